// Browser-test page for shared components (demo builds only): mounts one
// fixture, chosen by `?fixture=`, and logs what the components report.
import { createApp } from 'vue'
import '@/styles/global.css'
import Harness from './Harness.vue'
import { harnessLog } from './log'

createApp(Harness).mount('#app')
window.__harness = harnessLog
