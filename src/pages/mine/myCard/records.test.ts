import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'

vi.mock('@/api/card', () => ({ givePage: vi.fn(), receivePage: vi.fn(), cancelGift: vi.fn() }))
vi.mock('@/api/member', () => ({ giftCardRechargeLog: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), navigateTo: vi.fn(async () => ({ ok: true })),
}))
const api = await import('@/api/card')
const member = await import('@/api/member')
const kit = await import('@/kit')
const GiveRecord = (await import('./giveRecord.vue')).default
const ReceiveRecord = (await import('./receiveRecord.vue')).default
const RechargeRecord = (await import('./rechargeRecord.vue')).default

const page = (records: unknown[]) => envelope({ records, total: records.length })
const gifts = (n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ id: `G${i}`, facePrice: 100, coverImage: '', ...over }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.givePage).mockResolvedValue(page(gifts(1)) as never)
  vi.mocked(api.receivePage).mockResolvedValue(page(gifts(1, { sendNickName: '赣南果园掌柜', recieveTime: '2025-06-18 11:00:00' })) as never)
  vi.mocked(member.giftCardRechargeLog).mockResolvedValue(page([]) as never)
})

async function open(Page: typeof GiveRecord) {
  const p = mountPage(Page)
  await p.load()
  await p.run('show')
  return p
}

describe.each([
  ['giveRecord', GiveRecord, () => vi.mocked(api.givePage)],
  ['receiveRecord', ReceiveRecord, () => vi.mocked(api.receivePage)],
  ['rechargeRecord', RechargeRecord, () => vi.mocked(member.giftCardRechargeLog)],
])('%s', (_name, Page, read) => {
  it('shows "暂无数据~" while the first page is on its way, and again for an empty answer, without the end mark', async () => {
    read().mockImplementationOnce(() => new Promise(() => {}) as never)
    const p = await open(Page)
    expect(p.wrapper.text()).toContain('暂无数据~')
    read().mockResolvedValueOnce(page([]) as never)
    await p.run('show')
    expect(p.wrapper.text()).toContain('暂无数据~')
    expect(p.wrapper.find('[data-test="simple-bottom"]').exists()).toBe(false)
  })

  it('a first page of exactly 10 asks for page 2; an empty page 2 ends with the end mark', async () => {
    read().mockResolvedValueOnce(page(gifts(10)) as never).mockResolvedValueOnce(page([]) as never)
    const p = await open(Page)
    const { paged } = p.wrapper.vm.$.setupState as { paged: { more: () => Promise<void> } }
    await paged.more()
    await flushPromises()
    expect(read().mock.calls.at(-1)?.[0]).toMatchObject({ pageNumber: 2, pageSize: 10 })
    expect(p.wrapper.find('[data-test="simple-bottom"]').exists()).toBe(true)
  })

  it('reads again from page 1 on every show, and its back leads to the wallet\'s unbound tab', async () => {
    const p = await open(Page)
    await p.run('show')
    expect(read().mock.calls.map((c) => (c[0] as { pageNumber: number }).pageNumber)).toEqual([1, 1])
    expect(p.hooks.backPress.map((fn) => fn())).toEqual([true])
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/myCard/bindList?typeValue=1' })
  })
})

describe('the give record', () => {
  it('takes a waiting gift back after asking, then reads the list again', async () => {
    vi.mocked(api.cancelGift).mockResolvedValue(envelope(null) as never)
    const p = await open(GiveRecord)
    expect(p.wrapper.find('[data-test="give-record-notice"]').exists()).toBe(true)
    await p.wrapper.find('[data-test="give-record-cancel"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要收回赠送中的福卡吗？' })
    expect(api.cancelGift).toHaveBeenCalledWith({ id: 'G0' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '取消赠送成功', icon: 'none', duration: 3000 })
    expect(api.givePage).toHaveBeenCalledTimes(2)
  })

  it('"已赠送" asks for type 2 from page 1 and draws the default card head for a gift without a cover', async () => {
    vi.mocked(api.givePage).mockResolvedValue(page(gifts(1, { receiveNickName: '友人', recieveTime: '2025-06-16 12:00:00' })) as never)
    const p = await open(GiveRecord)
    await p.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    expect(api.givePage).toHaveBeenLastCalledWith({ type: '2', pageNumber: 1, pageSize: 10 })
    expect(p.wrapper.find('[data-test="give-record-notice"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="gift-row"]').text()).toContain('赠给好友：友人')
    expect(p.wrapper.find('[data-test="gift-row-head"]').attributes('style')).toContain('/static/card/card_header.png')
  })
})
