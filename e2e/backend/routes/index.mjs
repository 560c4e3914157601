// Every route module of the fixture back end, one per API module of
// src/api/ and named after it, plus the few fixture-only endpoints named
// after what they do. A (method, path) belongs to exactly one module: the
// router refuses a second registration. Where two paths of different modules
// could match the same request, the more particular one must come first
// (the server's tests check that no route is hidden behind an earlier one).
import activity from './activity.mjs'
import address from './address.mjs'
import afterSale from './afterSale.mjs'
import article from './article.mjs'
import card from './card.mjs'
import cardUse from './cardUse.mjs'
import category from './category.mjs'
import common from './common.mjs'
import connect from './connect.mjs'
import giftExchange from './giftExchange.mjs'
import goods from './goods.mjs'
import goodsDetail from './goodsDetail.mjs'
import home from './home.mjs'
import im from './im.mjs'
import member from './member.mjs'
import message from './message.mjs'
import order from './order.mjs'
import passport from './passport.mjs'
import promotion from './promotion.mjs'
import rural from './rural.mjs'
import search from './search.mjs'
import signIn from './signIn.mjs'
import storeCategory from './storeCategory.mjs'
import storeGoods from './storeGoods.mjs'
import storeOrder from './storeOrder.mjs'
import storePromotion from './storePromotion.mjs'
import storeSetting from './storeSetting.mjs'
import storeStatistics from './storeStatistics.mjs'
import storeSettlement from './storeSettlement.mjs'
import trade from './trade.mjs'
import video from './video.mjs'
import workbench from './workbench.mjs'
// fixture-only: the fake payment provider and the SMS log for tests
import payProvider from './payProvider.mjs'
import smsLog from './smsLog.mjs'
// the files that exports produce, at the addresses their answers name
import exportFiles from './exportFiles.mjs'

/** The modules by name, in the order their routes are tried. */
export default {
  activity,
  address,
  afterSale,
  article,
  card,
  cardUse,
  category,
  common,
  connect,
  giftExchange,
  goods,
  goodsDetail,
  home,
  im,
  // member's `/buyer/order/order/getPrepOrderCount` before order's `/buyer/order/order/:orderSn`
  member,
  message,
  order,
  // after card's `/common/common/sms/GET_CARD/:mobile`
  passport,
  promotion,
  rural,
  search,
  signIn,
  storeCategory,
  storeGoods,
  storeOrder,
  storePromotion,
  storeSetting,
  storeStatistics,
  storeSettlement,
  trade,
  video,
  workbench,
  payProvider,
  smsLog,
  exportFiles,
}
