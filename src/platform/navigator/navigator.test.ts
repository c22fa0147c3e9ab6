/*
 * Runs navigation moves through the mounted view with small pages made here, and checks the stack,
 * the rendered pages and the order of the hooks. The pages write their hook calls into one shared
 * log, emptied once the entry page has opened, so a test reads only what its own moves caused.
 * Stack and page loaders are module state, so both are set anew before a test.
 */
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PageUrl } from '@/config/routes'
import { setPageLoaders } from './registry'
import { resetStack, alive } from './stack'
import {
  NavigatorView, back, currentPage, getCurrentPages, onHide, onLoad, onReady, onShow, onUnload, push, relaunch,
  replace, start, switchTab,
} from './index'

const log: string[] = []

/**
 * The name is the route's last part, so pagesGuide/index and pagesTabbar/index both log as
 * "index"; which one is meant follows from the pages open in the test.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      // Lives only in this component instance: a count still at 1 after a move shows the page was
      // kept, not made again.
      const count = ref(0)
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        log.push(`${name}:load ${q.value}`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('div', { class: 'page-' + name.replace('/', '-') }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
          h('span', { class: 'q' }, q.value),
          h('div', { style: 'height:3000px' }),
        ])
    },
  })
}

/**
 * pagesMall/cashWallet is left out, which is what makes the push to it fail.
 */
const routes = ['pagesGuide/index', 'pagesMall/goodsDetail', 'pagesMall/collect', 'pagesTabbar/index', 'pagesTabbar/my', 'pagesPublic/login']

let wrapper: VueWrapper
beforeEach(async () => {
  log.length = 0
  resetStack()
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: page(r.split('/')[1]) })])))
  wrapper = mount(NavigatorView, { attachTo: document.body })
  await start()
  log.length = 0
})
afterEach(() => {
  wrapper.unmount()
  setPageLoaders(undefined)
})

const visible = () => wrapper.findAll('.nav-page').filter((w) => (w.element as HTMLElement).style.display !== 'none')
const topRoute = () => currentPage()?.route

describe('navigator', () => {
  it('starts on the entry page', () => {
    expect(topRoute()).toBe('pagesGuide/index')
    expect(visible()).toHaveLength(1)
  })

  it('push then back keeps the lower page alive with its state and scroll position', async () => {
    await relaunch('/pagesTabbar/index')
    await push('/pagesMall/goodsDetail?id=7')
    await wrapper.find('.page-goodsDetail .inc').trigger('click')
    const detail = wrapper.find('[data-route="pagesMall/goodsDetail"]').element as HTMLElement
    // cover() saves this 420 when collect opens, and reveal() writes it back on the return.
    detail.scrollTop = 420
    await push('/pagesMall/collect')
    expect(visible()).toHaveLength(1)
    log.length = 0
    expect(await back()).toBe(true)
    expect(topRoute()).toBe('pagesMall/goodsDetail')
    expect(wrapper.find('.page-goodsDetail .inc').text()).toBe('1')
    expect(detail.scrollTop).toBe(420)
    // The closed page goes straight to unload without a hide, before the page below shows.
    expect(log).toEqual(['collect:unload', 'goodsDetail:show'])
  })

  it('runs a new page’s hooks in order and hands it the decoded query', async () => {
    // Decoding happens once: %2520 becomes %20 in the query, where a second pass would give a
    // space; fullPath keeps the encoded text.
    await push('/pagesMall/goodsDetail?id=7&name=%E5%95%86%E5%93%81&x=a%2520b')
    // The old page hides only after the new page's module has loaded, so a failed load would leave
    // it untouched.
    expect(log).toEqual([
      'index:hide',
      'goodsDetail:load {"id":"7","name":"商品","x":"a%20b"}',
      'goodsDetail:show',
      'goodsDetail:ready',
    ])
    expect(currentPage()?.fullPath).toBe('/pagesMall/goodsDetail?id=7&name=%E5%95%86%E5%93%81&x=a%2520b')
  })

  it('replace closes the top page and leaves the pages below', async () => {
    await push('/pagesMall/goodsDetail?id=1')
    log.length = 0
    await replace('/pagesMall/collect')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesGuide/index', 'pagesMall/collect'])
    // The new page is up before the old one unloads, and the guide page below hears nothing.
    expect(log).toEqual(['collect:load {}', 'collect:show', 'collect:ready', 'goodsDetail:unload'])
  })

  it('switching tabs from a pushed page closes the pushed pages and keeps tab pages alive', async () => {
    await relaunch('/pagesTabbar/index')
    await wrapper.find('.page-index .inc').trigger('click')
    await push('/pagesMall/goodsDetail?id=1')
    await switchTab('/pagesTabbar/my')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesTabbar/my'])
    // The first tab has left the stack but stays in alive, so returning to it later shows it
    // without a load.
    expect(alive.map((e) => e.route).sort()).toEqual(['pagesTabbar/index', 'pagesTabbar/my'])
    log.length = 0
    await switchTab('/pagesTabbar/index')
    expect(log).toEqual(['my:hide', 'index:show'])
    expect(wrapper.find('.page-index .inc').text()).toBe('1')
  })

  it('relaunch loads the new page before the old ones unload', async () => {
    await push('/pagesMall/goodsDetail?id=1')
    log.length = 0
    await relaunch('/pagesPublic/login')
    // Old pages close from the newest down; index has no hide here because the push already hid
    // it.
    expect(log).toEqual(['goodsDetail:hide', 'login:load {}', 'login:show', 'login:ready', 'goodsDetail:unload', 'index:unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/login'])
    expect(alive).toHaveLength(1)
  })

  it.each([
    ['an unknown route', () => push('/pagesMall/nowhere' as PageUrl)],
    ['a route without a page file', () => push('/pagesMall/cashWallet')],
    ['a push to a tab page', () => push('/pagesTabbar/my')],
    ['a replace with a tab page', () => replace('/pagesTabbar/my')],
    ['a tab switch to a page that is not a tab', () => switchTab('/pagesMall/collect')],
    ['a back with nothing below', () => back()],
    ['a relaunch to an unknown route', () => relaunch('/evil/../pagesMall/goodsDetail' as PageUrl)],
  ])('refuses %s and changes nothing', async (_name, move) => {
    // Refusals return before a page is created or covered, so neither stack nor log may change.
    const before = getCurrentPages()
    expect(await move()).toBe(false)
    expect(getCurrentPages()).toEqual(before)
    expect(log).toEqual([])
  })

  it('back by more pages than are open stops at the first page', async () => {
    await push('/pagesMall/goodsDetail?id=1')
    await push('/pagesMall/collect')
    // With three pages open, 9 is cut to 2, the number above the first page.
    expect(await back(9)).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesGuide/index'])
  })

  it('a push of the page that is still opening opens nothing more; another page or a later push does', async () => {
    // push notes its path as opening before its task is queued, so the second id=1 is turned away
    // at once, while id=2 is another key. The note goes when the push ends, so the later one opens
    // a fourth page.
    const results = await Promise.all([push('/pagesMall/goodsDetail?id=1'), push('/pagesMall/goodsDetail?id=1'), push('/pagesMall/goodsDetail?id=2')])
    expect(results).toEqual([true, false, true])
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pagesGuide/index', '/pagesMall/goodsDetail?id=1', '/pagesMall/goodsDetail?id=2'])
    expect(await push('/pagesMall/goodsDetail?id=1')).toBe(true)
    expect(getCurrentPages()).toHaveLength(4)
  })

  it('moves asked for at once run one after another', async () => {
    // back() counts the pages when its turn comes, not when it is called: three are open by then,
    // and collect goes.
    await Promise.all([push('/pagesMall/goodsDetail?id=1'), push('/pagesMall/collect'), back()])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesGuide/index', 'pagesMall/goodsDetail'])
  })
})

describe('starting from a web link', () => {
  it.each([
    ['/pagesMall/goodsDetail?id=3&inviter=AB', 'pagesMall/goodsDetail', { id: '3', inviter: 'AB' }],
    ['/pagesMall/nowhere?id=3', 'pagesGuide/index', {}],
    ['//evil.example/pagesMall/goodsDetail', 'pagesGuide/index', {}],
  ])('%s opens %s', async (link, route, query) => {
    resetStack()
    await start(link)
    expect(currentPage()?.route).toBe(route)
    // A link that names no page loses its query too, as the entry page opens in its place.
    expect(currentPage()?.query).toEqual(query)
    await flushPromises()
  })
})
