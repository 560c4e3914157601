import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { companiesOf, lookupOutcome, planLookup, shipProblem, type ShipForm } from './waybillLookup'

vi.mock('@/api/afterSale', () => ({ expressQuery: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...await original<typeof import('@/kit')>(), showToast: vi.fn(), scanCode: vi.fn() }))
const kit = await import('@/kit')
const { expressQuery } = await import('@/api/afterSale')
const { useWaybillScan } = await import('../useWaybillScan')

const COMPANIES = companiesOf([
  { id: 'C1', name: '顺丰速运', code: 'SF' },
  { id: 'C2', name: '中通快递', code: 'ZTO' },
  null,
  { id: 'C3', name: '京东物流', code: 'JD' },
])
const found = (cpCode: string) => ({ success: true, msg: '', data: { info: [{ cpCode }] } })

describe('the waybill lookup rules', () => {
  it.each([
    ['sf12', { kind: 'sf', number: 'sf12', company: COMPANIES[0] }],
    ['1234-5', { kind: 'ask', number: '1234' }],
    ['1234-5-6', { kind: 'ask', number: '1234' }],
    ['SF12-3', { kind: 'sf', number: 'SF12-3', company: COMPANIES[0] }],
    ['ZT998', { kind: 'ask', number: 'ZT998' }],
  ])('plans the scanned %s', (scanned, plan) => {
    expect(planLookup(scanned, COMPANIES)).toEqual(plan)
  })

  it('chooses nothing for an SF number when no company has the code', () => {
    expect(planLookup('SF1', COMPANIES.slice(1))).toEqual({ kind: 'sf', number: 'SF1', company: undefined })
  })

  it.each([
    [found('ZTO'), { kind: 'company', company: COMPANIES[1] }],
    [found('YTO'), { kind: 'unknown' }],
    [{ success: true, data: { info: [] } }, { kind: 'keep' }],
    [{ success: true }, { kind: 'keep' }],
    [{ success: false, msg: '快递代号错误，未识别' }, { kind: 'refused', message: '快递单号错误，请重新扫码或手动输入' }],
    [{ success: false, msg: '今日查询次数已用完' }, { kind: 'refused', message: '今日查询次数已用完' }],
    [null, { kind: 'keep' }],
  ])('reads the answer %j', (answer, outcome) => {
    expect(lookupOutcome(answer, COMPANIES)).toEqual(outcome)
  })

  const form = (extra: Partial<ShipForm>): ShipForm => ({ courierCompany: '', logisticsId: '', logisticsNo: '', mDeliverTime: '', ...extra })
  it.each([
    [form({ logisticsNo: 'ZT1', mDeliverTime: '2025-06-05' }), '请您选择快递公司'],
    [form({ logisticsId: 'C2' }), '请您填写快递单号'],
    [form({ logisticsId: 'C2', logisticsNo: '   ' }), '请您填写快递单号'],
    [form({ logisticsId: 'C2', logisticsNo: 'ZT1' }), '请您选择发货时间'],
    [form({ logisticsId: 'C2', logisticsNo: 'ZT1', mDeliverTime: '2025-06-05' }), ''],
  ])('checks %j in order: "%s"', (f, problem) => {
    expect(shipProblem(f)).toBe(problem)
  })
})

describe('useWaybillScan', () => {
  let form: ShipForm
  beforeEach(() => { form = reactive({ courierCompany: '', logisticsId: '', logisticsNo: '', mDeliverTime: '' }) })
  afterEach(() => vi.resetAllMocks())

  it('picks SF without asking the lookup and looks a cut number up', async () => {
    const { lookUp } = useWaybillScan(form, () => COMPANIES)
    await lookUp('sf12')
    expect(form).toMatchObject({ logisticsNo: 'sf12', logisticsId: 'C1', courierCompany: '顺丰速运' })
    expect(expressQuery).not.toHaveBeenCalled()
    vi.mocked(expressQuery).mockResolvedValue({ statusCode: 200, data: found('JD') })
    await lookUp('1234-5')
    expect(expressQuery).toHaveBeenCalledWith('1234')
    expect(form).toMatchObject({ logisticsNo: '1234', logisticsId: 'C3', courierCompany: '京东物流' })
  })

  it('clears the company for an unknown carrier and keeps it on a refusal', async () => {
    const { lookUp } = useWaybillScan(form, () => COMPANIES)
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
    const { lookUp, pick } = useWaybillScan(form, () => COMPANIES)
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
    const { scan } = useWaybillScan(form, () => COMPANIES)
    await scan()
    expect(kit.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode'] })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '当前设备无法扫码，请手动输入快递单号', icon: 'none' })
    vi.mocked(kit.scanCode).mockResolvedValue({ ok: true, errMsg: 'ok', value: { result: 'SF77', scanType: 'CODE_128' } })
    await scan()
    expect(form).toMatchObject({ logisticsNo: 'SF77', logisticsId: 'C1' })
  })
})
