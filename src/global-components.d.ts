/*
 * Lets templates type-check both components without importing them; registers nothing at run time.
 */
import type myHeader from '@/components/myHeader.vue'
import type myCustomSwitch from '@/components/myCustomSwitch.vue'

declare module 'vue' {
  export interface GlobalComponents {
    myHeader: typeof myHeader
    myCustomSwitch: typeof myCustomSwitch
  }
}
export {}
