// Creates the app with its store and the controls every screen uses, and mounts it.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { pinia } from '@/store'
import myHeader from '@/components/myHeader.vue'
import './styles/base.css'

const app = createApp(App)
app.use(pinia)
// The two controls every screen uses without importing them.
app.component('myHeader', myHeader)
// The switch is rare on the first screens, so it arrives with the first page that draws it.
app.component('myCustomSwitch', defineAsyncComponent(() => import('@/components/myCustomSwitch.vue')))
app.mount('#app')
