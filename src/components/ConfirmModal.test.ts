/*
 * Mounts the dialog already visible and drives it through its rendered Vant elements, checking the
 * texts, the disabled state of the confirm button and the payload of the close event. The tick
 * gates the confirmation: close carries true after ticking and confirming, false after cancelling,
 * and the box ends up unticked again either way. Every test mounts its own wrapper, so no tick
 * carries over to the next.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmModal from './ConfirmModal.vue'

/**
 * The given props are spread last and win over the defaults: { title: 'Tips' } adds a title and
 * keeps the dialog visible with the default content.
 */
function mountModal(props: Record<string, unknown> = {}) {
  return mount(ConfirmModal, { props: { visible: true, content: '注销后将无法恢复账户', ...props } })
}

const confirmButton = (w: ReturnType<typeof mountModal>) => w.find('.van-dialog__confirm')
const tickBox = (w: ReturnType<typeof mountModal>) => w.find('.van-checkbox__icon')
const ticked = (w: ReturnType<typeof mountModal>) => w.find('.van-checkbox').attributes('aria-checked') === 'true'

describe('ConfirmModal', () => {
  it('shows its default texts as they stand', () => {
    const wrapper = mountModal()
    expect(wrapper.find('.van-dialog__header').text()).toBe('提示')
    expect(confirmButton(wrapper).text()).toBe('确认')
    expect(wrapper.find('.van-dialog__cancel').text()).toBe('取消')
    expect(wrapper.find('.confirm-modal__content').text()).toBe('注销后将无法恢复账户')
  })

  it('is named by its title', () => {
    const dialog = mountModal({ title: '注销账户' }).find('[role="dialog"]')
    // An absent attribute reads as undefined. The name has to come from aria-label alone, because
    // an aria-labelledby would take precedence over it for assistive technology.
    expect([dialog.attributes('aria-label'), dialog.attributes('aria-labelledby')]).toEqual(['注销账户', undefined])
  })

  it('cannot be confirmed until the box is ticked, and tapping the statement does not tick it', async () => {
    const wrapper = mountModal()
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('.confirm-modal__content').trigger('click')
    expect(ticked(wrapper)).toBe(false)
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('confirms with true while ticked, then clears the tick though the host keeps it open', async () => {
    const wrapper = mountModal()
    await tickBox(wrapper).trigger('click')
    expect(ticked(wrapper)).toBe(true)
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('close')).toEqual([[true]])
    // Nothing here answers the close event, so visible is still true: the tick has to be cleared
    // by confirming itself, not by the dialog being hidden.
    expect(ticked(wrapper)).toBe(false)
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('.van-dialog').attributes('style')).not.toMatch(/display: none/)
  })

  it('cancels with false and opens again unticked', async () => {
    const wrapper = mountModal()
    await tickBox(wrapper).trigger('click')
    await wrapper.find('.van-dialog__cancel').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[false]])
    // The two changes are awaited separately so that the component sees false before true; set in
    // one go, they would amount to no change and no reopening.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(ticked(wrapper)).toBe(false)
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it('takes a looked-up title, content and confirm text and keeps its own cancel text', () => {
    const wrapper = mountModal({ title: 'Tips', content: 'Your account cannot be recovered', confirmText: 'Confirm Cancellation' })
    expect(wrapper.find('.van-dialog__header').text()).toBe('Tips')
    expect(confirmButton(wrapper).text()).toBe('Confirm Cancellation')
    expect(wrapper.find('.van-dialog__cancel').text()).toBe('取消')
  })
})
