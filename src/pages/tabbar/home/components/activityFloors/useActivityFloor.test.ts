/*
 * Mounts the composable in a bare host component, because its first read hangs on onMounted, and
 * drives it through an injected api. The tests settle or fail the coupon read and then look at
 * which goods were asked for, in which order, and what the footer offers.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/utils/request'
import { useActivityFloor, type ActivityFloorApi } from './useActivityFloor'

const answer = <T>(result: T, success = true) =>
  ({ statusCode: 200, data: { success, result }, header: {}, config: { url: '', method: 'GET' } }) as HttpResponse<T>

/** A promise the test settles by hand. */
function later<T>() {
  // The promise executor runs synchronously, so settle is assigned before later() returns it.
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => { settle = r })
  return { promise, settle }
}
/**
 * A zero timeout fires after the queued promise callbacks, so a chain of settled awaits has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}` }))

function mountFloor(n: number, api: ActivityFloorApi) {
  // setup runs inside mount(), so the getter returned below finds floor assigned.
  let floor!: ReturnType<typeof useActivityFloor>
  const Host = defineComponent({
    setup() {
      floor = useActivityFloor('one', { goodsInfo: { contentTitle: '', contentTitleColor: '', contentGoods: entries(n) }, onlyOne: false, reachBottom: false }, () => {}, api)
      return () => h('div')
    },
  })
  mount(Host)
  return () => floor
}

describe('useActivityFloor', () => {
  it('is busy while its coupons load, so 查看更多 cannot read the second batch before the first', async () => {
    const coupons = later<HttpResponse<never[]>>()
    const asked: string[] = []
    const api: ActivityFloorApi = {
      getHomeCouponList: vi.fn(() => coupons.promise),
      getActivityGoods: vi.fn(async ({ id }) => {
        asked.push(id)
        return answer(id.split(',').map((s: string) => ({ id: s, goodsId: `g${s}`, price: 1 })) as never)
      }),
    }
    const floor = mountFloor(7, api)
    await flush()
    expect(floor().action.value).toBe('1')
    // The action is '1' here, for which planAction gives no step, so this press starts no read.
    floor().act(floor().action.value)
    coupons.settle(answer([]))
    await flush()
    // Seven entries at five per batch: s1 to s5 first, s6 and s7 on the next press.
    expect(asked).toEqual(['s1,s2,s3,s4,s5'])
    floor().act(floor().action.value)
    await flush()
    expect(asked).toEqual(['s1,s2,s3,s4,s5', 's6,s7'])
    expect(floor().goods.value.map((g) => g.id)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6', 's7'])
  })

  it('shows no goods and lets the footer page on when the coupons cannot be read', async () => {
    const api: ActivityFloorApi = {
      getHomeCouponList: vi.fn(async () => answer(null as never, false)),
      getActivityGoods: vi.fn(async () => answer([] as never)),
    }
    const floor = mountFloor(7, api)
    await flush()
    expect(api.getActivityGoods).not.toHaveBeenCalled()
    expect(floor().goods.value).toEqual([])
    // The failed read clears loading while s6 and s7 still wait in pending, hence '0' and not '2'.
    expect(floor().action.value).toBe('0')
  })
})
