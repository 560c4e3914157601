import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { EvaluationRecord } from '@/types/evaluation'

vi.mock('@/api/member', () => ({ commentsMemberOrder: vi.fn() }))
vi.mock('@/api/order', () => ({ evaluationDetail: vi.fn(), queryCommentOrder: vi.fn() }))
vi.mock('@/api/afterSale', () => ({ pageMyEvaluations: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  previewImage: vi.fn(async () => ({ ok: true, errMsg: 'ok' })),
}))
const kit = await import('@/kit')
const { commentsMemberOrder } = await import('@/api/member')
const { evaluationDetail, queryCommentOrder } = await import('@/api/order')
const { pageMyEvaluations } = await import('@/api/afterSale')
const Release = (await import('./releaseEvaluate.vue')).default
const Detail = (await import('./evaluateDetail.vue')).default
const Mine = (await import('./myEvaluate.vue')).default

afterEach(() => {
  vi.resetAllMocks()
  vi.useRealTimers()
})

describe('the evaluation form', () => {
  const SKU = JSON.stringify({ goodsId: 'G1', skuId: 'K1', name: '脐橙', image: 'a.png', num: 2 })
  async function open() {
    const p = mountPage(Release)
    await p.load({ sn: 'I1', sku: SKU })
    return p
  }
  async function rate(p: Awaited<ReturnType<typeof open>>, stars: number[]) {
    for (const [i, n] of stars.entries()) {
      const key = ['deliveryScore', 'serviceScore', 'descriptionScore'][i]
      if (n) await p.wrapper.findAll(`[data-test="score-${key}"] .van-rate__item`)[n - 1]?.trigger('click')
    }
  }

  it('counts the text in UTF-16 units and blocks until every score is chosen', async () => {
    const p = await open()
    await p.wrapper.get('[data-test="release-content"] textarea').setValue('甜\u{1F600}')
    expect(p.wrapper.get('[data-test="release-counter"]').text()).toBe('3/500')
    await rate(p, [5, 0, 4])
    await p.wrapper.get('[data-test="release-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请您选择服务评价', icon: 'none', duration: 2000 })
    expect(commentsMemberOrder).not.toHaveBeenCalled()
  })

  it('sends the escaped text with GOOD and no pictures once, then tells my evaluations and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.mocked(commentsMemberOrder).mockResolvedValue(envelope(null) as never)
    const heard: unknown[] = []
    const stop = kit.on('refresh-my-evaluate', (v) => heard.push(v))
    const p = await open()
    await p.wrapper.get('[data-test="release-content"] textarea').setValue('\u263A\u{1F600}')
    await rate(p, [1, 2, 3])
    await p.wrapper.get('[data-test="release-submit"]').trigger('click')
    await p.wrapper.get('[data-test="release-submit"]').trigger('click')
    await flushPromises()
    expect(commentsMemberOrder).toHaveBeenCalledTimes(1)
    expect(commentsMemberOrder).toHaveBeenCalledWith({
      orderItemSn: 'I1', goodsId: 'G1', skuId: 'K1', grade: 'GOOD', content: '\u263A\\uD83D\\uDE00',
      deliveryScore: 1, serviceScore: 2, descriptionScore: 3, images: '',
    })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '发布评价成功', icon: 'none', duration: 2000 })
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual([{ refresh: true }])
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    stop()
  })

  it('keeps the form after a refusal', async () => {
    vi.mocked(commentsMemberOrder).mockResolvedValue({ ...envelope(null), data: { success: false, code: 400, message: '该商品已评价' } } as never)
    const p = await open()
    await p.wrapper.get('[data-test="grade-WORSE"]').trigger('click')
    await rate(p, [1, 1, 1])
    await p.wrapper.get('[data-test="release-submit"]').trigger('click')
    await flushPromises()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await p.wrapper.get('[data-test="release-submit"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(commentsMemberOrder).mock.calls.map((c) => c[0].grade)).toEqual(['WORSE', 'WORSE'])
  })
})

describe('the evaluation detail', () => {
  async function open(record: EvaluationRecord) {
    vi.mocked(evaluationDetail).mockResolvedValue(envelope(record) as never)
    const p = mountPage(Detail)
    await p.load({ id: 'E1' })
    return p
  }

  it('shows no picture row for "{}" and no reply block for an empty reply, with the default face', async () => {
    const p = await open({ grade: 'WORSE', images: '{}', reply: '', replyImage: 'r.png' })
    expect(p.wrapper.find('[data-test="evaluate-pictures"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="evaluate-reply"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="evaluate-avatar"] img').attributes('src')).toBe('/static/missing-face.png')
    expect(p.wrapper.get('[data-test="evaluate-grade"]').text()).toBe('差评')
  })

  it('opens the viewer on the tapped reply picture among the reply pictures', async () => {
    const p = await open({ images: 'a.png', reply: '已补发', replyImage: 'r1.png,r2.png,r3.png' })
    await p.wrapper.findAll('[data-test="evaluate-reply-picture"]')[1]?.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['r1.png', 'r2.png', 'r3.png'], current: 1 })
  })
})

describe('my evaluations', () => {
  const order = { sn: 'O1', storeId: 'S1', storeName: '果园', orderItems: [{ sn: 'I1', name: '脐橙', commentStatus: 'UNFINISHED' }, { sn: 'I2', name: '猕猴桃', commentStatus: 'FINISHED' }] }

  it('offers "去评价" only for an unfinished item and hands the item to the form', async () => {
    vi.mocked(queryCommentOrder).mockResolvedValue(envelope({ records: [order] }) as never)
    const p = mountPage(Mine)
    await p.load()
    expect(p.wrapper.findAll('[data-test="evaluate-go"]')).toHaveLength(1)
    await p.wrapper.get('[data-test="evaluate-go"]').trigger('click')
    const url = new URL(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url ?? '', 'http://x')
    expect(url.pathname).toBe('/pages/order/evaluate/releaseEvaluate')
    expect(url.searchParams.get('sn')).toBe('I1')
    expect(JSON.parse(url.searchParams.get('sku') ?? '')).toEqual(order.orderItems[0])
  })

  it('lists the written evaluations on the second tab, opens one, and reloads on the form\'s event', async () => {
    vi.mocked(queryCommentOrder).mockResolvedValue(envelope({ records: [] }) as never)
    vi.mocked(pageMyEvaluations).mockResolvedValue(envelope({ records: [{ id: 'E1', storeName: '果园', goodsName: '脐橙', grade: 'GOOD', content: '甜', images: 'a.png,b.png' }] }) as never)
    const p = mountPage(Mine)
    await p.load()
    expect(p.wrapper.text()).toContain('尚无需要评价的商品')
    await p.wrapper.findAll('.van-tab')[1]?.trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="evaluate-card"]')).toHaveLength(1)
    expect(p.wrapper.text()).toContain('评价：好评')
    expect(p.wrapper.find('[data-test="evaluate-go"]').exists()).toBe(false)
    await p.wrapper.get('[data-test="evaluate-item"]').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls[0]?.[0].url).toBe('/pages/order/evaluate/evaluateDetail?id=E1')
    kit.emit('refresh-my-evaluate', { refresh: true })
    await flushPromises()
    expect(pageMyEvaluations).toHaveBeenCalledTimes(2)
  })
})
