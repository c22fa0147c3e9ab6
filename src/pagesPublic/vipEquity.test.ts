/*
 * Mounts the VIP guide page once per language and compares the text it renders with fixed wording.
 * Each case gets a fresh Pinia store seeded with three levels, while the locale and the document
 * body outlive a case and are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setLocale, type LangCode } from '@/locale'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import vipEquity from './vipEquity.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // The 200 of level 2 is the figure quoted in all three expected climb texts, so they change
  // together.
  useAppStore().SET_APP_CONFIG({ grades: [], vips: [{ id: 1, apAmount: 0 }, { id: 2, apAmount: 200 }, { id: 3, apAmount: 300 }] })
})

afterEach(async () => {
  await setLocale('zh-Hans')
  document.body.innerHTML = ''
})

/**
 * Searches the whole body, so a page left by an earlier case would add its rows here.
 */
const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('VIP guide', () => {
  it.each<[LangCode, string[], string]>([
    ['zh-Hans', ['普通VIP', '黄金VIP', '钻石VIP'], '累计消费200AP值即自动升级为该级别'],
    ['en', ['Regular VIP', 'Gold VIP', 'Diamond VIP'], 'Total spending of 200 AP upgrades you to this level automatically'],
    ['ms-MY', ['Biasa VIP', 'Emas VIP', 'Berlian VIP'], 'Jumlah perbelanjaan sebanyak 200 AP akan menaikkan anda ke tahap ini secara automatik'],
  ])('in %s the level names and the climb read with the language\'s spacing', async (lang, labels, climb) => {
    await setLocale(lang)
    await mountPage(vipEquity)
    expect(texts('.equity-guide-rows__label')).toEqual(labels)
    expect(texts('.equity-guide-rows__line')[1]).toBe(climb)
  })
})
