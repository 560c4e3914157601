import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { StoreAccount } from '@/types/seller'

vi.mock('@/api/storeSetting', () => ({ storeInfo: vi.fn(), storeEdit: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), navigateBack: vi.fn() }))
const api = await import('@/api/storeSetting')
const kit = await import('@/kit')
const Account = (await import('./account.vue')).default

const ACCOUNT: StoreAccount = {
  settlementBankAccountName: '信丰县赣南果园农业有限公司',
  settlementBankAccountNum: '6222020200000000001',
  settlementBankBranchName: '中国工商银行信丰支行',
  settlementBankJointName: '102428000000',
}
// What else the shop's settings record holds: none of it goes back.
const RECORD: StoreAccount = { ...ACCOUNT, storeName: '赣南果园直供店', storeId: '1376369067769724929', storeLogo: '/logo.png' }

beforeEach(() => {
  vi.mocked(api.storeInfo).mockResolvedValue(answerOf(api.storeInfo, RECORD))
  vi.mocked(api.storeEdit).mockResolvedValue(answerOf(api.storeEdit, null))
})
afterEach(() => vi.clearAllMocks())

async function open() {
  const page = mountPage(Account)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const input = (page: Page, key: string) => page.wrapper.find(`[data-test="account-${key}"] input`)
const value = (page: Page, key: string) => (input(page, key).element as HTMLInputElement).value
const save = async (page: Page) => {
  await page.wrapper.find('[data-test="settings-save"]').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the settlement bank account', () => {
  it('shows the stored account, the numbers with the digit keyboard', async () => {
    const page = await open()
    expect(value(page, 'settlementBankAccountNum')).toBe('6222020200000000001')
    expect(input(page, 'settlementBankAccountNum').attributes('inputmode')).toBe('numeric')
    expect(input(page, 'settlementBankJointName').attributes('inputmode')).toBe('numeric')
    expect(input(page, 'settlementBankAccountName').attributes('inputmode')).toBeUndefined()
  })

  it.each([
    ['everything empty', ['settlementBankAccountName', 'settlementBankAccountNum', 'settlementBankBranchName'], '银行开户名不能为空'],
    ['the account number and the branch empty', ['settlementBankAccountNum', 'settlementBankBranchName'], '银行账号不能为空'],
    ['only blanks as the branch', ['settlementBankBranchName'], '开户银行支行名称不能为空'],
  ])('with %s names the first missing field and sends nothing', async (_name, emptied, message) => {
    const page = await open()
    for (const key of emptied) await input(page, key).setValue(key === 'settlementBankBranchName' ? '  ' : '')
    await save(page)
    expect(toasts()).toEqual([message])
    expect(api.storeEdit).not.toHaveBeenCalled()
  })

  it('saves without the interbank number, sending exactly the four fields as typed', async () => {
    const page = await open()
    await input(page, 'settlementBankJointName').setValue('')
    await input(page, 'settlementBankAccountNum').setValue('6222 0202 0000')
    await save(page)
    expect(vi.mocked(api.storeEdit).mock.calls).toEqual([[{ ...ACCOUNT, settlementBankAccountNum: '6222 0202 0000', settlementBankJointName: '' }]])
    expect(toasts()).toEqual(['修改成功'])
  })

  it('keeps what was typed when the save is refused', async () => {
    vi.mocked(api.storeEdit).mockResolvedValueOnce(refusal('账号格式不正确'))
    const page = await open()
    await input(page, 'settlementBankAccountName').setValue('新户名')
    await save(page)
    expect(toasts()).toEqual([])
    expect(value(page, 'settlementBankAccountName')).toBe('新户名')
  })

  it('reads the stored account again on a show, dropping unsaved typing; a failed read leaves the form as it was', async () => {
    const page = await open()
    await input(page, 'settlementBankAccountName').setValue('没保存')
    await page.run('show')
    expect(value(page, 'settlementBankAccountName')).toBe('信丰县赣南果园农业有限公司')
    expect(api.storeInfo).toHaveBeenCalledTimes(2)
    await input(page, 'settlementBankAccountName').setValue('还在')
    vi.mocked(api.storeInfo).mockResolvedValueOnce(refusal('繁忙'))
    await page.run('show')
    expect(value(page, 'settlementBankAccountName')).toBe('还在')
  })

  it('shows a failed first read with a retry instead of an empty account', async () => {
    vi.mocked(api.storeInfo).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(input(page, 'settlementBankAccountName').exists()).toBe(false)
  })
})
