import { reactive } from 'vue'
import { getNotRemindCoupons, getServerTime, updateRemindFlagByIds } from '@/api/home'
import { navigateTo, showToast } from '@/kit'
import { useGlobalData } from '@/store/globalData'
import type { MemberCoupon } from '@/types/coupon'
import { compareDay } from '@/utils/Foundation'
import { storage } from '@/utils/storage'
import { isSuccess, messageOf } from '@/utils/result'

/** The logistics reminder shows while the server's date lies before this day. */
export const LOGISTICS_UNTIL = '2024-02-19'
/** The update notice shows while the server's date lies before this day. */
export const NOTICE_UNTIL = '2025-05-01'
export const MY_COUPONS = '/pages/cart/coupon/myCoupon'

interface Answer<T> { data?: { success?: boolean, message?: string, result?: T | null } }

export interface HomePopupDeps {
  notRemindCoupons: () => Promise<Answer<MemberCoupon[]>>
  markShown: (ids: string[]) => Promise<Answer<unknown>>
  serverTime: () => Promise<Answer<string>>
  toast: (message: string) => void
  openMyCoupons: () => void
  /** The run's record of whether the logistics reminder was shown. */
  run: { hasShowLogistics: string }
  noticeFlag: () => string
}

export const appPopupDeps: HomePopupDeps = {
  notRemindCoupons: () => getNotRemindCoupons({}),
  markShown: (ids) => updateRemindFlagByIds({ ids, remindFlag: true }),
  serverTime: getServerTime,
  toast: (title) => showToast({ title, icon: 'none' }),
  openMyCoupons: () => { void navigateTo({ url: MY_COUPONS }) },
  // Read when asked, so the store is looked up once the app has one.
  get run() { return useGlobalData() },
  noticeFlag: () => storage.getUpdateNoticeCard(),
}

/**
 * A call whose token renewal failed rejects; the request layer has then
 * ended the login and said so, so here it reads as no answer at all.
 */
async function answerOf<T>(call: () => Promise<Answer<T>>): Promise<Answer<T>> {
  try {
    return await call()
  }
  catch {
    return {}
  }
}

/** The server's day, or '' when its answer is not a readable time. */
async function serverDay(deps: HomePopupDeps): Promise<string | null> {
  const res = await answerOf(deps.serverTime)
  if (!isSuccess(res?.data)) return null
  const day = typeof res.data.result === 'string' ? res.data.result.slice(0, 10) : ''
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null
}

/**
 * The three popups the home tab may open on load: coupons given since the
 * last visit, the logistics reminder (once a run) and the update notice
 * (until the member has read it). Each shows when its own answer arrives.
 */
export function useHomePopups(deps: HomePopupDeps = appPopupDeps) {
  // The reminder and the notice ask for the server's day as the home shows
  // its popups: one read serves both, and the next check asks again.
  let dayOnItsWay: Promise<string | null> | null = null
  function today(): Promise<string | null> {
    if (dayOnItsWay) return dayOnItsWay
    const asked = serverDay(deps)
    dayOnItsWay = asked
    const done = () => { if (dayOnItsWay === asked) dayOnItsWay = null }
    asked.then(done, done)
    return asked
  }

  const state = reactive({
    coupons: [] as MemberCoupon[],
    couponShow: false,
    logisticsShow: false,
    noticeShow: false,
  })

  async function getCouponList(): Promise<void> {
    const res = await answerOf(deps.notRemindCoupons)
    if (!isSuccess(res?.data)) {
      const msg = messageOf(res?.data)
      if (msg) deps.toast(msg)
      return
    }
    const list = Array.isArray(res.data.result) ? res.data.result.filter((c) => !!c && typeof c === 'object') : []
    state.coupons = list
    if (list.length) state.couponShow = true
  }

  async function couponClose(): Promise<void> {
    if (!state.coupons.length) {
      state.couponShow = false
      return
    }
    const ids = state.coupons.map((c) => c.id).filter((id): id is string => typeof id === 'string' && id !== '')
    const res = await answerOf(() => deps.markShown(ids))
    if (!isSuccess(res?.data)) {
      const msg = messageOf(res?.data)
      if (msg) deps.toast(msg)
      return
    }
    deps.openMyCoupons()
    state.couponShow = false
  }

  async function getLogisticsReminder(): Promise<void> {
    if (deps.run.hasShowLogistics !== '') return
    const day = await today()
    if (day === null || deps.run.hasShowLogistics !== '') return
    if ((await compareDay(day, LOGISTICS_UNTIL)) === -1) {
      state.logisticsShow = true
      deps.run.hasShowLogistics = '1'
    }
  }

  async function getNoticeReminder(): Promise<void> {
    if (deps.noticeFlag() !== '') return
    const day = await today()
    if (day !== null && (await compareDay(day, NOTICE_UNTIL)) === -1) state.noticeShow = true
  }

  return {
    state,
    getCouponList,
    couponClose,
    getLogisticsReminder,
    getNoticeReminder,
    closeLogistics: () => { state.logisticsShow = false },
    closeNotice: () => { state.noticeShow = false },
  }
}
