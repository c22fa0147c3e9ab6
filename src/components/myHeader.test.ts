/*
 * Mounts the header with a mocked navigator and a navHeight ref the tests can set, then checks
 * title, way back, slots, status strip and pinning through the rendered DOM. Taps are triggered on
 * the nav bar's elements and their outcome is read from the back and relaunch mocks. Those mocks
 * and the ref are shared by the cases, so they are reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { back, relaunch } from '@/platform/navigator'
import myHeader from './myHeader.vue'

const navHeight = ref<number | ''>(24)

vi.mock('@/platform/navigator', () => ({
  back: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
}))
// Vitest hoists vi.mock above the const navHeight, so the factory must not read the ref itself; it
// is read only once useGlobal() is called.
vi.mock('@/composables/useGlobal', () => ({ useGlobal: () => ({ navHeight }) }))

function flush(): Promise<void> {
  // A timer fires after the pending microtasks, so by then the mocked back() has resolved and a
  // relaunch chained on its answer has been called.
  return new Promise((resolve) => setTimeout(resolve))
}

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so without setting true again
  // the false answer of one case would leak into the next.
  vi.mocked(back).mockClear().mockResolvedValue(true)
  vi.mocked(relaunch).mockClear()
  navHeight.value = 24
})

describe('myHeader', () => {
  it('with only a title shows it and a left arrow that goes back one page', async () => {
    const wrapper = mount(myHeader, { props: { title: '确认订单' } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('确认订单')
    expect(wrapper.find('.van-nav-bar__left svg').exists()).toBe(true)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flush()
    expect(back).toHaveBeenCalledTimes(1)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('opens the entry page when there is no page to go back to', async () => {
    vi.mocked(back).mockResolvedValue(false)
    const wrapper = mount(myHeader, { props: { title: 'x' } })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flush()
    expect(relaunch).toHaveBeenCalledWith('/pagesGuide/index')
  })

  it('with a blank icon and autoBack off offers no way back', async () => {
    // The icon and title are a single space, not an empty string, so whitespace alone must count
    // as no icon.
    const wrapper = mount(myHeader, { props: { title: ' ', leftIcon: ' ', autoBack: false } })
    expect(wrapper.find('.van-nav-bar__left svg').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flush()
    expect(back).not.toHaveBeenCalled()
  })

  it('goes back on a tap on left content of the screen that has no handler of its own', async () => {
    const wrapper = mount(myHeader, {
      slots: { left: () => h('span', { class: 'own' }, 'heading') },
    })
    // Left content replaces the default arrow, yet a tap on it must still bubble up to the
    // header's own back handling.
    expect(wrapper.find('.van-nav-bar__left svg').exists()).toBe(false)
    await wrapper.find('.own').trigger('click')
    await flush()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('fills the center and right regions and lets taps reach a handler around it', async () => {
    const taps = vi.fn()
    const Host = defineComponent({
      render: () =>
        h('div', { onClick: taps }, [
          h(myHeader, { title: 'hidden', autoBack: false }, {
            center: () => h('b', 'own title'),
            right: () => h('i', { class: 'share' }, 'share'),
          }),
        ]),
    })
    const wrapper = mount(Host)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('own title')
    await wrapper.find('.share').trigger('click')
    await wrapper.find('.van-nav-bar__title').trigger('click')
    // One tap on the share mark and one on the title make two calls, so neither region stops
    // propagation.
    expect(taps).toHaveBeenCalledTimes(2)
  })

  it.each([
    [24, '24px'],
    ['' as const, '0px'],
  ])('draws a status-bar strip as tall as navHeight %s', (height, css) => {
    // Set before mounting, so the first render already uses it; the empty string has to come out
    // as 0px.
    navHeight.value = height
    const wrapper = mount(myHeader)
    expect((wrapper.find('.my-header__status').element as HTMLElement).style.height).toBe(css)
  })

  it('pins itself only when isFixed is on', () => {
    expect(mount(myHeader).classes()).not.toContain('my-header--fixed')
    expect(mount(myHeader, { props: { isFixed: true } }).classes()).toContain('my-header--fixed')
  })
})
