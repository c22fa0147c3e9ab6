import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// The sanitiser arrives when the test lets it, as its own file would over a slow line; it marks
// what it has been given.
const arrival = vi.hoisted(() => {
  let release = (): void => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release() }
})
vi.mock('@/common/utils/sanitize', async () => {
  await arrival.gate
  return { sanitizeHtml: (html: string) => `<p>clean ${html.length}</p>` }
})

const { default: RichText } = await import('./RichText.vue')

it('shows nothing of the server HTML until the sanitiser is in, then only what the sanitiser made of it', async () => {
  setActivePinia(createPinia())
  const html = '<img src="x.png" onerror="alert(1)">'
  const w = mount(RichText, { props: { html } })
  await flushPromises()
  expect(w.find('.rich-text').element.innerHTML).toBe('')
  arrival.release()
  await vi.waitFor(() => expect(w.find('.rich-text').element.innerHTML).toBe(`<p>clean ${html.length}</p>`))
})
