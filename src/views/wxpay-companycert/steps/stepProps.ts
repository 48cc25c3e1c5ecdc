import type { PropType } from 'vue'
import type { WxpayData } from '@/common/wxpayApplyment'

// What every step screen of the wizard declares. Each takes the page's record
// itself as `wxpaydata` and writes its fields in place; `update:wxpaydata`
// with a whole record replaces the page's record.

export const stepProps = {
  wxpaydata: { type: Object as PropType<WxpayData>, required: true },
} as const

export type StepEmits = { 'update:wxpaydata': [record: WxpayData] }
