/*
 * Installs router and store before mounting, so components find both.
 */
import { createApp } from 'vue'
import 'vant/es/toast/style'
import App from './App.vue'
import router from './router'
import store from './store'

createApp(App).use(router).use(store).mount('#app')
