import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { envelope, mountPage } from '@/test/mountPage'
import { feedbackBody, feedbackProblem } from './components/feedbackForm'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/member', () => ({ feedBack: vi.fn() }))
const { feedBack } = await import('@/api/member')
const { storage } = await import('@/utils/storage')
const FeedBack = (await import('./feedBack.vue')).default

afterEach(() => vi.clearAllMocks())

describe('the feedback checks', () => {
  const full = { type: 'FUNCTION', context: '闪退', mobile: '13800000001' }
  it.each([
    ['no type comes first', { ...full, type: '', context: '', mobile: '' }, [], '请选择反馈类型'],
    ['then the text', { ...full, context: '', mobile: '' }, [], '请填写反馈信息'],
    ['then an empty mobile', { ...full, mobile: '' }, [], '请填写您的正确手机号'],
    ['or one that is no mobile', { ...full, mobile: '1380000000' }, ['/a.png'], '请填写您的正确手机号'],
    ['then the pictures', full, [], '请上传凭证'],
    ['and then it may go', full, ['/a.png'], ''],
  ])('%s', (_name, form, images, toast) => {
    expect(feedbackProblem(form, images)).toBe(toast)
  })

  it('joins two picture addresses with one comma', () => {
    expect(feedbackBody(full, ['/a.png', '/b.png']).images).toBe('/a.png,/b.png')
  })
})

describe('the feedback page', () => {
  const Uploader = defineComponent({
    name: 'uploadPictures',
    emits: ['setFileList'],
    setup: (_p, { emit }) => () => h('button', { 'data-test': 'add-two', onClick: () => emit('setFileList', ['/a.png', '/b.png']) }),
  })

  it('starts with the stored mobile and shows the overlay after a sent feedback', async () => {
    storage.setUserInfo({ id: 'M1', mobile: '13800000001' })
    vi.mocked(feedBack).mockResolvedValue(envelope(null) as never)
    const page = mountPage(FeedBack, { UploadPictures: Uploader })
    expect((page.wrapper.find('[data-test="feedback-mobile"] input').element as HTMLInputElement).value).toBe('13800000001')
    await page.wrapper.find('[data-test="feedback-submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请选择反馈类型', icon: 'none' })
    await page.wrapper.find('[data-test="feedback-type"]').trigger('click')
    await flushPromises()
    page.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: 'OPTIMIZE' }] })
    await page.wrapper.find('[data-test="feedback-context"] textarea').setValue('希望增加夜间模式')
    await page.wrapper.find('[data-test="add-two"]').trigger('click')
    await page.wrapper.find('[data-test="feedback-submit"]').trigger('click')
    await flushPromises()
    expect(feedBack).toHaveBeenCalledWith({ type: 'OPTIMIZE', context: '希望增加夜间模式', mobile: '13800000001', images: '/a.png,/b.png' })
    expect(page.wrapper.find('[data-test="feedback-done"]').isVisible()).toBe(true)
  })
})
