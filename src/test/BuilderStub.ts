import { defineComponent, onBeforeUnmount, watch } from 'vue'
import type { PosterContent } from '@/components/banner-img-builders/builderCommon'

// Stands in for the poster builder in component tests, which cannot draw: each
// instance records its content and starts, and the test finishes or fails it.
//   vi.mock('@/components/banner-img-builders/BannerBuilder.vue', () => import('@/test/BuilderStub'))

export interface BuilderSeen {
  content: () => PosterContent
  widthPercent: () => number
  starts: number
  gone: boolean
  finish: (address?: string) => void
  fail: () => void
}

/** The instances in the order they were made. */
export const builders: BuilderSeen[] = []

export default defineComponent({
  name: 'banner-builder',
  props: {
    type: { type: String, default: 'store' },
    content: { type: Object, default: () => ({}) },
    startBuilding: Boolean,
    widthPercent: { type: Number, default: 1 },
  },
  emits: ['bannerfinsh', 'bannerfail'],
  setup(props, { emit }) {
    const seen: BuilderSeen = {
      content: () => props.content as PosterContent,
      widthPercent: () => props.widthPercent,
      starts: 0,
      gone: false,
      finish: (address = 'blob:http://localhost/poster') => emit('bannerfinsh', address),
      fail: () => emit('bannerfail'),
    }
    builders.push(seen)
    watch(
      () => props.startBuilding,
      (now) => {
        if (now) seen.starts++
      },
      { immediate: true },
    )
    onBeforeUnmount(() => (seen.gone = true))
    return () => null
  },
})
