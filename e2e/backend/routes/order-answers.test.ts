// @vitest-environment node
// The fixture answers every order, after-sale, gift-card, seller, message and
// chat call the app makes, through the app's own request layer, and its
// writes show in the reads that follow.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as afterSale from '@/api/afterSale'
import * as article from '@/api/article'
import * as card from '@/api/card'
import * as im from '@/api/im'
import * as message from '@/api/message'
import * as order from '@/api/order'
import * as storeCategory from '@/api/storeCategory'
import * as storeGoods from '@/api/storeGoods'
import * as storeOrder from '@/api/storeOrder'
import * as storePromotion from '@/api/storePromotion'
import * as storeSetting from '@/api/storeSetting'
import * as storeVideo from '@/api/storeVideo'
import * as workbench from '@/api/workbench'
import { httpTransport, type HttpResponse } from '@/utils/request'
import { fullUrl, type Wire } from '@/utils/transport'
import { storage } from '@/utils/storage'
import { startFixture } from '../server.mjs'

// Vitest hoists this call above the imports, so modules that import the feedback kit get these
// empty stubs and no toast or loading display is needed under node.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Taken from `startFixture` itself, so the type follows when the server's handle changes.
 */
type Running = Awaited<ReturnType<typeof startFixture>>
/**
 * One server for all tests, set in `beforeAll`. `toFixture` reads it when a call is made, not when
 * it is defined.
 */
let fx: Running

/**
 * Tokens that the fixture's seed must already know, since no test here logs in. The reset before
 * each test must leave them valid.
 */
const BUYER = 'fx-access-buyer-1'
const SELLER = 'fx-access-seller-store-1'
const STORE = '1376369067769724929'
/**
 * The member the BUYER token acts as: the card tests give a card in this name.
 */
const M1 = '1745000000000000001'
/**
 * Another member, named as the sender of a shared card that the buyer opens.
 */
const M3 = '1745000000000000003'

/**
 * Takes the place of the network step only. The app's own address building, headers and reading of
 * answers still run, so a wrong path in an API module shows up as a failed call.
 */
const toFixture: Wire = async (call) => {
  // whatever host the build mode configures, the path goes to the fixture
  const sent = new URL(fullUrl(call), fx.url)
  const res = await fetch(fx.url + sent.pathname + sent.search, {
    method: call.method,
    headers: call.headers,
    body: typeof call.body === 'string' ? call.body : undefined,
  })
  // The HTTP status is passed on unchanged, which the tests that expect 400 depend on. The body is
  // read as JSON, so a route that answers with a picture can't be tested through this wire.
  return { status: res.status, headers: {}, body: await res.json() }
}

/**
 * Sets both the user type and the buyer's token slot. The parameter lets a test act as some other
 * member.
 */
function asBuyer(token = BUYER) {
  storage.setUserType('buyer')
  storage.setAccessToken(token)
}
/**
 * Fills the shop's own token slot and switches the user type. The buyer's token stays stored
 * beside it, so a test can go back and forth between the two.
 */
function asSeller() {
  storage.setUserType('seller')
  storage.setAccessTokenSeller(SELLER)
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side don't collide. The real address
  // is read back from `fx.url`.
  fx = await startFixture({ port: 0, quiet: true })
})
afterAll(async () => {
  // Awaited, so the server has let go of its port before the file ends.
  await fx.close()
})
beforeEach(async () => {
  // Puts the seed data back before each test, and is awaited so that no test starts on the writes
  // of the one before. Many tests use the same records: one card is bound, used and given away in
  // different ones.
  await fetch(`${fx.url}/__fixture/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  // Set for each test again, so one that swaps the wire would not affect the next.
  httpTransport.wire = toFixture
  // Tests start out as the buyer; those for the shop call `asSeller` themselves.
  asBuyer()
})

/**
 * A function and not a running request: the tables below are built while the file loads, before
 * the server exists, so each call must wait until its test invokes it.
 */
type Call = () => Promise<HttpResponse<unknown>>
/**
 * One row per API function, with its name for the test title and a call on seeded records. The
 * rows don't build on each other: bindElectronicCardApi and useElectronicCard both take card
 * 1852000000000000001 in its seeded state. Ids here must exist in the seed and belong to the buyer
 * where the route checks that.
 */
const buyerCalls: [string, Call][] = [
  ['order.getOrderList', () => order.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'ALL' })],
  ['order.queryCommentOrder', () => order.queryCommentOrder({ pageNumber: 1 })],
  ['order.getOrderDetail', () => order.getOrderDetail('O202506010003')],
  ['order.getTradeDetail', () => order.getTradeDetail('T202506020002')],
  ['order.electronicDetail', () => order.electronicDetail('C202506010001')],
  ['order.evaluationDetail', () => order.evaluationDetail('1820000000000000001')],
  ['order.getReceipt', () => order.getReceipt({ needReceipt: true, way: 'CART', invoiceType: 'EOI', receiptTitle: '个人' })],
  ['afterSale.getAddressBySn', () => afterSale.getAddressBySn('A202505250001')],
  ['afterSale.giftCardWalletLogApi', () => afterSale.giftCardWalletLogApi({ itemSn: 'O20250520000401' })],
  ['afterSale.getAfterSaleInfo', () => afterSale.getAfterSaleInfo('O20250602000201')],
  ['afterSale.getClearReason', () => afterSale.getClearReason()],
  ['afterSale.getComplainDetail', () => afterSale.getComplainDetail('1810000000000000001')],
  ['storeOrder.addUserOrderComplaint', () => storeOrder.addUserOrderComplaint({ complainId: '1810000000000000001', content: '还没处理' })],
  ['message.messages', () => message.messages({ pageNumber: 1, pageSize: 20, memberId: M1, status: '' })],
  ['message.editMessages', () => message.editMessages('1970000000000000001')],
  ['message.allRead', () => message.allRead()],
  ['message.getAppVersion', () => message.getAppVersion('ANDROID')],
  ['article.getRuleDetail', () => article.getRuleDetail()],
  ['article.getArticleDetail', () => article.getArticleDetail('1980000000000000004')],
  ['article.getArticleDetailByType', () => article.getArticleDetailByType('PRIVACY_POLICY')],
  ['article.getRuleDetailById', () => article.getRuleDetailById('1980000000000000011')],
  ['im.getTalkList', () => im.getTalkList({ userName: '' })],
  ['im.getTalkByUser', () => im.getTalkByUser('1376369067769724928', 'buyer')],
  ['im.getTalkMessage', () => im.getTalkMessage({ talkId: '1790000000000000101', pageSize: 10, pageNumber: 1 })],
  ['im.clearmeaager', () => im.clearmeaager()],
  ['im.jumpObtain', () => im.jumpObtain('1731000000000002001', '1730000000000000002', 'buyer')],
  ['card.cardListPage', () => card.cardListPage({ pageNumber: 1, pageSize: 10 })],
  ['card.cardSetting', () => card.cardSetting()],
  ['card.getVcard', () => card.getVcard({ pageNumber: 1, pageSize: 500, sort: 'sort', order: 'desc' })],
  ['card.getVcardMaxSort', () => card.getVcardMaxSort()],
  ['card.getPromotionMoney', () => card.getPromotionMoney({ scopeType: 'DZK', totalMoney: 600 })],
  ['card.electronicPage', () => card.electronicPage({ cardType: 'DZK', pageNumber: 1, pageSize: 10 })],
  ['card.electronicDetails', () => card.electronicDetails('C202506010001')],
  ['card.pageCards', () => card.pageCards({ pageNumber: 1, pageSize: 10, sn: 'C202506010001' })],
  ['card.electronicCardsTypeNum', () => card.electronicCardsTypeNum('C202506010001')],
  ['card.cardNumberTotal', () => card.cardNumberTotal()],
  ['card.notRechargedPage', () => card.notRechargedPage({ pageNumber: 1, pageSize: 10 })],
  ['card.cardGiveMe', () => card.cardGiveMe({ pageNumber: 1, pageSize: 10 })],
  ['card.cardGetStatus', () => card.cardGetStatus('1852000000000000001')],
  ['card.getElectronicCardInfo', () => card.getElectronicCardInfo('1852000000000000003')],
  ['card.getMemberInfo', () => card.getMemberInfo(M3)],
  ['card.bindElectronicCardApi', () => card.bindElectronicCardApi({ id: '1852000000000000001' })],
  ['card.useElectronicCard', () => card.useElectronicCard({ id: '1852000000000000001' })],
  ['card.electronicCardReview', () => card.electronicCardReview({ refundMode: '原支付方式返还', refundReason: '7天无理由' }, 'TL100000000001')],
  ['card.electronicCardLog', () => card.electronicCardLog({ cardId: '1852000000000000001', operatorId: M1 })],
  ['card.getCardGiveLog', () => card.getCardGiveLog({ cardId: '1852000000000000003', sendUserId: M3 })],
  ['card.sendCardMobile', () => card.sendCardMobile('13800000001')],
  ['card.givePage', () => card.givePage({ type: '1', pageNumber: 1, pageSize: 10 })],
  ['card.receivePage', () => card.receivePage({ pageNumber: 1, pageSize: 10 })],
  ['card.bindGiftCardApi', () => card.bindGiftCardApi({ cardPassword: '8866-2025-0601' })],
  ['card.giftCardBindNum', () => card.giftCardBindNum()],
  ['card.giftCardBindPageApi', () => card.giftCardBindPageApi({ pageNumber: 1, pageSize: 10 })],
  ['card.giftCardWalletLogApi', () => card.giftCardWalletLogApi({ cardNo: 'STK200000000009', pageNumber: 1, pageSize: 10 })],
  ['card.receivePickCode', () => card.receivePickCode('TLQ2025')],
  ['card.getGoodsByCouponEs', () => card.getGoodsByCouponEs({ pageNumber: 1, pageSize: 10, couponId: '1740000000000000012' })],
  ['card.getReceipt', () => card.getReceipt()],
  ['card.addReceipt', () => card.addReceipt({ invoiceType: 'EOI', invoiceHeader: '个人', invoiceNumber: 'A1' })],
  ['card.getStoreDisable', () => card.getStoreDisable()],
]

/**
 * The same kind of table for the shop's side, run under the seller's token. Rows may change or
 * delete the same record, as editFreight and freightDelete do with template 1890000000000000003,
 * because the data is reset between them.
 */
const sellerCalls: [string, Call][] = [
  ['storeSetting.freightTemplate', () => storeSetting.freightTemplate()],
  ['storeSetting.freightInfo', () => storeSetting.freightInfo('1890000000000000001')],
  ['storeSetting.addFreight', () => storeSetting.addFreight({ name: '新模板', pricingMethod: 'FREE' })],
  ['storeSetting.editFreight', () => storeSetting.editFreight({ id: '1890000000000000003', name: '全国包邮' })],
  ['storeSetting.freightDelete', () => storeSetting.freightDelete('1890000000000000003')],
  ['storeSetting.freightTemplateHaveGoods', () => storeSetting.freightTemplateHaveGoods('1890000000000000001')],
  ['storeSetting.addressPage', () => storeSetting.addressPage({ pageNumber: 1, pageSize: 1000 })],
  ['storeSetting.addressAdd', () => storeSetting.addressAdd({ salesConsigneeName: '李四', salesConsigneeMobile: '13800000022' })],
  ['storeSetting.addressEdit', () => storeSetting.addressEdit({ id: '1900000000000000002', alias: '门店' })],
  ['storeSetting.addressDelete', () => storeSetting.addressDelete('1900000000000000002')],
  ['storeSetting.storeSettings', () => storeSetting.storeSettings()],
  ['storeSetting.storeSettingsEdit', () => storeSetting.storeSettingsEdit({ storeDesc: '新简介' })],
  ['storeSetting.storeInfo', () => storeSetting.storeInfo()],
  ['storeSetting.storeEdit', () => storeSetting.storeEdit({ settlementBankAccountNum: '6222000000000000002' })],
  ['storePromotion.couponList', () => storePromotion.couponList({ pageNumber: 1, pageSize: 10 })],
  ['storePromotion.couponDetail', () => storePromotion.couponDetail('1740000000000000011')],
  ['storePromotion.couponAdd', () => storePromotion.couponAdd({ couponName: '新券', couponType: 'PRICE', price: 3 })],
  ['storePromotion.couponUpdate', () => storePromotion.couponUpdate({ id: '1740000000000000011', couponName: '果园满49减6' })],
  ['storePromotion.updateCouponStatus', () => storePromotion.updateCouponStatus({ couponIds: '1740000000000000011' })],
  ['storePromotion.goodsList', () => storePromotion.goodsList({ pageNumber: 1, pageSize: 10 })],
  ['storePromotion.getDouyins', () => storePromotion.getDouyins({ pageNumber: 1 })],
  ['storePromotion.getSkuGoods', () => storePromotion.getSkuGoods({ pageNumber: 1 }, '1930000000000000001')],
  ['storePromotion.getSpecifiedGoods', () => storePromotion.getSpecifiedGoods({ pageNumber: 1 }, '1930000000000000001')],
  ['storePromotion.addTiktokGoods', () => storePromotion.addTiktokGoods([{ skuId: '1731000000000007001', price: 32, quantity: 50 }], '1930000000000000001')],
  ['storePromotion.updateTiktokGoods', () => storePromotion.updateTiktokGoods({ id: '1931000000000000001', price: 24.9 })],
  ['storePromotion.deleteDouyin', () => storePromotion.deleteDouyin('1930000000000000001', '1931000000000000001')],
  ['storePromotion.getDouyinTabs', () => storePromotion.getDouyinTabs()],
  ['storePromotion.getDouyinGoods', () => storePromotion.getDouyinGoods({ tiktokId: '1930000000000000001', pageNumber: 1 })],
  ['storePromotion.getCategory', () => storePromotion.getCategory()],
  ['storePromotion.getCategoryVideo', () => storePromotion.getCategoryVideo({ categoryId: '1940000000000000001', pageNumber: 1 })],
  ['storeVideo.getVideoList', () => storeVideo.getVideoList({ pageNumber: 1, sort: 'createTime', marketEnable: 1 })],
  ['storeVideo.getVideoCount', () => storeVideo.getVideoCount({ pageNumber: 1, sort: 'createTime', marketEnable: 1 })],
  ['storeVideo.add', () => storeVideo.add({ videoTitle: '', videoContent: '果园现摘', coverPath: '/fixture-img/goods-2.png', videoPath: '/fixture-img/video-1.webm', goodsId: '' })],
  ['storeGoods.goodsList', () => storeGoods.goodsList({ marketEnable: 'UPPER', pageNumber: 1, pageSize: 10 })],
  ['storeGoods.getGoodsCount', () => storeGoods.getGoodsCount({ keywords: '' })],
  ['storeGoods.getGoods', () => storeGoods.getGoods('1730000000000000002')],
  ['storeGoods.createGoods', () => storeGoods.createGoods({ goodsName: '赣南脐橙 礼盒', skuList: [{ price: 88, quantity: 10 }] })],
  ['storeGoods.updataGoods', () => storeGoods.updataGoods({ goodsName: '赣南脐橙 新季' }, '1730000000000000002')],
  ['storeGoods.upGoods', () => storeGoods.upGoods({ goodsId: '1730000000000000007' })],
  ['storeGoods.underGoods', () => storeGoods.underGoods({ goodsId: '1730000000000000007' })],
  ['storeGoods.deleteGoods', () => storeGoods.deleteGoods({ goodsId: '1730000000000000102' })],
  ['storeGoods.updateStocks', () => storeGoods.updateStocks([{ skuId: '1731000000000002001', quantity: 8 }])],
  ['storeGoods.getCategory', () => storeGoods.getCategory()],
  ['storeGoods.getCategoryAll', () => storeGoods.getCategoryAll()],
  ['storeGoods.getBrandsByCategory', () => storeGoods.getBrandsByCategory('1500000000000000200,1500000000000000210')],
  ['storeGoods.getShipTemplate', () => storeGoods.getShipTemplate()],
  ['storeGoods.createShopCategory', () => storeGoods.createShopCategory({ parentId: '0', labelName: '干货', sortOrder: 3, level: 0 })],
  ['storeGoods.updataShopCategory', () => storeGoods.updataShopCategory({ id: '1870000000000000002', labelName: '土蜂蜜' })],
  ['storeGoods.delShopCategory', () => storeGoods.delShopCategory('1870000000000000002')],
  ['storeGoods.reply', () => storeGoods.reply({ id: '1820000000000000001', reply: '谢谢支持' })],
  ['storeGoods.commissionDetail', () => storeGoods.commissionDetail()],
  ['storeGoods.commissionList', () => storeGoods.commissionList({ pageNumber: 1, pageSize: 10 })],
  ['storeGoods.commissionLog', () => storeGoods.commissionLog({ goodsId: '1730000000000000002', pageNumber: 1, pageSize: 10 })],
  ['storeOrder.orderList', () => storeOrder.orderList({ pageNumber: 1, pageSize: 10, orderStatus: 'UNDELIVERED' })],
  ['storeOrder.getOrderCount', () => storeOrder.getOrderCount({})],
  ['storeOrder.getOrderDetail', () => storeOrder.getOrderDetail('O202506020002')],
  ['storeOrder.getOrderByVerificationCode', () => storeOrder.getOrderByVerificationCode('86320417')],
  ['storeOrder.takeCode', () => storeOrder.takeCode({ orderSn: 'O202506020007', verificationCode: '86320417' })],
  ['storeOrder.updateAddress', () => storeOrder.updateAddress({ orderSn: 'O202506020002', consigneeDetail: '新地址1号' })],
  ['storeOrder.orderDelivery', () => storeOrder.orderDelivery({ orderSn: 'O202506020002', logisticsNo: 'SF9', logisticsId: '1794000000000000001' })],
  ['storeOrder.logisticsList', () => storeOrder.logisticsList()],
  ['storeOrder.getTraces', () => storeOrder.getTraces('O202505200004')],
  ['storeOrder.getAfterSaleList', () => storeOrder.getAfterSaleList({ pageNumber: 1, serviceType: 'RETURN_GOODS' })],
  ['storeOrder.getGoodsCount', () => storeOrder.getGoodsCount({ serviceType: 'RETURN_GOODS' })],
  ['storeOrder.getAfterSale', () => storeOrder.getAfterSale('A202505250001')],
  ['storeOrder.getAddressBySn', () => storeOrder.getAddressBySn('A202505250001')],
  ['storeOrder.addressAll', () => storeOrder.addressAll()],
  ['storeOrder.afterSaleSellerReview', () => storeOrder.afterSaleSellerReview({ sn: 'A202505250001', serviceStatus: 'PASS', afterAddressId: '1900000000000000001' })],
  ['storeOrder.getDeliveryTraces', () => storeOrder.getDeliveryTraces('A202505250001')],
  ['storeOrder.getComplainPage', () => storeOrder.getComplainPage({ pageNumber: 1 })],
  ['storeOrder.getComplainDetail', () => storeOrder.getComplainDetail('1810000000000000001')],
  ['storeOrder.addOrderComplaint', () => storeOrder.addOrderComplaint({ complainId: '1810000000000000001', content: '已补发' })],
  ['storeOrder.appeal', () => storeOrder.appeal({ orderComplaintId: '1810000000000000001', appealContent: '已补发两个' })],
  ['storeOrder.getComments', () => storeOrder.getComments({ pageNumber: 1, sort: 'createTime' })],
  ['storeOrder.getExcelsOss', () => storeOrder.getExcelsOss({ pageSize: 10000 })],
  ['storeOrder.getFileRecordPage', () => storeOrder.getFileRecordPage({ pageSize: 100 })],
  ['storeOrder.getSettlementOss', () => storeOrder.getSettlementOss('1910000000000000001')],
  ['workbench.getCount', () => workbench.getCount()],
  ['workbench.storeInfo', () => workbench.storeInfo(STORE)],
  ['storeCategory.getStoreCategory', () => storeCategory.getStoreCategory(STORE, 'seller')],
  ['message.messagesSeller', () => message.messagesSeller({ pageNumber: 1, pageSize: 20 })],
  ['message.editMessagesSeller', () => message.editMessagesSeller('1970000000000000101')],
  ['message.allShopRead', () => message.allShopRead()],
]

// Checks breadth: that each call finds a route and is accepted. What the answers contain is tested
// by the write tests further down.
describe('fixture answers for the order, card, seller, message and chat calls', () => {
  // `%s` takes the row's first element as the title, so a failure names the API function.
  it.each(buyerCalls)('%s answers the buyer', async (_name, call) => {
    const res = await call()
    // The HTTP status and the envelope are checked apart, since the envelope carries a success
    // flag and code of its own.
    expect(res.statusCode).toBe(200)
    // Matches only these two fields, so rows with quite different results can share the test.
    expect(res.data).toMatchObject({ success: true, code: 200 })
  })

  it.each(sellerCalls)('%s answers the seller', async (_name, call) => {
    // Needed before the call, because `beforeEach` has just logged in the buyer.
    asSeller()
    const res = await call()
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({ success: true, code: 200 })
  })

  // One unknown id for each of four kinds of record. Only the envelope is checked here, not the
  // HTTP status.
  it.each([
    ['an unknown order', () => order.getOrderDetail('O000')],
    ['an unknown shared card', () => card.getElectronicCardInfo('1')],
    ['an unknown complaint', () => afterSale.getComplainDetail('1810000000000000009')],
    ['an unknown article', () => article.getArticleDetail('1')],
  ])('answers %s with the 404 envelope', async (_what, call) => {
    expect((await call()).data).toMatchObject({ success: false, code: 404 })
  })

  it('keeps one member\'s orders and complaints from another member', async () => {
    // Another member's buyer token. The same order and complaint answer BUYER with success in the
    // table above, so the 404 here comes from ownership and not from a missing record.
    asBuyer('fx-access-seller-buyer-1')
    expect((await order.getOrderDetail('O202506010003')).data.code).toBe(404)
    expect((await afterSale.getComplainDetail('1810000000000000001')).data.code).toBe(404)
    // A list differs from a detail: a member without orders gets a successful empty page, not a
    // 404.
    expect((await order.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'ALL' })).data.result?.records).toEqual([])
  })

  it('refuses the shop\'s data to a member without a shop', async () => {
    // The seller calls send whatever stands in the shop's slot: here the buyer's own token.
    storage.setAccessTokenSeller(BUYER)
    // Two calls from different API modules, orders and settings, so the refusal is shown not to
    // hang on one route file.
    expect((await storeOrder.orderList({ pageNumber: 1 })).data.success).toBe(false)
    expect((await storeSetting.freightTemplate()).data.success).toBe(false)
  })

  it('answers the shop\'s calls only to a seller token, not to the owner\'s buyer token', async () => {
    // The shop owner's own token, but issued for buying. Owning the shop is not enough; the
    // token's role decides.
    storage.setAccessTokenSeller('fx-access-seller-buyer-1')
    // The message is checked too, which tells this refusal from that of an unknown or missing
    // token.
    expect((await workbench.getCount()).data).toMatchObject({ success: false, message: '请使用店铺身份访问' })
    expect((await storeOrder.orderList({ pageNumber: 1 })).data.success).toBe(false)
    // Only the token changes and the same call now succeeds, so the refusals above can't come from
    // the route or its parameters.
    storage.setAccessTokenSeller(SELLER)
    expect((await workbench.getCount()).data.success).toBe(true)
  })

  // Both rows go through the buyer's slot. The guest's empty token replaces the one `beforeEach`
  // stored.
  it.each([
    ['a buyer without a shop', BUYER],
    ['a guest', ''],
  ])('answers the shop category tree the buyer\'s shop page reads to %s', async (_who, token) => {
    storage.setAccessToken(token)
    // Leaves out the second argument 'seller' that the seller table passes, so the call goes out
    // as the buyer's shop page sends it.
    const res = await storeCategory.getStoreCategory(STORE)
    expect(res.data).toMatchObject({ success: true, code: 200 })
    // A bare success would pass with a null result; the page needs a list it can walk.
    expect(Array.isArray(res.data.result)).toBe(true)
  })
})

// Each test writes through one call and reads through another, so an answer of success without a
// stored change fails.
describe('fixture writes show in later reads', () => {
  it('cancels an unpaid order and keeps the reason', async () => {
    // The reason is free text from the app; the detail below must give back the same words.
    expect((await order.cancelOrder('O202506030001', { reason: '超时未支付自动取消' })).statusCode).toBe(200)
    const detail = await order.getOrderDetail('O202506030001')
    // Cancelling moves two states together, the order's and the payment's. A change that sets just
    // one of them fails here.
    expect(detail.data.result?.order).toMatchObject({ orderStatus: 'CANCELLED', payStatus: 'CANCEL', cancelReason: '超时未支付自动取消' })
  })

  // The first two rows are both unpaid and differ only in `cancel`, so the flag can't be derived
  // from the order status alone. The third is the shipped order that the receipt test completes.
  it.each([
    // sn, the list row's operations, the detail's cancel flag
    ['O202506030001', { pay: true, cancel: true, showLogistics: false, rog: false }],
    ['O202506040008', { pay: true, cancel: false, showLogistics: false, rog: false }],
    ['O202506010003', { pay: false, cancel: false, showLogistics: true, rog: true }],
    ['O202505250012', { pay: false, cancel: false, showLogistics: false, rog: false }],
  ])('answers the buyer\'s operations on %s in the list and the detail', async (sn, allowed) => {
    // A page size of 50 is meant to bring the seeded orders onto one page; a row left out of it
    // would fail as undefined below.
    const rows = (await order.getOrderList({ pageNumber: 1, pageSize: 50, tag: 'ALL' })).data.result?.records ?? []
    // `toEqual` compares the whole set of flags, so an extra flag that is set also fails.
    expect(rows.find((o) => o.sn === sn)?.allowOperationVO).toEqual(allowed)
    const detail = (await order.getOrderDetail(sn)).data.result
    expect(detail?.order?.allowOperationVO).toEqual(allowed)
    // The detail carries the flags twice: the full set on the order, and at the top level an
    // object with `cancel` alone.
    expect(detail?.allowOperationVO).toEqual({ cancel: allowed.cancel })
  })

  // The refusal must match what the app was shown: this order's flags in the table above are pay
  // true and cancel false.
  it('refuses to cancel an unpaid order the shop no longer lets go, with HTTP 400', async () => {
    expect((await order.cancelOrder('O202506040008', { reason: 'x' })).statusCode).toBe(400)
    // Read back to show that the refused request left the order as it was.
    expect((await order.getOrderDetail('O202506040008')).data.result?.order?.orderStatus).toBe('UNPAID')
  })

  it('refuses to cancel an order that is already paid, with HTTP 400', async () => {
    // Order O202506020002 still waits to be shipped, so payment alone is enough to close the
    // cancellation.
    expect((await order.cancelOrder('O202506020002', { reason: 'x' })).statusCode).toBe(400)
  })

  // Starts from the order that the operations table shows with logistics and without payment.
  it('moves a shipped order to completed on receipt and lists it under its tab', async () => {
    expect((await order.confirmReceipt('O202506010003')).data.code).toBe(200)
    const done = await order.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'COMPLETE' })
    // Asks only that the order is among the rows, so other completed orders in the seed don't
    // matter. The tab's tag is COMPLETE, while the stored order status is COMPLETED.
    expect(done.data.result?.records?.map((o) => o.sn)).toContain('O202506010003')
  })

  // Walks one return through both parties, switching the login at each handover. Seller and buyer
  // work on the same after-sale number, so each read shows what the other side wrote.
  it('follows a return from the seller\'s approval to the buyer\'s waybill', async () => {
    asSeller()
    // The seller passes the return and names the second address, which is the one the buyer must
    // then be shown.
    await storeOrder.afterSaleSellerReview({ sn: 'A202505250001', serviceStatus: 'PASS', afterAddressId: '1900000000000000002' })
    asBuyer()
    // The name belongs to the address record: the approval sent just an id, so this shows that the
    // id was resolved.
    expect((await afterSale.getAddressBySn('A202505250001')).data.result).toMatchObject({ salesConsigneeName: '王店长' })
    // The waybill number sent here, SF77, is what the seller's tracking must answer after the
    // switch back.
    const shipped = await afterSale.fillShipInfo('A202505250001', { logisticsId: '1794000000000000001', logisticsNo: 'SF77', mDeliverTime: '2025-06-04' })
    expect(shipped.statusCode).toBe(200)
    asSeller()
    expect((await storeOrder.getDeliveryTraces('A202505250001')).data.result).toMatchObject({ logisticCode: 'SF77' })
    expect((await storeOrder.afterSaleSellerConfirm({ sn: 'A202505250001', serviceStatus: 'PASS' })).data.success).toBe(true)
    // The seller's confirmation closes the return. COMPLETE is also one of the states the member's
    // refund count leaves out.
    expect((await storeOrder.getAfterSale('A202505250001')).data.result?.serviceStatus).toBe('COMPLETE')
  })

  it('ships an order, which then leaves the to-ship count', async () => {
    asSeller()
    // Read first and compared by difference, so the seed may change its number of orders: 3 to
    // ship before must be 2 after. If the count were missing, 0 would lead to an expected -1 and
    // the test would fail.
    const before = (await workbench.getCount()).data.result?.UNDELIVERED ?? 0
    await storeOrder.orderDelivery({ orderSn: 'O202506020002', logisticsNo: 'SF9', logisticsId: '1794000000000000001' })
    expect((await workbench.getCount()).data.result?.UNDELIVERED).toBe(before - 1)
    asBuyer()
    // The buyer sees the carrier's name although the seller sent only its id, so the fixture must
    // look the name up.
    expect((await order.getOrderDetail('O202506020002')).data.result?.order).toMatchObject({ orderStatus: 'DELIVERED', logisticsName: '顺丰速运' })
  })

  it('adds a return address that the list shows, keeping one default', async () => {
    asSeller()
    // Added with `default` set, which has to take the mark away from whichever address had it.
    await storeSetting.addressAdd({ salesConsigneeName: '李四', salesConsigneeMobile: '13800000022', default: true })
    const all = (await storeOrder.addressAll()).data.result ?? []
    expect(all.map((a) => a.salesConsigneeName)).toContain('李四')
    // Comparing the list of names checks both things at once: there is exactly one default, and it
    // is the new address.
    expect(all.filter((a) => a.default).map((a) => a.salesConsigneeName)).toEqual(['李四'])
  })

  // The four attempts run in order on one gift. The first two must leave it open, or the third
  // could not succeed.
  it('gives a card, refuses the giver and lets another member receive it once', async () => {
    // Names the giver, who is the logged-in buyer; the same id goes in as `sendUserId` when the
    // card is received.
    const give = { cardId: '1852000000000000001', operatorId: M1 }
    expect((await card.electronicCardLog(give)).data.success).toBe(true)
    const receive = { cardId: give.cardId, sendUserId: M1, code: '123456' }
    // The giver's own mobile. It has a code of its own, 12317, so the app can tell it from a gift
    // that is gone.
    expect((await card.getCard({ ...receive, mobile: '13800000001' })).data.code).toBe(12317)
    // A wrong SMS code is refused with 400 and does not use up the gift, as the next attempt with
    // the right code shows.
    expect((await card.getCard({ ...receive, mobile: '13800000003', code: '000000' })).data.code).toBe(400)
    expect((await card.getCard({ ...receive, mobile: '13800000003' })).data.code).toBe(200)
    // Exactly the request that just succeeded, now answered with 12315 because the card has been
    // received.
    expect((await card.getCard({ ...receive, mobile: '13800000003' })).data.code).toBe(12315)
  })

  it('tells a revoked gift apart', async () => {
    await card.electronicCardLog({ cardId: '1852000000000000001', operatorId: M1 })
    // The gift's log is fetched for its id, which cancelling needs. Its status of 1 is checked
    // first, so the later refusal comes from the cancellation.
    const log = (await card.getCardGiveLog({ cardId: '1852000000000000001', sendUserId: M1 })).data.result
    expect(log?.status).toBe(1)
    await card.cancelGift({ id: String(log?.id) })
    const res = await card.getCard({ mobile: '13800000003', code: '123456', cardId: '1852000000000000001', sendUserId: M1 })
    // The mobile and SMS code are those that succeed in the test above, so 12316 can only stand
    // for the revoked gift, apart from the 12315 of a received one.
    expect(res.data.code).toBe(12316)
  })

  it('binds a physical card once, by its password', async () => {
    // The failed attempt comes first, to show that a wrong password doesn't stand in the way of
    // the right one.
    expect((await card.bindGiftCardApi({ cardPassword: 'wrong' })).data.success).toBe(false)
    expect((await card.bindGiftCardApi({ cardPassword: '8866-2025-0601' })).data.success).toBe(true)
    expect((await card.bindGiftCardApi({ cardPassword: '8866-2025-0601' })).data.success).toBe(false)
    // Read after the refused repeat, so a second binding of the same card would show up here as a
    // higher count.
    expect((await card.giftCardBindNum()).data.result).toBe(2)
  })

  it('counts a purchase order\'s cards apart from all of the member\'s cards', async () => {
    // The purchase holds two cards, one used and one not, and 1 + 1 makes the total. `allNUm` is
    // the field's spelling in the answer, so it must stay as it is.
    expect((await card.electronicCardsTypeNum('C202506010001')).data.result).toEqual({ allNUm: 2, unUseNum: 1, useNum: 1 })
    // All of the member's cards are those of the card-use records (giftCardUse.json), the order's are the older file's.
    expect((await card.cardNumberTotal()).data.result).toMatchObject({ allNUm: 11 })
  })

  it('answers the shop\'s messages as both state lists and the latest one', async () => {
    asSeller()
    const res = (await message.messagesSeller({ pageNumber: 1, pageSize: 20 })).data.result
    // The page size of 20 cuts the unread list to 20 records while its total stays 42. The read
    // list has only 3 and fits whole, so paging is applied to each list for itself.
    expect(res?.UN_READY?.records).toHaveLength(20)
    expect(res?.UN_READY?.total).toBe(42)
    expect(res?.ALREADY_READY?.records).toHaveLength(3)
    // The latest message is picked from both states together, so it needn't change when messages
    // are marked as read.
    expect(res?.LAST_MESSAGE?.id).toBe('1970000000000000101')
  })

  it('opens a talk with a shop on demand and reads its messages in order', async () => {
    // Asking for the talk creates it when there is none, so the first call already has to answer
    // with an id.
    const talk = (await im.getTalkByUser('1376369067769724930', 'buyer')).data.result
    expect(talk?.id).toBeTruthy()
    const again = (await im.getTalkByUser('1376369067769724930', 'buyer')).data.result
    // The same id shows that the second call found the talk made by the first and did not open
    // another one.
    expect(again?.id).toBe(talk?.id)
    const msgs = (await im.getTalkMessage({ talkId: '1790000000000000101', pageSize: 2, pageNumber: 1 })).data.result ?? []
    // Compares ids in sequence, so both the choice of the two messages for page 1 and their order,
    // 13 before 14, are fixed.
    expect(msgs.map((m) => m.id)).toEqual(['1960000000000000013', '1960000000000000014'])
  })
})
