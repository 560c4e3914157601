import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installNativeBridge, type ChooseImageOptions } from '@/kit/bridge'
import { storage } from '@/utils/storage'
import UploadPictures from './uploadPictures.vue'
import SelectCamera from '@/components/selectCamera/selectCamera.vue'

vi.mock('@/utils/filters', () => ({ obtainAuthorization: vi.fn(async () => true) }))
vi.mock('@/kit/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))
const { obtainAuthorization } = await import('@/utils/filters')
const { uploadFile } = await import('@/kit/upload')
const { showToast } = await import('@/kit/feedback')

let wrapper: VueWrapper | null = null
/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup stopped
 * before installing a bridge.
 */
let undo: () => void = () => {}
const picks: ChooseImageOptions[] = []
let served = 0

beforeEach(() => {
  vi.clearAllMocks()
  picks.length = 0
  served = 0
  storage.setAccessToken('T-1')
  // The returned function is kept so that the teardown, or a case that needs a different bridge,
  // can take this one out first.
  undo = installNativeBridge({
    media: {
      chooseImage: async (opts) => {
        picks.push(opts ?? {})
        return { ok: true, errMsg: 'ok', value: { files: [new File(['x'], 'a.png', { type: 'image/png' })], tempFilePaths: ['blob:a'] } }
      },
    },
  })
  // Set again for each case because the failure cases install a lasting answer of their own. The
  // body is JSON text, as an upload returns it, and the counter gives each picture its own
  // address: the first is 1.png, the second 2.png.
  vi.mocked(uploadFile).mockImplementation(async () => {
    served += 1
    return { statusCode: 200, errMsg: 'ok', data: JSON.stringify({ success: true, result: `https://f/${served}.png` }) }
  })
})
afterEach(() => {
  undo()
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
})

function mounted(): VueWrapper {
  if (!wrapper) throw new Error('not mounted')
  return wrapper
}
const tile = () => mounted().find('.van-uploader__upload')
/**
 * The tile may be hidden by style while still in the DOM, so finding it is not enough.
 */
const tileShown = () => tile().exists() && (tile().element as HTMLElement).style.display !== 'none'
/**
 * Each event carries the complete list, not the picture just added.
 */
const lists = () => (wrapper?.emitted('setFileList') ?? []).map((e) => e[0])

async function add(): Promise<void> {
  await tile().trigger('click')
  await flushPromises()
}

describe('uploadPictures', () => {
  it('uploads with the token, reports the whole list, hides the tile at the limit and shows it after a deletion', async () => {
    wrapper = mount(UploadPictures, { props: { imgNumber: '2' } })
    await add()
    await add()
    expect(vi.mocked(uploadFile).mock.calls[0]?.[0]).toMatchObject({ name: 'file', header: { accessToken: 'T-1' } })
    expect(String(vi.mocked(uploadFile).mock.calls[0]?.[0].url)).toMatch(/\/common\/common\/upload\/file$/)
    // The limit arrives as the text '2': after the second upload the list has two addresses and
    // the tile goes away.
    expect(lists()).toEqual([['https://f/1.png'], ['https://f/1.png', 'https://f/2.png']])
    expect(tileShown()).toBe(false)
    await wrapper.findAll('.van-uploader__preview-delete')[0]?.trigger('click')
    // Deleting the first picture sends a third event with what is left, and one free place brings
    // the tile back.
    expect(lists()[2]).toEqual(['https://f/2.png'])
    expect(tileShown()).toBe(true)
  })

  // The first two bodies carry no message to show, so the general text is used; a refusal shows
  // the server's own words.
  it.each([
    ['a body that is not JSON', '<html>gateway</html>', '上传失败'],
    ['an answer without result', '{"success":true}', '上传失败'],
    ['a refusal', '{"success":false,"message":"格式不支持"}', '格式不支持'],
  ])('adds nothing and says so for %s', async (_name, data, message) => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, errMsg: 'ok', data })
    wrapper = mount(UploadPictures)
    await add()
    expect(lists()).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('a cancelled choice uploads nothing', async () => {
    undo()
    undo = installNativeBridge({ media: { chooseImage: async () => ({ ok: false, errMsg: 'cancel' }) } })
    wrapper = mount(UploadPictures)
    await add()
    expect(uploadFile).not.toHaveBeenCalled()
    expect(lists()).toEqual([])
  })

  it.each([
    ['album only', {}, ['READ_EXTERNAL_STORAGE'], ['album']],
    ['album and camera', { isHasCamera: '1' }, ['CAMERA', 'READ_EXTERNAL_STORAGE'], ['album', 'camera']],
  ])('asks the permissions of %s before picking', async (_name, props, asked, sources) => {
    wrapper = mount(UploadPictures, { props })
    await add()
    // The camera is asked for before the storage, although the sources list the album first.
    expect(vi.mocked(obtainAuthorization).mock.calls.map((c) => c[0])).toEqual(asked)
    expect(picks[0]?.sourceType).toEqual(sources)
  })

  it('a refused permission picks nothing', async () => {
    // The refused request is the camera's, the first of the two. The single call shows that the
    // storage is then no longer asked for.
    vi.mocked(obtainAuthorization).mockResolvedValueOnce(false)
    wrapper = mount(UploadPictures, { props: { isHasCamera: '1' } })
    await add()
    expect(obtainAuthorization).toHaveBeenCalledTimes(1)
    expect(picks).toEqual([])
  })

  it('with the source sheet and "相机" asks only the camera and offers only the camera', async () => {
    wrapper = mount(UploadPictures, { props: { isShowOption: '1' }, attachTo: document.body })
    await add()
    const sheet = wrapper.findComponent(SelectCamera)
    expect(sheet.vm.sheetShow).toBe(true)
    document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]?.click()
    await flushPromises()
    // One request in all: the permission asked for through the sheet is not asked for again before
    // picking.
    expect(vi.mocked(obtainAuthorization).mock.calls.map((c) => c[0])).toEqual(['CAMERA'])
    expect(picks.map((p) => p.sourceType)).toEqual([['camera']])
    expect(lists()).toEqual([['https://f/1.png']])
  })

  it('a preset list longer than the limit shows every picture and no tile', async () => {
    wrapper = mount(UploadPictures, { props: { imgNumber: '2' } })
    ;(wrapper.vm as unknown as { fileListModule: string[] }).fileListModule = ['a.png', 'b.png', 'c.png']
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(tileShown()).toBe(false)
  })
})
