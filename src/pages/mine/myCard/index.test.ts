import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { AnnotatedGiftCard, GiftCard } from '@/types/giftCard'
import { annotateCards } from '@/utils/giftCard'
import storage from '@/utils/storage'

vi.mock('@/api/card', () => ({
  pageCards: vi.fn(), cardGiveMe: vi.fn(), cardNumberTotal: vi.fn(), cardGetStatus: vi.fn(), electronicCardLog: vi.fn(), useElectronicCard: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = await import('@/api/card')
const kit = await import('@/kit')
const MyCards = (await import('./index.vue')).default
const MyCardItem = (await import('./components/MyCardItem.vue')).default
const Share = (await import('@/components/m-share/index.vue')).default

const card = (over: Partial<GiftCard>): GiftCard => ({ id: 'C1', cardNo: 'TL1', cardPassword: 'P1', facePrice: 100, status: 'NORMAL', isBind: false, isRepost: false, ...over })
const failed = { ...envelope(null), data: { success: false, code: 400, message: '失败', result: null } }
const page = (records: GiftCard[], total = records.length) => envelope({ records, total })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  storage.setHasLogin(true)
  storage.setUserInfo({ id: 'M1', username: '13800000001' })
  vi.mocked(api.pageCards).mockResolvedValue(page([card({})]) as never)
  vi.mocked(api.cardGiveMe).mockResolvedValue(page([]) as never)
  vi.mocked(api.cardNumberTotal).mockResolvedValue(envelope({ allNUm: 5, unUseNum: 3, useNum: 2 }) as never)
})

async function openPage() {
  const p = mountPage(MyCards)
  await p.load()
  await p.run('show')
  return p
}
const texts = (w: { findAll: (s: string) => { text: () => string }[] }, sel: string) => w.findAll(sel).map((e) => e.text())

describe('a card of my cards', () => {
  const buttons = (c: GiftCard) => {
    const [annotated] = annotateCards([c]) as [AnnotatedGiftCard]
    return texts(mount(MyCardItem, { props: { card: annotated, bought: true, memberId: 'M1' } }), '.van-button')
  }
  it.each([
    ['a card not recharged', ['充值', '转发好友', '申请退款'], card({})],
    ['a handed-over card still NORMAL', ['充值', '转发好友'], card({ isRepost: true })],
    ['a bound card, whatever its refund state', [], card({ isBind: 1, status: 'REFUND_SUCCESS' })],
    ['a refund under way', ['退款记录'], card({ status: 'REFUNDING' })],
    ['a failed refund', ['申请退款', '退款记录'], card({ status: 'REFUND_ERROR' })],
    ['a handed-over card whose refund failed', ['退款记录'], card({ status: 'REFUND_EXCEPTION', isRepost: 1 })],
    ['an unknown state', ['退款记录'], card({ status: 'LOST' })],
  ])('%s offers %j', (_what, expected, c) => {
    expect(buttons(c)).toEqual(expected)
  })

  it('names the recharge account only when it is another member\'s', () => {
    const shown = (rechargeUserId: string) => {
      const [c] = annotateCards([card({ isBind: true, rechargeUserId, nickName: '友人' })]) as [AnnotatedGiftCard]
      return mount(MyCardItem, { props: { card: c, bought: true, memberId: 'M1' } }).find('[data-test="my-card-recharge-account"]').exists()
    }
    expect([shown('M1'), shown('M2')]).toEqual([false, true])
  })
})

describe('my cards', () => {
  it('shows the server\'s counts, read again when the member comes back to another state tab', async () => {
    const p = await openPage()
    expect(texts(p.wrapper, '[data-test="my-cards-state"]')).toEqual(['全部(5)', '未充值(3)', '已充值(2)'])
    await p.wrapper.findAll('[data-test="my-cards-state"]')[1]?.trigger('click')
    vi.mocked(api.cardNumberTotal).mockResolvedValue(envelope({ allNUm: 4, unUseNum: 2, useNum: 2 }) as never)
    vi.mocked(api.pageCards).mockClear()
    await p.run('show')
    expect(texts(p.wrapper, '[data-test="my-cards-state"]')).toEqual(['全部(4)', '未充值(2)', '已充值(2)'])
    expect(api.pageCards).not.toHaveBeenCalled()
  })

  it('"送给我的" asks with status empty and no isBind, and counts its total', async () => {
    vi.mocked(api.cardGiveMe).mockResolvedValue(page([card({ createTime: '2025-06-18 11:00:00.000' })], 7) as never)
    const p = await openPage()
    await p.wrapper.findAll('[data-test="my-cards-state"]')[1]?.trigger('click')
    await p.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await vi.waitFor(() => expect(api.cardGiveMe).toHaveBeenCalled())
    expect(api.cardGiveMe).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, status: '' })
    await vi.waitFor(() => expect(texts(p.wrapper, '[data-test="my-cards-state"]')).toEqual(['全部(7)']))
  })

  it('drops the answer of a tab the member has left', async () => {
    const p = await openPage()
    let answerOld: (v: unknown) => void = () => {}
    vi.mocked(api.pageCards).mockImplementationOnce(() => new Promise((r) => { answerOld = r as (v: unknown) => void }) as never)
    vi.mocked(api.pageCards).mockResolvedValueOnce(page([card({ id: 'NEW', cardNo: 'TL-NEW' })]) as never)
    await p.wrapper.findAll('[data-test="my-cards-state"]')[1]?.trigger('click')
    await p.wrapper.findAll('[data-test="my-cards-state"]')[2]?.trigger('click')
    answerOld(page([card({ id: 'OLD', cardNo: 'TL-OLD' })]))
    await vi.waitFor(() => expect(p.wrapper.text()).toContain('TL-NEW'))
    expect(p.wrapper.text()).not.toContain('TL-OLD')
  })

  it('a failed refund only shows the notice with the service phone', async () => {
    vi.mocked(api.pageCards).mockResolvedValue(page([card({ status: 'REFUND_ERROR' })]) as never)
    const p = await openPage()
    await p.wrapper.find('[data-test="my-card-refund"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringMatching(/^您已提交退款申请，如有疑问请联系客服.*。$/), duration: 5000 }))
    expect(api.cardGetStatus).not.toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [{ isBind: true, isRepost: false }, '该福卡已充值，无法申请退款'],
    [{ isBind: false, isRepost: 1 }, '该福卡已转发好友，无法申请退款'],
  ])('a refund the server\'s flags %j refuse says so and reloads', async (flags, message) => {
    vi.mocked(api.cardGetStatus).mockResolvedValue(envelope(flags) as never)
    const p = await openPage()
    vi.mocked(api.pageCards).mockClear()
    await p.wrapper.find('[data-test="my-card-refund"]').trigger('click')
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message })))
    expect(api.pageCards).toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('a refund the server allows opens the refund form', async () => {
    vi.mocked(api.cardGetStatus).mockResolvedValue(envelope({ isBind: false, isRepost: false }) as never)
    const p = await openPage()
    await p.wrapper.find('[data-test="my-card-refund"]').trigger('click')
    await vi.waitFor(() => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/refund?cardId=C1' }))
  })

  it.each([
    ['a stored log opens the sheet with the card link', envelope(null), true],
    ['a refused log shares nothing', failed, false],
  ])('%s', async (_what, answer, opens) => {
    vi.mocked(api.electronicCardLog).mockResolvedValue(answer as never)
    const p = await openPage()
    await p.wrapper.find('[data-test="my-card-hand-over"]').trigger('click')
    await vi.waitFor(() => expect(api.electronicCardLog).toHaveBeenCalledWith({ cardId: 'C1', operatorId: 'M1' }))
    await new Promise((r) => setTimeout(r, 0))
    const sheet = p.wrapper.findComponent(Share)
    expect(sheet.exists()).toBe(opens)
    if (opens) expect(sheet.props('cardLink')).toMatch(/\/pages\/mine\/myCard\/shareCard\?cardId=C1&operatorId=M1$/)
    if (opens) expect(sheet.props('cardId')).toBe('')
  })

  it('tells a failed next page apart from the end of the list, and asks that page again on the tap', async () => {
    const full = Array.from({ length: 10 }, (_, i) => card({ id: `C${i}`, cardNo: `TL${i}` }))
    vi.mocked(api.pageCards).mockResolvedValueOnce(page(full, 11) as never)
      .mockResolvedValueOnce(failed as never)
      .mockResolvedValueOnce(page([card({ id: 'C10', cardNo: 'TL10' })], 11) as never)
    // The list control asks for the next page itself once the first is in (a page without layout is always at its end).
    const p = await openPage()
    await flushPromises()
    const list = p.wrapper.get('[data-test="my-cards-list"]')
    expect(list.text()).toContain('加载失败，点击重试')
    expect(list.text()).not.toContain('没有更多了')
    await p.wrapper.get('[data-test="my-cards-retry"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.pageCards).mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2])
    expect(p.wrapper.findAllComponents(MyCardItem)).toHaveLength(11)
    expect(list.text()).toContain('没有更多了')
  })

  it('the back key leads to the mine tab', async () => {
    const p = await openPage()
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/user/my' })
  })
})
