import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { RegionNode } from '@/types/address'
import type { StoreSettings } from '@/types/seller'
import { DEFAULT_LOGO } from './components/sellerMenus'
import { settingsOf, withLocation } from './storeSettings'

vi.mock('@/api/storeSetting', () => ({ storeSettings: vi.fn(), storeSettingsEdit: vi.fn() }))
// The picker reads its first level when it opens.
vi.mock('@/api/common', async (actual) => ({ ...(await actual<typeof import('@/api/common')>()), getRegionsById: vi.fn(async () => ({ statusCode: 200, data: { success: true, result: [] } })) }))
vi.mock('@/utils/filters', async (actual) => ({ ...(await actual<typeof import('@/utils/filters')>()), obtainAuthorization: vi.fn(async () => true) }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))
const api = await import('@/api/storeSetting')
const kit = await import('@/kit')
const { obtainAuthorization } = await import('@/utils/filters')
const StoreSet = (await import('./storeSet.vue')).default
const MCity = (await import('@/components/m-city/m-city.vue')).default

const SHOP: StoreSettings = {
  storeName: '赣南果园直供店', storeLogo: '/logo.png', storeAddressPath: '江西省,赣州市,信丰县',
  storeAddressIdPath: '36,3607,360722', storeCenter: '114.92,25.38', storeDesc: '果园直供', storeAddressDetail: '产业园',
}
const node = (id: string, localName: string, center?: string): RegionNode => ({ id, localName, center })
/** The picker's report: the chosen column of each level with the entries it offered. */
const LEVELS: RegionNode[] = [
  { ...node('36', '江西省'), children: [node('36', '江西省', '115.9,28.6')] },
  { ...node('3607', '赣州市'), children: [node('3607', '赣州市', '114.9,25.8')] },
  { ...node('360702', '章贡区'), children: [node('360701', '别处', '1,1'), node('360702', '章贡区', '114.921,25.817')] },
]

beforeEach(() => {
  vi.mocked(api.storeSettings).mockResolvedValue(answerOf(api.storeSettings, SHOP))
  vi.mocked(api.storeSettingsEdit).mockResolvedValue(answerOf(api.storeSettingsEdit, null))
  vi.mocked(kit.chooseImage).mockResolvedValue({ ok: true, errMsg: 'ok', value: { files: [new File(['x'], 'logo.png')], tempFilePaths: ['blob:1'] } })
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const page = mountPage(StoreSet)
  await page.load()
  await page.run('show')
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const save = async (page: Page) => {
  await page.wrapper.find('[data-test="settings-save"]').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const logo = (page: Page) => page.wrapper.find('[data-test="store-logo-img"]').attributes('src')
const field = (page: Page, name: string) => (page.wrapper.find(`[data-test="${name}"] textarea, [data-test="${name}"] input`).element as HTMLInputElement).value

describe('the store profile as read', () => {
  it.each([
    ['a description saved as "{}"', { storeDesc: '{}' }, { storeDesc: '' }],
    ['an address path sent as a list', { storeAddressPath: ['江西省', '赣州市'] }, { storeAddressPath: '江西省,赣州市' }],
    ['fields of the wrong kind', { storeName: 12, storeLogo: null, storeCenter: {} }, { storeName: '12', storeLogo: '', storeCenter: '' }],
  ])('reads %s', (_name, record, expected) => {
    expect(settingsOf({ ...SHOP, ...record })).toMatchObject(expected)
  })

  it('shows the location with blanks, "{}" as an empty description, and the default picture for a logo "null"', async () => {
    vi.mocked(api.storeSettings).mockResolvedValueOnce(answerOf(api.storeSettings, { ...SHOP, storeLogo: 'null', storeDesc: '{}', storeAddressPath: '江西省,赣州市' }))
    const page = await open()
    expect(field(page, 'store-name')).toBe('赣南果园直供店')
    expect(field(page, 'store-region')).toBe('江西省 赣州市')
    expect(field(page, 'store-desc')).toBe('')
    expect(logo(page)).toBe(DEFAULT_LOGO)
  })
})

describe('saving the store profile', () => {
  it('sends the location untouched as read, its centre included, and exactly the five fields', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="store-desc"] textarea').setValue('信丰脐橙')
    await save(page)
    expect(api.storeSettingsEdit).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.storeSettingsEdit).mock.calls[0]?.[0]).toEqual({
      storeLogo: '/logo.png', storeAddressPath: '江西省,赣州市,信丰县', storeAddressIdPath: '36,3607,360722', storeDesc: '信丰脐橙', storeCenter: '114.92,25.38',
    })
    expect(toasts()).toEqual(['修改成功'])
  })

  it('moves the centre with a new location, sending the names joined by ","', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="store-region"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    page.wrapper.findComponent(MCity).vm.$emit('funcValue', [node('', '请选择'), ...LEVELS])
    await flushPromises()
    expect(field(page, 'store-region')).toBe('江西省 赣州市 章贡区')
    await save(page)
    expect(vi.mocked(api.storeSettingsEdit).mock.calls[0]?.[0]).toMatchObject({
      storeAddressPath: '江西省,赣州市,章贡区', storeAddressIdPath: '36,3607,360702', storeCenter: '114.921,25.817',
    })
  })

  it('clears the centre of a new location whose region has none, and ignores a report without a choice', () => {
    const form = settingsOf(SHOP)
    const last = LEVELS[2] ?? node('', '')
    expect(withLocation(form, [...LEVELS.slice(0, 2), { ...last, children: [node('360702', '章贡区')] }]).storeCenter).toBe('')
    expect(withLocation(form, [node('', '请选择')])).toBe(form)
  })

  it.each([
    ['an empty name', { storeName: '' }, '店铺名称不能为空'],
    ['no location', { storeAddressPath: '' }, '店铺所在地不能为空'],
    ['neither', { storeName: ' ', storeAddressPath: '' }, '店铺名称不能为空'],
  ])('with %s says so and sends nothing', async (_name, record, message) => {
    vi.mocked(api.storeSettings).mockResolvedValueOnce(answerOf(api.storeSettings, { ...SHOP, ...record }))
    const page = await open()
    await save(page)
    expect(toasts()).toEqual([message])
    expect(api.storeSettingsEdit).not.toHaveBeenCalled()
  })

  it('sends once for a burst of taps, and again for a tap after the answer', async () => {
    const held = heldAnswer<Awaited<ReturnType<typeof api.storeSettingsEdit>>>()
    vi.mocked(api.storeSettingsEdit).mockReturnValueOnce(held.promise)
    const page = await open()
    await save(page)
    await save(page)
    held.answer(answerOf(api.storeSettingsEdit, null))
    await flushPromises()
    expect(api.storeSettingsEdit).toHaveBeenCalledTimes(1)
    await save(page)
    expect(api.storeSettingsEdit).toHaveBeenCalledTimes(2)
  })

  it('keeps what was typed when the save is refused', async () => {
    vi.mocked(api.storeSettingsEdit).mockResolvedValueOnce(refusal('简介过长'))
    const page = await open()
    await page.wrapper.find('[data-test="store-desc"] textarea').setValue('新的简介')
    await save(page)
    expect(toasts()).toEqual([])
    expect(field(page, 'store-desc')).toBe('新的简介')
  })
})

describe('reading on every show', () => {
  it('replaces unsaved typing with the stored profile, and keeps the form when a later read fails', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="store-desc"] textarea').setValue('没保存')
    await page.run('show')
    expect(field(page, 'store-desc')).toBe('果园直供')
    await page.wrapper.find('[data-test="store-desc"] textarea').setValue('又改了')
    vi.mocked(api.storeSettings).mockResolvedValueOnce(noAnswer())
    await page.run('show')
    expect(field(page, 'store-desc')).toBe('又改了')
    expect(page.wrapper.find('[data-test="settings-stale"]').exists()).toBe(true)
  })

  it('shows a failed first read with a retry, asked again only on the tap', async () => {
    vi.mocked(api.storeSettings).mockResolvedValueOnce(noAnswer())
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(api.storeSettings).toHaveBeenCalledTimes(1)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(api.storeSettings).toHaveBeenCalledTimes(2)
    expect(field(page, 'store-name')).toBe('赣南果园直供店')
  })
})

describe('changing the logo', () => {
  const answer = (data: string, statusCode = 200) => ({ statusCode, errMsg: 'ok', data })

  it('shows the uploaded picture at once and sends it only with "保存"', async () => {
    vi.mocked(kit.uploadFile).mockResolvedValue(answer(JSON.stringify({ success: true, result: '/new-logo.png' })))
    const page = await open()
    await page.wrapper.find('[data-test="store-logo"]').trigger('click')
    await flushPromises()
    expect(kit.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(logo(page)).toBe('/new-logo.png')
    expect(api.storeSettingsEdit).not.toHaveBeenCalled()
    await save(page)
    expect(vi.mocked(api.storeSettingsEdit).mock.calls[0]?.[0]).toMatchObject({ storeLogo: '/new-logo.png' })
  })

  it.each([
    ['no answer', answer('', 0)],
    ['an answer that is no JSON', answer('<html>')],
    ['an answer without an address', answer(JSON.stringify({ success: true, result: '' }))],
  ])('keeps the old logo and says "上传失败" after %s', async (_name, res) => {
    vi.mocked(kit.uploadFile).mockResolvedValue(res)
    const page = await open()
    await page.wrapper.find('[data-test="store-logo"]').trigger('click')
    await flushPromises()
    expect(logo(page)).toBe('/logo.png')
    expect(toasts()).toEqual(['上传失败'])
  })

  it('uploads nothing without the photo permission', async () => {
    vi.mocked(obtainAuthorization).mockResolvedValueOnce(false)
    const page = await open()
    await page.wrapper.find('[data-test="store-logo"]').trigger('click')
    await flushPromises()
    expect(kit.chooseImage).not.toHaveBeenCalled()
    expect(kit.uploadFile).not.toHaveBeenCalled()
  })
})
