/*
 * Mounts a small probe page whose hooks log to a shared list, then compares that list with the
 * expected hook order, first after mounting and then after hide, show and unload.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/navigator'
import { mountPage } from './mountPage'

const seen: string[] = []

const probe = defineComponent({
  setup() {
    onLoad((query) => seen.push(`load ${JSON.stringify(query)}`))
    onShow(() => seen.push('show'))
    // Looks in the document itself, so "drawn" means the page is attached before the ready hook
    // runs.
    onReady(() => seen.push(`ready ${document.querySelector('.probe') ? 'drawn' : 'not drawn'}`))
    onHide(() => seen.push('hide'))
    onUnload(() => seen.push('unload'))
    return () => h('div', { class: 'probe' }, 'probe')
  },
})

describe('mountPage', () => {
  it('runs the page hooks in the navigator order, with the query, and the later ones on demand', async () => {
    seen.length = 0
    const page = await mountPage(probe, { query: { id: '7' } })
    expect(seen).toEqual(['load {"id":"7"}', 'show', 'ready drawn'])
    expect(page.wrapper.find('.nav-page .probe').exists()).toBe(true)
    await page.hide()
    await page.show()
    await page.unload()
    // The first three entries belong to mounting and were checked above.
    expect(seen.slice(3)).toEqual(['hide', 'show', 'unload'])
    expect(document.querySelector('.probe')).toBeNull()
  })
})
