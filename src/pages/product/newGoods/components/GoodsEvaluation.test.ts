import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installNativeBridge } from '@/kit/bridge'
import GoodsEvaluation from './GoodsEvaluation.vue'

vi.mock('@/api/goodsDetail', () => ({ getGoodsComments: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo: vi.fn(async () => ({ ok: true })) }))
const { getGoodsComments } = await import('@/api/goodsDetail')
const kit = await import('@/kit')

const page = (records: unknown[], total = records.length) => [null, { statusCode: 200, header: {}, data: { success: true, code: 200, message: '', result: { records, total } } }] as never
const review = (i: number, extra: Record<string, unknown> = {}) => ({ id: `r${i}`, memberName: `买家${i}`, goodsName: '笋干 500g', content: `第${i}条`, image: '', ...extra })

let undo: () => void = () => {}
beforeEach(() => vi.clearAllMocks())
afterEach(() => undo())

const mountWith = async (goodsDetail: Record<string, unknown>) => {
  const w = mount(GoodsEvaluation, { props: { goodsDetail } })
  await flushPromises()
  return w
}

describe('the evaluation section', () => {
  it('shows the count, the rate and the first two reviews, and opens the comments page from the rate', async () => {
    vi.mocked(getGoodsComments).mockResolvedValue(page(Array.from({ length: 10 }, (_, i) => review(i)), 37))
    const w = await mountWith({ goodsId: 'G1', grade: 98 })
    expect(getGoodsComments).toHaveBeenCalledWith('G1', { pageNumber: 1, pageSize: 10, grade: '' })
    expect(w.find('[data-test="eval-title"]').text()).toBe('商品评价 (37)')
    expect(w.find('[data-test="eval-rate"]').text()).toContain('98%')
    expect(w.findAll('[data-test="eval-item"]')).toHaveLength(2)
    await w.find('[data-test="eval-title"]').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="eval-rate"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/product/comment?id=G1&grade=98' })
  })

  it.each([
    ['a total of 0', page([], 0)],
    ['no total', [null, { statusCode: 200, header: {}, data: { success: true, result: { records: [] } } }] as never],
  ])('with %s says there is nothing yet, and still shows the rate', async (_name, answer) => {
    vi.mocked(getGoodsComments).mockResolvedValue(answer)
    const w = await mountWith({ goodsId: 'G1', grade: 100.5 })
    expect(w.find('[data-test="eval-title"]').text()).toBe('商品评价 (0)')
    expect(w.find('[data-test="eval-rate"]').text()).toContain('100%')
    expect(w.find('[data-test="eval-none"]').text()).toBe('暂无评价~')
  })

  it('cleans markup in a review and previews its pictures from the tapped one', async () => {
    const previews: unknown[] = []
    undo = installNativeBridge({ media: { previewImage: async (o) => { previews.push(o); return { ok: true, errMsg: 'ok' } } } })
    vi.mocked(getGoodsComments).mockResolvedValue(page([review(1, { content: '<b>好</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', image: 'a.png,b.png,c.png,d.png,e.png' })]))
    const w = await mountWith({ goodsId: 'G1', grade: 98 })
    const content = w.find('[data-test="eval-content"]')
    expect(content.find('b').text()).toBe('好')
    expect(content.html()).not.toMatch(/onerror|<script/)
    await w.findAll('[data-test="eval-picture"]')[2]?.trigger('click')
    expect(previews).toEqual([{ urls: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], current: 2 }])
  })

  it('drops the answer for a goods it no longer shows', async () => {
    let first: (v: unknown) => void = () => {}
    vi.mocked(getGoodsComments)
      .mockImplementationOnce(() => new Promise((resolve) => { first = resolve as (v: unknown) => void }))
      .mockResolvedValueOnce(page([review(2)], 1))
    const w = await mountWith({ goodsId: 'G1', grade: 98 })
    await w.setProps({ goodsDetail: { goodsId: 'G2', grade: 90 } })
    await flushPromises()
    first(page([review(1)], 5))
    await flushPromises()
    expect(w.find('[data-test="eval-title"]').text()).toBe('商品评价 (1)')
    expect(w.find('[data-test="eval-name"]').text()).toBe('买家2')
  })

  it('asks nothing before the record carries a goods id', async () => {
    await mountWith({})
    expect(getGoodsComments).not.toHaveBeenCalled()
  })
})
