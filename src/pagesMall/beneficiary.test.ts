/*
 * Drives the beneficiary form through loading, typing and saving with both server calls mocked.
 * The page reads the stored record when it opens and again after a successful save; whether that
 * record has an id shows in the button's text and in the id sent back. The tests also cover what
 * stops a save and what a failed one leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toast } from '@/platform/feedback'
import { getBeneficiary, setBeneficiary } from '@/api/mallApi'
import type { Beneficiary, ResponseEnvelope } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import beneficiary from './beneficiary.vue'

vi.mock('@/api/mallApi', () => ({ getBeneficiary: vi.fn(), setBeneficiary: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, msg: '', data })
/**
 * The answer for a user with nothing stored: a record with an empty id, not null.
 */
const EMPTY = { id: '', name: '', phone: '', idCard: '', email: '', relation: '', address: '' }
const FILLED = { name: 'Ong Mei', phone: '0123', idCard: 'A1', email: 'mei@example.test', relation: 'Daughter', address: 'KL' }

/**
 * Waits for the first read to settle, so that its answer cannot land on top of what a test types
 * next.
 */
async function open() {
  const { wrapper } = await mountPage(beneficiary)
  await flushPromises()
  return wrapper
}

/**
 * Types only the fields given; the others keep what the form already holds.
 */
async function fill(w: VueWrapper, values: Partial<typeof FILLED>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await w.find(`[data-test="beneficiary-${name}"] input`).setValue(value)
}

const button = (w: VueWrapper) => w.find('[data-test="beneficiary-save"]')

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not necessarily their answers, and the first test
  // switches this one to a filled record, so it is set again each time.
  vi.mocked(getBeneficiary).mockResolvedValue(ok<Beneficiary>(EMPTY))
})

describe('beneficiary', () => {
  it('a first save adds once for any number of taps, then shows the stored record to edit', async () => {
    const w = await open()
    expect(button(w).text()).toBe('完成')
    await fill(w, FILLED)
    // Holds the save open until the test calls `answer`, which leaves time for a second tap while
    // the first is pending.
    let answer: (value: ResponseEnvelope<unknown>) => void = () => undefined
    vi.mocked(setBeneficiary).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await button(w).trigger('click')
    await button(w).trigger('click')
    expect(button(w).attributes('disabled')).toBeDefined()
    // Has to be in place before the save is answered, because the page reads the record again
    // right after the success.
    vi.mocked(getBeneficiary).mockResolvedValue(ok<Beneficiary>({ ...FILLED, id: 7 }))
    answer(ok(null))
    await flushPromises()
    expect(setBeneficiary).toHaveBeenCalledTimes(1)
    expect(setBeneficiary).toHaveBeenCalledWith({ ...FILLED, id: '' })
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    expect(button(w).text()).toBe('编辑')
    await fill(w, { relation: 'Son' })
    vi.mocked(setBeneficiary).mockResolvedValue(ok(null))
    await button(w).trigger('click')
    await flushPromises()
    // The id 7 from the second read is sent along with the changed relation, where the first save
    // sent an empty id.
    expect(setBeneficiary).toHaveBeenLastCalledWith({ ...FILLED, relation: 'Son', id: 7 })
  })

  // All other fields are filled, so the e-mail alone can be what stops the save.
  it.each([['', 'an empty'], ['mei@', 'a malformed']])('%s e-mail (%s) is stopped on the device', async (email) => {
    const w = await open()
    await fill(w, { ...FILLED, email })
    await button(w).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入正确电子邮箱', { mask: true })
    expect(setBeneficiary).not.toHaveBeenCalled()
  })

  it('a valid e-mail with an empty relation is sent, the button still drawn off', async () => {
    const w = await open()
    vi.mocked(setBeneficiary).mockResolvedValue(ok(null))
    await fill(w, { ...FILLED, relation: '' })
    // The class only changes the look: with the relation empty the button appears off, yet a tap
    // still sends the form.
    expect(button(w).classes()).toContain('submit-button--off')
    await button(w).trigger('click')
    await flushPromises()
    expect(setBeneficiary).toHaveBeenCalledWith(expect.objectContaining({ relation: '', email: 'mei@example.test' }))
  })

  it('a failed save keeps the form as typed', async () => {
    const w = await open()
    vi.mocked(setBeneficiary).mockRejectedValue(new Error('refused'))
    await fill(w, FILLED)
    await button(w).trigger('click')
    await flushPromises()
    expect((w.find('[data-test="beneficiary-name"] input').element as HTMLInputElement).value).toBe('Ong Mei')
    expect(button(w).text()).toBe('完成')
    // The one call is the read on opening. Another read after the failure would replace the typed
    // values with the empty record.
    expect(getBeneficiary).toHaveBeenCalledTimes(1)
  })
})
