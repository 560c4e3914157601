import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'
import { LIST_PUSH_DELAY_MS, useListPushLater } from './useListPushLater'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn(), showToast: vi.fn() }))
const kit = await import('@/kit')

let pushListLater: ReturnType<typeof useListPushLater>
const Screen = defineComponent({
  setup() {
    pushListLater = useListPushLater()
    return () => h('div')
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('useListPushLater', () => {
  it('shows the toast at once and pushes the list with its tab, filter and refresh 2000 ms later', async () => {
    mountPage(Screen)
    pushListLater('发货成功', '/pages/business/orderList', { current: 2, orderStatus: 'UNDELIVERED' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '发货成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(LIST_PUSH_DELAY_MS - 1)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/orderList?current=2&orderStatus=UNDELIVERED&refresh=true' })
  })

  it('drops the push when the screen is left first', async () => {
    const page = mountPage(Screen)
    pushListLater('修改成功', '/pages/business/orderList', { current: 0, orderStatus: '' })
    await page.run('unload')
    await vi.advanceTimersByTimeAsync(LIST_PUSH_DELAY_MS * 2)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('pushes once when a second change comes while the first push waits', async () => {
    mountPage(Screen)
    pushListLater('发货成功', '/pages/business/orderList', { current: 2, orderStatus: 'UNDELIVERED' })
    await vi.advanceTimersByTimeAsync(1000)
    pushListLater('核验成功', '/pages/business/inventedList', { current: 3, orderStatus: 'TAKE' })
    await vi.advanceTimersByTimeAsync(LIST_PUSH_DELAY_MS * 2)
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([[{ url: '/pages/business/inventedList?current=3&orderStatus=TAKE&refresh=true' }]])
  })
})
