/*
 * Checks that the overlay of a home popup waits for the popup's own component to load. The popup
 * state is mocked with the logistics popup already due, and the component's module is held back by
 * a promise that the test resolves, so the page can be inspected before and after the code
 * arrives.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'

// The reminder's code arrives when the test lets it, as it would over a slow network.
const code = vi.hoisted(() => {
  // A placeholder only until the next line: a Promise runs its executor synchronously, so the real
  // resolver is in place before the object is returned.
  let arrive: (ok: boolean) => void = () => {}
  const arrived = new Promise<boolean>((done) => { arrive = done })
  return { arrived, arrive: (ok: boolean) => arrive(ok) }
})

vi.mock('./logisticsReminder.vue', async () => {
  if (!(await code.arrived)) throw new Error('chunk failed')
  return { __esModule: true, default: defineComponent({ setup: () => () => h('div', { 'data-test': 'logistics-body' }, '物流提醒') }) }
})

vi.mock('./useHomePopups', () => ({
  useHomePopups: () => ({
    state: reactive({ coupons: [], couponShow: false, logisticsShow: true, noticeShow: false }),
    getCouponList: async () => {},
    getLogisticsReminder: async () => {},
    getNoticeReminder: async () => {},
    closeLogistics: () => {},
    closeNotice: () => {},
    couponClose: async () => {},
  }),
}))

const { default: HomePopups } = await import('./HomePopups.vue')

/**
 * An overlay may stay in the document with `display: none`, so finding the element is not enough.
 */
const overlayShown = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].some((o) => o.style.display !== 'none')

describe('the home popups', () => {
  afterEach(() => { document.body.innerHTML = '' })

  it('darken the page only once the popup\'s own code is in, so nothing blocks the page empty', async () => {
    const w = mount(HomePopups, { props: { inFront: true }, attachTo: document.body })
    await flushPromises()
    // `logisticsShow` is already true, so only the pending module keeps the overlay away.
    expect(overlayShown()).toBe(false)
    expect(document.querySelector('.home-popup')).toBeNull()
    code.arrive(true)
    await vi.waitFor(() => expect(document.querySelector('[data-test="logistics-body"]')).not.toBeNull())
    expect(overlayShown()).toBe(true)
    w.unmount()
  })
})
