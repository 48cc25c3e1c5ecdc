import type { Component } from 'vue'
import FirstStep from './FirstStep.vue'
import SecondStep from './SecondStep.vue'
import ThirdStep from './ThirdStep.vue'
import FourthStep from './FourthStep.vue'

// The wizard's four step screens, in step order. The page makes a step screen
// the first time its step shows and then only hides it (v-show), so each has
// one root element and keeps its state until the page closes.

export { stepProps, type StepEmits } from './stepProps'

export const stepScreens: readonly Component[] = [FirstStep, SecondStep, ThirdStep, FourthStep]
