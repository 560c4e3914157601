import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { cropSetup, zoomAllowed } from './cropSetup'

const kit = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true })),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  ...kit,
  getSystemInfo: () => ({ platform: 'browser', brand: '', windowWidth: 375, windowHeight: 812, statusBarHeight: 0, safeAreaBottom: 0 }),
}))
const cropped = vi.hoisted(() => ({ canvas: null as null | { toBlob: (cb: (b: Blob | null) => void) => void }, boxes: [] as unknown[] }))
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: unknown, opts: { ready?: () => void }) { queueMicrotask(() => opts.ready?.()) }
    setCropBoxData(box: unknown) { cropped.boxes.push(box) }
    getCroppedCanvas(size: unknown) { cropped.boxes.push(size); return cropped.canvas }
    destroy() {}
  },
}))
vi.mock('cropperjs/dist/cropper.css', () => ({}))

const { on } = await import('@/kit')
const { AVATAR_CROPPED } = await import('@/utils/cropRequest')
const AvatarCropper = (await import('./avatar-cropper.vue')).default

afterEach(() => {
  vi.clearAllMocks()
  cropped.boxes = []
})

describe('cropSetup', () => {
  const win = { width: 375, height: 812 }
  it.each([
    ['the profile: 300 wide only', { destWidth: '300', rectWidth: '300', fileType: 'jpg', from: 'avatar' }, 300, 300, { left: 37.5, top: 231, width: 300, height: 300 }, '裁剪头像'],
    ['the card face', { destWidth: '680', destHeight: '400', rectWidth: '340', rectHeight: '200', from: 'image' }, 680, 400, { left: 17.5, top: 281, width: 340, height: 200 }, '裁剪图片'],
    ['only heights', { destHeight: '120', rectHeight: '100' }, 120, 120, { left: 137.5, top: 331, width: 100, height: 100 }, '裁剪图片'],
    ['nothing asked', {}, 200, 200, null, '裁剪图片'],
    ['sizes that are no numbers', { destWidth: 'abc', rectWidth: '-5' }, 200, 200, null, '裁剪图片'],
  ])('%s', (_name, query, w, h, frame, title) => {
    const setup = cropSetup(query, win)
    expect([setup.destWidth, setup.destHeight]).toEqual([w, h])
    expect(setup.frame).toEqual(frame)
    expect(setup.title).toBe(title)
    expect(setup.fileType).toBe('jpg')
  })

  it('caps zooming at two and a half times the first size', () => {
    expect([zoomAllowed(2.5, 1), zoomAllowed(2.51, 1), zoomAllowed(9, 0)]).toEqual([true, false, true])
  })
})

describe('the cropper page', () => {
  function fakeCanvas() {
    cropped.canvas = { toBlob: (cb) => cb(new Blob(['x'], { type: 'image/jpeg' })) }
  }

  async function open(query: Record<string, string>, picked: boolean) {
    kit.chooseImage.mockResolvedValue(picked ? { ok: true, errMsg: 'ok', value: { files: [], tempFilePaths: ['blob:picked'] } } : { ok: false, errMsg: 'cancel' })
    const page = mountPage(AvatarCropper)
    await page.load(query)
    return page
  }

  it('asks the album at once and shows the avatar title', async () => {
    await open({ from: 'avatar' }, false)
    expect(kit.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '裁剪头像' })
  })

  it('says so when "确定" comes before any picture, and hands nothing back', async () => {
    const got = vi.fn()
    const off = on(AVATAR_CROPPED, got)
    const page = await open({ destWidth: '300', rectWidth: '300' }, false)
    await page.wrapper.find('[data-test="cropper-confirm"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请先选择图片再裁剪', icon: 'none' })
    expect(got).not.toHaveBeenCalled()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    off()
  })

  it('renders the frame at the asked size and hands it back with the request id, then goes back', async () => {
    fakeCanvas()
    const got = vi.fn()
    const off = on(AVATAR_CROPPED, got)
    const page = await open({ destWidth: '300', rectWidth: '300', requestId: 'crop-1' }, true)
    await page.wrapper.find('[data-test="cropper-image"]').trigger('load')
    await Promise.resolve()
    await page.wrapper.find('[data-test="cropper-confirm"]').trigger('click')
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1))
    expect(cropped.boxes).toEqual([{ left: 37.5, top: 231, width: 300, height: 300 }, { width: 300, height: 300, fillColor: '#fff' }])
    expect(got.mock.calls[0]?.[0]).toEqual({ path: expect.stringMatching(/^blob:/), requestId: 'crop-1' })
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    off()
  })

  it('sends nothing when the member goes back without "确定"', async () => {
    const got = vi.fn()
    const off = on(AVATAR_CROPPED, got)
    const page = await open({ requestId: 'crop-2' }, true)
    await page.run('unload')
    expect(got).not.toHaveBeenCalled()
    off()
  })

  it('shows the cropper\'s failure in a modal and stays', async () => {
    cropped.canvas = { toBlob: (cb) => cb(null) }
    const page = await open({ requestId: 'crop-3' }, true)
    await page.wrapper.find('[data-test="cropper-image"]').trigger('load')
    await page.wrapper.find('[data-test="cropper-confirm"]').trigger('click')
    await vi.waitFor(() => expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '图片生成失败' })))
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })
})
