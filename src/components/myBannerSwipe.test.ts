/*
 * Checks the banner carousel with two pictures and with none. Pictures must be in the markup
 * straight after mounting, while slides and dots are counted only after frames has given the
 * carousel time to settle.
 */
import { mount, flushPromises } from '@vue/test-utils'
import myBannerSwipe from './myBannerSwipe.vue'

const list = [{ image: '/files/a.svg' }, { image: '/files/b.svg' }]

/**
 * Waits 60 ms of real time for frame callbacks and short timers, then flushes the updates they
 * queued.
 */
async function frames(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 60))
  await flushPromises()
}

describe('myBannerSwipe', () => {
  it('shows every banner in the carousel at once, the first picture fetched first', async () => {
    const wrapper = mount(myBannerSwipe, { props: { list, current: 1 } })
    const imgs = wrapper.findAll('.my-banner-swipe__img')
    expect(imgs.map((img) => img.attributes('src'))).toEqual(['/files/a.svg', '/files/b.svg'])
    // Priority follows list position: the first picture is high even though current is 1.
    expect(imgs.map((img) => img.attributes('fetchpriority'))).toEqual(['high', 'auto'])
    await frames()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.my-banner-swipe__dot')).toHaveLength(2)
    // The current prop is zero-based, so 1 marks the second dot.
    expect(wrapper.find('.my-banner-swipe__dot.is-active').element).toBe(wrapper.findAll('.my-banner-swipe__dot')[1].element)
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
