/*
 * Exercises the home's popups through injected dependencies, so no request, storage or navigation
 * is real. Each test builds its answers with deps, awaits the popup methods and reads the reactive
 * state, while the side effects recorded in calls show what was done and in which order. The cases
 * cover coupons, the two reminders that depend on the server's date, and calls that reject.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCoupon } from '@/types/coupon'
import { useHomePopups, type HomePopupDeps } from './useHomePopups'

/**
 * Overrides are spread last and replace a default whole, so a test passing its own markShown no
 * longer gets a "mark" entry in calls.
 */
function deps(over: Partial<HomePopupDeps> = {}) {
  const calls: string[] = []
  const d: HomePopupDeps = {
    notRemindCoupons: async () => ({ data: { success: true, result: [] } }),
    markShown: async (ids) => { calls.push(`mark ${ids.join(',')}`); return { data: { success: true } } },
    serverTime: async () => ({ data: { success: true, result: '2024-01-01 10:00:00' } }),
    toast: (m) => calls.push(`toast ${m}`),
    openMyCoupons: () => calls.push('myCoupon'),
    run: { hasShowLogistics: '' },
    noticeFlag: () => '',
    ...over,
  }
  return { calls, d }
}

const two: MemberCoupon[] = [{ id: 'C1', couponType: 'PRICE', price: 5 }, { id: 'C2', couponType: 'DISCOUNT', discount: 8 }]

describe('coupon gift popup', () => {
  it('shows given coupons; closing marks all as shown and opens my coupons', async () => {
    const { calls, d } = deps({ notRemindCoupons: async () => ({ data: { success: true, result: two } }) })
    const p = useHomePopups(d)
    await p.getCouponList()
    expect(p.state.couponShow).toBe(true)
    await p.couponClose()
    // Marking comes before navigation: my coupons opens only after the server has accepted the
    // ids.
    expect(calls).toEqual(['mark C1,C2', 'myCoupon'])
    expect(p.state.couponShow).toBe(false)
  })

  // A refused mark returns before the page opens or the popup closes, so the member can close it
  // again to retry.
  it('keeps the popup and says why when marking fails', async () => {
    const { calls, d } = deps({
      notRemindCoupons: async () => ({ data: { success: true, result: two } }),
      markShown: async () => ({ data: { success: false, message: '网络繁忙' } }),
    })
    const p = useHomePopups(d)
    await p.getCouponList()
    await p.couponClose()
    expect(calls).toEqual(['toast 网络繁忙'])
    expect(p.state.couponShow).toBe(true)
  })

  it.each([
    ['an empty list', { data: { success: true, result: [] } }, []],
    ['a failed answer', { data: { success: false, message: '请先登录' } }, ['toast 请先登录']],
    ['a list that is not one', { data: { success: true, result: 'x' } }, []],
  ])('stays hidden for %s', async (_name, answer, toasts) => {
    // The cast lets a malformed result such as 'x' past the types; the composable treats anything
    // but an array as an empty list.
    const { calls, d } = deps({ notRemindCoupons: async () => answer as never })
    const p = useHomePopups(d)
    await p.getCouponList()
    expect(p.state.couponShow).toBe(false)
    expect(calls).toEqual(toasts)
  })
})

describe('logistics reminder and update notice', () => {
  // Only the first ten characters of the time count, and the limit day itself is already too late:
  // 2024-02-18 23:59:59 becomes 2024-02-18 and still shows the reminder, while 2024-02-19 00:00:00
  // does not. 'not a time' is ten characters long but fails the date pattern, so neither popup
  // shows.
  it.each([
    ['2024-02-18 23:59:59', true, true],
    ['2024-02-19 00:00:00', false, true],
    ['2025-04-30 12:00:00', false, true],
    ['2025-05-01 00:00:00', false, false],
    ['2026-12-28 02:00:00', false, false],
    ['not a time', false, false],
  ])('server time %s: reminder %s, notice %s', async (time, reminder, notice) => {
    const { d } = deps({ serverTime: async () => ({ data: { success: true, result: time } }) })
    const p = useHomePopups(d)
    await Promise.all([p.getLogisticsReminder(), p.getNoticeReminder()])
    expect(p.state.logisticsShow).toBe(reminder)
    expect(p.state.noticeShow).toBe(notice)
  })

  it('asks the server time once for both checks made together, and again for a later check', async () => {
    let asked = 0
    const { d } = deps({ serverTime: async () => { asked++; return { data: { success: true, result: '2024-01-01 10:00:00' } } } })
    const p = useHomePopups(d)
    // The second check starts while the first read is still pending and shares its promise. That
    // promise is dropped once settled, so the later check raises the count to 2.
    await Promise.all([p.getLogisticsReminder(), p.getNoticeReminder()])
    expect([p.state.logisticsShow, p.state.noticeShow, asked]).toEqual([true, true, 1])
    await p.getNoticeReminder()
    expect(asked).toBe(2)
  })

  it('shows the logistics reminder at most once a run, even when the page loads again', async () => {
    const run = { hasShowLogistics: '' }
    const first = useHomePopups(deps({ run }).d)
    await first.getLogisticsReminder()
    // This second instance has fresh state but the same run object, whose flag the first one set
    // to '1'; that flag alone keeps the reminder hidden.
    const again = useHomePopups(deps({ run }).d)
    await again.getLogisticsReminder()
    expect([first.state.logisticsShow, again.state.logisticsShow]).toEqual([true, false])
  })

  it('never shows the update notice once read, and asks nothing', async () => {
    let asked = 0
    // A non-empty flag ends the check before the server's day is requested, hence the count of 0.
    const { d } = deps({ noticeFlag: () => '1', serverTime: async () => { asked++; return { data: { success: true, result: '2024-01-01' } } } })
    const p = useHomePopups(d)
    await p.getNoticeReminder()
    expect(p.state.noticeShow).toBe(false)
    expect(asked).toBe(0)
  })
})

describe('a failed token renewal', () => {
  // Rejects instead of answering. The composable turns that into an empty answer, which is not a
  // success and carries no message, so nothing is shown or toasted.
  const failed = async (): Promise<never> => { throw new Error('token renewal failed') }

  it.each([
    ['the coupon list', (p: ReturnType<typeof useHomePopups>) => p.getCouponList()],
    ['the logistics reminder', (p: ReturnType<typeof useHomePopups>) => p.getLogisticsReminder()],
    ['the update notice', (p: ReturnType<typeof useHomePopups>) => p.getNoticeReminder()],
  ])('leaves %s hidden without a rejection or a toast of its own', async (_name, run) => {
    const { calls, d } = deps({ notRemindCoupons: failed, serverTime: failed })
    const p = useHomePopups(d)
    await expect(run(p)).resolves.toBeUndefined()
    expect([p.state.couponShow, p.state.logisticsShow, p.state.noticeShow]).toEqual([false, false, false])
    expect(calls).toEqual([])
  })

  it('keeps the coupon popup when marking them shown fails that way', async () => {
    const { calls, d } = deps({ notRemindCoupons: async () => ({ data: { success: true, result: two } }), markShown: failed })
    const p = useHomePopups(d)
    await p.getCouponList()
    // Closing still resolves, but the empty answer counts as a failed mark: the popup stays and my
    // coupons is not opened.
    await expect(p.couponClose()).resolves.toBeUndefined()
    expect(p.state.couponShow).toBe(true)
    expect(calls).toEqual([])
  })
})
