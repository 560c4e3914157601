import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, heldAnswer, noAnswer, refusal } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

vi.mock('@/api/storeVideo', () => ({ add: vi.fn(), getVideoList: vi.fn(), getVideoCount: vi.fn() }))
vi.mock('./components/videoUpload', () => ({ pickAndUploadVideo: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  navigateBack: vi.fn(async () => ({ ok: true })),
}))
// The goods chooser stands in as a marker that counts its makings, offers `loadmore` and hands back a goods.
const made = vi.hoisted(() => ({ count: 0, loadmore: vi.fn(async () => {}) }))
vi.mock('./components/gooodList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'GooodList',
      props: { iscom: Boolean },
      emits: ['getGood'],
      setup(props, { emit, expose }) {
        made.count += 1
        expose({ loadmore: made.loadmore })
        return () => h('div', { 'data-test': 'chooser-stub', 'data-iscom': String(props.iscom) }, [
          h('span', { 'data-test': 'chooser-pick', onClick: () => emit('getGood', { id: 'G7', goodsName: '眉县猕猴桃' }) }),
        ])
      },
    }),
  }
})
const { add } = vi.mocked(await import('@/api/storeVideo'))
const { pickAndUploadVideo } = vi.mocked(await import('./components/videoUpload'))
const kit = vi.mocked(await import('@/kit'))
const AddVideo = (await import('./addvideo.vue')).default
const UploadPictures = (await import('@/components/uploadPictures/uploadPictures.vue')).default
const SelectCamera = (await import('@/components/selectCamera/selectCamera.vue')).default

beforeEach(() => {
  made.count = 0
  add.mockResolvedValue(answerOf(add, null))
})
afterEach(() => {
  vi.clearAllMocks()
})

async function open(query: Record<string, string> = { url: '/up/v.mp4' }) {
  const page = mountPage(AddVideo)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const toasts = () => kit.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const setCover = async (page: Page, list: string[]) => {
  page.wrapper.findComponent(UploadPictures).vm.$emit('setFileList', list)
  await flushPromises()
}
const describeAs = async (page: Page, text: string) => {
  await page.wrapper.find('[data-test="add-video-content"] textarea').setValue(text)
}
const publish = async (page: Page) => {
  await page.wrapper.find('[data-test="add-video-publish"]').trigger('click')
  await flushPromises()
}

describe('posting a video', () => {
  it.each([
    ['no video, though the cover and description are missing too', {}, { cover: false, text: '' }, '请上传视频'],
    ['no cover', { url: '/up/v.mp4' }, { cover: false, text: '果园现摘' }, '请您上传视频封面'],
    ['no description', { url: '/up/v.mp4' }, { cover: true, text: '' }, '有必填信息未填写'],
  ])('reports %s, one problem at a time, and sends nothing', async (_name, query, fill, said) => {
    const page = await open(query)
    if (fill.cover) await setCover(page, ['/up/c.png'])
    await describeAs(page, fill.text)
    await publish(page)
    expect(toasts()).toEqual([said])
    expect(add).not.toHaveBeenCalled()
  })

  it('shows the description\'s own message under it when it is missing', async () => {
    const page = await open()
    await setCover(page, ['/up/c.png'])
    await publish(page)
    expect(page.wrapper.find('[data-test="add-video-content"]').text()).toContain('请填写视频描述')
  })

  it('asks for the cover again after it was removed', async () => {
    const page = await open()
    await setCover(page, ['/up/c.png'])
    await setCover(page, [])
    await describeAs(page, '果园现摘')
    await publish(page)
    expect(toasts()).toEqual(['请您上传视频封面'])
  })

  it('sends the form with an empty title and no goods, and puts a fresh list in its place', async () => {
    const page = await open({ url: '/up/a b.mp4' })
    await setCover(page, ['/up/c.png'])
    await describeAs(page, '果园现摘')
    await publish(page)
    expect(add).toHaveBeenCalledExactlyOnceWith({ videoTitle: '', videoContent: '果园现摘', coverPath: '/up/c.png', videoPath: '/up/a b.mp4', goodsId: '' })
    expect(toasts()).toEqual(['发布成功!'])
    expect(kit.redirectTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/myvideo' })
  })

  it('sends once however fast "发布" is tapped', async () => {
    const held = heldAnswer<ReturnType<typeof answerOf<typeof add>>>()
    add.mockReturnValueOnce(held.promise)
    const page = await open()
    await setCover(page, ['/up/c.png'])
    await describeAs(page, '果园现摘')
    await publish(page)
    await publish(page)
    held.answer(answerOf(add, null))
    await flushPromises()
    await publish(page)
    expect(add).toHaveBeenCalledOnce()
    expect(kit.redirectTo).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', refusal('视频地址无效')],
    ['not answered', noAnswer()],
  ])('keeps every field when the post is %s, and may send again', async (_name, answer) => {
    add.mockResolvedValueOnce(answer)
    const page = await open()
    await page.wrapper.find('[data-test="add-video-title"] input').setValue('果园一角')
    await setCover(page, ['/up/c.png'])
    await describeAs(page, '果园现摘')
    await publish(page)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect((page.wrapper.find('[data-test="add-video-title"] input').element as HTMLInputElement).value).toBe('果园一角')
    expect(page.wrapper.find('[data-test="release-video-player"]').attributes('src')).toBe('/up/v.mp4')
    await publish(page)
    expect(add.mock.calls.map(([f]) => f)).toEqual([1, 2].map(() => ({ videoTitle: '果园一角', videoContent: '果园现摘', coverPath: '/up/c.png', videoPath: '/up/v.mp4', goodsId: '' })))
  })
})

describe('the video and the goods of a post', () => {
  it('uploads a video through the sheet when there is none, and a declined delete keeps it', async () => {
    pickAndUploadVideo.mockResolvedValue('/up/new.mp4')
    const page = await open({})
    await page.wrapper.find('[data-test="release-video-add"]').trigger('click')
    page.wrapper.findComponent(SelectCamera).vm.$emit('afterExecute', ['album'])
    await flushPromises()
    expect(page.wrapper.find('[data-test="release-video-player"]').attributes('src')).toBe('/up/new.mp4')
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.wrapper.find('[data-test="release-video-delete"]').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否删除此视频' })
    expect(page.wrapper.find('[data-test="release-video-player"]').exists()).toBe(true)
  })

  it('makes the goods chooser on its first opening only, takes the chosen goods, and the clear icon drops them', async () => {
    const page = await open()
    expect(made.count).toBe(0)
    await page.wrapper.find('[data-test="add-video-goods"]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="chooser-stub"]').exists()).toBe(true))
    expect(page.wrapper.find('[data-test="chooser-stub"]').attributes('data-iscom')).toBe('true')
    await page.wrapper.find('[data-test="chooser-pick"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="add-video-goods-name"]').text()).toBe('眉县猕猴桃')
    await page.wrapper.find('[data-test="add-video-goods"]').trigger('click')
    await flushPromises()
    expect(made.count).toBe(1)

    await page.wrapper.find('[data-test="add-video-goods-clear"]').trigger('click')
    await setCover(page, ['/up/c.png'])
    await describeAs(page, '果园现摘')
    await publish(page)
    expect(add.mock.lastCall?.[0].goodsId).toBe('')
    expect(page.wrapper.find('[data-test="add-video-goods"]').text()).toContain('去选择')
  })

  it('sends the chosen goods\' id and asks the chooser for more at the popup\'s end', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="add-video-goods"]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="chooser-stub"]').exists()).toBe(true))
    const body = page.wrapper.find('.add-video__chooser-body').element
    Object.defineProperties(body, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 400, writable: true } })
    body.dispatchEvent(new Event('scroll'))
    expect(made.loadmore).toHaveBeenCalledOnce()
    await page.wrapper.find('[data-test="chooser-pick"]').trigger('click')
    await setCover(page, ['/up/c.png'])
    await describeAs(page, '果园现摘')
    await publish(page)
    expect(add.mock.lastCall?.[0].goodsId).toBe('G7')
  })
})
