import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, loginStub, mountPage } from '@/test/mountPage'

vi.mock('@/api/promotion', () => ({
  getBargainDetail: vi.fn(), getBargainActivity: vi.fn(), getBargainLog: vi.fn(), helpBargain: vi.fn(), openBargain: vi.fn(),
}))
vi.mock('@/api/trade', () => ({ addToCart: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn() }))

const req = await import('@/api/promotion')
const { isLogin } = await import('@/utils/storage')
const Detail = (await import('./detail.vue')).default

const ME = 'M1'
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? true : { id: ME })) as typeof isLogin)
  vi.mocked(req.getBargainDetail).mockResolvedValue(envelope({
    id: 'K1', purchasePrice: 9.9,
    goodsSku: { id: 'S1', goodsId: 'G1', goodsName: '土蜂蜜', price: 68, mobileIntro: '<p>蜜</p><script>steal()</script>' },
  }) as never)
  vi.mocked(req.getBargainLog).mockResolvedValue(envelope({ records: [{ id: 'L1', kanjiaMemberName: '稻花香', kanjiaPrice: 5.2 }] }) as never)
})

async function open(activity: Record<string, unknown> | null, query: Record<string, string> = { id: 'K1' }) {
  vi.mocked(req.getBargainActivity).mockResolvedValue(envelope(activity) as never)
  const page = mountPage(Detail, { loginModule: loginStub(), MShare: true })
  await page.load(query)
  return page
}
const shown = (w: ReturnType<typeof mountPage>['wrapper']) =>
  ['bargain-invite', 'bargain-buy', 'bargain-start'].filter((t) => w.find(`[data-test="${t}"]`).exists())

describe('the bargain detail', () => {
  it.each([
    [{ id: 'A1', memberId: ME, pass: false, status: 'START', surplusPrice: 30 }, ['bargain-invite']],
    [{ id: 'A1', memberId: ME, pass: true, status: 'START', surplusPrice: 0 }, ['bargain-buy']],
    [{ id: 'A1', memberId: ME, pass: true, status: 'END', surplusPrice: 0 }, []],
    [{ id: 'A1', memberId: 'M2', pass: false, status: 'START', surplusPrice: 30, help: true }, ['bargain-invite', 'bargain-start']],
    [null, ['bargain-start']],
  ])('for %j offers %j', async (activity, buttons) => {
    const { wrapper } = await open(activity)
    expect(shown(wrapper)).toEqual(buttons)
  })

  it('shows the purchase price once nothing is left, with the cut so far', async () => {
    const { wrapper } = await open({ id: 'A1', memberId: ME, pass: true, status: 'START', surplusPrice: 0 })
    expect(wrapper.find('[data-test="bargain-current"]').text()).toBe('当前:￥9.90')
    expect(wrapper.find('[data-test="bargain-sum"]').text()).toContain('已砍68.00元')
    expect(wrapper.find('[data-test="help-row"]').text()).toContain('*花香')
  })

  it('offers nothing when the goods cannot be read', async () => {
    vi.mocked(req.getBargainDetail).mockResolvedValue({ ...envelope(null), data: { success: false, message: '服务繁忙' } } as never)
    const { wrapper } = await open(null)
    expect(wrapper.find('[data-test="bargain-empty"]').text()).toContain('暂无商品')
    expect(shown(wrapper)).toEqual([])
  })

  it('shows the goods description without its scripts', async () => {
    const { wrapper } = await open(null)
    const html = wrapper.find('[data-test="bargain-intro"]').html()
    expect(html).toContain('<p>蜜</p>')
    expect(html).not.toContain('script')
  })

  it('helps a friend once and shows what the help cut', async () => {
    vi.mocked(req.helpBargain).mockResolvedValue(envelope({ kanjiaPrice: 3.88 }) as never)
    const { wrapper } = await open({ id: 'A1', memberId: 'M2', pass: false, status: 'START', surplusPrice: 30 }, { id: 'K1', kanjiaActivityId: 'A1' })
    const help = wrapper.find('[data-test="bargain-help"]')
    expect(help.exists()).toBe(true)
    await help.trigger('click')
    await help.trigger('click')
    await flushPromises()
    expect(req.helpBargain).toHaveBeenCalledTimes(1)
    expect(req.helpBargain).toHaveBeenCalledWith('A1')
    expect(req.getBargainActivity).toHaveBeenLastCalledWith({ kanjiaActivityGoodsId: 'K1', kanjiaActivityId: 'A1' })
  })
})
