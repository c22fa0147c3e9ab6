// Values the app root learns at launch and every screen reads.
import { reactive } from 'vue'

export const globalData = reactive({
  /** status-bar height in px; the empty text until the system information has arrived */
  navHeight: '' as number | '',
})
