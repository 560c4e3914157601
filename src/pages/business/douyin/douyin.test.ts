import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Checkbox, Dialog } from 'vant'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { TiktokGoods, TiktokSku } from '@/types/seller'
import { buildQuery } from '@/utils/encode'

vi.mock('@/api/storePromotion', () => ({
  getDouyins: vi.fn(), getSpecifiedGoods: vi.fn(), getSkuGoods: vi.fn(), addTiktokGoods: vi.fn(), updateTiktokGoods: vi.fn(), deleteDouyin: vi.fn(),
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = vi.mocked(await import('@/api/storePromotion'))
const kit = vi.mocked(await import('@/kit'))
const Douyin = (await import('./douyin.vue')).default
const DouyinSpecified = (await import('./douyinSpecified.vue')).default
const DouyinSelect = (await import('./douyinSelect.vue')).default
const DouyinEdit = (await import('./douyinEdit.vue')).default
const TiktokSteppers = (await import('./components/TiktokSteppers.vue')).default

afterEach(() => {
  vi.clearAllMocks()
})

const T = '1930000000000000001'
const EDITABLE = { isEdit: '1', tiktokId: T }
const toasts = () => kit.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const opened = () => kit.navigateTo.mock.calls.map(([o]) => o.url)

describe('the activity list', () => {
  it('asks for the first page by start time and offers each activity by its state', async () => {
    api.getDouyins.mockResolvedValue(answerOf(api.getDouyins, { records: [
      { id: 'A1', promotionName: '好物节', status: 'NOT_STARTED', startTime: '2027-06-01 00:00:00', endTime: '2027-06-18 23:59:59' },
      { id: 'A2', promotionName: '丰收季', status: 'IN_PROGRESS' },
      { id: 'A3', promotionName: '尝鲜季', status: 'ENDED' },
      { id: 'A4', promotionName: '年货节', status: 'CLOSED' },
    ] }))
    const page = mountPage(Douyin)
    await flushPromises()
    expect(api.getDouyins).toHaveBeenCalledExactlyOnceWith({ pageNumber: 1, sort: 'startTime' })
    const cards = page.wrapper.findAll('[data-test="douyin-activity"]')
    expect(cards.map((c) => c.find('[data-test="douyin-status"]').text())).toEqual(['未开始', '进行中', '已结束', '已关闭'])
    expect(cards.map((c) => c.find('[data-test="douyin-open"]').text())).toEqual(['参加并指定商品', '查看', '查看', '查看'])
    expect(cards[0]?.text()).toContain('起始时间：2027-06-01 00:00:00')
    await cards[0]?.find('[data-test="douyin-open"]').trigger('click')
    await cards[3]?.find('[data-test="douyin-open"]').trigger('click')
    expect(opened()).toEqual([`/pages/business/douyin/douyinSpecified?isEdit=1&tiktokId=A1`, `/pages/business/douyin/douyinSpecified?isEdit=0&tiktokId=A4`])
    await page.wrapper.find('[data-test="douyin-back"] .van-nav-bar__left').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })

  it('tells a failed list from "暂无活动"', async () => {
    api.getDouyins.mockResolvedValueOnce(noAnswer()).mockResolvedValueOnce(answerOf(api.getDouyins, { records: [] }))
    const page = mountPage(Douyin)
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无活动')
  })
})

const row = (id: string, over: Partial<TiktokGoods> = {}): TiktokGoods => ({
  id, tiktokId: T, skuId: `K${id}`, goodsName: `商品${id}`, thumbnail: '/t.png', quantity: 20, price: 12.5, totalQuantity: 100, originalPrice: 15, ...over,
})

describe('the activity\'s goods', () => {
  async function open(query: Record<string, string>, rows: TiktokGoods[] = [row('R1'), row('R2')]) {
    api.getSpecifiedGoods.mockResolvedValue(answerOf(api.getSpecifiedGoods, { records: rows }))
    const page = mountPage(DouyinSpecified)
    await page.load(query)
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  const rows = (page: Page) => page.wrapper.findAll('[data-test="douyin-row"]')
  const dialog = (page: Page) => page.wrapper.findComponent(Dialog)

  it.each([
    ['editable', '1', '指定商品', true],
    ['read-only', '0', '查看商品', false],
  ])('is %s by isEdit, with its own title, add icon and row buttons', async (_name, isEdit, title, editable) => {
    const page = await open({ isEdit, tiktokId: T })
    expect(api.getSpecifiedGoods).toHaveBeenCalledExactlyOnceWith({ pageNumber: 1, sort: 'createTime' }, T)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(page.wrapper.find('[data-test="douyin-specified-add"]').exists()).toBe(editable)
    expect(page.wrapper.find('[data-test="douyin-row-delete"]').exists()).toBe(editable)
    expect(rows(page)[0]?.find('[data-test="douyin-row-price"]').text()).toBe('￥12.50')
    expect(rows(page)[0]?.find('[data-test="douyin-row-original"]').text()).toBe('￥15.00')
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(opened()).toEqual(['/pages/business/douyin/douyin'])
  })

  it('opens the SKU chooser from the add icon with the step\'s keys', async () => {
    const page = await open(EDITABLE)
    await page.wrapper.find('[data-test="douyin-specified-add"]').trigger('click')
    expect(opened()).toEqual([`/pages/business/douyin/douyinSelect?isEdit=1&tiktokId=${T}`])
  })

  it('deletes a confirmed row in place, keeps it on a refusal or a decline, and shows "暂无指定商品" after the last', async () => {
    const page = await open(EDITABLE, [row('R1')])
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await rows(page)[0]?.find('[data-test="douyin-row-delete"]').trigger('click')
    await flushPromises()
    api.deleteDouyin.mockResolvedValueOnce(refusal('活动已开始'))
    await rows(page)[0]?.find('[data-test="douyin-row-delete"]').trigger('click')
    await flushPromises()
    expect(rows(page)).toHaveLength(1)
    api.deleteDouyin.mockResolvedValueOnce(answerOf(api.deleteDouyin, null))
    await rows(page)[0]?.find('[data-test="douyin-row-delete"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '您确认要删除此商品吗？' })
    expect(api.deleteDouyin.mock.calls).toEqual([[T, 'R1'], [T, 'R1']])
    expect(toasts()).toEqual(['商品删除成功'])
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('[data-test="douyin-specified-empty"]').text()).toContain('暂无指定商品')
    expect(api.getSpecifiedGoods).toHaveBeenCalledOnce()
  })

  it('sends a change once while its answer is on the way, stays open meanwhile, and patches the row in place', async () => {
    const held = heldAnswer<ReturnType<typeof answerOf<typeof api.updateTiktokGoods>>>()
    api.updateTiktokGoods.mockReturnValueOnce(held.promise)
    const page = await open(EDITABLE)
    await rows(page)[1]?.find('[data-test="douyin-row-edit"]').trigger('click')
    await flushPromises()
    const beforeClose = dialog(page).props('beforeClose') as (action: string) => Promise<boolean>
    // The number boxes hand back text as they are typed in.
    const steppers = dialog(page).findComponent(TiktokSteppers)
    steppers.vm.$emit('update:quantity', '8')
    steppers.vm.$emit('update:price', '9.90')
    await flushPromises()
    const first = beforeClose('confirm')
    expect(await beforeClose('confirm')).toBe(false)
    expect(await beforeClose('cancel')).toBe(false)
    held.answer(answerOf(api.updateTiktokGoods, null))
    expect(await first).toBe(true)
    await flushPromises()
    expect(api.updateTiktokGoods).toHaveBeenCalledExactlyOnceWith({ id: 'R2', price: 9.9, quantity: 8, skuId: 'KR2', tiktokId: T })
    expect(toasts()).toEqual(['保存成功!'])
    expect(rows(page)[1]?.find('[data-test="douyin-row-quantity"]').text()).toBe('活动库存：8')
    expect(rows(page)[1]?.find('[data-test="douyin-row-price"]').text()).toBe('￥9.90')
    expect(api.getSpecifiedGoods).toHaveBeenCalledOnce()
  })

  it('closes on a refused change and keeps the row\'s old values', async () => {
    api.updateTiktokGoods.mockResolvedValueOnce(refusal('活动库存不能大于总库存'))
    const page = await open(EDITABLE)
    await rows(page)[0]?.find('[data-test="douyin-row-edit"]').trigger('click')
    await flushPromises()
    const beforeClose = dialog(page).props('beforeClose') as (action: string) => Promise<boolean>
    expect(await beforeClose('confirm')).toBe(true)
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(rows(page)[0]?.find('[data-test="douyin-row-quantity"]').text()).toBe('活动库存：20')
  })
})

const sku = (id: string, over: Partial<TiktokSku> = {}): TiktokSku => ({
  id, goodsName: `商品${id}`, thumbnail: `/t/${id}.png`, quantity: 30, price: 19.9, storeId: 'S1', storeName: '果园店', isOccupy: 0, ...over,
})

describe('choosing SKUs', () => {
  async function open() {
    api.getSkuGoods.mockResolvedValue(answerOf(api.getSkuGoods, { records: [sku('A'), sku('B', { isOccupy: 1 }), sku('C')] }))
    const page = mountPage(DouyinSelect)
    await page.load(EDITABLE)
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  const boxes = (page: Page) => page.wrapper.findAllComponents(Checkbox)
  const confirm = (page: Page) => page.wrapper.find('[data-test="douyin-select-confirm"]').trigger('click')

  it('asks for the shop\'s approved SKUs on the shelf and keeps a taken one from being ticked', async () => {
    const page = await open()
    expect(api.getSkuGoods).toHaveBeenCalledExactlyOnceWith({ pageNumber: 1, sort: 'createTime', marketEnable: 'UPPER', authFlag: 'PASS' }, T)
    expect(boxes(page).map((b) => b.props('disabled'))).toEqual([false, true, false])
    await boxes(page)[1]?.find('.van-checkbox__icon').trigger('click')
    await confirm(page)
    expect(toasts()).toEqual(['请至少选择一件商品!'])
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('hands the ticked SKUs on in the order of ticking, at their stock and price', async () => {
    const page = await open()
    for (const i of [2, 0, 2, 2]) {
      await boxes(page)[i]?.find('.van-checkbox__icon').trigger('click')
    }
    await confirm(page)
    // C ticked, A ticked, C unticked and ticked again: A comes first.
    const rows = ['A', 'C'].map((id) => ({ goodsName: `商品${id}`, price: 19.9, quantity: 30, salesNum: 0, skuId: id, storeId: 'S1', storeName: '果园店', tiktokId: T, thumbnail: `/t/${id}.png` }))
    expect(opened()).toEqual([`/pages/business/douyin/douyinEdit?${buildQuery({ ...EDITABLE, rowData: JSON.stringify(rows) })}`])
    await page.wrapper.find('[data-test="douyin-select-back"] .van-nav-bar__left').trigger('click')
    expect(opened()[1]).toBe(`/pages/business/douyin/douyinSpecified?isEdit=1&tiktokId=${T}`)
  })
})

describe('the stock and price of the chosen SKUs', () => {
  const newRow = { goodsName: '商品A', price: 19.9, quantity: 30, salesNum: 0, skuId: 'A', storeId: 'S1', storeName: '果园店', tiktokId: T, thumbnail: '/t/A.png' }
  async function open(rowData: string) {
    const page = mountPage(DouyinEdit)
    await page.load({ ...EDITABLE, rowData })
    return page
  }
  const save = async (page: Awaited<ReturnType<typeof open>>) => {
    await page.wrapper.find('[data-test="douyin-edit-save"]').trigger('click')
    await flushPromises()
  }

  it('shows "暂无数据" for rows that cannot be read', async () => {
    const page = await open('[{"skuId":')
    expect(page.wrapper.find('[data-test="load-state-empty"]').text()).toContain('暂无数据')
    expect(page.wrapper.find('[data-test="douyin-edit-save"]').exists()).toBe(false)
  })

  it('sends nothing when the stock-lock notice is declined', async () => {
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const page = await open(JSON.stringify([newRow]))
    await save(page)
    expect(kit.showModal.mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: expect.stringContaining('保存后活动库存将被锁定') })
    expect(api.addTiktokGoods).not.toHaveBeenCalled()
  })

  it('saves a crafted row with its own fields only, once however fast it is tapped, then reads the activity afresh', async () => {
    const held = heldAnswer<ReturnType<typeof answerOf<typeof api.addTiktokGoods>>>()
    api.addTiktokGoods.mockReturnValueOnce(held.promise)
    const page = await open(JSON.stringify([{ ...newRow, id: 'R9', tiktokId: 'OTHER', salesNum: 5, originalPrice: 1, goodsId: 'G' }]))
    await save(page)
    await save(page)
    held.answer(answerOf(api.addTiktokGoods, null))
    await flushPromises()
    expect(api.addTiktokGoods).toHaveBeenCalledExactlyOnceWith([newRow], T)
    expect(toasts()).toEqual(['保存成功!'])
    expect(opened()).toEqual([`/pages/business/douyin/douyinSpecified?isEdit=1&tiktokId=${T}`])
  })

  it('keeps the rows after a refused save, and may save again', async () => {
    api.addTiktokGoods.mockResolvedValueOnce(refusal('活动库存不能大于总库存')).mockResolvedValueOnce(answerOf(api.addTiktokGoods, null))
    const page = await open(JSON.stringify([newRow]))
    const stock = page.wrapper.find('[data-test="tiktok-quantity"] input')
    await stock.setValue('12')
    await stock.trigger('blur')
    await save(page)
    expect(opened()).toEqual([])
    expect(page.wrapper.findAll('[data-test="douyin-edit-row"]')).toHaveLength(1)
    await save(page)
    expect(api.addTiktokGoods.mock.calls.map(([rows]) => rows[0]?.quantity)).toEqual([12, 12])
    expect(opened()).toHaveLength(1)
  })
})
