/*
 * Mounts the update notice under fake timers and checks that its button stays locked until the
 * countdown ends, and that closing it is both emitted and stored.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/kit/storage'
import { storage } from '@/utils/storage'
import UpdateNotice from './updateNotice.vue'
import { pageContext } from '@/test/pageContext'

describe('updateNotice', () => {
  beforeEach(() => {
    // Storage outlives a mounted component, so it is emptied for a known start.
    clearStorageSync()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('can be closed only once its five seconds have run, and then stays closed for good', async () => {
    const w = mount(UpdateNotice, { global: { provide: pageContext() } })
    const button = () => w.get('[data-test="update-notice-ok"]')
    expect(button().text()).toBe('我知道了5秒')
    await vi.advanceTimersByTimeAsync(4000)
    expect(button().text()).toBe('我知道了1秒')
    // One second is left: the click must neither emit the event nor store the mark.
    await button().trigger('click')
    expect(w.emitted('updateNoticeClose')).toBeUndefined()
    expect(storage.getUpdateNoticeCard()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('我知道了')
    // No timer may be left running once the countdown has reached its end.
    expect(vi.getTimerCount()).toBe(0)
    await button().trigger('click')
    expect(w.emitted('updateNoticeClose')).toHaveLength(1)
    expect(storage.getUpdateNoticeCard()).toBe('1')
  })
})
