import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, Popup } from 'vant'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { ComplaintRecord } from '@/types/afterSale'
import { storage } from '@/utils/storage'

vi.mock('@/api/storeOrder', () => ({ getComplainPage: vi.fn(), getComplainDetail: vi.fn(), addOrderComplaint: vi.fn(), appeal: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), switchTab: vi.fn(), previewImage: vi.fn() }))
const api = await import('@/api/storeOrder')
const kit = await import('@/kit')
const Complaint = (await import('./complaint.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default
const ProofUploader = (await import('@/components/proofUploader/ProofUploader.vue')).default
// The popups load on first use; loaded here, that takes no more than a few ticks.
const ComplaintDetail = (await import('./components/complaintDetail.vue')).default
const ShopComplaint = (await import('./components/shopComplaint.vue')).default

const complaint = (id: string, complainStatus: string, extra: Partial<ComplaintRecord> = {}): ComplaintRecord => ({
  id, complainStatus, memberName: `买家${id}`, createTime: '2025-06-04 09:00:00', goodsName: '南丰蜜橘', content: `投诉${id}`, ...extra,
})
const pageOf = (records: ComplaintRecord[]) => answerOf(api.getComplainPage, { records, total: records.length })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => complaint(`C${from + i}`, 'NEW'))
/** The detail the server holds for each id; a test changes it to show what a read again brings. */
let held: Record<string, ComplaintRecord> = {}

beforeEach(() => {
  storage.setAccessTokenSeller('T-seller')
  held = {
    C1: complaint('C1', 'WAIT_APPEAL', {
      orderComplaintCommunications: [
        { id: 'm1', owner: 'BUYER', createTime: 't1', content: '请给说法' },
        { id: 'm2', owner: 'STORE', createTime: 't2', content: '已核实' },
        { id: 'm3', owner: 'PLATFORM', createTime: 't3', content: '请申诉' },
        { id: 'm4', owner: 'SYSTEM', createTime: 't4', content: '进入申诉' },
      ],
    }),
    C2: complaint('C2', 'COMPLETE', { arbitrationResult: '已补发，完结', images: '/p/1.png', appealImages: '/p/2.png,/p/3.png', appealContent: '已补发', appealTime: 't9' }),
  }
  vi.mocked(api.getComplainPage).mockResolvedValue(pageOf([held.C1 as ComplaintRecord, held.C2 as ComplaintRecord]))
  vi.mocked(api.getComplainDetail).mockImplementation(async (id) => {
    const found = held[String(id)]
    return found ? answerOf(api.getComplainDetail, found) : refusal('投诉不存在')
  })
  vi.mocked(api.addOrderComplaint).mockResolvedValue(answerOf(api.addOrderComplaint, null))
  vi.mocked(api.appeal).mockResolvedValue(answerOf(api.appeal, null))
})
afterEach(() => {
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(Complaint)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const queries = () => vi.mocked(api.getComplainPage).mock.calls.map(([q]) => q)
const listRows = (page: Page) => page.wrapper.findAll('[data-test="complaint-row"]')
const detail = (page: Page) => page.wrapper.find('[data-test="complaint-detail"]')
const shown = (page: Page, popup: typeof ComplaintDetail | typeof ShopComplaint) => page.wrapper.findComponent(popup).findComponent(Popup).props('show')
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const backKey = (page: Page) => page.hooks.backPress.map((fn) => fn()).some((r) => r === true)

async function openRow(page: Page, index: number) {
  await listRows(page)[index]?.trigger('click')
  await vi.waitFor(() => expect(detail(page).exists()).toBe(true))
  await flushPromises()
}
async function openAppeal(page: Page) {
  await page.wrapper.find('[data-test="complaint-appeal-open"]').trigger('click')
  await vi.waitFor(() => expect(page.wrapper.find('[data-test="shop-complaint"]').exists()).toBe(true))
  await flushPromises()
}
const search = async (page: Page, params: Record<string, unknown>) => {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', ...params })
  await flushPromises()
}

describe('the complaint list', () => {
  it('reads page 1, lays a search over it, and a reset drops the state and the keyword', async () => {
    const page = await open()
    await search(page, { status: 'WAIT_APPEAL', keywords: 'O2025' })
    await search(page, {})
    expect(queries()).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', status: 'WAIT_APPEAL', keywords: 'O2025' },
      { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' },
    ])
  })

  it('asks for the next page after a full one, one at a time, and none after "nomore"; empty reads "暂无投诉"', async () => {
    vi.mocked(api.getComplainPage).mockResolvedValueOnce(pageOf(rows(10))).mockResolvedValueOnce(pageOf([]))
    const page = await open()
    const load = async () => {
      page.wrapper.findComponent(List).vm.$emit('load')
      page.wrapper.findComponent(List).vm.$emit('load')
      await flushPromises()
    }
    await load()
    await load()
    expect(queries().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(listRows(page)).toHaveLength(10)

    vi.mocked(api.getComplainPage).mockResolvedValueOnce(pageOf([]))
    await search(page, {})
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无投诉')
    vi.mocked(api.getComplainPage).mockResolvedValueOnce(noAnswer())
    await search(page, {})
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
  })

  it.each([
    // state, badge, action, reply bar, "申诉", "仲裁结果"
    ['NEW', '新投诉', '处理', true, false, false],
    ['COMMUNICATION', '对话中', '处理', true, false, false],
    ['WAIT_APPEAL', '待申诉', '处理', true, true, false],
    ['WAIT_ARBITRATION', '等待仲裁', '处理', true, false, false],
    ['COMPLETE', '已完成', '详情', false, false, true],
    ['CANCEL', '已撤销', '详情', true, false, false],
    ['ODD', '', '', false, false, false],
  ])('a %s complaint shows "%s" and "%s" in the list; in the detail reply bar %s, "申诉" %s, "仲裁结果" %s', async (status, badge, action, bar, appeal, ruling) => {
    held = { C1: complaint('C1', status) }
    vi.mocked(api.getComplainPage).mockResolvedValue(pageOf([complaint('C1', status)]))
    const page = await open()
    const text = (sel: string) => (page.wrapper.find(sel).exists() ? page.wrapper.find(sel).text() : '')
    expect([text('[data-test="complaint-row-state"]'), text('[data-test="complaint-row-action"]')]).toEqual([badge, action])
    await openRow(page, 0)
    expect([
      page.wrapper.find('[data-test="complaint-reply-bar"]').exists(),
      page.wrapper.find('[data-test="complaint-appeal-open"]').exists(),
      page.wrapper.find('[data-test="complaint-arbitration"]').exists(),
    ]).toEqual([bar, appeal, ruling])
    expect(text('[data-test="complaint-state"]')).toBe(badge)
  })
})

describe('the complaint detail', () => {
  it('heads each message with its owner, and one of an unknown owner with nothing; no pictures read "暂无凭证", no appeal "无"', async () => {
    const page = await open()
    await openRow(page, 0)
    const entries = page.wrapper.findAll('[data-test="complaint-dialogue-entry"]')
    expect(entries.map((e) => e.find('[data-test="complaint-dialogue-heading"]').exists() ? e.find('[data-test="complaint-dialogue-heading"]').text() : '')).toEqual(['买家 【t1】', '商家 【t2】', '平台 【t3】', ''])
    expect(entries[3]?.text()).toBe('进入申诉')
    expect(page.wrapper.find('[data-test="complaint-proofs-none"]').text()).toBe('暂无凭证')
    expect(page.wrapper.find('[data-test="complaint-appeals-none"]').text()).toBe('暂无凭证')
    expect(page.wrapper.find('[data-test="complaint-appeal-content"]').text()).toBe('无')

    // B after A: the last opening is the one shown, its pictures and ruling with it.
    await page.wrapper.findComponent(ComplaintDetail).vm.close()
    await openRow(page, 1)
    expect(page.wrapper.findAll('[data-test="complaint-proofs"] [data-test="picture-strip-item"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="complaint-appeals"] [data-test="picture-strip-item"]')).toHaveLength(2)
    expect(page.wrapper.find('[data-test="complaint-arbitration"]').text()).toContain('已补发，完结')
    expect(page.wrapper.findAll('[data-test="complaint-dialogue-entry"]')).toHaveLength(0)
  })

  it('shows only the complaint opened last, and a failed read as a failure, never an earlier complaint', async () => {
    const first = heldAnswer<ReturnType<typeof answerOf<typeof api.getComplainDetail>>>()
    vi.mocked(api.getComplainDetail).mockReturnValueOnce(first.promise)
    const page = await open()
    await openRow(page, 0)
    await openRow(page, 1)
    first.answer(answerOf(api.getComplainDetail, held.C1 as ComplaintRecord))
    await flushPromises()
    expect(page.wrapper.find('[data-test="complaint-state"]').text()).toBe('已完成')

    vi.mocked(api.getComplainDetail).mockResolvedValueOnce(noAnswer())
    await openRow(page, 0)
    expect(detail(page).find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="complaint-state"]').exists()).toBe(false)
  })

  it('sends a message once however fast it is tapped, then clears it and shows the complaint read again', async () => {
    const sent = heldAnswer<ReturnType<typeof answerOf<typeof api.addOrderComplaint>>>()
    vi.mocked(api.addOrderComplaint).mockReturnValueOnce(sent.promise)
    const page = await open()
    await openRow(page, 0)
    const send = page.wrapper.find('[data-test="complaint-send"]')
    await send.trigger('click')
    expect(toasts()).toEqual(['请填写对话内容'])

    await page.wrapper.find('[data-test="complaint-reply"] textarea').setValue('已补发')
    await send.trigger('click')
    await send.trigger('click')
    const before = held.C1 as ComplaintRecord
    held.C1 = { ...before, orderComplaintCommunications: [...(before.orderComplaintCommunications ?? []), { id: 'm5', owner: 'STORE', createTime: 't5', content: '已补发' }] }
    sent.answer(answerOf(api.addOrderComplaint, null))
    await flushPromises()
    expect(api.addOrderComplaint).toHaveBeenCalledExactlyOnceWith({ complainId: 'C1', content: '已补发' })
    expect((page.wrapper.find('[data-test="complaint-reply"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(page.wrapper.findAll('[data-test="complaint-dialogue-entry"]').at(-1)?.text()).toBe('商家 【t5】已补发')
  })

  it('keeps the typed message after a refusal, and what it shows when the read after a message fails', async () => {
    vi.mocked(api.addOrderComplaint).mockResolvedValueOnce(refusal('发送失败'))
    const page = await open()
    await openRow(page, 0)
    await page.wrapper.find('[data-test="complaint-reply"] textarea').setValue('再说一次')
    await page.wrapper.find('[data-test="complaint-send"]').trigger('click')
    await flushPromises()
    expect((page.wrapper.find('[data-test="complaint-reply"] textarea').element as HTMLTextAreaElement).value).toBe('再说一次')

    vi.mocked(api.getComplainDetail).mockResolvedValueOnce(noAnswer())
    await page.wrapper.find('[data-test="complaint-send"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="complaint-dialogue-entry"]')).toHaveLength(4)
  })
})

describe('the appeal', () => {
  it('needs its text, sends the evidence joined by ",", and after "提交成功！" the complaint and the list are read again, each complaint once', async () => {
    vi.mocked(api.getComplainPage).mockResolvedValueOnce(pageOf([held.C1 as ComplaintRecord, ...rows(9, 2)]))
    const late = heldAnswer<ReturnType<typeof pageOf>>()
    vi.mocked(api.getComplainPage).mockReturnValueOnce(late.promise)
    const page = await open()
    // The second page is on its way when the appeal goes.
    page.wrapper.findComponent(List).vm.$emit('load')
    await openRow(page, 0)
    await openAppeal(page)

    const submit = page.wrapper.find('[data-test="appeal-submit"]')
    await submit.trigger('click')
    page.wrapper.findComponent(ShopComplaint).findComponent(ProofUploader).vm.$emit('busy', true)
    await page.wrapper.find('[data-test="appeal-content"] textarea').setValue('物流原因')
    await submit.trigger('click')
    expect(toasts()).toEqual(['请您输入申诉内容！', '有图片未上传完毕！'])
    expect(api.appeal).not.toHaveBeenCalled()

    const uploader = page.wrapper.findComponent(ShopComplaint).findComponent(ProofUploader)
    uploader.vm.$emit('busy', false)
    uploader.vm.$emit('change', ['/e/1.png', '/e/2.png', '/e/3.png'])
    held.C1 = { ...(held.C1 as ComplaintRecord), complainStatus: 'WAIT_ARBITRATION', appealContent: '物流原因', appealImages: '/e/1.png,/e/2.png,/e/3.png' }
    vi.mocked(api.getComplainPage).mockResolvedValueOnce(pageOf([held.C1, ...rows(5, 2)]))
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    late.answer(pageOf(rows(10, 2)))
    await flushPromises()

    expect(api.appeal).toHaveBeenCalledExactlyOnceWith({ orderComplaintId: 'C1', appealContent: '物流原因', appealImages: '/e/1.png,/e/2.png,/e/3.png' })
    expect(toasts().at(-1)).toBe('提交成功！')
    expect(shown(page, ShopComplaint)).toBe(false)
    expect(page.wrapper.find('[data-test="complaint-appeal-content"]').text()).toBe('物流原因')
    expect(page.wrapper.find('[data-test="complaint-appeal-open"]').exists()).toBe(false)
    expect(queries().map((q) => q.pageNumber)).toEqual([1, 2, 1])
    expect(listRows(page).map((r) => r.find('[data-test="complaint-row-buyer"]').text())).toEqual(['买家C1', ...rows(5, 2).map((c) => c.memberName)])
  })

  it('sends no pictures as empty text, keeps its text after a refusal, and opens empty the next time', async () => {
    vi.mocked(api.appeal).mockResolvedValueOnce(refusal('申诉失败'))
    const page = await open()
    await openRow(page, 0)
    await openAppeal(page)
    await page.wrapper.find('[data-test="appeal-content"] textarea').setValue('物流原因')
    await page.wrapper.find('[data-test="appeal-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.appeal).mock.lastCall?.[0].appealImages).toBe('')
    expect(shown(page, ShopComplaint)).toBe(true)
    expect((page.wrapper.find('[data-test="appeal-content"] textarea').element as HTMLTextAreaElement).value).toBe('物流原因')

    await page.wrapper.findComponent(ShopComplaint).vm.close()
    await openAppeal(page)
    expect((page.wrapper.find('[data-test="appeal-content"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(page.wrapper.findComponent(ShopComplaint).findComponent(ProofUploader).props('initial')).toEqual([])
  })

  it('closes on the back key the appeal first, then the detail, and the page stays', async () => {
    const page = await open()
    await openRow(page, 0)
    await openAppeal(page)
    expect(backKey(page)).toBe(true)
    await flushPromises()
    expect([shown(page, ShopComplaint), shown(page, ComplaintDetail)]).toEqual([false, true])
    expect(backKey(page)).toBe(true)
    await flushPromises()
    expect(shown(page, ComplaintDetail)).toBe(false)
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(backKey(page)).toBe(true)
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/staging' })
  })
})
