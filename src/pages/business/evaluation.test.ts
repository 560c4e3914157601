import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, Popup } from 'vant'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { EvaluationRecord } from '@/types/evaluation'
import { storage } from '@/utils/storage'

vi.mock('@/api/storeOrder', () => ({ getComments: vi.fn() }))
vi.mock('@/api/storeGoods', () => ({ reply: vi.fn() }))
vi.mock('@/api/order', () => ({ evaluationDetail: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  switchTab: vi.fn(),
  previewImage: vi.fn(),
  showActionSheet: vi.fn(),
  saveImageToAlbum: vi.fn(),
}))
const { getComments } = await import('@/api/storeOrder')
const { reply } = await import('@/api/storeGoods')
const { evaluationDetail } = await import('@/api/order')
const kit = await import('@/kit')
const Evaluation = (await import('./evaluation.vue')).default
const InnerSearch = (await import('@/components/innerSearch/innerSearch.vue')).default
const ProofUploader = (await import('@/components/proofUploader/ProofUploader.vue')).default
// The page loads its popup on first use; loaded here, that takes no more than a few ticks.
const ReplayOrDetails = (await import('./components/replayOrDetails.vue')).default

const review = (id: string, extra: Partial<EvaluationRecord> = {}): EvaluationRecord => ({
  id, memberName: `买家${id}`, grade: 'GOOD', goodsName: '赣南脐橙', content: `评价${id}`, images: '', replyStatus: false, ...extra,
})
const pageOf = (records: EvaluationRecord[]) => answerOf(getComments, { records, total: records.length })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => review(`E${from + i}`))

beforeEach(() => {
  storage.setAccessTokenSeller('T-seller')
  vi.mocked(getComments).mockResolvedValue(pageOf([
    review('E1', { grade: 'WORSE', images: '/a.png,/b.png' }),
    review('E2', { grade: 'MODERATE', replyStatus: true }),
    review('E3', { grade: 'ODD', images: '{}' }),
  ]))
  vi.mocked(evaluationDetail).mockImplementation(async (id) => answerOf(evaluationDetail, { id: String(id), content: `评价${String(id)}`, images: '/a.png', reply: '', replyImage: '{}' }))
  vi.mocked(reply).mockResolvedValue(answerOf(reply, null))
})
afterEach(() => {
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(Evaluation)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const queries = () => vi.mocked(getComments).mock.calls.map(([q]) => q)
const cards = (page: Page) => page.wrapper.findAll('[data-test="evaluation-card"]')
const search = async (page: Page, params: Record<string, unknown>) => {
  page.wrapper.findComponent(InnerSearch).vm.$emit('search', { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc', ...params })
  await flushPromises()
}
const scrollToEnd = async (page: Page) => {
  page.wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}
const popup = (page: Page) => page.wrapper.find('[data-test="reply-popup"]')
const popupShown = (page: Page) => page.wrapper.findComponent(ReplayOrDetails).findComponent(Popup).props('show')
async function openCard(page: Page, index: number) {
  await cards(page)[index]?.find('[data-test="evaluation-action"]').trigger('click')
  await vi.waitFor(() => expect(popup(page).exists()).toBe(true))
  await flushPromises()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the evaluation list', () => {
  it('reads by creation time, lays a search over that and a reset drops the keyword and filters, paging its own', async () => {
    const page = await open()
    await search(page, { keywords: '脐橙', grade: 'WORSE', startTime: '2025-05-01', endTime: '2025-05-31' })
    await search(page, {})
    expect(queries()).toEqual([
      { sort: 'createTime', pageNumber: 1, pageSize: 10 },
      { sort: 'create_time', order: 'desc', keywords: '脐橙', grade: 'WORSE', startTime: '2025-05-01', endTime: '2025-05-31', pageNumber: 1, pageSize: 10 },
      { sort: 'create_time', order: 'desc', pageNumber: 1, pageSize: 10 },
    ])
  })

  it('asks for the next page after a full one, one at a time, and none after "nomore"', async () => {
    const next = heldAnswer<ReturnType<typeof pageOf>>()
    vi.mocked(getComments).mockResolvedValueOnce(pageOf(rows(10))).mockReturnValueOnce(next.promise)
    const page = await open()
    await scrollToEnd(page)
    await scrollToEnd(page)
    next.answer(pageOf(rows(3, 11)))
    await flushPromises()
    await scrollToEnd(page)
    expect(queries().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(cards(page)).toHaveLength(13)
  })

  it('draws each card with its grade, its pictures and its action, and tells a failed list from an empty one', async () => {
    const page = await open()
    const texts = (sel: string) => cards(page).map((c) => c.find(sel).exists() ? c.find(sel).text() : '')
    expect(texts('[data-test="evaluation-grade"]')).toEqual(['差评', '中评', ''])
    expect(texts('[data-test="evaluation-action"]')).toEqual(['回复', '详情', '回复'])
    expect(texts('[data-test="evaluation-tag"]')).toEqual(['未回复', '已回复', '未回复'])
    expect(cards(page).map((c) => c.findAll('[data-test="picture-strip-item"]').length)).toEqual([2, 0, 0])

    await cards(page)[0]?.findAll('[data-test="picture-strip-item"]')[1]?.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['/a.png', '/b.png'], current: 1 }))

    vi.mocked(getComments).mockResolvedValueOnce(noAnswer())
    await search(page, {})
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    vi.mocked(getComments).mockResolvedValueOnce(pageOf([]))
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无评价')
  })

  it('offers "保存图片" on a long press in the preview and saves that picture by its full address', async () => {
    vi.mocked(kit.showActionSheet).mockResolvedValue({ tapIndex: 0 })
    vi.mocked(kit.saveImageToAlbum).mockResolvedValue({ ok: true, errMsg: 'ok' })
    const page = await open()
    await cards(page)[0]?.findAll('[data-test="picture-strip-item"]')[0]?.trigger('click')
    vi.mocked(kit.previewImage).mock.lastCall?.[0].onLongPress?.(1)
    await flushPromises()
    expect(kit.showActionSheet).toHaveBeenCalledWith({ itemList: ['保存图片'] })
    expect(kit.saveImageToAlbum).toHaveBeenCalledWith(new URL('/b.png', location.href).href)
    expect(toasts()).toEqual(['保存成功'])
  })
})

describe('the reply popup', () => {
  it('reads the review with the seller\'s token, starts with an empty uploader for "{}", and checks before it sends', async () => {
    const page = await open()
    await openCard(page, 0)
    expect(evaluationDetail).toHaveBeenCalledExactlyOnceWith('E1', 'seller')
    expect(page.wrapper.find('[data-test="reply-title"]').text()).toContain('回复评价')
    expect(page.wrapper.findComponent(ProofUploader).props()).toMatchObject({ initial: [], readonly: false })

    const uploader = page.wrapper.findComponent(ProofUploader)
    uploader.vm.$emit('busy', true)
    await page.wrapper.find('[data-test="reply-text"] textarea').setValue('谢谢')
    await page.wrapper.find('[data-test="reply-submit"]').trigger('click')
    uploader.vm.$emit('busy', false)
    await page.wrapper.find('[data-test="reply-text"] textarea').setValue('')
    await page.wrapper.find('[data-test="reply-submit"]').trigger('click')
    expect(toasts()).toEqual(['有图片未上传完毕！', '请您输入回复内容！'])
    expect(reply).not.toHaveBeenCalled()
  })

  it('sends the answer with its pictures joined and the review\'s own text and pictures, once however fast it is tapped', async () => {
    const held = heldAnswer<ReturnType<typeof answerOf<typeof reply>>>()
    vi.mocked(reply).mockReturnValueOnce(held.promise)
    const page = await open()
    await openCard(page, 0)
    page.wrapper.findComponent(ProofUploader).vm.$emit('change', ['/up/1.png', '/up/2.png'])
    await page.wrapper.find('[data-test="reply-text"] textarea').setValue('抱歉，已改进包装')
    const submit = page.wrapper.find('[data-test="reply-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    held.answer(answerOf(reply, null))
    await flushPromises()
    expect(reply).toHaveBeenCalledExactlyOnceWith({ content: '评价E1', reply: '抱歉，已改进包装', replyImage: '/up/1.png,/up/2.png', images: '/a.png', id: 'E1' })
    expect(page.wrapper.find('[data-test="reply-done"]').text()).toContain('回复成功！')

    await page.wrapper.find('[data-test="reply-view"]').trigger('click')
    await flushPromises()
    expect(popupShown(page)).toBe(false)
    expect(cards(page)[0]?.find('[data-test="evaluation-action"]').text()).toBe('详情')
    expect(cards(page)[0]?.find('[data-test="evaluation-tag"]').text()).toBe('已回复')
    expect(getComments).toHaveBeenCalledOnce()
  })

  it.each([
    ['"{}"', '{}', ''],
    ['two addresses', '/r/1.png,/r/2.png', '/r/1.png,/r/2.png'],
  ])('sends pictures left untouched as they were loaded: %s', async (_name, loaded, sent) => {
    vi.mocked(evaluationDetail).mockResolvedValue(answerOf(evaluationDetail, { id: 'E1', content: 'c', images: '{}', reply: '', replyImage: loaded }))
    const page = await open()
    await openCard(page, 0)
    await page.wrapper.find('[data-test="reply-text"] textarea').setValue('好的')
    await page.wrapper.find('[data-test="reply-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(reply).mock.lastCall?.[0]).toMatchObject({ replyImage: sent, images: '' })
  })

  it('keeps the text and pictures after a refused reply, and the button may send again', async () => {
    vi.mocked(reply).mockResolvedValueOnce(refusal('回复失败'))
    const page = await open()
    await openCard(page, 0)
    page.wrapper.findComponent(ProofUploader).vm.$emit('change', ['/up/1.png'])
    await page.wrapper.find('[data-test="reply-text"] textarea').setValue('再试一次')
    await page.wrapper.find('[data-test="reply-submit"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="reply-done"]').exists()).toBe(false)
    expect((page.wrapper.find('[data-test="reply-text"] textarea').element as HTMLTextAreaElement).value).toBe('再试一次')
    await page.wrapper.find('[data-test="reply-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(reply).mock.calls.map(([q]) => q.replyImage)).toEqual(['/up/1.png', '/up/1.png'])
  })

  it('shows an answered review read-only, with "关闭" that reports nothing', async () => {
    vi.mocked(evaluationDetail).mockResolvedValue(answerOf(evaluationDetail, { id: 'E2', content: 'c', images: '', reply: '谢谢', replyImage: '/r/1.png' }))
    const page = await open()
    await openCard(page, 1)
    expect(page.wrapper.find('[data-test="reply-title"]').text()).toContain('详情')
    expect(page.wrapper.find('[data-test="reply-text"] textarea').attributes('readonly')).toBeDefined()
    expect(page.wrapper.findComponent(ProofUploader).props()).toMatchObject({ initial: ['/r/1.png'], readonly: true })
    expect(page.wrapper.find('[data-test="reply-submit"]').exists()).toBe(false)
    await page.wrapper.find('[data-test="reply-close"]').trigger('click')
    await flushPromises()
    expect(popupShown(page)).toBe(false)
    expect(cards(page)[1]?.find('[data-test="evaluation-action"]').text()).toBe('详情')
  })

  it('shows only the review opened last, a failed read as a failure with a retry, and closes on the back key', async () => {
    const first = heldAnswer<ReturnType<typeof answerOf<typeof evaluationDetail>>>()
    vi.mocked(evaluationDetail).mockReturnValueOnce(first.promise)
    const page = await open()
    await openCard(page, 0)
    await openCard(page, 2)
    first.answer(answerOf(evaluationDetail, { id: 'E1', content: '评价E1' }))
    await flushPromises()
    expect(page.wrapper.find('[data-test="reply-review"]').text()).toBe('评价E3')

    vi.mocked(evaluationDetail).mockResolvedValueOnce(refusal('评价不存在'))
    await openCard(page, 0)
    expect(page.wrapper.find('[data-test="reply-review"]').exists()).toBe(false)
    expect(popup(page).find('[data-test="load-state-failed"]').exists()).toBe(true)
    await popup(page).find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="reply-review"]').text()).toBe('评价E1')

    expect(page.hooks.backPress.map((fn) => fn()).some((r) => r === true)).toBe(true)
    await flushPromises()
    expect(popupShown(page)).toBe(false)
    expect(kit.switchTab).not.toHaveBeenCalled()
  })
})
