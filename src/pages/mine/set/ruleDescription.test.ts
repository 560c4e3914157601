import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerOf, noAnswer } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

vi.mock('@/api/article', () => ({ getRuleDetail: vi.fn() }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: vi.fn(), switchTab: vi.fn() }))
const { getRuleDetail } = await import('@/api/article')
const kit = await import('@/kit')
const RuleDescription = (await import('./ruleDescription.vue')).default

const RULES = [
  { id: '1980000000000000011', title: '售后服务规则' },
  { id: '1980000000000000012', title: '福卡使用规则' },
]

afterEach(() => vi.clearAllMocks())

async function open() {
  const page = mountPage(RuleDescription)
  await page.load()
  return page
}
const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="rule-row"]')

describe('the platform rule list', () => {
  it('lists the articles in the server\'s order and opens the tapped one by its id', async () => {
    vi.mocked(getRuleDetail).mockResolvedValue(answerOf(getRuleDetail, [...RULES, { title: '<b>无编号</b>' }]))
    const page = await open()
    expect(rows(page).map((r) => r.text())).toEqual(['售后服务规则', '福卡使用规则', '<b>无编号</b>'])
    await rows(page)[1]?.trigger('click')
    await rows(page)[2]?.trigger('click')
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual([[{ url: '/pages/mine/help/ruleTips?id=1980000000000000012' }]])
  })

  it('shows a failed read with a retry, read again only on the tap', async () => {
    vi.mocked(getRuleDetail).mockResolvedValueOnce(noAnswer()).mockResolvedValueOnce(answerOf(getRuleDetail, RULES))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(rows(page)).toHaveLength(0)
    await page.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(getRuleDetail).toHaveBeenCalledTimes(2)
    expect(rows(page)).toHaveLength(2)
  })

  it('leads back to the seller mine tab from its bar', async () => {
    vi.mocked(getRuleDetail).mockResolvedValue(answerOf(getRuleDetail, RULES))
    const page = await open()
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/business/my' })
  })
})
