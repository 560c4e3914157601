import { inject, provide, type InjectionKey } from 'vue'
import { getHomeCouponList } from '@/api/common'
import { storage } from '@/utils/storage'
import { BACKGROUND } from './floorProps'

type CouponRead = ReturnType<typeof getHomeCouponList>

const FLOOR_COUPONS: InjectionKey<() => CouponRead> = Symbol('floor coupons')

const ownRead = (): CouponRead => getHomeCouponList(BACKGROUND)

/**
 * How a floor gets the coupons of its goods labels: from its page's one
 * read when the page offers one, else with a read of its own.
 */
export function useFloorCoupons(): () => CouponRead {
  return inject(FLOOR_COUPONS, ownRead)
}

/**
 * Offered by a page of floors: the floors of one load of the page take
 * their coupon labels from one read of the list, asked by the first floor
 * that wants it, so floors drawn later (as the member scrolls) ask nothing
 * again. `renew` lets the next load ask anew; so does a change of login,
 * since the list is read with the member's token.
 */
export function provideFloorCoupons(): { renew: () => void } {
  let read: { token: string, reply: CouponRead } | null = null
  provide(FLOOR_COUPONS, () => {
    const token = storage.getAccessToken()
    if (!read || read.token !== token) read = { token, reply: ownRead() }
    return read.reply
  })
  return { renew: () => { read = null } }
}
