/*
 * Mounts the banner carousel against a first-screen flag that the cases control, and watches which
 * pictures have a source. With the flag off only the shown banner has one; turning the flag on, or
 * a swipe event, fills in the rest. The flag is one ref shared by all cases, so it is turned off
 * before each.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import myBannerSwipe from './myBannerSwipe.vue'

/**
 * Vitest lifts the mock above the imports, so its factory can only reach a holder that is lifted
 * too. The holder starts empty and gets its ref when the factory runs.
 */
const screen = vi.hoisted(() => ({ in: undefined as unknown as { value: boolean } }))
vi.mock('@/platform/firstScreen', () => {
  screen.in = ref(false)
  return { firstScreenIn: screen.in }
})
beforeEach(() => {
  screen.in.value = false
})

const list = [{ image: '/files/a.svg' }, { image: '/files/b.svg' }]

async function frames(): Promise<void> {
  // Waits 60 ms of real time, enough for a few animation frames, then lets pending promises
  // settle.
  await new Promise((resolve) => setTimeout(resolve, 60))
  await flushPromises()
}

describe('myBannerSwipe', () => {
  it('shows every banner in the carousel, the pictures behind the shown one asked for once the first screen is in', async () => {
    const wrapper = mount(myBannerSwipe, { props: { list, current: 1 } })
    const imgs = () => wrapper.findAll('.my-banner-swipe__img')
    // With current 1 the second banner is the shown one, so the first has no source yet.
    expect(imgs().map((img) => img.attributes('src'))).toEqual([undefined, '/files/b.svg'])
    expect(imgs().map((img) => img.attributes('fetchpriority'))).toEqual(['auto', 'high'])
    screen.in.value = true
    await flushPromises()
    expect(imgs().map((img) => img.attributes('src'))).toEqual(['/files/a.svg', '/files/b.svg'])
    await frames()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.my-banner-swipe__dot')).toHaveLength(2)
    expect(wrapper.find('.my-banner-swipe__dot.is-active').element).toBe(wrapper.findAll('.my-banner-swipe__dot')[1].element)
  })

  it.each(['dragStart', 'change'])('asks for the other pictures at once on a swipe (%s) before the first screen is in', async (event) => {
    const wrapper = mount(myBannerSwipe, { props: { list } })
    // The flag stays false here, so the sources can only come from the emitted event.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit(event, 1)
    await flushPromises()
    expect(wrapper.findAll('.my-banner-swipe__img').map((img) => img.attributes('src'))).toEqual(['/files/a.svg', '/files/b.svg'])
  })

  it('keeps an empty box of the same kind while there are no banners', async () => {
    const wrapper = mount(myBannerSwipe, { props: { list: [] } })
    expect(wrapper.find('.my-banner-swipe__swipe').exists()).toBe(true)
    expect(wrapper.find('.my-banner-swipe__img').exists()).toBe(false)
    await frames()
    expect(wrapper.find('.my-banner-swipe__swipe').exists()).toBe(true)
    expect(wrapper.findAll('.my-banner-swipe__dot')).toHaveLength(0)
  })
})
