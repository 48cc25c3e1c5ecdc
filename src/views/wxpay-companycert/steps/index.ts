import { defineComponent, h, type Component, type PropType } from 'vue'
import type { WxpayData } from '@/common/wxpayApplyment'
import StepNotBuilt from './StepNotBuilt.vue'

// The wizard's four step screens, in step order. Each takes the page's record
// itself as `wxpaydata` and writes its fields in place; `update:wxpaydata`
// with a whole record replaces the page's record. The page makes a step screen
// the first time its step shows and then only hides it (v-show), so each has
// one root element and keeps its state until the page closes.

/** The props every step screen declares. */
export const stepProps = {
  wxpaydata: { type: Object as PropType<WxpayData>, required: true },
} as const

export type StepEmits = { 'update:wxpaydata': [record: WxpayData] }

function stepPlaceholder(name: string, step: number, title: string): Component {
  return defineComponent({
    name,
    props: stepProps,
    emits: ['update:wxpaydata'],
    setup: () => () => h(StepNotBuilt, { step, name: title }),
  })
}

export const firstStep = stepPlaceholder('first-step', 1, '营业执照')
export const secondStep = stepPlaceholder('second-step', 2, '法人信息')
export const thirdStep = stepPlaceholder('third-step', 3, '银行账户')
export const fourthStep = stepPlaceholder('fourth-step', 4, '店铺及管理员信息')

export const stepScreens: readonly Component[] = [firstStep, secondStep, thirdStep, fourthStep]
