/*
 * Mounts the agreement overlay, which needs no prop to show, and checks how each tap affects it:
 * agreeing hides it and emits close, declining or tapping the mask just hides it, and the links
 * navigate while it stays. Navigation is replaced by a mock, so the tests compare the address
 * passed to goUrl. The test functions are not imported, so the runner must provide them as
 * globals.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { goUrl } from '@/common/utils'
import PrivacyAgreement from './PrivacyAgreement.vue'

vi.mock('@/common/utils', () => ({ goUrl: vi.fn() }))

// The mock is shared by the whole file; without clearing, a call from one link case could satisfy
// the check in the next.
beforeEach(() => vi.mocked(goUrl).mockClear())

describe('PrivacyAgreement', () => {
  it('shows itself as soon as it is created', () => {
    const wrapper = mount(PrivacyAgreement)
    expect(wrapper.find('.privacy-agreement').exists()).toBe(true)
    expect(wrapper.text()).toContain('用户协议及隐私政策')
  })

  it('is a dialog named by its title that takes the focus when it shows', async () => {
    // Attached to the page because an element outside the document cannot take the focus, nor can
    // getElementById find the title.
    const wrapper = mount(PrivacyAgreement, { attachTo: document.body })
    await flushPromises()
    const dialog = wrapper.get('[role="dialog"]')
    expect(document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent).toBe('用户协议及隐私政策')
    expect(document.activeElement).toBe(dialog.element)
    wrapper.unmount()
  })

  it('"同意" hides it and tells the host', async () => {
    const wrapper = mount(PrivacyAgreement)
    await wrapper.findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    expect(wrapper.find('.privacy-agreement').exists()).toBe(false)
    // One emission without arguments: the outer array holds the calls, the inner one the payload
    // of that call.
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it.each([
    ['"不同意"', (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '不同意')!],
    ['the mask', (w: ReturnType<typeof mount>) => w.find('.privacy-agreement')],
  ])('%s only hides it', async (_name, target) => {
    const wrapper = mount(PrivacyAgreement)
    await target(wrapper).trigger('click')
    expect(wrapper.find('.privacy-agreement').exists()).toBe(false)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // The click bubbles from the box up to the mask element around it, which hides the overlay when
  // tapped itself, so the two must be told apart.
  it('a tap inside the box does not hide it', async () => {
    const wrapper = mount(PrivacyAgreement)
    await wrapper.find('.privacy-agreement__box').trigger('click')
    expect(wrapper.find('.privacy-agreement').exists()).toBe(true)
  })

  it.each([
    [0, '/pagesPublic/article?type=RULE'],
    [1, '/pagesPublic/policy?type=POLICY'],
  ])('link %i pushes %s and leaves the overlay in place', async (index, url) => {
    const wrapper = mount(PrivacyAgreement)
    await wrapper.findAll('.privacy-agreement__link')[index].trigger('click')
    expect(goUrl).toHaveBeenCalledWith(url)
    expect(wrapper.find('.privacy-agreement').exists()).toBe(true)
  })
})
