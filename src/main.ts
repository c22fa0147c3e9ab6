import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import myHeader from '@/components/myHeader.vue'
import myCustomSwitch from '@/components/myCustomSwitch.vue'
import './styles/base.css'

const app = createApp(App)
app.use(pinia)
// The two controls every screen uses without importing them.
app.component('myHeader', myHeader)
app.component('myCustomSwitch', myCustomSwitch)
app.mount('#app')
