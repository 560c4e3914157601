import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const navigate = vi.hoisted(() => ({ model: vi.fn(), push: vi.fn() }))
const api = vi.hoisted(() => ({ randomVideo: vi.fn() }))

vi.mock('@/utils/decoration/modelNavigateTo', () => ({ modelNavigateTo: navigate.model }))
vi.mock('@/api/home', () => ({ getRandomVideo: api.randomVideo }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateTo: navigate.push }))

import { clearStorageSync, setStorageSync } from '@/kit/storage'
import type { FloorOptions, HotZoneArea } from '@/utils/decoration/types'
import HotZone from './tpl_hot_zone.vue'
import Menu from './tpl_menu.vue'
import Broadcast from './tpl_broadcast.vue'
import Notice from './tpl_notice.vue'
import { pageContext } from '@/test/pageContext'

const loginInit = vi.fn()
const LoginStub = defineComponent({ name: 'loginModule', setup: (_p, { expose }) => { expose({ init: loginInit }); return () => h('div', { 'data-test': 'login-popup' }) } })
const stubs = { global: { provide: pageContext(), stubs: { loginModule: LoginStub, 'van-icon': true, 'van-notice-bar': { template: '<div><slot /></div>' }, 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } } } }

beforeEach(() => {
  clearStorageSync()
  navigate.model.mockReset()
  navigate.push.mockReset()
  api.randomVideo.mockReset()
  loginInit.mockReset()
})
afterEach(() => vi.useRealTimers())

const zone = (areas: HotZoneArea[]): FloorOptions => ({ list: [{ img: '/base.png', model: 'hotzone', url: { id: 'S1', goodsId: 'G1' }, zoneInfo: areas }] })

describe('hot zone', () => {
  it('places an area by its fractions of the picture', () => {
    const w = mount(HotZone, { props: { res: zone([{ leftPer: 0.5, topPer: 0, widthPer: 0.5, heightPer: 1 }]) }, ...stubs })
    const style = w.get('[data-test="hot-zone-area"]').attributes('style')
    expect(style).toContain('left: 50%')
    expect(style).toContain('top: 0%')
    expect(style).toContain('width: 50%')
    expect(style).toContain('height: 100%')
  })

  it('reads no video and shows no video box without a video area', async () => {
    const w = mount(HotZone, { props: { res: zone([{ menuType: 'coupon' }]) }, ...stubs })
    await (w.vm as unknown as { getVideoInfo: () => Promise<void> }).getVideoInfo()
    expect(api.randomVideo).not.toHaveBeenCalled()
    expect(w.find('[data-test="video-box"]').exists()).toBe(false)
  })

  it('binds the random video to a real video element and shows its texts as text', async () => {
    api.randomVideo.mockResolvedValue({ data: { success: true, result: { id: 'V1', videoPath: '/v.mp4"><img src=x onerror=alert(1)>', storeName: '<b>店</b>', videoContent: '好' } } })
    const w = mount(HotZone, { props: { res: zone([{ menuType: 'videoList' }]) }, ...stubs })
    await (w.vm as unknown as { getVideoInfo: () => Promise<void> }).getVideoInfo()
    await flushPromises()
    const video = w.get('video')
    expect(video.attributes('src')).toBe('/v.mp4"><img src=x onerror=alert(1)>')
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.text()).toContain('@<b>店</b>')
    await w.get('[data-test="hot-zone-area"]').trigger('click')
    await flushPromises()
    expect(navigate.model).toHaveBeenCalledWith({ menuType: 'videoList' }, expect.objectContaining({ id: 'V1' }))
  })

  it('opens the base picture\'s goods directly, and nothing without a link', async () => {
    const w = mount(HotZone, { props: { res: zone([]) }, ...stubs })
    await w.get('img').trigger('click')
    expect(navigate.push).toHaveBeenCalledWith({ url: '/pages/product/newGoods/newGoods?id=S1&goodsId=G1' })
    const bare = mount(HotZone, { props: { res: { list: [{ img: '/b.png', model: 'hotzone' }] } }, ...stubs })
    await bare.get('img').trigger('click')
    expect(navigate.push).toHaveBeenCalledTimes(1)
  })

  it('stops its play timer when it goes away', async () => {
    vi.useFakeTimers()
    api.randomVideo.mockResolvedValue({ data: { success: true, result: { id: 'V1', videoPath: '/v.mp4' } } })
    const w = mount(HotZone, { props: { res: zone([{ menuType: 'videoList' }]) }, ...stubs })
    await (w.vm as unknown as { getVideoInfo: () => Promise<void> }).getVideoInfo()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('menu', () => {
  const res = { list: [{ title: '签到有礼', url: { ___type: 'other', menuType: 'sign' } }, { title: '领券中心', url: { ___type: 'other', menuType: 'coupon' } }] }

  it.each([
    ['without a login asks for one and opens nothing', false, true, 0],
    ['with a login opens its link', true, false, 1],
  ])('签到有礼 %s', async (_name, loggedIn, popup, opened) => {
    if (loggedIn) setStorageSync('user_info_obj', { id: 'M1' })
    const w = mount(Menu, { props: { res }, ...stubs })
    await w.findAll('[data-test="menu-item"]')[0]?.trigger('click')
    await flushPromises()
    expect(w.find('[data-test="login-popup"]').exists()).toBe(popup)
    expect(loginInit).toHaveBeenCalledTimes(popup ? 1 : 0)
    expect(navigate.model).toHaveBeenCalledTimes(opened)
  })

  it('opens any other entry at once, logged in or not', async () => {
    const w = mount(Menu, { props: { res }, ...stubs })
    await w.findAll('[data-test="menu-item"]')[1]?.trigger('click')
    await flushPromises()
    expect(navigate.model).toHaveBeenCalledWith(res.list[1])
  })
})

describe('broadcast', () => {
  it('opens nothing when its first entry has no link, even when later entries have one', async () => {
    const w = mount(Broadcast, { props: { res: { list: [{ title: '一' }, { title: '二', url: { ___type: 'goods', id: '1' } }] } }, ...stubs })
    await w.trigger('click')
    await flushPromises()
    expect(navigate.model).not.toHaveBeenCalled()
  })

  it('opens the first entry wherever the bar is tapped', async () => {
    const first = { title: '一', url: { ___type: 'goods', id: '1' } }
    const w = mount(Broadcast, { props: { res: { list: [first, { title: '二' }] } }, ...stubs })
    await w.trigger('click')
    await flushPromises()
    expect(navigate.model).toHaveBeenCalledWith(first)
  })
})

describe('activity notice', () => {
  it.each([
    ['a hex colour', '#1a2b3c', '#1a2b3c'],
    ['a colour name', 'red', 'red'],
    ['an rgba colour', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['a picture address', 'url(https://x.test/a.png)', '#fff7f0'],
    ['no colour', null, '#fff7f0'],
  ])('paints its bar with %s from the back office, or its own colour', (_name, bk, expected) => {
    const w = mount(Notice, { props: { res: { list: [{ title: '通知', bk_color: bk as string }] } }, ...stubs })
    expect(w.get('.notice__bar').attributes('style')).toContain(`background: ${expected}`)
  })
})
