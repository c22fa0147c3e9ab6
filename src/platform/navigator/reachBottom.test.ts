import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPageLoaders } from './registry'
import { resetStack } from './stack'
import { NavigatorView, onReachBottom, start } from './index'

let reached = 0
const listPage = defineComponent({
  setup() {
    onReachBottom(() => reached++)
    return () => h('div', 'rows')
  },
})

let wrapper: VueWrapper
beforeEach(async () => {
  reached = 0
  resetStack()
  setPageLoaders({ 'pagesGuide/index': async () => ({ default: listPage }) })
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await start()
})
afterEach(() => {
  wrapper.unmount()
  setPageLoaders(undefined)
})

/** Scrolls the page container to `top` with the given content height (viewport 800). */
function scroll(top: number, height: number): void {
  const el = wrapper.find('.nav-page').element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('reach bottom', () => {
  it('fires once per arrival, again after scrolling away, and again when the content grew meanwhile', () => {
    scroll(1200, 2000)
    scroll(1210, 2000)
    expect(reached).toBe(1)
    scroll(500, 2000)
    scroll(1200, 2000)
    expect(reached).toBe(2)
    // a page of rows arrived while at the end: a fling straight to the new end counts
    scroll(3200, 4000)
    expect(reached).toBe(3)
  })
})
