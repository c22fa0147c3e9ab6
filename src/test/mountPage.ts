// For tests of pages: mounts a page inside the navigator's own page container (its page context
// and scroll box) and runs the page hooks the way the navigator does on opening it: load with the
// query, show, then ready after the first render. The returned page fires the later hooks too.
import { markRaw, nextTick, type Component } from 'vue'
import { afterEach } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/navigator/PageHost.vue'
import { emptyHooks, runHooks, type ScrollInfo } from '@/platform/navigator/hooks'
import type { PageEntry } from '@/platform/navigator/stack'
import type { PageQuery } from '@/platform/navigator/url'
import myHeader from '@/components/myHeader.vue'
import myCustomSwitch from '@/components/myCustomSwitch.vue'

export interface MountPageOptions {
  /** the query the page is opened with, as its onLoad receives it */
  query?: PageQuery
  /** the route the page is opened as; only its container's data-route shows it */
  route?: string
  /** mounting options for the host, such as stubs or other global components */
  global?: ComponentMountingOptions<typeof PageHost>['global']
  /** where the page is mounted; document.body unless told, so teleported popups can be found */
  attachTo?: Element | string
}

export interface MountedPage {
  /** the page host; `find` and `findComponent` reach into the page */
  wrapper: VueWrapper
  /** the page's own component */
  page: VueWrapper
  show: () => Promise<void>
  hide: () => Promise<void>
  reachBottom: () => Promise<void>
  pageScroll: (info: ScrollInfo) => Promise<void>
  /** runs the unload hooks, then unmounts the page, as closing it does */
  unload: () => Promise<void>
}

let nextId = 1

// A page left mounted would go on answering store changes in the next test.
enableAutoUnmount(afterEach)

export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const route = options.route ?? 'test/page'
  const entry: PageEntry = {
    id: nextId++,
    route,
    query: { ...options.query },
    fullPath: `/${route}`,
    isTab: false,
    component: markRaw(component),
    hooks: emptyHooks(),
    scrollTop: 0,
    el: null,
  }
  const global = options.global ?? {}
  // The two controls every screen may use without importing them, as the app registers them.
  const wrapper = mount(PageHost, {
    props: { entry, active: true },
    attachTo: options.attachTo ?? document.body,
    global: { ...global, components: { myHeader, myCustomSwitch, ...global.components } },
  })
  await nextTick()
  runHooks(entry.hooks, 'load', { ...entry.query })
  runHooks(entry.hooks, 'show')
  await nextTick()
  runHooks(entry.hooks, 'ready')
  await flushPromises()

  const fire = async (run: () => void): Promise<void> => {
    run()
    await flushPromises()
  }
  return {
    wrapper,
    page: wrapper.findComponent(component) as VueWrapper,
    show: () => fire(() => runHooks(entry.hooks, 'show')),
    hide: () => fire(() => runHooks(entry.hooks, 'hide')),
    reachBottom: () => fire(() => runHooks(entry.hooks, 'reachBottom')),
    pageScroll: (info) => fire(() => runHooks(entry.hooks, 'pageScroll', info)),
    unload: async () => {
      runHooks(entry.hooks, 'unload')
      wrapper.unmount()
      await flushPromises()
    },
  }
}
