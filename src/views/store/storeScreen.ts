// What the store screens share, in one piece: the frame style, the logo and
// the switch that saves each change at once.
import './storeScreen.css'

export { default as StoreLogo } from '@/components/store/StoreLogo.vue'
export { storeSwitch } from './storeSwitch'
