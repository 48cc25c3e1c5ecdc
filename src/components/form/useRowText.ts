import { ref, watch, type Ref } from 'vue'
import { rowText, type RowValue } from './types'

/** The row's own copy of its text: starts as `defaultvalue`, replaced whenever the caller changes it. */
export function useRowText(defaultvalue: () => RowValue, onReplace?: (text: string) => void): Ref<string> {
  const text = ref(rowText(defaultvalue()))
  watch(defaultvalue, (value) => {
    text.value = rowText(value)
    onReplace?.(text.value)
  })
  return text
}
