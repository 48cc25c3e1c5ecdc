import { defineComponent, h, type Component } from 'vue'
import StepNotBuilt from './StepNotBuilt.vue'
import FirstStep from './FirstStep.vue'
import SecondStep from './SecondStep.vue'
import { stepProps } from './stepProps'

// The wizard's four step screens, in step order. The page makes a step screen
// the first time its step shows and then only hides it (v-show), so each has
// one root element and keeps its state until the page closes.

export { stepProps, type StepEmits } from './stepProps'

function stepPlaceholder(name: string, step: number, title: string): Component {
  return defineComponent({
    name,
    props: stepProps,
    emits: ['update:wxpaydata'],
    setup: () => () => h(StepNotBuilt, { step, name: title }),
  })
}

export const firstStep: Component = FirstStep
export const secondStep: Component = SecondStep
export const thirdStep = stepPlaceholder('third-step', 3, '银行账户')
export const fourthStep = stepPlaceholder('fourth-step', 4, '店铺及管理员信息')

export const stepScreens: readonly Component[] = [firstStep, secondStep, thirdStep, fourthStep]
