// The save of a book's editor (an address, an orderer): sent once, a refusal said, and on success
// the page goes back a second later. From the tap until the page has gone back the button stays
// spent: a second tap must not add the row twice.
import type { ResponseEnvelope } from '@/api/types'
import { myShowtoast, returnAfterOneSecond } from '@/common/utils'
import { isOk, sayRefusal } from '@/api'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { t } from '@/locale'

/** `send` checks the form and sends it, or answers false when the form is not ready to go. */
export function useBookSave(send: () => Promise<ResponseEnvelope<unknown>> | false) {
  return useSubmitOnce(
    async (): Promise<boolean> => {
      const sending = send()
      if (!sending) return false
      const res = await sending
      // a refusal comes back as an answer the client does not show: its reason is the user's to read
      sayRefusal(res)
      if (!isOk(res)) return false
      myShowtoast(t('操作成功'))
      returnAfterOneSecond()
      return true
    },
    { stayBusyAfterSuccess: true },
  )
}
