/*
 * Mounts the comments page over two mocked reads, the five counts and the paged list, and checks
 * what it asks for and what it shows. By default both reads succeed; a test that needs another
 * answer sets it before opening the page, because loading already sends both requests. The second
 * group covers the retry button, which has to recover whichever of the two reads failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

vi.mock('@/api/goodsDetail', () => ({ getGoodsComments: vi.fn(), getGoodsCommentsNum: vi.fn() }))
/**
 * The API and the page are imported after the mock is declared, so the page and the tests share
 * the same mock functions.
 */
const { getGoodsComments, getGoodsCommentsNum } = await import('@/api/goodsDetail')
const Comment = (await import('./comment.vue')).default

/**
 * Mimics the request layer's pair of error and response. A refusal is still HTTP 200 with an empty
 * error slot; success: false in the body is what marks it.
 */
const pair = (result: unknown, success = true) => [null, { statusCode: 200, header: {}, data: { success, code: success ? 200 : 500, message: '', result } }] as never
const review = (i: number, extra: Record<string, unknown> = {}) => ({ id: `r${i}`, memberName: '张三丰', goodsName: '笋干 500g', grade: 'GOOD', content: `好${i}`, images: '', reply: '', replyImage: '', ...extra })

beforeEach(() => {
  // Tests index into mock.calls and count calls, so each one has to start with an empty history.
  vi.clearAllMocks()
  vi.mocked(getGoodsCommentsNum).mockResolvedValue(pair({ all: 37, good: 32, moderate: 3, worse: 2, haveImage: 8 }))
  vi.mocked(getGoodsComments).mockResolvedValue(pair({ records: Array.from({ length: 10 }, (_, i) => review(i)), total: 37 }))
})

async function open() {
  const page = mountPage(Comment)
  await page.load({ id: 'G1', grade: '98' })
  return page
}

describe('the comments page', () => {
  it('shows the five counts and restarts the list with the filter of a tapped tab', async () => {
    const { wrapper } = await open()
    expect(getGoodsCommentsNum).toHaveBeenCalledWith('G1')
    expect(wrapper.findAll('[data-test="comment-tab"]').map((t) => t.text())).toEqual(['全部(37)', '好评(32)', '中评(3)', '差评(2)', '有图(8)'])
    // The grade of 98 in the page's query does not become a filter: the first read asks for every
    // grade.
    expect(vi.mocked(getGoodsComments).mock.calls[0]).toEqual(['G1', { pageNumber: 1, pageSize: 10, grade: '' }])
    await wrapper.findAll('[data-test="comment-tab"]')[2]?.trigger('click')
    await flushPromises()
    expect(vi.mocked(getGoodsComments).mock.calls[1]).toEqual(['G1', { pageNumber: 1, pageSize: 10, grade: 'MODERATE' }])
    await wrapper.findAll('[data-test="comment-tab"]')[4]?.trigger('click')
    await flushPromises()
    // The picture tab is no grade. It clears the MODERATE left by the tab before and sends
    // haveImage instead.
    expect(vi.mocked(getGoodsComments).mock.calls[2]).toEqual(['G1', { pageNumber: 1, pageSize: 10, grade: '', haveImage: true }])
    // Three reads of ten leave ten rows, so a new filter replaces the list and does not add to it.
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(10)
  })

  it('pages on from its footer', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="comment-more"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(getGoodsComments).mock.calls.map((c) => c[1].pageNumber)).toEqual([1, 2])
    // Page 2 is appended. The mock returns the same ids r0 to r9 again, and the repeated records
    // still count as rows.
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(20)
  })

  // How much is hidden depends on the length: two letters lose the first, six lose the first two,
  // and twelve keep two, hide four and keep the last six. A missing name shows as empty text.
  it.each([
    ['Ab', '*b'],
    ['Abcdef', '**cdef'],
    ['Abcdefghijkl', 'Ab****ghijkl'],
    [undefined, ''],
  ])('masks the name %o as %o', async (memberName, shown) => {
    vi.mocked(getGoodsComments).mockResolvedValue(pair({ records: [review(1, { memberName })] }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="review-name"]').text()).toBe(shown)
  })

  it('shows the bought specification, the reply without pictures for "{}", and the review text as text', async () => {
    // The specification is the goods name without its first word, the rest joined by commas. A
    // replyImage of "{}" means no pictures, while images is a comma-separated list, here of two.
    vi.mocked(getGoodsComments).mockResolvedValue(pair({ records: [review(1, { goodsName: '笋干 red 5kg', reply: '谢谢', replyImage: '{}', content: '<b>x</b>', images: 'a.png,b.png' })] }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="review-spec"]').text()).toBe('red,5kg')
    expect(wrapper.find('[data-test="review-reply"]').text()).toBe('商家回复：谢谢')
    expect(wrapper.findAll('[data-test="reply-picture"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="review-picture"]')).toHaveLength(2)
    // The tags are still readable in the text, which proves the content is escaped; rendered as
    // HTML it would read just "x".
    expect(wrapper.find('[data-test="review-content"]').text()).toBe('<b>x</b>')
  })

  it.each([
    ['an empty list', pair({ records: [] }), 'load-state-empty', '赞无评论'],
    ['a failed read', pair(null, false), 'load-state-failed', '页面加载失败'],
  ])('tells %s apart', async (_name, answer, state, text) => {
    vi.mocked(getGoodsComments).mockResolvedValue(answer)
    const { wrapper } = await open()
    expect(wrapper.find(`[data-test="${state}"]`).text()).toContain(text)
  })
})

describe('the comments page after a failed read', () => {
  // The three ways a read can fail: a refusal in the body, an HTTP 500, and an error with no
  // response at all.
  it.each([
    ['refused', pair(null, false)],
    ['answered by a server error', [null, { statusCode: 500, header: {}, data: {} }] as never],
    ['not answered', [new Error('request failed'), undefined] as never],
  ])('reads the five counts again with the list on its retry when both were %s', async (_name, failure) => {
    // The failures are queued for one call each, so the retry falls through to the good answers
    // set in beforeEach.
    vi.mocked(getGoodsCommentsNum).mockResolvedValueOnce(failure)
    vi.mocked(getGoodsComments).mockResolvedValueOnce(failure)
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="comment-tab"]').map((t) => t.text())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)', '有图(0)'])
    await wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    // One retry repeats both reads, because the counts failed as well.
    expect([vi.mocked(getGoodsCommentsNum).mock.calls.length, vi.mocked(getGoodsComments).mock.calls.length]).toEqual([2, 2])
    expect(wrapper.findAll('[data-test="comment-tab"]').map((t) => t.text())).toEqual(['全部(37)', '好评(32)', '中评(3)', '差评(2)', '有图(8)'])
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(10)
  })

  it('leaves counts it has read alone when the list alone is asked again', async () => {
    vi.mocked(getGoodsComments).mockResolvedValueOnce(pair(null, false))
    const { wrapper } = await open()
    await wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    // The counts arrived on opening, so the retry must not ask for them a second time.
    expect(getGoodsCommentsNum).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(10)
  })
})
