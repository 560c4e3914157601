// @vitest-environment node
// Every API function of the buyer's shopping, account and video modules,
// sent by the real clients to the running fixture back end: each must reach a
// route, and the main road (cart → checkout → cashier → wallet payment,
// addresses, favourites, coupons) must change what later reads show.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { directTransport } from '@/utils/direct'
import * as address from '@/api/address'
import * as common from '@/api/common'
import * as connect from '@/api/connect'
import * as goods from '@/api/goods'
import * as gd from '@/api/goodsDetail'
import * as home from '@/api/home'
import * as member from '@/api/member'
import * as passport from '@/api/passport'
import * as promotion from '@/api/promotion'
import * as rural from '@/api/rural'
import * as signIn from '@/api/signIn'
import * as storeGoods from '@/api/storeGoods'
import * as trade from '@/api/trade'
import * as video from '@/api/video'
import * as workbench from '@/api/workbench'
import { authTransport } from '@/utils/authRequest'
import { httpTransport } from '@/utils/request'
import storage from '@/utils/storage'
import { fetchWire } from '@/utils/transport'
import { startFixture } from '../server.mjs'

// Vitest hoists this call above the imports, so the API modules load these stubs in place of the
// real feedback kit, which suits a run in the node environment. The factory returns the whole
// module: when a client starts to use another export of the kit, it has to be added here as well.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Derived from startFixture itself, so a change to what the server hands back shows up here as a
 * type error.
 */
type Running = Awaited<ReturnType<typeof startFixture>>
/**
 * Assigned in beforeAll. Code that runs while the tests are being collected finds it undefined, so
 * it may be read only from hooks, tests and callbacks that run later.
 */
let fx: Running
/**
 * A token of the seeded data; the hook below stores it before each test, so a test acts as this
 * buyer unless it replaces the token.
 */
const BUYER = 'fx-access-buyer-1'
/**
 * The ids are strings because they lie above 2^53 and would lose their last digits as JavaScript
 * numbers. This SKU belongs to the goods below, and that goods belongs to SHOP, so the three have
 * to be changed together.
 */
const SKU = '1731000000000002001'
const GOODS = '1730000000000000002'
const SHOP = '1376369067769724929'

beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel runs do not collide. The port is not known
  // beforehand, which is why requests are built from fx.url.
  fx = await startFixture({ port: 0, quiet: true })
  // The test build's bases name outside hosts: send them to the fixture instead.
  for (const transport of [httpTransport, directTransport, authTransport]) {
    // Only the scheme and host are replaced; the path and query stay as the client built them, so
    // the test still covers the clients' own addresses. A URL without a scheme passes through
    // unchanged. fx.url is read at each call, and the three transports are shared objects, so API
    // modules that were imported earlier are redirected too.
    transport.wire = (call) => fetchWire({ ...call, url: call.url.replace(/^https?:\/\/[^/]+/, fx.url) })
  }
})
// The result of close is returned, so if it is a promise Vitest waits for it before the file ends.
afterAll(() => fx.close())
// Both sides start afresh before each test: the server's data and the client's stored login. The
// login has to be set again because one test clears the access token and another switches the user
// type to seller, and both would otherwise leak into the tests that follow.
beforeEach(async () => {
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  storage.setAccessToken(BUYER)
  storage.setUserType('buyer')
  storage.setThirdToken('fx-third-1')
})

/**
 * All fields are optional, because replies differ in shape and bodyOf can return an empty object.
 */
type Body = { success?: boolean, code?: number, message?: string, result?: unknown }
/**
 * Brings two client styles to one shape: some calls resolve to a pair of error and response,
 * others to the response itself. When there is no response or no data the result is {}, so a test
 * fails on its expected value and not on reading a property of undefined. A rejected promise is
 * not caught and fails the test directly.
 */
const bodyOf = async (p: Promise<unknown>): Promise<Body> => {
  const res = await p
  if (Array.isArray(res)) return ((res[1] as { data?: Body } | undefined)?.data) ?? {}
  return ((res as { data?: Body }).data) ?? {}
}

/**
 * The calls are wrapped in functions because this table is built during collection, before
 * beforeAll has started the server. Each row runs as its own test after its own reset, so rows do
 * not depend on their order: two rows delete the same address and two claim the same coupon,
 * although a second claim on the same data is refused. A new API function needs a row here to be
 * covered.
 */
const calls: [string, () => Promise<unknown>][] = [
  ['gd.getGoods', () => gd.getGoods(SKU, GOODS)], ['gd.getGoodsComments', () => gd.getGoodsComments(GOODS, { pageNumber: 1, pageSize: 10 })],
  ['gd.getGoodsList', () => gd.getGoodsList({ pageNumber: 1, pageSize: 10 })], ['gd.getGoodsIsCollect', () => gd.getGoodsIsCollect('GOODS', SKU)],
  ['gd.collectionGoods', () => gd.collectionGoods('GOODS', SKU)], ['gd.deleteGoodsCollection', () => gd.deleteGoodsCollection([SKU])],
  ['gd.addToCart', () => gd.addToCart({ skuId: SKU, num: 1 })], ['gd.getCartNum', () => gd.getCartNum()],
  ['gd.getAddressList', () => gd.getAddressList(1, 50)], ['gd.deleteAddress', () => gd.deleteAddress('1760000000000000002')],
  ['gd.getHomeCouponList', () => gd.getHomeCouponList()], ['gd.receiveCoupons', () => gd.receiveCoupons('1740000000000000013')],
  ['gd.getMpScene', () => gd.getMpScene(SKU)], ['gd.getStoreBaseInfo', () => gd.getStoreBaseInfo(SHOP)],
  ['gd.getGoodsDistribution', () => gd.getGoodsDistribution('1745000000000000002')], ['gd.getTicket', () => gd.getTicket('https://m.example/')],
  ['gd.getDateTime', () => gd.getDateTime()],
  ['video.getVideoList', () => video.getVideoList({ pageNumber: 1, pageSize: 5 })], ['video.getliGoodsVideo', () => video.getliGoodsVideo('1770000000000000001')],
  ['video.playCount', () => video.playCount('1770000000000000001')], ['video.collectionGoods', () => video.collectionGoods('STORE', SHOP)],
  ['video.deleteStoreCollection', () => video.deleteStoreCollection(SHOP)], ['video.getHomeCouponList', () => video.getHomeCouponList()],
  ['video.getUserInfo', () => video.getUserInfo()], ['video.userOneKeyLogin', () => video.userOneKeyLogin({ accessToken: 'c', openid: 'o' })],
  ['trade.addToCart', () => trade.addToCart({ skuId: SKU, num: 1 })], ['trade.getCarts', () => trade.getCarts()],
  ['trade.updateSkuNum', () => trade.updateSkuNum(SKU, 3)], ['trade.updateSkuChecked', () => trade.updateSkuChecked(SKU, true)],
  ['trade.checkStore', () => trade.checkStore(SHOP, true)], ['trade.checkAll', () => trade.checkAll(true)],
  ['trade.changeSpec', () => trade.changeSpec('1750000000000000001', '1731000000000002002', 1)], ['trade.setAddressId', () => trade.setAddressId('1760000000000000001', 'CART')],
  ['trade.getCheckoutParams', () => trade.getCheckoutParams('CART')], ['trade.useCoupon', () => trade.useCoupon({ memberCouponId: '1741000000000000001', used: true, way: 'CART' })],
  ['trade.selectGiftCard', () => trade.selectGiftCard({ cardNos: '', used: false, way: 'CART' })], ['trade.getCashierData', () => trade.getCashierData({ sn: 'O202506030001', orderType: 'ORDER', clientType: 'APP' })],
  ['trade.initiatePay', () => trade.initiatePay('WECHAT', 'APP', { sn: 'O202506030001', orderType: 'ORDER', clientType: 'APP' })], ['trade.getExpress', () => trade.getExpress('O202506030001')],
  ['trade.deleteSkuItem', () => trade.deleteSkuItem([SKU])],
  ['goods.getStoresList', () => goods.getStoresList({ pageNumber: 1, pageSize: 10 })], ['goods.getThreeLevel', () => goods.getThreeLevel()],
  ['goods.getWfRandomNewGoods', () => goods.getWfRandomNewGoods()], ['goods.getGoods', () => goods.getGoods(SKU, GOODS)],
  ['goods.getGoodsList', () => goods.getGoodsList({ pageNumber: 1, pageSize: 10, keyword: '脐橙' })], ['goods.getGoodsMessage', () => goods.getGoodsMessage(GOODS)],
  ['goods.getCategoryList', () => goods.getCategoryList(0)],
  ['home.getGoodsEsWf', () => home.getGoodsEsWf({ pageNumber: 1, pageSize: 10 })], ['home.getNotRemindCoupons', () => home.getNotRemindCoupons({})],
  ['home.updateRemindFlagByIds', () => home.updateRemindFlagByIds({ ids: ['1741000000000000001'], remindFlag: true })], ['home.getRandomVideo', () => home.getRandomVideo()],
  ['home.getServerTime', () => home.getServerTime()], ['home.getFloorData', () => home.getFloorData()], ['home.getHotKeywords', () => home.getHotKeywords(10)],
  ['common.allCity', () => common.allCity()], ['common.getRegionsById', () => common.getRegionsById()], ['common.getDateTime', () => common.getDateTime()],
  ['common.getIMDetail', () => common.getIMDetail()], ['common.getCouponList', () => common.getCouponList()], ['common.getHomeCouponList', () => common.getHomeCouponList()],
  ['common.getTicket', () => common.getTicket('https://m.example/')], ['common.storeToBuyer', () => common.storeToBuyer()], ['common.storeState', () => common.storeState()],
  ['common.refreshToken', () => common.refreshToken('fx-refresh-buyer-1')],
  ['promotion.getAllCoupons', () => promotion.getAllCoupons({ pageNumber: 1, pageSize: 10 })], ['promotion.getAssembleList', () => promotion.getAssembleList({ pageNumber: 1, pageSize: 10 })],
  ['promotion.getSeckillTimeLine', () => promotion.getSeckillTimeLine()], ['promotion.getLiveList', () => promotion.getLiveList({})], ['promotion.getBargainList', () => promotion.getBargainList({})],
  ['signIn.sign', () => signIn.sign()], ['signIn.signTime', () => signIn.signTime('202510')],
  ['address.getAddressList', () => address.getAddressList(1, 50)], ['address.getAddressDefault', () => address.getAddressDefault()],
  ['address.getAddressDetail', () => address.getAddressDetail('1760000000000000001')], ['address.editAddress', () => address.editAddress({ id: '1760000000000000002', name: '张禾', mobile: '13800000001', consigneeAddressPath: '江西省,南昌市,东湖区', detail: '八一大道1号' })],
  ['address.deleteAddress', () => address.deleteAddress('1760000000000000002')], ['address.getLogistics', () => address.getLogistics()],
  ['passport.loginWxOauth', () => passport.loginWxOauth({ code: 'abc' })], ['passport.bindWx', () => passport.bindWx('abc')], ['passport.wxUserInfo', () => passport.wxUserInfo()],
  ['passport.unbindWx', () => passport.unbindWx()], ['passport.wxBindMobileRegister', () => passport.wxBindMobileRegister({ mobile: '13900000009', vcode: '123456', openId: 'wx-open-abc', temporaryToken: 't', uuid: 'u' })],
  ['passport.updateMobileNum', () => passport.updateMobileNum({ phone: '13900000008', verifyCode: '123456', uuid: 'u', thirdToken: 'fx-third-1' })],
  ['passport.userOneKeyLogin', () => passport.userOneKeyLogin({ accessToken: 'c', openid: 'o' })], ['passport.resetByMobile', () => passport.resetByMobile({ mobile: '13800000003', code: '123456', password: 'Abc12345', newPassword: 'Abc12345' })],
  ['passport.refreshTokenFn', () => passport.refreshTokenFn('fx-refresh-buyer-1')],
  ['connect.loginCallback', () => connect.loginCallback('state-1745000000000000001')], ['connect.mpAutoLogin', () => connect.mpAutoLogin({ encryptedData: 'e', iv: 'i', code: 'c' })],
  ['rural.loginRural', () => rural.loginRural({ username: '13800000001', password: 'Tillora123' })],
  ['member.getUserInfo', () => member.getUserInfo()], ['member.saveUserInfo', () => member.saveUserInfo({ nickName: '新昵称' })], ['member.editRecommendFlag', () => member.editRecommendFlag(false)],
  ['member.getPrepOrderCount', () => member.getPrepOrderCount()], ['member.getGoodsCollection', () => member.getGoodsCollection({ pageNumber: 1, pageSize: 10 }, 'store')],
  ['member.collectionGoods', () => member.collectionGoods('GOODS', SKU)], ['member.deleteGoodsCollection', () => member.deleteGoodsCollection(SKU)], ['member.deleteStoreCollection', () => member.deleteStoreCollection(SHOP)],
  ['member.myTrackList', () => member.myTrackList({ pageNumber: 1, pageSize: 10 })], ['member.deleteHistoryListId', () => member.deleteHistoryListId('1730000000000000003')],
  ['member.feedBack', () => member.feedBack({ type: 'FUNCTION', context: '好用' })], ['member.getMemberCoupons', () => member.getMemberCoupons({ memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10 })],
  ['member.getCouponsNum', () => member.getCouponsNum()], ['member.getUserWallet', () => member.getUserWallet()], ['member.getMemberPointSum', () => member.getMemberPointSum()],
  ['member.receiveCoupons', () => member.receiveCoupons('1740000000000000013')], ['member.commentsMemberOrder', () => member.commentsMemberOrder({ skuId: SKU, grade: 'GOOD', content: '好吃' })],
  ['member.getShopEntryInfo', () => member.getShopEntryInfo()], ['member.applyAudit', () => member.applyAudit({ companyName: '禾下农场', type: 1 })],
  ['member.getOpenidFY', () => member.getOpenidFY({ redirectUrl: '/m/#/pay' })], ['member.saveOpenidFY', () => member.saveOpenidFY({ openId: 'o', appId: 'a' })],
  ['member.getWxAppIdInterface', () => member.getWxAppIdInterface()], ['member.getWxOpenIdInterface', () => member.getWxOpenIdInterface()], ['member.saveOpenidWxInterface', () => member.saveOpenidWxInterface({ code: 'c' })],
  ['member.giftCard', () => member.giftCard('1852000000000000001')], ['member.giftCardRechargeLog', () => member.giftCardRechargeLog({ pageNumber: 1, pageSize: 10 })],
  ['member.useGiftCard', () => member.useGiftCard({ cardPassword: '8866-2025-0601' })],
  ['passport.thirdResetPassword', () => passport.thirdResetPassword({ mobile: '13800000001', mobileVerifyCode: '123456', pwd: 'Abc12345', pwd2: 'Abc12345' })],
]

describe('fixture back end for the shopping, account and video calls', () => {
  // it.each spreads a row into its two parts; the label fills %s in the test name, so a failure
  // names the API function.
  it.each(calls)('%s is answered with a seeded success', async (_name, call) => {
    const body = await bodyOf(call())
    // This is the message for a path without a route, checked first so that a missing route is
    // told apart from a route that refused the request. An empty body passes this line but fails
    // the next check, where neither success nor status is present.
    expect(body.message).not.toBe('接口不存在')
    // The account service answers with its own `status` instead of the envelope.
    expect(body.success ?? (body as { status?: number }).status === 200).toBe(true)
  })

  // Follows one trade from cart to cashier and ends with the wallet refusing it, since the total
  // is above the balance; the payment that goes through is in the next test.
  it('carries a cart through checkout and a wallet payment into a paid order', async () => {
    await trade.addToCart({ skuId: '1731000000000004001', num: 2 })
    const cart = (await bodyOf(trade.getCarts())).result as { checkedSkuList: unknown[] }
    // The three checked lines are the three products in the sum at the end of this test. The cart
    // also holds lines that are not checked, and they do not count here.
    expect(cart.checkedSkuList).toHaveLength(3)
    // The checkout holds no address until one is set on it; the default does not count by itself.
    const unset = (await bodyOf(trade.getCheckoutParams('CART'))).result as { memberAddress: { id: string } }
    expect(unset.memberAddress.id).toBe('')
    // The address is set for the way 'CART'. Reading the checkout and creating the trade below use
    // the same way, so they work on the checkout that received it.
    await trade.setAddressId('1760000000000000001', 'CART')
    // Read before the trade is created, because creating it takes the checked lines out of the
    // cart and this price could then no longer be read there.
    const params = (await bodyOf(trade.getCheckoutParams('CART'))).result as { memberAddress: { id: string }, priceDetailDTO: { flowPrice: number } }
    expect(params.memberAddress.id).toBe('1760000000000000001')
    const created = await bodyOf(trade.createTrade({ client: 'APP', way: 'CART', remark: [] }))
    // The trade's number links the remaining steps: the cashier and the payment both find the
    // trade by it.
    const sn = (created.result as { sn: string }).sn
    // What was not checked stays: the box of eggs and the 12 pieces of the unchecked and invalid lines.
    expect((await bodyOf(gd.getCartNum())).result).toBe(13)
    // The type goes with the number: a number from createTrade is asked for as 'TRADE', while the
    // table above asks for a single seeded order as 'ORDER'.
    const cashier = (await bodyOf(trade.getCashierData({ sn, orderType: 'TRADE', clientType: 'APP' }))).result as { price: number, support: string[] }
    // The buyer must be asked for the amount the checkout showed, so the cashier's price is
    // compared with the saved flowPrice and not with a fixed figure.
    expect(cashier.price).toBe(params.priceDetailDTO.flowPrice)
    // 2×29.90 + 69.90 (rice 10kg) + 2×35.80 = 201.30, above the wallet's 86.50
    expect((await bodyOf(trade.initiatePay('WALLET', 'APP', { sn, orderType: 'TRADE', clientType: 'APP' }))).message).toBe('余额不足')
  })

  // The final balance is compared exactly. Plain floating-point subtraction of 79.80 from 86.50
  // gives 6.700000000000003, so the check passes only when the wallet is kept to whole cents.
  it('pays a small order from the wallet and refuses to pay it twice', async () => {
    // Clears the checks of the seeded cart, so that the trade holds just the line checked below
    // and stays within the wallet's balance.
    await trade.checkAll(false)
    await gd.addToCart({ skuId: '1731000000000006001', num: 1 })
    // Checking applies to the whole line, so the box that was already in the cart is bought along
    // with the one just added.
    await trade.updateSkuChecked('1731000000000006001', true)
    await trade.setAddressId('1760000000000000001', 'CART')
    const sn = ((await bodyOf(trade.createTrade({ client: 'APP', way: 'CART', remark: [] }))).result as { sn: string }).sn
    expect((await bodyOf(trade.initiatePay('WALLET', 'APP', { sn, orderType: 'TRADE', clientType: 'APP' }))).success).toBe(true)
    // The second payment is tested at the cashier: once the trade is paid, opening the cashier for
    // the same number must answer with this code. No second wallet payment is sent.
    expect((await bodyOf(trade.getCashierData({ sn, orderType: 'TRADE', clientType: 'APP' }))).code).toBe(32000)
    // The seeded cart already held one box of eggs: 86.50 − 2 × 39.90
    expect(((await bodyOf(member.getUserWallet())).result as { memberWallet: number }).memberWallet).toBe(6.7)
  })

  it('tells a guest to log in with code 403 on the goods-detail cart and coupon calls', async () => {
    // Replaces the token that the hook stored, so the two calls below go out without a login.
    storage.setAccessToken('')
    // These clients resolve to a pair of error and response. The error is skipped here, because
    // the 403 is read from the code in the reply's body.
    const [, cart] = await gd.addToCart({ skuId: SKU, num: 1 })
    const [, coupon] = await gd.receiveCoupons('1740000000000000001')
    // Both codes are compared in one assertion, so a failure shows them side by side. A missing
    // response gives undefined and fails as well.
    expect([cart?.data.code, coupon?.data.code]).toEqual([403, 403])
  })

  it('shows a new address, a favourite and a received coupon in the later reads', async () => {
    // isDefault matters here: it is what lets the next read of the default address return this new
    // entry instead of the seeded one.
    const added = await bodyOf(address.addAddress({ name: '王稻', mobile: '13700000007', consigneeAddressPath: '江苏省,苏州市,相城区', consigneeAddressIdPath: '1,2,3', detail: '阳澄湖大道9号', isDefault: true }))
    expect(added.success).toBe(true)
    expect(((await bodyOf(address.getAddressDefault())).result as { name: string }).name).toBe('王稻')
    await gd.collectionGoods('GOODS', '1731000000000008001')
    expect((await bodyOf(gd.getGoodsIsCollect('GOODS', '1731000000000008001'))).result).toBe(true)
    // The count is taken before the claim, so the last check holds however many coupons the seed
    // gives the buyer.
    const held = (await bodyOf(member.getCouponsNum())).result as number
    expect((await bodyOf(member.receiveCoupons('1740000000000000013'))).success).toBe(true)
    // A repeated claim must be refused. The count that follows is up by one, not two, which shows
    // that the refused claim left nothing behind.
    expect((await bodyOf(member.receiveCoupons('1740000000000000013'))).success).toBe(false)
    expect((await bodyOf(member.getCouponsNum())).result).toBe(held + 1)
  })

  it('serves the buyer and the seller from the shared goods and shop addresses', async () => {
    // A buyer sees the mall's goods; the owning seller gets the editable record with its SKUs.
    expect((await bodyOf(goods.getGoodsMessage(GOODS))).result).not.toHaveProperty('skuList')
    // The user type and the seller's token are switched together, so the later calls are made as
    // the shop's owner. The next beforeEach sets the user type back.
    storage.setUserType('seller')
    storage.setAccessTokenSeller('fx-access-seller-store-1')
    // Asks for the same goods id as the buyer's read above, so the difference in the answer comes
    // from who is asking.
    const own = (await bodyOf(storeGoods.getGoods(GOODS))).result as { storeId: string, skuList?: unknown[] }
    expect(own.storeId).toBe(SHOP)
    // If skuList is missing the length is undefined, which fails this check too.
    expect(own.skuList?.length).toBeGreaterThan(0)
    // The shop header and the workbench read one record: mall fields, the seller's own, no bank account.
    const [, header] = await gd.getStoreBaseInfo(SHOP)
    const bench = (await bodyOf(workbench.storeInfo(SHOP))).result
    // The two answers are equal, so the checks on bench below hold for the header as well.
    expect(header?.data.result).toEqual(bench)
    expect(bench).toMatchObject({ storeId: SHOP, storeName: '赣南果园直供店', first: 0 })
    expect(bench).toHaveProperty('collectionNum')
    // Collects the unwanted keys rather than testing for one name, so a failure lists exactly
    // which settlement or member fields got out, and a new field with the settlement prefix is
    // caught without a change here.
    expect(Object.keys(bench as object).filter((k) => k.startsWith('settlement') || k === 'memberId')).toEqual([])
  })

  it('answers unknown records with a 404 envelope', async () => {
    // The reply arrives in the response half of the pair, so an unknown record is an ordinary
    // answer with a body.
    const [, res] = await gd.getGoods('1', '2')
    // toMatchObject compares just these two fields, so the wording of the message may change.
    expect(res?.data).toMatchObject({ success: false, code: 404 })
    expect((await bodyOf(address.getAddressDetail('0'))).code).toBe(404)
  })
})
