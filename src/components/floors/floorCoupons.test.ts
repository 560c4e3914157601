import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'

const api = vi.hoisted(() => ({ coupons: vi.fn() }))
vi.mock('@/api/common', () => ({ getHomeCouponList: api.coupons }))

import { clearStorageSync } from '@/kit/storage'
import { storage } from '@/utils/storage'
import { provideFloorCoupons, useFloorCoupons } from './floorCoupons'

/** A floor that reads the coupons as it is created. */
const Floor = defineComponent({
  setup() {
    void useFloorCoupons()()
    return () => h('div')
  },
})

/** A page drawing `floors.value` floors; its `renew` is handed out through `host`. */
function page(floors: Ref<number>, host: { renew?: () => void } = {}) {
  return defineComponent({
    setup() {
      Object.assign(host, provideFloorCoupons())
      return () => h('div', Array.from({ length: floors.value }, () => h(Floor)))
    },
  })
}

beforeEach(() => {
  clearStorageSync()
  api.coupons.mockReset()
  api.coupons.mockResolvedValue({ data: { success: true, result: [] } })
})

describe('the floors\' coupon list', () => {
  it('is read once for all the floors of one load of the page, in the background, however late they are drawn', async () => {
    const floors = ref(3)
    mount(page(floors))
    floors.value = 5
    await nextTick()
    expect(api.coupons).toHaveBeenCalledTimes(1)
    expect(api.coupons).toHaveBeenCalledWith({ loading: false })
  })

  it('is read again for the next load, and after the login changed', async () => {
    const floors = ref(1)
    const host: { renew?: () => void } = {}
    mount(page(floors, host))
    host.renew?.()
    floors.value = 2
    await nextTick()
    storage.setAccessToken('T1')
    floors.value = 3
    await nextTick()
    expect(api.coupons).toHaveBeenCalledTimes(3)
  })

  it('is read by each floor on a page that offers no read of its own', () => {
    mount(defineComponent({ setup: () => () => h('div', [h(Floor), h(Floor)]) }))
    expect(api.coupons).toHaveBeenCalledTimes(2)
  })
})
