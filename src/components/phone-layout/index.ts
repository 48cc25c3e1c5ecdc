/*
 * A Vue plugin: app.use runs install, after which templates can name both components without
 * importing them.
 */
import type { App } from 'vue'
import PhoneLayout from './PhoneLayout.vue'
import PhoneFooter from './PhoneFooter.vue'

/** Registers the page frame app-wide. */
export default {
  install(app: App): void {
     
    app.component('phoneLayout', PhoneLayout)
    app.component('phoneFooter', PhoneFooter)
     
  },
}
