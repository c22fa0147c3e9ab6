import { mount, flushPromises } from '@vue/test-utils'
import myBannerSwipe from './myBannerSwipe.vue'

const list = [{ image: '/files/a.svg' }, { image: '/files/b.svg' }]

async function frames(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 60))
  await flushPromises()
}

describe('myBannerSwipe', () => {
  it('shows every banner in the carousel, the pictures behind the shown one asked for once it is in', async () => {
    const wrapper = mount(myBannerSwipe, { props: { list, current: 1 } })
    const imgs = () => wrapper.findAll('.my-banner-swipe__img')
    expect(imgs().map((img) => img.attributes('src'))).toEqual([undefined, '/files/b.svg'])
    expect(imgs().map((img) => img.attributes('fetchpriority'))).toEqual(['auto', 'high'])
    await imgs()[1].trigger('load')
    expect(imgs().map((img) => img.attributes('src'))).toEqual(['/files/a.svg', '/files/b.svg'])
    await frames()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.my-banner-swipe__dot')).toHaveLength(2)
    expect(wrapper.find('.my-banner-swipe__dot.is-active').element).toBe(wrapper.findAll('.my-banner-swipe__dot')[1].element)
  })

  it.each(['error', 'a swipe'])('asks for the other pictures after %s too', async (what) => {
    const wrapper = mount(myBannerSwipe, { props: { list } })
    const first = wrapper.findAll('.my-banner-swipe__img')[0]
    if (what === 'error') await first.trigger('error')
    else wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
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
