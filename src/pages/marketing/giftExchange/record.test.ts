import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, loginStub, mountPage } from '@/test/mountPage'

vi.mock('@/api/giftExchange', () => ({ exchangeOrderPage: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(),
}))
vi.mock('@/utils/storage', async (actual) => ({ ...(await actual<typeof import('@/utils/storage')>()), isLogin: vi.fn() }))

const { exchangeOrderPage } = await import('@/api/giftExchange')
const kit = await import('@/kit')
const { isLogin } = await import('@/utils/storage')
const Record = (await import('./record.vue')).default

const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ exchangeOrder: { orderSn: `EX${from + i}`, redemptionCode: `C${from + i}` }, giftList: [] }))
const pageOf = (n: number, from = 0) => envelope({ records: records(n, from) })

beforeEach(() => {
  vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? true : { id: 'M1' })) as typeof isLogin)
})
afterEach(() => vi.clearAllMocks())

async function open() {
  const page = mountPage(Record, { loginModule: loginStub() })
  await page.load()
  return page
}
const items = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test="record-item"]')
const status = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('[data-test="load-more"]').attributes('data-status')

describe('the exchange records', () => {
  it('keeps loading after a full page and stops after a short one', async () => {
    vi.mocked(exchangeOrderPage).mockResolvedValueOnce(pageOf(10) as never).mockResolvedValueOnce(pageOf(3, 10) as never)
    const page = await open()
    expect(exchangeOrderPage).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10, order: 'desc', sort: 'updateTime', userId: 'M1' })
    expect(status(page.wrapper)).toBe('loadmore')
    await page.run('reachBottom')
    expect(vi.mocked(exchangeOrderPage).mock.calls[1]?.[0].pageNumber).toBe(2)
    expect(items(page.wrapper)).toHaveLength(13)
    expect(status(page.wrapper)).toBe('nomore')
    await page.run('reachBottom')
    expect(exchangeOrderPage).toHaveBeenCalledTimes(2)
  })

  it('appends nothing from an answer whose success is false', async () => {
    vi.mocked(exchangeOrderPage).mockResolvedValueOnce(pageOf(10) as never)
      .mockResolvedValueOnce({ ...pageOf(10, 10), data: { success: false, message: '系统繁忙', result: { records: records(10, 10) } } } as never)
    const page = await open()
    await page.run('reachBottom')
    expect(items(page.wrapper)).toHaveLength(10)
    expect(kit.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('reloads from the first page on a pull-down', async () => {
    vi.mocked(exchangeOrderPage).mockResolvedValueOnce(pageOf(10) as never).mockResolvedValueOnce(pageOf(10, 10) as never)
      .mockResolvedValueOnce(pageOf(4) as never)
    const page = await open()
    await page.run('reachBottom')
    expect(items(page.wrapper)).toHaveLength(20)
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(vi.mocked(exchangeOrderPage).mock.calls[2]?.[0].pageNumber).toBe(1)
    expect(items(page.wrapper).map((i) => i.text().match(/兑换码：(C\d+)/)?.[1])).toEqual(['C0', 'C1', 'C2', 'C3'])
  })

  it('asks for a login and loads nothing without one', async () => {
    vi.mocked(isLogin).mockImplementation(((mode?: string) => (mode === 'auth' ? false : '')) as typeof isLogin)
    await open()
    expect(exchangeOrderPage).not.toHaveBeenCalled()
  })
})
