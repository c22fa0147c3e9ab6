/*
 * Mounts the date-range calendar and drives it mostly through its rendered markup, using class
 * names as handles. The month-switching tests get an opened panel from openPanel, while the others
 * mount the calendar with their own props or listeners. Tests that depend on today's date fix the
 * clock at 20 May 2025 before mounting, so the opening month and its day cells are known in
 * advance. Outcomes are read from the title, the day cells and the emitted events.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant/es/date-picker'
import Calendar from './Calendar.vue'

vi.mock('@/locale', () => ({ t: (key: string) => key }))

const title = (w: ReturnType<typeof mount>) => w.find('.my-calendar__title').text()
/**
 * Cells without a digit are dropped, so index 0 is the 1st of the month and the length is the
 * number of days.
 */
const days = (w: ReturnType<typeof mount>) => w.findAll('.van-calendar__day').filter((d) => /\d/.test(d.text()))

async function openPanel() {
  const wrapper = mount(Calendar, { props: { startPlaceholder: '开始时间', endPlaceholder: '结束时间' } })
  await wrapper.find('.my-calendar__box').trigger('click')
  await flushPromises()
  return wrapper
}

// Puts the real clock back, or a fixed date would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('Calendar', () => {
  it('shows the placeholders while no range is chosen', () => {
    const wrapper = mount(Calendar, { props: { startPlaceholder: '开始时间', endPlaceholder: '结束时间' } })
    expect(wrapper.findAll('.my-calendar__day').map((d) => d.text())).toEqual(['开始时间', '结束时间'])
    expect(wrapper.find('.my-calendar__clear').exists()).toBe(false)
  })

  it('opens on the current month; cancelling the year-month picker leaves it there', async () => {
    // Month index 4 is May. Only Date is faked, so the timers that flushPromises may rely on still
    // run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 20) })
    const wrapper = await openPanel()
    const before = title(wrapper)
    expect(before).toContain('2025')
    await wrapper.find('.my-calendar__title').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['2025', '05'])
    expect(picker.find('.van-picker__cancel').text()).toBe('取消')
    expect(picker.find('.van-picker__confirm').text()).toBe('确认')
    // Moves the picker's selection without confirming it, so that the cancel below has a pending
    // value to discard.
    picker.vm.$emit('update:modelValue', ['2020', '01'])
    await flushPromises()
    expect(picker.props('modelValue')).toEqual(['2020', '01'])
    await picker.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(title(wrapper)).toBe(before)
  })

  it('confirming a year and month turns the calendar to it, and the buttons step on from there', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 20) })
    const wrapper = await openPanel()
    const weekdays = wrapper.find('.van-calendar__weekdays').text()
    await wrapper.find('.my-calendar__title').trigger('click')
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2021', '02'] })
    await flushPromises()
    // Leaves the separator free but allows no leading zero: "2021年2月" matches, "2021-02" does not.
    expect(title(wrapper)).toMatch(/2021\D+2\D*/)
    expect(wrapper.find('.van-calendar__weekdays').text()).toBe(weekdays)
    // February 2021 has 28 days and begins on a Monday (one blank under Sunday).
    expect(days(wrapper)).toHaveLength(28)
    expect(wrapper.find('.van-calendar__day').attributes('style')).toContain('margin-left')
    // Stepping from February gives March, which shows that the buttons count from the picked month
    // and not from the clock's May.
    await wrapper.findAll('.van-calendar__header-action')[1].trigger('click')
    expect(title(wrapper)).toMatch(/2021\D+3\D*/)
  })

  it('reports a confirmed range as two day texts, update before change', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 20) })
    const log: unknown[][] = []
    const wrapper = mount(Calendar, {
      attrs: {
        'onUpdate:modelValue': (v: string[]) => log.push(['update:modelValue', v]),
        onChange: (v: string[]) => log.push(['change', v]),
      },
    })
    await wrapper.find('.my-calendar__box').trigger('click')
    await flushPromises()
    // Indexes are zero-based: 2 is 3 May, the start, and 9 is 10 May, the end.
    await days(wrapper)[2].trigger('click')
    await days(wrapper)[9].trigger('click')
    await wrapper.find('.van-calendar__confirm').trigger('click')
    // Both listeners write to one log, so this comparison also fixes the order of the two events.
    expect(log).toEqual([
      ['update:modelValue', ['2025-05-03', '2025-05-10']],
      ['change', ['2025-05-03', '2025-05-10']],
    ])
  })

  it('clearing reports an empty range', async () => {
    const wrapper = mount(Calendar, { props: { modelValue: ['2025-05-03', '2025-05-10'] } })
    expect(wrapper.findAll('.my-calendar__day').map((d) => d.text())).toEqual(['2025-05-03', '2025-05-10'])
    await wrapper.find('.my-calendar__clear').trigger('click')
    // One event carrying one argument, an empty array.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(wrapper.emitted('change')).toEqual([[[]]])
  })
})
