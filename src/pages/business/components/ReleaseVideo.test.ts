import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/utils/storage'
import SelectCamera from '@/components/selectCamera/selectCamera.vue'
import ReleaseVideo from './ReleaseVideo.vue'

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  chooseVideo: vi.fn(), uploadFile: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(),
}))
const kit = await import('@/kit')

const video = (type: string, size: number) => ({ ok: true, errMsg: 'ok', value: { file: new File(['v'], type === 'video/mp4' ? 'a.mp4' : 'a.webm', { type }), tempFilePath: 'blob:v', size, duration: 5 } })

beforeEach(() => {
  storage.setAccessToken('tok-member')
  storage.setAccessTokenSeller('tok-seller')
})
afterEach(() => vi.clearAllMocks())

async function choose(start = '/old.mp4') {
  const w = mount(ReleaseVideo, { props: { modelValue: start } })
  w.findComponent(SelectCamera).vm.$emit('afterExecute', ['album'])
  await flushPromises()
  return w
}
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the goods video', () => {
  // The page sets no limit of its own on a video: the server judges what it takes.
  it.each([
    ['an mp4', video('video/mp4', 1000)],
    ['a video that is no mp4', video('video/webm', 10)],
    ['an mp4 over 200 MB', video('video/mp4', 200 * 1024 * 1024 + 1)],
  ])('uploads %s behind "上传中..." with the member\'s access token and takes the answer\'s address', async (_what, chosen) => {
    vi.mocked(kit.chooseVideo).mockResolvedValue(chosen as never)
    vi.mocked(kit.uploadFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ success: true, result: '/v.mp4' }), errMsg: 'ok' })
    const w = await choose('')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(vi.mocked(kit.uploadFile).mock.calls[0]?.[0]).toMatchObject({ name: 'file', header: { accessToken: 'tok-member' } })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(w.emitted('update:modelValue')).toEqual([['/v.mp4']])
  })

  it.each([
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ success: false, message: '文件过大' }), errMsg: 'ok' }, '文件过大'],
    ['an upload without an answer', { statusCode: 0, data: '', errMsg: 'timeout' }, '上传失败'],
    ['an answer that is no JSON', { statusCode: 200, data: '<html>', errMsg: 'ok' }, '上传失败'],
  ])('ends "上传中..." after %s, says so and keeps the old video', async (_what, answer, message) => {
    vi.mocked(kit.chooseVideo).mockResolvedValue(video('video/mp4', 1000) as never)
    vi.mocked(kit.uploadFile).mockResolvedValue(answer)
    const w = await choose()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([message])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('plays the address as the player\'s source, and deletes it only when confirmed', async () => {
    const w = mount(ReleaseVideo, { props: { modelValue: '/v.mp4"><img src=x onerror=alert(1)>' } })
    const player = w.find('[data-test="release-video-player"]')
    expect(player.attributes('src')).toBe('/v.mp4"><img src=x onerror=alert(1)>')
    expect(w.find('img').exists()).toBe(false)
    vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.find('[data-test="release-video-delete"]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('[data-test="release-video-delete"]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([['']])
  })
})
