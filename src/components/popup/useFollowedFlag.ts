import { ref, watch, type Ref } from 'vue'

/**
 * A popup's own shown flag that takes the caller's value whenever the caller's
 * flag changes; `onClose` runs at every close, whoever caused it.
 */
export function useFollowedFlag(callerFlag: () => boolean, onClose: () => void): Ref<boolean> {
  const shown = ref(callerFlag())
  watch(callerFlag, (visible) => (shown.value = visible))
  watch(
    shown,
    (now, before) => {
      if (before && !now) onClose()
    },
    { flush: 'sync' },
  )
  return shown
}
