import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import type { ComplaintRecord } from '@/types/afterSale'

vi.mock('@/api/afterSale', () => ({ submitOrderComplaint: vi.fn(), pageMyComplaints: vi.fn(), revokeMyComplaint: vi.fn(), getComplainDetail: vi.fn() }))
vi.mock('@/api/order', () => ({ getOrderDetail: vi.fn() }))
vi.mock('@/api/storeOrder', () => ({ addUserOrderComplaint: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...await original<typeof import('@/kit')>(),
  redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showToast: vi.fn(),
}))
const kit = await import('@/kit')
const api = await import('@/api/afterSale')
const { getOrderDetail } = await import('@/api/order')
const { addUserOrderComplaint } = await import('@/api/storeOrder')
const Form = (await import('./complain.vue')).default
const List = (await import('./complainList.vue')).default
const Info = (await import('./complainInfo.vue')).default

afterEach(() => vi.resetAllMocks())
/** An answer that arrives only when the test says so. */
function held() {
  let release: () => void = () => {}
  const promise = new Promise((r) => { release = () => r(envelope(null)) })
  return { promise: promise as never, release: () => release() }
}

describe('the complaint form', () => {
  async function open(order: Record<string, unknown> = { storeName: '果园', orderStatus: 'DELIVERED' }) {
    const items = [{ sn: 'I1', skuId: 'K1', goodsName: '脐橙', num: 1 }, { sn: 'I2', skuId: 'K2', goodsName: '猕猴桃' }, { sn: 'I3', skuId: 'K1', goodsName: '脐橙礼盒' }]
    vi.mocked(getOrderDetail).mockResolvedValue(envelope({ order, orderItems: items }) as never)
    const p = mountPage(Form)
    await p.load({ sn: 'O1', skuId: 'K1' })
    return p
  }

  it('shows only the rows of the complained SKU, and an empty shop name when there is none', async () => {
    const p = await open({ orderStatus: 'DELIVERED' })
    expect(p.wrapper.findAll('[data-test="complain-goods"]').map((g) => g.text().slice(0, 2))).toEqual(['脐橙', '脐橙'])
    expect(p.wrapper.get('[data-test="complain-shop"]').text()).toBe('')
  })

  it('requires a topic and a text, then sends once and opens the list', async () => {
    const p = await open()
    await p.wrapper.get('[data-test="complain-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '请选择投诉主题', icon: 'none' })
    await p.wrapper.get('[data-test="complain-topic"]').trigger('click')
    await flushPromises()
    await p.wrapper.get('.van-picker__confirm').trigger('click')
    await p.wrapper.get('[data-test="complain-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '请填写投诉内容', icon: 'none' })
    await p.wrapper.get('[data-test="complain-content"] textarea').setValue('坏了两个')
    p.wrapper.findComponent({ name: 'ProofUploader' }).vm.$emit('change', ['/up/a.png'])
    const answer = held()
    vi.mocked(api.submitOrderComplaint).mockReturnValue(answer.promise)
    await p.wrapper.get('[data-test="complain-submit"]').trigger('click')
    await p.wrapper.get('[data-test="complain-submit"]').trigger('click')
    answer.release()
    await flushPromises()
    expect(api.submitOrderComplaint).toHaveBeenCalledTimes(1)
    expect(api.submitOrderComplaint).toHaveBeenCalledWith({ orderSn: 'O1', skuId: 'K1', complainTopic: '商品质量问题', content: '坏了两个', images: ['/up/a.png'] })
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/complain/complainList' })
  })
})

describe('the complaint list', () => {
  const rec = (id: string, complainStatus: string): ComplaintRecord => ({ id, complainStatus, storeName: '果园', goodsName: '脐橙', goodsPrice: 9.9, num: 1 })

  it('offers "撤销投诉" unless a complaint has ended, and revokes the remembered one once', async () => {
    vi.mocked(api.pageMyComplaints).mockResolvedValue(envelope({ records: [rec('C1', 'COMPLETE'), rec('C2', 'EXPIRED'), rec('C3', 'CANCEL'), rec('C4', 'NEW')] }) as never)
    const p = mountPage(List)
    await p.run('show')
    const revokable = p.wrapper.findAll('[data-test="complaint-card"]').filter((c) => c.find('[data-test="complaint-revoke"]').exists()).map((c) => c.attributes('data-id'))
    expect(revokable).toEqual(['C1', 'C4'])
    expect(p.wrapper.findAll('[data-test="complaint-open"]')).toHaveLength(4)
    await p.wrapper.get('[data-id="C4"] [data-test="complaint-revoke"]').trigger('click')
    await flushPromises()
    const answer = held()
    vi.mocked(api.revokeMyComplaint).mockReturnValue(answer.promise)
    const confirm = p.wrapper.get('.van-dialog__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    answer.release()
    await flushPromises()
    expect(api.revokeMyComplaint).toHaveBeenCalledTimes(1)
    expect(api.revokeMyComplaint).toHaveBeenCalledWith('C4')
    expect(api.pageMyComplaints).toHaveBeenCalledTimes(2)
  })

  it('says so when there are no complaints', async () => {
    vi.mocked(api.pageMyComplaints).mockResolvedValue(envelope({ records: [] }) as never)
    const p = mountPage(List)
    await p.run('show')
    expect(p.wrapper.get('[data-test="load-state-empty"]').text()).toContain('暂无投诉列表')
  })
})

describe('the complaint dialogue', () => {
  async function open(record: ComplaintRecord) {
    vi.mocked(api.getComplainDetail).mockResolvedValue(envelope(record) as never)
    const p = mountPage(Info)
    await p.load({ id: 'C1' })
    return p
  }
  const has = (p: Awaited<ReturnType<typeof open>>, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()

  it('shows a failed first read with a retry that reads it again', async () => {
    vi.mocked(api.getComplainDetail).mockResolvedValueOnce({ ...envelope(null), data: { success: false, code: 404, message: '投诉不存在' } } as never)
    vi.mocked(api.getComplainDetail).mockResolvedValueOnce(envelope({ complainStatus: 'NEW', goodsName: '脐橙' }) as never)
    const p = mountPage(Info)
    await p.load({ id: 'C1' })
    expect(has(p, 'complain-reply-bar')).toBe(false)
    await p.wrapper.get('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(has(p, 'complain-reply-bar')).toBe(true)
  })

  it.each([['COMPLETE', false], ['NEW', true], ['CANCEL', true], ['SOMETHING', true]])('in %s shows the reply bar: %s', async (state, shown) => {
    const p = await open({ complainStatus: state })
    expect(has(p, 'complain-reply-bar')).toBe(shown)
  })

  it('draws no picture row for blank entries, "暂无" defaults and headings by owner', async () => {
    const p = await open({
      complainStatus: 'APPLYING', orderComplaintImages: ['', ' '], appealImagesList: ['a.png'],
      orderComplaintCommunications: [{ id: 'm1', owner: 'STORE', createTime: 't1', content: '已补发' }, { id: 'm2', owner: 'SYSTEM', content: '提示' }],
    })
    expect(has(p, 'complain-info-proofs')).toBe(false)
    expect(has(p, 'complain-info-appeals')).toBe(true)
    expect(p.wrapper.text()).toContain('暂无')
    expect(p.wrapper.findAll('[data-test="complain-message-heading"]').map((h) => h.text())).toEqual(['商家 【t1】'])
    expect(p.wrapper.findAll('[data-test="complain-message"]')).toHaveLength(2)
  })

  it('refuses an empty reply, sends one made of spaces once per burst and reads the complaint again', async () => {
    const p = await open({ complainStatus: 'NEW' })
    await p.wrapper.get('[data-test="complain-send"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请填写对话内容', icon: 'none' })
    expect(addUserOrderComplaint).not.toHaveBeenCalled()
    await p.wrapper.get('[data-test="complain-reply"] textarea').setValue('  ')
    const answer = held()
    vi.mocked(addUserOrderComplaint).mockReturnValue(answer.promise)
    await p.wrapper.get('[data-test="complain-send"]').trigger('click')
    await p.wrapper.get('[data-test="complain-send"]').trigger('click')
    answer.release()
    await flushPromises()
    expect(addUserOrderComplaint).toHaveBeenCalledTimes(1)
    expect(addUserOrderComplaint).toHaveBeenCalledWith({ complainId: 'C1', content: '  ' })
    expect(api.getComplainDetail).toHaveBeenCalledTimes(2)
    expect((p.wrapper.get('[data-test="complain-reply"] textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
