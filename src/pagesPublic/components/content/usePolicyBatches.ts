// The policy text shown a few chunks at a time: the first batch 500 ms after the text arrives,
// each further one 500 ms after a scroll near the end of the scroll area. One batch at a time.
import { ref, shallowRef } from 'vue'
import { splitPolicy } from './policyChunks'

export const BATCH_SIZE = 4
export const BATCH_DELAY_MS = 500
/** A batch is asked when the scroll offset comes within this distance of the content's height. */
export const NEAR_END_PX = 2000

export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function usePolicyBatches(afterBatch?: () => void) {
  const chunks = shallowRef<string[]>([])
  const renderedChunks = ref<string[]>([])
  const currentChunkIndex = ref(0)
  const isLoading = ref(false)

  const allShown = () => currentChunkIndex.value >= chunks.value.length

  function askBatch(): void {
    if (allShown() || isLoading.value) return
    isLoading.value = true
    setTimeout(() => {
      const next = chunks.value.slice(currentChunkIndex.value, currentChunkIndex.value + BATCH_SIZE)
      renderedChunks.value.push(...next)
      currentChunkIndex.value += next.length
      isLoading.value = false
      afterBatch?.()
    }, BATCH_DELAY_MS)
  }

  function start(text: string): void {
    chunks.value = splitPolicy(text)
    renderedChunks.value = []
    currentChunkIndex.value = 0
    if (chunks.value.length > 0) askBatch()
  }

  function onScroll(box: ScrollBox): void {
    if (box.scrollTop >= box.scrollHeight - NEAR_END_PX) askBatch()
  }

  /**
   * After a batch: an area that does not overflow cannot be scrolled, so no scroll would ever
   * bring the rest; ask for it at once.
   */
  function fillIfShort(box: ScrollBox): void {
    if (box.scrollHeight <= box.clientHeight) askBatch()
  }

  return { chunks, renderedChunks, currentChunkIndex, isLoading, start, askBatch, onScroll, fillIfShort, allShown }
}
