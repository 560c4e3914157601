// The yardstick of the benchmark: about the least a Vue + Vant + Pinia page
// with a tab bar can be. Built into a temporary folder by the bench script.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
