import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/api/member', () => ({ getShopEntryInfo: vi.fn(), applyAudit: vi.fn(), agreement: vi.fn() }))
vi.mock('@/api/passport', () => ({ wxUserInfo: vi.fn() }))
vi.mock('@/services/login/wechatBind', () => ({ bindWechat: vi.fn() }))

const kit = await import('@/kit')
const member = await import('@/api/member')
const { wxUserInfo } = await import('@/api/passport')
const { bindWechat } = await import('@/services/login/wechatBind')
const ShopEntry = (await import('./shopentry.vue')).default

const sheetShow = ref(false)
const CameraStub = defineComponent({
  name: 'SelectCameraStub',
  emits: ['afterExecute'],
  setup(_p, { expose }) {
    expose({ sheetShow })
    return () => h('div')
  },
})
const CityStub = defineComponent({
  name: 'MCityStub',
  emits: ['funcValue'],
  setup: (_p, { expose }) => {
    expose({ show: vi.fn() })
    return () => h('div')
  },
})

const refused = (message = '店铺名称已存在') => ({ ...envelope(null), data: { success: false, code: 400, message, result: null } })
const bound = envelope({ nickName: '果园小王', openId: 'wx-open-1' })
const unbound = envelope(null)
const picture = (result: unknown) => ({ statusCode: 200, data: JSON.stringify({ success: true, result }), errMsg: 'ok' })

beforeEach(() => {
  localStorage.clear()
  storage.setAccessToken('tok-b')
  sheetShow.value = false
  vi.mocked(member.getShopEntryInfo).mockResolvedValue(envelope(null) as never)
  vi.mocked(member.applyAudit).mockResolvedValue(envelope(null) as never)
  vi.mocked(member.agreement).mockResolvedValue(envelope({ content: '<p>协议</p>' }) as never)
  vi.mocked(wxUserInfo).mockResolvedValue(bound as never)
  vi.mocked(bindWechat).mockResolvedValue(false)
  vi.mocked(kit.chooseImage).mockResolvedValue({ ok: true, errMsg: 'ok', value: { files: [new File(['x'], 'a.jpg', { type: 'image/jpeg' })], tempFilePaths: ['blob:a'] } })
  vi.mocked(kit.uploadFile).mockResolvedValue(picture('https://f/new.png'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open(inType: string) {
  const page = mountPage(ShopEntry, { SelectCamera: CameraStub, MCity: CityStub })
  await page.load({ inType })
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const has = (page: Page, field: string) => page.wrapper.find(`[data-test="entry-${field}"]`).exists()
const input = (page: Page, field: string) => page.wrapper.find(`[data-test="entry-${field}"] input`)
const errors = (page: Page) => page.wrapper.findAll('.van-field__error-message').map((e) => e.text())
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function fill(page: Page, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await input(page, field).setValue(value)
}
async function pickRegion(page: Page) {
  page.wrapper.findComponent(CityStub).vm.$emit('funcValue', [{ id: '360000', localName: '江西省' }, { id: '360700', localName: '赣州市' }, { id: '', localName: '请选择' }])
  await flushPromises()
}
const COMMON = { linkPhone: '13800000001', settlementBankAccountName: '王小明', settlementBankAccountNum: '6222000011112222', settlementBankBranchName: '赣州章贡支行', storeName: '小明果园' }
async function fillValid(page: Page, kind: '1' | '2') {
  await fill(page, kind === '1' ? { ...COMMON, legalName: '王小明' } : { ...COMMON, licenseNum: '91360700MA35XXXX', linkName: '王小明' })
  await pickRegion(page)
}
async function agree(page: Page) {
  await page.wrapper.find('[data-test="entry-agree"]').trigger('click')
}
async function submit(page: Page) {
  await page.wrapper.find('[data-test="entry-submit"]').trigger('click')
  await flushPromises()
}

describe('the application form by kind', () => {
  it.each([
    ['1', ['legalName', 'nickName'], ['licenseNum', 'licencePhoto', 'linkName'], '立即入驻', ['身份证正面', '身份证反面']],
    ['2', ['licenseNum', 'licencePhoto', 'linkName'], ['legalName', 'nickName'], '提交平台审核', ['法定代表人身份证正面', '法定代表人身份证反面']],
  ])('kind %s shows its own fields, button and identity captions', async (kind, shown, hidden, button, captions) => {
    const page = await open(kind)
    for (const f of shown) expect(has(page, f), f).toBe(true)
    for (const f of hidden) expect(has(page, f), f).toBe(false)
    expect(page.wrapper.find('[data-test="entry-submit"]').text()).toBe(button)
    expect(page.wrapper.findAll('.shop-entry__caption').map((c) => c.text())).toEqual(captions)
  })

  it('pushes a new kind choice from its back arrow rather than returning', async () => {
    const page = await open('1')
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shopentry/sltshopentrytype' })
  })

  it.each([
    ['1', unbound, ['姓名不得为空', '手机号码不能为空', '请先绑定微信', '银行开户行不得为空', '银行账号不得为空', '开户银行支行名称不得为空', '店铺名称不得为空', '请选择店铺所在地']],
    ['2', unbound, ['营业执照号不得为空', '请上传营业执照', '姓名不得为空', '手机号码不能为空', '银行开户行不得为空', '银行账号不得为空', '开户银行支行名称不得为空', '店铺名称不得为空', '请选择店铺所在地']],
  ])('an empty kind %s form shows each rule\'s message on its field, in order, and sends nothing', async (kind, account, messages) => {
    vi.mocked(wxUserInfo).mockResolvedValue(account as never)
    const page = await open(kind)
    await agree(page)
    await submit(page)
    expect(errors(page)).toEqual(messages)
    expect(member.applyAudit).not.toHaveBeenCalled()
  })

  it.each([
    ['1380000000', ['手机号码不正确']],
    ['13800000000', []],
  ])('checks the contact phone %s as a mobile number', async (phone, messages) => {
    const page = await open('1')
    await fillValid(page, '1')
    await fill(page, { linkPhone: phone })
    await agree(page)
    await submit(page)
    expect(errors(page)).toEqual(messages)
    expect(member.applyAudit).toHaveBeenCalledTimes(messages.length ? 0 : 1)
  })

  it('keeps a kind 1 form without a bound WeChat from being sent', async () => {
    vi.mocked(wxUserInfo).mockResolvedValue(unbound as never)
    const page = await open('1')
    await fillValid(page, '1')
    await agree(page)
    await submit(page)
    expect(errors(page)).toEqual(['请先绑定微信'])
    expect(page.wrapper.find('[data-test="entry-nickName"]').text()).toContain('绑定')
    expect(member.applyAudit).not.toHaveBeenCalled()
  })
})

describe('the saved application and the WeChat row', () => {
  it('shows a saved kind 1 application under kind 2 and sends its fields of both kinds back', async () => {
    vi.mocked(member.getShopEntryInfo).mockResolvedValue(envelope({
      type: '1', legalName: '王小明', linkPhone: '13800000001', storeName: '旧店名', storeAddressPath: '江西省', storeAddressIdPath: '360000',
      settlementBankAccountName: '王小明', settlementBankAccountNum: '6222', settlementBankBranchName: '支行', legalPhoto: 'f.png,b.png', storeDisable: 'REFUSED',
    }) as never)
    const page = await open('2')
    expect((input(page, 'storeName').element as HTMLInputElement).value).toBe('旧店名')
    expect(wxUserInfo).not.toHaveBeenCalled()
    await fill(page, { licenseNum: '91360700MA35XXXX', linkName: '王小明' })
    await agree(page)
    // The licence is required for a company: give it one.
    await page.wrapper.find('[data-test="entry-licencePhoto"] [data-test="picture-area"] .picture-area__box').trigger('click')
    page.wrapper.findComponent(CameraStub).vm.$emit('afterExecute', { sourceTypeList: ['camera'] })
    await flushPromises()
    await submit(page)
    expect(vi.mocked(member.applyAudit).mock.calls[0]?.[0]).toMatchObject({
      type: '2', legalName: '王小明', licenseNum: '91360700MA35XXXX', licencePhoto: 'https://f/new.png', legalPhoto: 'f.png,b.png', storeDisable: 'REFUSED',
    })
    expect(kit.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
  })

  it('leaves the empty form of the chosen kind when the saved application cannot be read', async () => {
    vi.mocked(member.getShopEntryInfo).mockResolvedValue({ statusCode: 0, data: {}, header: {}, config: { url: '', method: 'GET' }, errMsg: 'timeout' } as never)
    const page = await open('1')
    expect(has(page, 'legalName')).toBe(true)
    expect((input(page, 'legalName').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.find('[data-test="entry-nickName"]').text()).toContain('果园小王')
  })

  it('makes the WeChat row do nothing for a bound account', async () => {
    const page = await open('1')
    await page.wrapper.find('[data-test="entry-nickName"]').trigger('click')
    await flushPromises()
    expect(bindWechat).not.toHaveBeenCalled()
    expect(wxUserInfo).toHaveBeenCalledTimes(1)
  })

  it('binds an unbound account from the row and reads it again', async () => {
    vi.mocked(wxUserInfo).mockResolvedValueOnce(unbound as never)
    vi.mocked(bindWechat).mockResolvedValue(true)
    const page = await open('1')
    await page.wrapper.find('[data-test="entry-nickName"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('微信绑定成功')
    expect(page.wrapper.find('[data-test="entry-nickName"]').text()).toContain('果园小王')
  })
})

describe('the pictures', () => {
  async function upload(page: Page, area: string) {
    await page.wrapper.find(`${area} .picture-area__box`).trigger('click')
    expect(sheetShow.value).toBe(true)
    page.wrapper.findComponent(CameraStub).vm.$emit('afterExecute', { sourceTypeList: ['album'] })
    await flushPromises()
  }
  const front = '[data-test="entry-legalPhoto"] .shop-entry__card:first-child'
  const back = '[data-test="entry-legalPhoto"] .shop-entry__card:last-child'
  const srcs = (page: Page) => page.wrapper.findAll('[data-test="entry-legalPhoto"] .shop-entry__card').map((c) => c.element.querySelector('img')?.getAttribute('src') ?? '')

  it('fills one side of the identity card and keeps the other', async () => {
    vi.mocked(member.getShopEntryInfo).mockResolvedValue(envelope({ legalPhoto: 'old-front.png,old-back.png' }) as never)
    const page = await open('1')
    await upload(page, back)
    expect(srcs(page)).toEqual(['old-front.png', 'https://f/new.png'])
    expect(kit.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'file', header: { accessToken: 'tok-b' } }))
  })

  it.each([
    ['an answer that cannot be read', { statusCode: 200, data: '<html>', errMsg: 'ok' }, 'old-front.png', '上传失败'],
    ['no answer', { statusCode: 0, data: '', errMsg: 'timeout' }, 'old-front.png', '上传失败'],
    ['an answer without an address', picture(null), '', '上传失败'],
  ])('after %s', async (_name, answer, left, toast) => {
    vi.mocked(member.getShopEntryInfo).mockResolvedValue(envelope({ legalPhoto: 'old-front.png,' }) as never)
    vi.mocked(kit.uploadFile).mockResolvedValue(answer)
    const page = await open('1')
    await upload(page, front)
    expect(srcs(page)[0]).toBe(left)
    expect(page.wrapper.find(`${front} [data-test="picture-area-empty"]`).exists()).toBe(left === '')
    expect(toasts()).toEqual([toast])
    expect(page.wrapper.find('[data-test="picture-area-busy"]').exists()).toBe(false)
  })

  it('changes nothing when the choice is cancelled', async () => {
    vi.mocked(kit.chooseImage).mockResolvedValue({ ok: false, errMsg: 'cancel' })
    const page = await open('1')
    await upload(page, front)
    expect(kit.uploadFile).not.toHaveBeenCalled()
    expect(srcs(page)).toEqual(['', ''])
  })

  it('empties a side and the logo with their delete icons', async () => {
    vi.mocked(member.getShopEntryInfo).mockResolvedValue(envelope({ legalPhoto: 'f.png,b.png', storeLogo: 'logo.png' }) as never)
    const page = await open('1')
    await page.wrapper.find(`${front} [data-test="picture-area-remove"]`).trigger('click')
    await page.wrapper.find('[data-test="entry-storeLogo"] [data-test="picture-area-remove"]').trigger('click')
    expect(srcs(page)).toEqual(['', 'b.png'])
    expect(page.wrapper.find('[data-test="entry-storeLogo"] img').exists()).toBe(false)
  })
})

describe('submitting', () => {
  it('shows only the agreement toast and sends nothing while it is not ticked', async () => {
    const page = await open('1')
    await fillValid(page, '1')
    await submit(page)
    expect(toasts()).toEqual(['请阅读并同意勾选Tillora网协议'])
    expect(member.applyAudit).not.toHaveBeenCalled()
  })

  it.each([
    ['1', '入驻成功！'],
    ['2', '提交平台审核成功！'],
  ])('kind %s says "%s" and switches to the mine tab 1000 ms later', async (kind, toast) => {
    const page = await open(kind)
    await fillValid(page, kind as '1' | '2')
    if (kind === '2') {
      await page.wrapper.find('[data-test="entry-licencePhoto"] .picture-area__box').trigger('click')
      page.wrapper.findComponent(CameraStub).vm.$emit('afterExecute', ['album'])
      await flushPromises()
    }
    await agree(page)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    expect(toasts()).toEqual([toast])
    const sent = vi.mocked(member.applyAudit).mock.calls[0]?.[0]
    expect(sent).toMatchObject({ type: kind, linkPhone: '13800000001', storeAddressPath: '江西省,赣州市', storeAddressIdPath: '360000,360700', legalPhoto: ',' })
    vi.advanceTimersByTime(999)
    expect(kit.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/tabbar/user/my' })
  })

  it('keeps every field after a refusal and sends again on the next tap', async () => {
    vi.mocked(member.applyAudit).mockResolvedValueOnce(refused() as never)
    const page = await open('1')
    await fillValid(page, '1')
    await agree(page)
    await submit(page)
    expect((input(page, 'storeName').element as HTMLInputElement).value).toBe('小明果园')
    expect((input(page, 'storeAddressPath').element as HTMLInputElement).value).toBe('江西省,赣州市')
    expect(page.wrapper.find('[data-test="entry-submit"]').classes()).not.toContain('van-button--loading')
    expect(kit.switchTab).not.toHaveBeenCalled()
    await submit(page)
    expect(member.applyAudit).toHaveBeenCalledTimes(2)
  })

  it('sends a burst of taps once and ends the loading when no answer comes', async () => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(member.applyAudit).mockReturnValue(new Promise((resolve) => { answer = resolve }) as never)
    const page = await open('1')
    await fillValid(page, '1')
    await agree(page)
    for (let i = 0; i < 4; i++) void page.wrapper.find('[data-test="entry-submit"]').trigger('click')
    await flushPromises()
    expect(member.applyAudit).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('[data-test="entry-submit"]').classes()).toContain('van-button--loading')
    answer({ statusCode: 0, data: {}, header: {}, config: { url: '', method: 'PUT' }, errMsg: 'timeout' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="entry-submit"]').classes()).not.toContain('van-button--loading')
    // The request layer tells a write without an answer; the page adds nothing of its own.
    expect(toasts()).toEqual([])
  })
})

describe('the agreement', () => {
  it('is read only when asked for, and shows its markup sanitised', async () => {
    vi.mocked(member.agreement).mockResolvedValue(envelope({ content: '<p>条款</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }) as never)
    const page = await open('2')
    expect(member.agreement).not.toHaveBeenCalled()
    await page.wrapper.find('[data-test="entry-article"]').trigger('click')
    await flushPromises()
    const body = document.body.querySelector('[data-test="agreement-content"]')
    expect(body?.innerHTML).toContain('<p>条款</p>')
    expect(body?.innerHTML).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['a refusal', refused('文章不存在'), false],
    ['an article without a body', envelope({ content: null }), true],
  ])('after %s shows no markup', async (_name, answer, opened) => {
    vi.mocked(member.agreement).mockResolvedValue(answer as never)
    const page = await open('2')
    await page.wrapper.find('[data-test="entry-article"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="agreement-content"]')).toBeNull()
    expect(!!document.body.querySelector('[data-test="agreement-none"]')).toBe(opened)
  })
})
