import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { companiesOf, type CourierCompany } from '@/utils/waybillLookup'

vi.mock('@/api/afterSale', () => ({ expressQuery: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...await original<typeof import('@/kit')>(), showToast: vi.fn(), scanCode: vi.fn() }))
const kit = await import('@/kit')
const { expressQuery } = await import('@/api/afterSale')
const { useWaybillScan } = await import('./useWaybillScan')

const COMPANIES = companiesOf([
  { id: 'C1', name: '顺丰速运', code: 'SF' },
  { id: 'C2', name: '中通快递', code: 'ZTO' },
  null,
  { id: 'C3', name: '京东物流', code: 'JD' },
])
const found = (cpCode: string) => ({ success: true, msg: '', data: { info: [{ cpCode }] } })

interface Form { logisticsNo: string, logisticsId: string, courierCompany: string }

describe('useWaybillScan', () => {
  let form: Form
  beforeEach(() => { form = reactive({ courierCompany: '', logisticsId: '', logisticsNo: '' }) })
  afterEach(() => vi.resetAllMocks())
  const scanner = (companies: () => readonly CourierCompany[] = () => COMPANIES, extra: { listed?: () => Promise<unknown>, tokenOf?: 'seller' } = {}) => useWaybillScan({
    form,
    companies,
    choose: (c) => {
      form.logisticsId = c?.value ?? ''
      form.courierCompany = c?.label ?? ''
    },
    ...extra,
  })

  it('picks SF without asking the lookup and looks a cut number up', async () => {
    const { lookUp } = scanner()
    await lookUp('sf12')
    expect(form).toMatchObject({ logisticsNo: 'sf12', logisticsId: 'C1', courierCompany: '顺丰速运' })
    expect(expressQuery).not.toHaveBeenCalled()
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: found('JD') })
    await lookUp('1234-5')
    expect(expressQuery).toHaveBeenCalledWith('1234', 'buyer')
    expect(form).toMatchObject({ logisticsNo: '1234', logisticsId: 'C3', courierCompany: '京东物流' })
  })

  it('clears the company for an unknown carrier and keeps it on a refusal', async () => {
    const { lookUp } = scanner()
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: found('ZTO') })
    await lookUp('ZT1')
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: { success: false, msg: '快递代号错误' } })
    await lookUp('XX1')
    expect(form.logisticsId).toBe('C2')
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '快递单号错误，请重新扫码或手动输入', icon: 'none' })
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: found('YTO') })
    await lookUp('YT1')
    expect(form).toMatchObject({ logisticsId: '', courierCompany: '' })
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '暂无对应的快递公司', icon: 'none' })
  })

  it('applies only the latest scan\'s answer, and none after the member picked a company', async () => {
    const answers: Array<(v: unknown) => void> = []
    vi.mocked(expressQuery).mockImplementation(() => new Promise((r) => answers.push(r as never)) as never)
    const { lookUp, pick } = scanner()
    const first = lookUp('ZT1')
    const second = lookUp('JD2')
    answers[1]?.({ statusCode: 200, data: found('JD') })
    answers[0]?.({ statusCode: 200, data: found('ZTO') })
    await Promise.all([first, second])
    expect(form.logisticsId).toBe('C3')
    const third = lookUp('ZT3')
    pick(COMPANIES[0])
    answers[2]?.({ statusCode: 200, data: found('ZTO') })
    await third
    expect(form).toMatchObject({ logisticsId: 'C1', courierCompany: '顺丰速运', logisticsNo: 'ZT3' })
  })

  it('says the number can be typed where the phone cannot scan, and asks for bar codes', async () => {
    vi.mocked(kit.scanCode).mockResolvedValue({ ok: false, errMsg: 'not available' })
    const { scan } = scanner()
    await scan()
    expect(kit.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode'] })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '当前设备无法扫码，请手动输入快递单号', icon: 'none' })
    vi.mocked(kit.scanCode).mockResolvedValue({ ok: true, errMsg: 'ok', value: { result: 'SF77', scanType: 'CODE_128' } })
    await scan()
    expect(form).toMatchObject({ logisticsNo: 'SF77', logisticsId: 'C1' })
  })

  it('matches a scan only once the company list is in, and asks with the screen\'s token', async () => {
    let list: CourierCompany[] = []
    let listed!: () => void
    const arrived = new Promise<void>((r) => { listed = r })
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: found('ZTO') })
    const { lookUp } = scanner(() => list, { listed: () => arrived, tokenOf: 'seller' })
    const sf = lookUp('sf5')
    const zt = lookUp('ZT6-1')
    await Promise.resolve()
    expect(form.logisticsNo).toBe('ZT6')
    expect(expressQuery).toHaveBeenCalledWith('ZT6', 'seller')
    list = companiesOf([{ logisticsId: 'L1', name: '顺丰速运', code: 'SF' }, { logisticsId: 'L2', name: '中通快递', code: 'ZTO' }], 'logisticsId')
    listed()
    await Promise.all([sf, zt])
    expect(form).toMatchObject({ logisticsNo: 'ZT6', logisticsId: 'L2', courierCompany: '中通快递' })
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a lookup that failed', () => Promise.reject(new Error('offline'))],
    ['no answer', () => Promise.resolve({ statusCode: 0, data: {} })],
    ['a server error', () => Promise.resolve({ statusCode: 500, data: { success: true, data: { info: [{ cpCode: 'JD' }] } } })],
    ['an answer of no use', () => Promise.resolve({ statusCode: 200, data: '<html>' })],
    ['a refusal that says nothing', () => Promise.resolve({ statusCode: 200, data: { success: false, msg: '' } })],
    ['an answer that names no carrier', () => Promise.resolve({ statusCode: 200, data: { success: true, data: { info: [] } } })],
  ])('changes nothing on %s and says the company is to be picked by hand', async (_what, answer) => {
    const { lookUp, pick } = scanner()
    pick(COMPANIES[1])
    vi.mocked(expressQuery).mockImplementation(answer as never)
    await lookUp('JD8')
    expect(form).toMatchObject({ logisticsNo: 'JD8', logisticsId: 'C2', courierCompany: '中通快递' })
    expect(vi.mocked(kit.showToast).mock.calls).toEqual([[{ title: '未识别快递公司，请手动选择', icon: 'none' }]])
  })

  it('says nothing of a failed lookup that a later scan or pick has overtaken', async () => {
    let fail!: (e: Error) => void
    vi.mocked(expressQuery).mockImplementationOnce(() => new Promise((_r, reject) => { fail = reject }) as never)
    const { lookUp, pick } = scanner()
    const stale = lookUp('JD8')
    pick(COMPANIES[0])
    fail(new Error('offline'))
    await stale
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
