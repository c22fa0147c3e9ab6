// A carousel's pictures: the shown slide's address at once, the others' once the app's first
// screen is in or the user starts to swipe, so on a slow line the picture on screen does not
// share its bandwidth with the ones behind it.
import { ref } from 'vue'
import { firstScreenIn } from '@/platform/firstScreen'

export function useSlidePictures(shown: () => number): {
  pictureOf: (index: number, src: string) => string | undefined
  swiping: () => void
} {
  const swiped = ref(false)
  return {
    pictureOf: (index, src) => (firstScreenIn.value || swiped.value || index === shown() ? src : undefined),
    swiping: () => {
      swiped.value = true
    },
  }
}
