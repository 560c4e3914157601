import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { installNativeBridge, type WeChatShare } from '@/kit/bridge'

vi.mock('@/api/goodsDetail', () => ({
  getGoods: vi.fn(), getGoodsDistribution: vi.fn(), getStoreBaseInfo: vi.fn(), getGoodsList: vi.fn(), getGoodsIsCollect: vi.fn(),
  collectionGoods: vi.fn(), deleteGoodsCollection: vi.fn(), getMpScene: vi.fn(), getAddressList: vi.fn(), addToCart: vi.fn(), getHomeCouponList: vi.fn(),
  getGoodsComments: vi.fn(), receiveCoupons: vi.fn(),
}))
vi.mock('@/services/login/sequences', () => ({ startOneKeyLogin: vi.fn(async () => {}), applyLoginResult: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), navigateBack: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/product/videoGoodsH5', options: {} }]),
}))
const api = await import('@/api/goodsDetail')
const kit = await import('@/kit')
const GoodsDetail = (await import('./GoodsDetail.vue')).default

const answer = (result: unknown, success = true) => [null, { statusCode: 200, header: {}, data: { success, code: success ? 200 : 400, message: success ? '' : '商品已下架', result } }] as never
const detail = (id: string) => ({ data: { id, goodsId: 'G1', storeId: 'st', goodsName: '笋干', price: 12, goodsGalleryList: ['a.png'] }, specs: [{ skuId: id, specValues: [] }], promotionMap: {} })

/** A video page's goods panel as the hosts hold it: the panel's flags follow the detail's events. */
function host(props: Record<string, unknown>) {
  const isTop = ref<boolean | null>(null)
  const showView = ref(true)
  const params = ref<Record<string, string>>({ id: 'V1', goodsId: 'V1' })
  const Host = defineComponent({
    setup: () => () => h(GoodsDetail, {
      params: params.value, isVideo: true, ...props,
      'onUpdate:isTop': (v: boolean) => { isTop.value = v },
      'onUpdate:showView': (v: boolean) => { showView.value = v },
    }),
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, isTop, showView, params }
}

let undo: () => void = () => {}
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(api.getGoods).mockImplementation(async (skuId) => answer(detail(skuId)))
  vi.mocked(api.getStoreBaseInfo).mockResolvedValue(answer({}))
  vi.mocked(api.getGoodsList).mockResolvedValue(answer({ content: [] }))
  vi.mocked(api.getHomeCouponList).mockResolvedValue(answer([]))
  vi.mocked(api.getGoodsComments).mockResolvedValue(answer({ records: [], total: 0 }))
})
afterEach(() => {
  undo()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const content = () => document.body.querySelector<HTMLElement>('[data-test="detail-content"]')
const click = async (sel: string) => {
  document.body.querySelector<HTMLElement>(sel)?.click()
  await flushPromises()
}

describe('the goods detail embedded in a video page', () => {
  it.each([
    ['takes no drags while the panel does, with every popup closed', true, false, true],
    ['scrolls while the panel lets it, even under the specification popup', false, true, false],
  ])('%s', async (_name, pscroll, openSpec, locked) => {
    const { w } = host({ pscroll })
    await flushPromises()
    if (openSpec) await click('[data-test="row-spec"]')
    expect(content()?.classList.contains('is-locked')).toBe(locked)
    w.unmount()
  })

  it('closes the panel on back and leaves the page stack alone', async () => {
    const { w, showView } = host({})
    await flushPromises()
    await click('[data-test="nav-back"]')
    expect(showView.value).toBe(false)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
    w.unmount()
  })

  it('tells the host whether the content is at its very top', async () => {
    const { w, isTop } = host({})
    await flushPromises()
    const el = content()
    if (!el) throw new Error('no content')
    for (const [y, top] of [[5, false], [0, true], [1, false]] as const) {
      Object.defineProperty(el, 'scrollTop', { value: y, configurable: true })
      el.dispatchEvent(new Event('scroll'))
      expect(isTop.value).toBe(top)
    }
    w.unmount()
  })

  it('shares the goods of its params', async () => {
    const shared: WeChatShare[] = []
    undo = installNativeBridge({ share: { shareToWeChat: async (s) => { shared.push(s); return { ok: true, errMsg: 'ok' } } } })
    const { w } = host({})
    await flushPromises()
    await click('[data-test="nav-share"]')
    await click('[data-test="share-target"]')
    expect(shared[0]?.href).toMatch(/\/pages\/product\/newGoods\/newGoods\?id=V1&goodsId=V1$/)
    w.unmount()
  })

  it.each([
    ['a host without its own bar', '170', {}],
    ['the native host with a bar of 60 px', '450', { navheight: 60 }],
  ])('drops the menu for %s at %s', async (_name, y, props) => {
    const { w } = host(props)
    await flushPromises()
    await click('[data-test="nav-menu"]')
    expect(document.body.querySelector('[data-test="menu-box"]')?.getAttribute('data-y')).toBe(y)
    w.unmount()
  })

  it('closes the panel after a refused read instead of going back a page', async () => {
    vi.useFakeTimers()
    vi.mocked(api.getGoods).mockResolvedValue(answer(null, false))
    const { w, showView } = host({})
    await flushPromises()
    expect(showView.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(showView.value).toBe(false)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    w.unmount()
  })

  it('loads the goods of a new video into the same detail', async () => {
    const { w, params } = host({})
    await flushPromises()
    params.value = { id: 'V2', goodsId: 'V2' }
    await flushPromises()
    expect(vi.mocked(api.getGoods).mock.calls.map((c) => c[0])).toEqual(['V1', 'V2'])
    w.unmount()
  })
})
