// The app's one Pinia instance; the entry installs it before the root mounts, so the
// store restores its persisted fields before any screen exists.
import { createPinia } from 'pinia'

export const pinia = createPinia()

export { useAppStore } from './modules/app'
export type { AppStore } from './modules/app'
export * from './constants'
export { globalData } from './globalData'
