/*
 * Mounts the paged list in each load status and taps its status line, to check that only a failed
 * page makes the tap ask for a retry.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import myPagedList from './myPagedList.vue'
import type { LoadStatus } from '@/composables/usePagedList'

/**
 * The default slot draws one .row element per row, so counting them counts the rows shown.
 */
const mountList = (status: LoadStatus, rows: number[] = [1, 2]) =>
  mount(myPagedList<number>, {
    props: { rows, status },
    slots: { default: '<i class="row" />', empty: '<p class="empty">empty</p>' },
  })

describe('myPagedList', () => {
  it('after a failed page keeps its rows and asks for the page again when its line is tapped', async () => {
    const w = mountList('error')
    expect(w.findAll('.row')).toHaveLength(2)
    expect(w.find('.load-status-line').text()).toBe('加载失败，点击重试')
    await w.find('.load-status-line').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it.each<LoadStatus>(['loadmore', 'loading', 'nomore'])('a tap on the %s line asks for nothing', async (status) => {
    const w = mountList(status)
    await w.find('.load-status-line').trigger('click')
    // The wrapper gives undefined, not an empty array, for an event that was never emitted.
    expect(w.emitted('retry')).toBeUndefined()
  })

})
