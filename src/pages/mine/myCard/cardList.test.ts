import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, loginStub, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/api/card', () => ({ cardSetting: vi.fn(), cardListPage: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

const card = await import('@/api/card')
const kit = await import('@/kit')
const CardList = (await import('./cardList.vue')).default

const fail = () => ({ ...envelope(null), data: { success: false, code: 500, message: 'x', result: null } })
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ skuId: `S${from + i}`, goodsId: `G${from + i}`, goodsName: `福卡${from + i}`, price: 100 }))
const setting = (over: Record<string, unknown> = {}) => ({ displayedEc: true, ecImgUri: '/ec.png', activityImgUri: '/banner.png', storeGiftCard: { storeId: 'ST1' }, ...over })
const page = (records: unknown[]) => envelope({ records, total: records.length }) as never

async function open(first = goods(3)) {
  vi.mocked(card.cardListPage).mockResolvedValueOnce(page(first))
  const p = mountPage(CardList, { loginModule: loginStub() })
  await p.run('show')
  return p
}
const left = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('[data-test="mall-left"]')

beforeEach(() => {
  localStorage.clear()
  vi.mocked(card.cardListPage).mockReset()
  vi.mocked(card.cardSetting).mockReset()
  vi.mocked(card.cardSetting).mockResolvedValue(envelope(setting()) as never)
  vi.mocked(card.cardListPage).mockResolvedValue(page([]))
})
afterEach(() => vi.clearAllMocks())

describe('gift card mall', () => {
  it.each([
    ['shown and with a picture', setting(), true],
    ['switched off', setting({ displayedEc: false }), false],
    ['without a picture', setting({ ecImgUri: '' }), false],
  ])('entry tile %s', async (_what, s, shown) => {
    vi.mocked(card.cardSetting).mockResolvedValue(envelope(s) as never)
    const p = await open()
    const first = left(p).element.firstElementChild
    expect(first?.getAttribute('data-test')).toBe(shown ? 'mall-entry-tile' : 'mall-goods')
    expect(p.wrapper.findAll('[data-test="mall-entry-tile"]')).toHaveLength(shown ? 1 : 0)
  })

  it('ends after a short page and asks for no more', async () => {
    const p = await open(goods(3))
    expect(p.wrapper.find('[data-test="mall-status"]').attributes('data-status')).toBe('nomore')
    await p.run('reachBottom')
    expect(card.cardListPage).toHaveBeenCalledTimes(1)
  })

  it('pages on while pages are full', async () => {
    const p = await open(goods(10))
    vi.mocked(card.cardListPage).mockResolvedValueOnce(page(goods(10, 10))).mockResolvedValueOnce(page(goods(2, 20)))
    await p.run('reachBottom')
    await p.run('reachBottom')
    await p.run('reachBottom')
    expect(vi.mocked(card.cardListPage).mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 3])
    expect(p.wrapper.findAll('[data-test="mall-goods"]')).toHaveLength(22)
    expect(p.wrapper.findAll('[data-test="mall-entry-tile"]')).toHaveLength(1)
  })

  it('shows a failed settings read with a retry instead of an empty mall', async () => {
    vi.mocked(card.cardSetting).mockResolvedValueOnce(fail() as never)
    const p = mountPage(CardList)
    await p.run('show')
    expect(card.cardListPage).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(card.cardListPage).mockResolvedValueOnce(page(goods(2)))
    await p.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await p.run('hide')
    expect(p.wrapper.findAll('[data-test="mall-goods"]')).toHaveLength(2)
  })

  it('reloads from page 1 each time it is shown', async () => {
    const p = await open(goods(10))
    await p.run('show')
    expect(vi.mocked(card.cardListPage).mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 1])
    expect(p.wrapper.findAll('[data-test="mall-goods"]')).toHaveLength(0)
  })

  it.each([
    ['no shop settings', { storeGiftCard: null }],
    ['an empty shop id', { storeGiftCard: { storeId: '' } }],
  ])('"更多福卡" with %s says there is no more', async (_what, over) => {
    vi.mocked(card.cardSetting).mockResolvedValue(envelope(setting(over)) as never)
    const p = await open()
    await p.wrapper.find('[data-test="mall-more"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith('暂无更多')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('"更多福卡" opens the card shop', async () => {
    const p = await open()
    await p.wrapper.find('[data-test="mall-more"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/shopPage?id=ST1' })
  })

  it('a visitor gets the login widget from the buying entries, but still opens goods', async () => {
    const p = await open()
    for (const sel of ['mall-buy-dzk', 'mall-buy-stk', 'mall-entry-tile']) await p.wrapper.find(`[data-test="${sel}"]`).trigger('click')
    await p.run('hide')
    expect(p.wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    // The entry tile takes the left column's top, so the first goods stands right and the second left.
    await left(p).find('[data-test="mall-goods"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/newGoods/newGoods?id=S1&goodsId=G1' })
  })

  it.each([['mall-buy-dzk', 'DZK'], ['mall-buy-stk', 'STK'], ['mall-entry-tile', 'DZK']])('a member buys through %s', async (sel, kind) => {
    storage.setUserInfo({ id: 'M1' })
    const p = await open()
    await p.wrapper.find(`[data-test="${sel}"]`).trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/mine/myCard/diyCard?cardType=${kind}` })
  })

  it('the back arrow and the back key switch to the home tab', async () => {
    const p = await open()
    await p.wrapper.find('[data-test="mall-back"] .van-nav-bar__left').trigger('click')
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledTimes(2)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })
  })
})
