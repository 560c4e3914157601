import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { answerOf, noAnswer } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import type { CourseVideo } from '@/types/seller'
import { playableUrl } from './courseRules'

vi.mock('@/api/storePromotion', () => ({ getCategory: vi.fn(), getCategoryVideo: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
}))
const api = vi.mocked(await import('@/api/storePromotion'))
const kit = vi.mocked(await import('@/kit'))
const ShopCourse = (await import('./shopCourse.vue')).default
const ShopCourseVideo = (await import('./shopCourseVideo.vue')).default

const videos = (n: number, from = 1): CourseVideo[] =>
  Array.from({ length: n }, (_, i) => ({ id: `V${from + i}`, videoName: `课程${from + i}`, videoCoverUri: '/c.png', videoUri: `/v/${from + i}.webm` }))
const pageOf = (records: CourseVideo[]) => answerOf(api.getCategoryVideo, { records })

afterEach(() => {
  vi.clearAllMocks()
})

describe('the course list', () => {
  async function open(categories: { id: string, categoryName: string }[]) {
    api.getCategory.mockResolvedValue(answerOf(api.getCategory, { records: categories }))
    const page = mountPage(ShopCourse)
    await flushPromises()
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  const tabs = (page: Page) => page.wrapper.findAll('[data-test="shop-course-tab"]')
  const queries = () => api.getCategoryVideo.mock.calls.map(([q]) => q)

  it('shows "全部" alone without categories and lists every video, without a page size', async () => {
    api.getCategoryVideo.mockResolvedValue(pageOf(videos(3)))
    const page = await open([])
    expect(api.getCategory).toHaveBeenCalledOnce()
    expect(tabs(page).map((t) => t.text())).toEqual(['全部'])
    expect(queries()).toEqual([{ sort: 'sort', categoryId: '-1', pageNumber: 1 }])
    expect(page.wrapper.findAll('[data-test="shop-course-video"]')).toHaveLength(3)
  })

  it('asks once more after a category of exactly 10 and stops at the empty page', async () => {
    api.getCategoryVideo.mockResolvedValueOnce(pageOf(videos(3)))
    const page = await open([{ id: 'C1', categoryName: '开店入门' }])
    api.getCategoryVideo.mockResolvedValueOnce(pageOf(videos(10))).mockResolvedValueOnce(pageOf([]))
    await tabs(page)[1]?.trigger('click')
    await flushPromises()
    expect(tabs(page)[1]?.classes()).toContain('is-on')
    for (let i = 0; i < 3; i++) {
      page.wrapper.findComponent(List).vm.$emit('load')
      await flushPromises()
    }
    expect(queries().slice(1)).toEqual([{ sort: 'sort', categoryId: 'C1', pageNumber: 1 }, { sort: 'sort', categoryId: 'C1', pageNumber: 2 }])
    expect(page.wrapper.findAll('[data-test="shop-course-video"]')).toHaveLength(10)
  })

  it('plays a video on its own page with the address encoded, and goes back to the seller\'s mine tab', async () => {
    api.getCategoryVideo.mockResolvedValue(pageOf([{ id: 'V1', videoName: '发布商品', videoUri: 'https://cdn.example/a b.mp4?x=1&y=2' }]))
    const page = await open([])
    await page.wrapper.find('[data-test="shop-course-name"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/business/course/shopCourseVideo?url=${encodeURIComponent('https://cdn.example/a b.mp4?x=1&y=2')}` })
    await page.wrapper.find('[data-test="shop-course-back"] .van-nav-bar__left').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/my' })
  })

  it('shows the failure of the categories with a retry instead of an empty strip', async () => {
    api.getCategory.mockResolvedValueOnce(noAnswer())
    const page = mountPage(ShopCourse)
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(api.getCategoryVideo).not.toHaveBeenCalled()
    api.getCategory.mockResolvedValueOnce(answerOf(api.getCategory, { records: [] }))
    api.getCategoryVideo.mockResolvedValue(pageOf([]))
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(tabs(page).map((t) => t.text())).toEqual(['全部'])
  })
})

describe('the course video', () => {
  it.each([
    ['an https address', 'https://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
    ['a path on the app\'s server', '/fixture-img/video-1.webm', new URL('/fixture-img/video-1.webm', location.href).href],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:video/mp4;base64,AAAA', ''],
    ['nothing', undefined, ''],
  ])('plays %s only when it is http(s)', async (_name, url, src) => {
    expect(playableUrl(url)).toBe(src)
    const page = mountPage(ShopCourseVideo)
    await page.load(url === undefined ? {} : { url })
    const player = page.wrapper.find('[data-test="course-video-player"]')
    expect(player.exists()).toBe(src !== '')
    if (src) expect(player.attributes()).toMatchObject({ src, autoplay: '', controls: '' })
  })

  it('opens the course list as a new page from its back icon', async () => {
    const page = mountPage(ShopCourseVideo)
    await page.load({ url: '/v.mp4' })
    await page.wrapper.find('[data-test="course-video-back"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/course/shopCourse' })
  })
})
