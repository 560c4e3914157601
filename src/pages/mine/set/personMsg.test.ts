import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'
import { birthdayEnd, formFromMember, pickRegion } from './components/profileForm'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true })),
  uploadFile: vi.fn(),
  blobOfObjectUrl: vi.fn(async () => new Blob(['jpg'], { type: 'image/jpeg' })),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/member', () => ({ saveUserInfo: vi.fn() }))
vi.mock('@/utils/filters', () => ({ obtainAuthorization: vi.fn(async () => true) }))

const { saveUserInfo } = await import('@/api/member')
const { storage } = await import('@/utils/storage')
const { emitCropped } = await import('@/utils/cropRequest')
const PersonMsg = (await import('./personMsg.vue')).default

const member = { id: 'M1', username: '13800000001', nickName: '禾下乘凉', sex: 1, birthday: '1990-05-20', face: '', region: ['江西省', '赣州市', '章贡区'] }

beforeEach(() => {
  localStorage.clear()
  vi.mocked(saveUserInfo).mockResolvedValue(envelope({ ...member, nickName: '新名字' }) as never)
})
afterEach(() => vi.clearAllMocks())

describe('the profile form', () => {
  it.each([
    ['a member without a picture', { face: '' }, '/static/missing-face.png', []],
    ['a picture stored as "null"', { face: 'null', region: 'null' }, '/static/missing-face.png', []],
    ['a region stored as text', { face: '/f.png', region: '江西省,赣州市' }, '/f.png', ['江西省', '赣州市']],
    ['nothing stored', null, '/static/missing-face.png', []],
  ])('reads %s', (_name, stored, face, region) => {
    const form = formFromMember(stored as never)
    expect([form.face, form.region, form.regionId]).toEqual([face, region, []])
  })

  it('takes the chosen levels with an id, names and ids in order', () => {
    expect(pickRegion([
      { id: '360000', localName: '江西省' },
      { id: '360700', localName: '赣州市' },
      { id: '360702', localName: '章贡区' },
      { id: '', localName: '请选择' },
    ])).toEqual({ region: ['江西省', '赣州市', '章贡区'], regionId: ['360000', '360700', '360702'] })
  })

  it('ends the birthday at yesterday', () => {
    expect(birthdayEnd(new Date(2024, 2, 1, 0, 30))).toEqual(new Date(2024, 1, 29))
  })
})

describe('the personal-information page', () => {
  function open(stored: Record<string, unknown> = member) {
    storage.setUserInfo(stored)
    storage.setAccessToken('T1')
    return mountPage(PersonMsg, { MCity: true, PermissionsTip: true })
  }

  it('sends the default face, the stored region and no region ids when nothing was changed', async () => {
    const page = open()
    await page.load()
    await page.wrapper.find('[data-test="profile-save"]').trigger('click')
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledWith({ title: '保存成功！', icon: 'none' }))
    expect(vi.mocked(saveUserInfo).mock.calls[0]?.[0]).toEqual({
      nickName: '禾下乘凉', birthday: '1990-05-20', username: '13800000001', face: '/static/missing-face.png', sex: '1',
      region: ['江西省', '赣州市', '章贡区'], regionId: [],
    })
    expect(storage.getUserInfo()).toMatchObject({ nickName: '新名字' })
  })

  it('shows an empty city for a region stored as "null"', async () => {
    const page = open({ ...member, region: 'null' })
    await page.load()
    expect((page.wrapper.find('[data-test="profile-city"] input').element as HTMLInputElement).value).toBe('')
  })

  it('opens the cropper for a 300 px avatar and shows the uploaded crop, which only "保存" stores', async () => {
    kit.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ success: true, result: '/img/new-face.jpg' }), errMsg: 'ok' })
    const page = open()
    await page.load()
    await page.wrapper.find('[data-test="profile-face-cell"]').trigger('click')
    await vi.waitFor(() => expect(kit.navigateTo).toHaveBeenCalledTimes(1))
    const url = String((kit.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url)
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(query).toMatchObject({ destWidth: '300', rectWidth: '300', fileType: 'jpg', from: 'avatar' })

    emitCropped('blob:other-page', 'crop-someone-else')
    emitCropped('blob:mine', query.requestId ?? '')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="profile-face"]').attributes('src')).toBe('/img/new-face.jpg'))
    expect(kit.blobOfObjectUrl).toHaveBeenCalledExactlyOnceWith('blob:mine')
    expect(kit.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'file', header: { accessToken: 'T1' } }))
    expect(storage.getUserInfo()).toMatchObject({ face: '' })
  })

  it('keeps the stored member when the save is refused', async () => {
    vi.mocked(saveUserInfo).mockResolvedValue({ ...envelope(null), statusCode: 500 } as never)
    const page = open()
    await page.load()
    await page.wrapper.find('[data-test="profile-save"]').trigger('click')
    await vi.waitFor(() => expect(saveUserInfo).toHaveBeenCalled())
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(storage.getUserInfo()).toMatchObject({ nickName: '禾下乘凉' })
  })
})
