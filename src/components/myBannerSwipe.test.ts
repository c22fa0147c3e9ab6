import { mount, flushPromises } from '@vue/test-utils'
import myBannerSwipe from './myBannerSwipe.vue'

const list = [{ image: '/files/a.svg' }, { image: '/files/b.svg' }]

async function frames(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 60))
  await flushPromises()
}

describe('myBannerSwipe', () => {
  it('shows the banner it starts on at once, and the carousel with every banner a frame later', async () => {
    const wrapper = mount(myBannerSwipe, { props: { list, current: 1 } })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.my-banner-swipe__img').map((img) => img.attributes('src'))).toEqual(['/files/b.svg'])
    await frames()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.my-banner-swipe__dot')).toHaveLength(2)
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
