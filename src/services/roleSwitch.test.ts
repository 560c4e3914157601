import { describe, expect, it, vi } from 'vitest'
import { heldAnswer } from '@/test/answers'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showModal: vi.fn(), navigateTo: vi.fn() }))
const kit = await import('@/kit')
const { enterShop, goSeller, MINE_SHOP_OUTCOMES, offerShopEntry } = await import('./roleSwitch')
type RoleSwitchDeps = import('./roleSwitch').RoleSwitchDeps

function deps(state: unknown, tokens: unknown = { data: { success: true, result: { accessToken: 'SA', refreshToken: 'SR' } } }) {
  const calls: string[] = []
  const d: RoleSwitchDeps = {
    storeState: async () => state as never,
    sellerTokens: async () => { calls.push('tokens'); return tokens as never },
    saveSellerTokens: (a, r) => calls.push(`save ${a} ${r}`),
    messageSeller: () => calls.push('messageSeller'),
    switchTab: (url) => calls.push(`tab ${url}`),
    toast: (t) => calls.push(`toast ${t}`),
    open: (url) => calls.push(`open ${url}`),
  }
  return { calls, d }
}

const shop = (storeDisable: unknown) => ({ data: { success: true, result: { storeDisable } } })

describe('goSeller', () => {
  it.each<[string, unknown, string[]]>([
    ['OPEN', shop('OPEN'), ['tokens', 'save SA SR', 'messageSeller', 'tab /pages/business/staging']],
    ['CLOSED', shop('CLOSED'), ['toast 您的店铺已关闭，若有疑问请联系客服！']],
    ['APPLY', shop('APPLY'), ['toast 已提交申请，待平台审核']],
    ['APPLYING', shop('APPLYING'), ['toast 已提交申请，待平台审核']],
    ['REFUSED', shop('REFUSED'), ['toast 您的店铺申请已拒绝']],
    ['an unknown state', shop('WHATEVER'), []],
    ['a failed state answer', { data: { success: false, message: 'x' } }, []],
    ['a missing result', { data: { success: true, result: null } }, []],
  ])('a shop answered %s', async (_name, state, expected) => {
    const { calls, d } = deps(state)
    await goSeller(d)
    expect(calls).toEqual(expected)
  })

  it.each([
    ['fail', { data: { success: false } }],
    ['come without an access token', { data: { success: true, result: { refreshToken: 'R' } } }],
  ])('stays a buyer when the seller tokens %s', async (_name, tokens) => {
    const { calls, d } = deps(shop('OPEN'), tokens)
    await goSeller(d)
    expect(calls).toEqual(['tokens'])
  })
})

describe('enterShop with the mine tab\'s outcomes', () => {
  it.each<[string, unknown, string | null, string[]]>([
    ['OPEN', shop('OPEN'), 'OPEN', ['tokens', 'save SA SR', 'messageSeller', 'tab /pages/business/staging']],
    ['CLOSED', shop('CLOSED'), 'CLOSED', ['toast 您的店铺已关闭，若有疑问请联系客服！']],
    ['APPLY', shop('APPLY'), 'APPLY', ['open /pages/shopentry/shopStatus?status=1']],
    ['APPLYING', shop('APPLYING'), 'APPLYING', ['open /pages/shopentry/shopStatus?status=1']],
    ['REFUSED', shop('REFUSED'), 'REFUSED', ['open /pages/shopentry/shopStatus?status=2']],
    ['an unknown state', shop('WHATEVER'), 'WHATEVER', []],
    ['no application at all', { data: { success: true, result: null } }, '', ['open /pages/shopentry/sltshopentrytype']],
    ['a failed state answer', { data: { success: false, message: 'x' } }, null, []],
  ])('a shop answered %s', async (_name, state, read, expected) => {
    const { calls, d } = deps(state)
    await expect(enterShop(d, MINE_SHOP_OUTCOMES)).resolves.toBe(read)
    expect(calls).toEqual(expected)
  })
})

describe('offerShopEntry', () => {
  it.each([
    [true, [[{ url: '/pages/shopentry/sltshopentrytype' }]]],
    [false, []],
  ])('asks once for the calls of one page and opens the shop application on "去入驻" (%s)', async (confirm, opened) => {
    vi.mocked(kit.navigateTo).mockClear()
    const asked = heldAnswer<{ confirm: boolean, cancel: boolean }>()
    vi.mocked(kit.showModal).mockClear().mockReturnValueOnce(asked.promise)
    const offers = [offerShopEntry(), offerShopEntry(), offerShopEntry()]
    asked.answer({ confirm, cancel: !confirm })
    await Promise.all(offers)
    expect(vi.mocked(kit.showModal).mock.calls).toEqual([[{ title: '提示', content: '您还没有店铺，是否申请商家入驻？', confirmText: '去入驻' }]])
    expect(vi.mocked(kit.navigateTo).mock.calls).toEqual(opened)
  })
})
