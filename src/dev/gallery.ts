// Development-only page that shows every shared control in its states. Served by the dev
// server at /gallery.html; the production build starts from index.html alone.
// Query: lang (a language code), user ("VIP", "MEMBER" or empty for a visitor).
import { createApp } from 'vue'
import { pinia, useAppStore } from '@/store'
import type { UserInfo } from '@/api/types'
import '@/styles/base.css'
import Gallery from './gallery.vue'

const query = new URLSearchParams(location.search)
const app = createApp(Gallery).use(pinia)
const store = useAppStore(pinia)
const user = query.get('user')
store.SET_USERINFO((user ? { username: 'GALLERY', type: user } : {}) as UserInfo)
void store.CHANGE_LANG(query.get('lang') ?? 'zh-Hans').then(() => app.mount('#app'))
