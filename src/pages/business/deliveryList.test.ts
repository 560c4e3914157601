import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { FreightTemplate } from '@/types/seller'
import { PLAIN_DELETE, USED_BY_GOODS } from './freightList'

vi.mock('@/api/storeSetting', () => ({ freightTemplate: vi.fn(), freightTemplateHaveGoods: vi.fn(), freightDelete: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() }))
const api = await import('@/api/storeSetting')
const kit = await import('@/kit')
const DeliveryList = (await import('./deliveryList.vue')).default

const NUM: FreightTemplate = {
  id: '1890000000000000001', name: '江西发货 按件计费', pricingMethod: 'NUM',
  freightTemplateChildList: [
    { firstCompany: 1, firstPrice: 0, continuedCompany: 1, area: '江西省,广东省,', areaId: '1,2,' },
    { firstCompany: 2, firstPrice: 8.5, continuedCompany: 1, continuedPrice: 3, area: '黑龙江省', areaId: '3' },
  ],
}
const FREE: FreightTemplate = { id: '1890000000000000003', name: '<b>包邮</b>', pricingMethod: 'FREE', freightTemplateChildList: [{ area: '江苏省', areaId: '4' }] }

beforeEach(() => {
  vi.mocked(api.freightTemplate).mockResolvedValue(answerOf(api.freightTemplate, [NUM, FREE]))
  vi.mocked(api.freightTemplateHaveGoods).mockResolvedValue(answerOf(api.freightTemplateHaveGoods, false))
  vi.mocked(api.freightDelete).mockResolvedValue(answerOf(api.freightDelete, null))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(DeliveryList)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('[data-test="freight-template"]')
const card = (page: Page, i: number) => {
  const c = cards(page)[i]
  if (!c) throw new Error(`no card ${i}`)
  return c
}
const question = () => document.body.querySelector('[data-test="delivery-delete-question"]')?.textContent ?? ''
async function dialogButton(kind: 'confirm' | 'cancel'): Promise<void> {
  document.body.querySelector<HTMLElement>(`[data-test="delivery-delete-dialog"] .van-dialog__${kind}`)?.click()
  await flushPromises()
}

describe('the freight template list', () => {
  it('shows every row\'s figures and one chip per area, a free template without figures', async () => {
    const page = await open()
    expect(card(page, 0).findAll('[data-test="freight-template-figure"]').map((f) => f.text())).toEqual(['1', '¥0.00', '1', '¥0.00', '2', '¥8.50', '1', '¥3.00'])
    expect(card(page, 0).findAll('[data-test="freight-template-area"]').map((a) => a.text())).toEqual(['江西省', '广东省', '黑龙江省'])
    expect(card(page, 1).find('[data-test="freight-template-name"]').text()).toBe('<b>包邮</b>')
    expect(card(page, 1).find('[data-test="freight-template-free"]').exists()).toBe(true)
    expect(card(page, 1).findAll('[data-test="freight-template-figure"]')).toHaveLength(0)
  })

  it('reads again on every show, and shows a failed read with a retry, never the empty text', async () => {
    const page = await open()
    vi.mocked(api.freightTemplate).mockResolvedValueOnce(noAnswer())
    await page.run('show')
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无配送模板')
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(cards(page)).toHaveLength(2)
  })

  it('opens the form to edit or add, and its back switches to the seller mine tab', async () => {
    const page = await open()
    await card(page, 0).find('[data-test="freight-template-edit"]').trigger('click')
    await page.wrapper.find('[data-test="delivery-list-add"]').trigger('click')
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/business/template/addDelivery?id=${NUM.id}`,
      '/pages/business/template/addDelivery',
    ])
    expect(vi.mocked(kit.switchTab).mock.calls).toEqual([[{ url: '/pages/business/my' }]])
  })
})

describe('deleting a freight template', () => {
  it.each([
    ['goods use it', answerOf(api.freightTemplateHaveGoods, true), USED_BY_GOODS],
    ['the check failed', noAnswer(), USED_BY_GOODS],
    ['the check was refused', refusal('系统繁忙'), USED_BY_GOODS],
    ['no goods use it', answerOf(api.freightTemplateHaveGoods, false), PLAIN_DELETE],
  ])('asks the right question when %s', async (_name, answer, text) => {
    vi.mocked(api.freightTemplateHaveGoods).mockResolvedValueOnce(answer)
    const page = await open()
    await card(page, 0).find('[data-test="freight-template-delete"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.freightTemplateHaveGoods).mock.calls).toEqual([[NUM.id]])
    expect(question()).toBe(text)
  })

  it('deletes on confirm, says so and reads the list again 1000 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    await card(page, 1).find('[data-test="freight-template-delete"]').trigger('click')
    await flushPromises()
    await dialogButton('confirm')
    expect(vi.mocked(api.freightDelete).mock.calls).toEqual([[FREE.id]])
    expect(vi.mocked(kit.showToast).mock.calls).toEqual([[{ title: '删除成功', icon: 'none' }]])
    await vi.advanceTimersByTimeAsync(999)
    expect(api.freightTemplate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.freightTemplate).toHaveBeenCalledTimes(2)
  })

  it('deletes nothing on cancel, and asks once however fast "删除" is tapped', async () => {
    const page = await open()
    const remove = card(page, 0).find('[data-test="freight-template-delete"]')
    await remove.trigger('click')
    await remove.trigger('click')
    await flushPromises()
    expect(api.freightTemplateHaveGoods).toHaveBeenCalledTimes(1)
    await dialogButton('cancel')
    expect(api.freightDelete).not.toHaveBeenCalled()
    await remove.trigger('click')
    await flushPromises()
    expect(api.freightTemplateHaveGoods).toHaveBeenCalledTimes(2)
  })
})
