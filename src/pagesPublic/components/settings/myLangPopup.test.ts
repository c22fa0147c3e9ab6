import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setLocale } from '@/locale'
import { useAppStore } from '@/store/modules/app'
import myLangPopup from './myLangPopup.vue'

vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const stored = (key: string): unknown => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

async function openPopup() {
  const wrapper = mount(myLangPopup)
  ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
  await flushPromises()
  return wrapper
}

// Shown means rendered and not hidden by the popup's v-show.
const isOpen = (w: ReturnType<typeof mount>) => {
  const popup = w.find('.van-popup')
  return popup.exists() && !/display: none/.test(popup.attributes('style') ?? '')
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(setLocale).mockClear()
})

describe('myLangPopup', () => {
  it('is closed at first and lists the four languages in order under its heading', async () => {
    const wrapper = mount(myLangPopup)
    expect(isOpen(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
    await flushPromises()
    expect(wrapper.find('.my-lang-popup__title').text()).toBe('选择语言')
    expect(wrapper.findAll('.my-lang-popup__row').map((r) => r.text())).toEqual(['简体中文', '繁体中文', 'English', 'Malay'])
  })

  it('choosing a language switches it, raises isUpdateLang and closes', async () => {
    const wrapper = await openPopup()
    await wrapper.findAll('.my-lang-popup__row')[3].trigger('click')
    const app = useAppStore()
    expect(app.lang).toBe('ms-MY')
    expect(setLocale).toHaveBeenCalledWith('ms-MY', expect.any(Function))
    expect(stored('lang')).toBe('ms-MY')
    expect(stored('isUpdateLang')).toBe(true)
    expect(app.updateLang).toBe(true)
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('choosing the current language still raises isUpdateLang', async () => {
    const app = useAppStore()
    expect(app.lang).toBe('zh-Hans')
    const wrapper = await openPopup()
    await wrapper.findAll('.my-lang-popup__row')[0].trigger('click')
    expect(app.lang).toBe('zh-Hans')
    expect(stored('isUpdateLang')).toBe(true)
  })

  it('its close control closes it without a change', async () => {
    const wrapper = await openPopup()
    await wrapper.find('.my-lang-popup__close').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(setLocale).not.toHaveBeenCalled()
    expect(stored('isUpdateLang')).toBeUndefined()
  })
})
