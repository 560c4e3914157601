import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelope, mountPage } from '@/test/mountPage'

const kit = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/article', () => ({ getArticleDetailByType: vi.fn(), getRuleDetailById: vi.fn() }))
const { getArticleDetailByType, getRuleDetailById } = await import('@/api/article')
const Tips = (await import('./tips.vue')).default
const RuleTips = (await import('./ruleTips.vue')).default

afterEach(() => vi.clearAllMocks())

describe('the article pages', () => {
  it('titles the article page by its type before the article arrives, and drops its event handlers', async () => {
    let arrive: (v: unknown) => void = () => {}
    vi.mocked(getArticleDetailByType).mockReturnValue(new Promise((r) => { arrive = r }) as never)
    const page = mountPage(Tips)
    await page.load({ type: 'PRIVACY_POLICY' })
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '隐私政策' })
    expect(page.wrapper.find('[data-test="article-body"]').exists()).toBe(false)
    arrive(envelope({ content: '<p onclick="alert(1)">隐私</p><img src="/a.png" onerror="alert(2)">' }))
    await flushPromises()
    const html = page.wrapper.find('[data-test="article-body"]').html()
    expect(html).toContain('隐私')
    expect(html).not.toMatch(/onclick|onerror/)
  })

  it('shows an empty rule title until the rule arrives', async () => {
    let arrive: (v: unknown) => void = () => {}
    vi.mocked(getRuleDetailById).mockReturnValue(new Promise((r) => { arrive = r }) as never)
    const page = mountPage(RuleTips)
    await page.load({ id: '1980000000000000011' })
    expect(page.wrapper.find('[data-test="rule-title"] .van-nav-bar__title').text()).toBe('')
    arrive(envelope({ title: '售后服务规则', content: '<p>48小时</p>' }))
    await flushPromises()
    expect(getRuleDetailById).toHaveBeenCalledWith('1980000000000000011')
    expect(page.wrapper.find('[data-test="rule-title"] .van-nav-bar__title').text()).toBe('售后服务规则')
  })
})
