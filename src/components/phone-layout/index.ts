import type { App } from 'vue'
import PhoneLayout from './PhoneLayout.vue'
import PhoneFooter from './PhoneFooter.vue'

/** Registers the page frame app-wide. */
export default {
  install(app: App): void {
    /* eslint-disable vue/component-definition-name-casing -- the app-wide names screens use */
    app.component('phoneLayout', PhoneLayout)
    app.component('phoneFooter', PhoneFooter)
    /* eslint-enable vue/component-definition-name-casing */
  },
}
