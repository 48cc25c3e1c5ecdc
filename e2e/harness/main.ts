// Browser-test page for shared components (demo builds only): mounts one
// fixture, chosen by `?fixture=`, and logs what the components report.
import { createApp } from 'vue'
import '@/styles/global.css'
import { installSimulator } from '@/platform/sim'
import { createAppStore, key } from '@/store'
import Harness from './Harness.vue'
import { harnessLog } from './log'

const os = new URLSearchParams(location.search).get('container')
if (os === 'android' || os === 'ios') installSimulator({ os })

createApp(Harness).use(createAppStore(), key).mount('#app')
window.__harness = harnessLog
