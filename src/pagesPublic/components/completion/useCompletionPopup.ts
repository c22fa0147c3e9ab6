// What the login completion popups have in common: opening and dismissing (which logs out while
// the step is still owed), forgetting what was typed when the user logs out, and one request at
// a time, followed by the relaunch of the mall home once it is accepted.
import { ref, watch } from 'vue'
import { useAppStore } from '@/store/modules/app'
import { t } from '@/locale'
import { myShowtoast } from '@/common/utils'
import { relaunchHome } from '@/common/utils/navigation'
import type { FormContext } from '@/composables/useForm'
import { PASSWORD_MISMATCH } from './completionForms'
import { isOk } from '@/api'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { ResponseEnvelope } from '@/api/types'


interface NewPasswords {
  password: string
  confirmPassword: string
}

export interface CompletionPopupOptions<F extends NewPasswords> {
  form: F
  empty: () => F
  checks: FormContext
  /** true while the account still owes the step: a dismissal then logs out */
  pending: () => boolean
  /** forgets the popup's own extra state along with the form */
  onClear?: () => void
  /** the popup's own checks of a tap, after the form's rules pass (a tip to show, a button still grey) */
  ready?: (copy: F) => boolean
}

export function useCompletionPopup<F extends NewPasswords>(options: CompletionPopupOptions<F>) {
  const { form, checks } = options
  const app = useAppStore()
  const show = ref(false)

  // Nothing typed for one account may reach the next one.
  function clearForm(): void {
    Object.assign(form, options.empty())
    checks.reset()
    options.onClear?.()
  }

  function dismiss(): void {
    if (submitting.value) return
    show.value = false
    if (options.pending()) app.EXIT()
    clearForm()
  }

  watch(
    () => app.token,
    (token) => {
      if (token) return
      show.value = false
      clearForm()
    },
  )

  // A tap is checked by the form's rules, the popup's own checks and then the two passwords.
  function mayBeSent(copy: F): boolean {
    if (!checks.validate()) return false
    if (options.ready && !options.ready(copy)) return false
    if (copy.password === copy.confirmPassword) return true
    myShowtoast(t(PASSWORD_MISMATCH))
    return false
  }

  // In flight, and after a success until the relaunch: further taps do nothing. A refusal has
  // been shown by the server client; the form stays for another try. A relaunch that cannot
  // happen closes the popup: the step is done, and the user goes on from the login page.
  const sending = useSubmitOnce(
    async (copy: F, request: (body: F) => Promise<ResponseEnvelope | undefined>): Promise<boolean> => {
      if (!isOk(await request(copy))) return false
      myShowtoast(t('操作成功'))
      await new Promise((resolve) => setTimeout(resolve, 1000))
      void app.UPDATE_USERINFO()
      if (await relaunchHome()) return true
      show.value = false
      clearForm()
      return false
    },
    { stayBusyAfterSuccess: true, before: mayBeSent },
  )
  const submitting = sending.busy

  /** Sends `copy` once, when its checks pass, and goes home when it is accepted. */
  async function send(copy: F, request: (body: F) => Promise<ResponseEnvelope | undefined>): Promise<void> {
    await sending.run(copy, request)
  }

  return { show, submitting, clearForm, dismiss, send }
}
