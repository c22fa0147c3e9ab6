/*
 * Mounts a small host around useDialog and checks where the focus lies after opening and closing,
 * and that title ids differ. The host is attached to the document body, because the composable
 * looks the dialog up by id in the document and a detached element cannot take the focus.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useDialog } from './useDialog'

// A host with an opener button and a dialog shown while `open` holds.
function host(startOpen: boolean) {
  const open = ref(startOpen)
  const Host = defineComponent({
    setup() {
      const { titleId } = useDialog(open)
      return () =>
        h('div', [
          h('button', { class: 'opener', onClick: () => (open.value = true) }, 'open'),
          h('div', { class: 'dialog', role: 'dialog', 'aria-labelledby': titleId, style: open.value ? '' : 'display: none' }, [
            h('div', { id: titleId }, 'The title'),
            h('button', { class: 'inside', onClick: () => (open.value = false) }, 'close'),
          ]),
        ])
    },
  })
  return { open, wrapper: mount(Host, { attachTo: document.body }) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The watcher runs after the render and then waits a tick of its own before it moves the focus,
 * hence two ticks.
 */
async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
}

it('names the dialog by its title, moves the focus into it and back to the opener', async () => {
  const { open, wrapper } = host(false)
  const dialog = wrapper.get('.dialog').element as HTMLElement
  expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('The title')
  const opener = wrapper.get('.opener').element as HTMLElement
  // The opener is whatever holds the focus at opening; if that were the body, nothing would be
  // remembered to return to.
  opener.focus()
  open.value = true
  await settle()
  expect(document.activeElement).toBe(dialog)
  ;(wrapper.get('.inside').element as HTMLElement).focus()
  open.value = false
  await settle()
  expect(document.activeElement).toBe(opener)
  wrapper.unmount()
})

// The immediate watcher starts during setup, before the dialog exists in the document; its own
// tick of waiting bridges the mount.
it('takes the focus when the dialog is open from the start', async () => {
  const { wrapper } = host(true)
  await settle()
  expect(document.activeElement).toBe(wrapper.get('.dialog').element)
  wrapper.unmount()
})

it('gives each dialog a title id of its own', () => {
  const a = host(false).wrapper
  const b = host(false).wrapper
  expect(a.get('.dialog').attributes('aria-labelledby')).not.toBe(b.get('.dialog').attributes('aria-labelledby'))
})
