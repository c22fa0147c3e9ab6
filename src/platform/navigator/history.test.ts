/*
 * Runs the stack, its view and the history listener together on blank pages, then compares the
 * address hash with the open pages. Moves come from both ends: from the navigator's own functions
 * and from the browser's history. The setup installs the listener before the first page opens, and
 * the last test loads a second copy of the modules to act as a reloaded document.
 */
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPageLoaders } from './registry'
import { resetStack } from './stack'
import { installHistory, uninstallHistory, setRootBackHandler } from './history'
import { NavigatorView, back, currentPage, getCurrentPages, push, start, switchTab } from './index'

const routes = ['pagesGuide/index', 'pagesMall/goodsDetail', 'pagesMall/collect', 'pagesTabbar/index', 'pagesTabbar/my']
const blank = defineComponent({ setup: () => () => h('div') })
/**
 * Browser history steps report back later through popstate, after the navigator's own promise has
 * resolved, so a plain await is not enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))
const stackRoutes = () => getCurrentPages().map((p) => p.route)

let wrapper: VueWrapper
beforeEach(async () => {
  resetStack()
  // A state left by an earlier test would be taken up by installHistory as the starting index;
  // null makes it count from 0.
  history.replaceState(null, '', '/')
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: blank })])))
  wrapper = mount(NavigatorView, { attachTo: document.body })
  installHistory()
  await start()
})
afterEach(() => {
  uninstallHistory()
  setRootBackHandler(undefined)
  wrapper.unmount()
  setPageLoaders(undefined)
})

describe('the URL hash follows the top page', () => {
  it('mirrors pushes and the app’s own back', async () => {
    expect(location.hash).toBe('#/pagesGuide/index')
    await push('/pagesMall/goodsDetail?id=7')
    expect(location.hash).toBe('#/pagesMall/goodsDetail?id=7')
    await push('/pagesMall/collect')
    // Two pushes took the index from 0 to 2; back leaves two pages, so the target is 1 and the
    // history steps by one.
    await back()
    await settle()
    expect(location.hash).toBe('#/pagesMall/goodsDetail?id=7')
  })

  it('the browser’s back pops one page', async () => {
    await push('/pagesMall/goodsDetail?id=7')
    await push('/pagesMall/collect')
    history.back()
    await settle()
    expect(stackRoutes()).toEqual(['pagesGuide/index', 'pagesMall/goodsDetail'])
    expect(location.hash).toBe('#/pagesMall/goodsDetail?id=7')
  })

  it('a back on a root page asks the root and keeps the page', async () => {
    const onRootBack = vi.fn()
    setRootBackHandler(onRootBack)
    await push('/pagesMall/goodsDetail?id=7')
    // The switch replaces entry 1 and makes it the root, leaving entry 0 behind it; the back then
    // asks for one step with no page below.
    await switchTab('/pagesTabbar/my')
    history.back()
    await settle()
    expect(onRootBack).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual(['pagesTabbar/my'])
    expect(location.hash).toBe('#/pagesTabbar/my')
  })

  it.each([
    ['#/pagesMall/goodsDetail?id=3&inviter=AB', ['pagesGuide/index', 'pagesMall/goodsDetail'], { id: '3', inviter: 'AB' }],
    ['#/pagesMall/nowhere', ['pagesGuide/index'], {}],
    ['#javascript:alert(1)', ['pagesGuide/index'], {}],
  ])('a link followed into the hash (%s) opens only a page of the table', async (hash, expected, query) => {
    location.hash = hash
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(stackRoutes()).toEqual(expected)
    expect(currentPage()?.query).toEqual(query)
  })
})

describe('after a reload', () => {
  it('a back into an entry of before the reload opens the page its address names, and the stack agrees', async () => {
    await push('/pagesMall/goodsDetail?id=7')
    await push('/pagesMall/collect')
    // The reload: a new document with its own stack of one page, the browser's entries kept.
    uninstallHistory()
    resetStack()
    // Later imports get fresh module state: an empty stack, no loaders and a new document mark, so
    // the kept entries count as foreign.
    vi.resetModules()
    const reloaded = await import('./history')
    const stack = await import('./stack')
    const { setPageLoaders: setLoaders } = await import('./registry')
    setLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: blank })])))
    reloaded.installHistory()
    await stack.start('/pagesMall/collect')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pagesMall/collect'])
    history.back()
    await settle()
    expect(location.hash).toBe('#/pagesMall/goodsDetail?id=7')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pagesMall/goodsDetail'])
    expect(stack.currentPage()?.query).toEqual({ id: '7' })
    // afterEach holds the first copy's functions and cannot remove this copy's listener.
    reloaded.uninstallHistory()
    setLoaders(undefined)
  })
})
