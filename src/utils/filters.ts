/**
 * The formatting helpers every screen uses, as plain imports (templates
 * too; `filters/install` can make them app-wide members, which the app does
 * not). Only re-exports here, so that a screen loads the helpers it imports
 * and not the whole set.
 */
export { computeBestDiscount, getCouponName, unitPrice } from './coupon'
export { callPhone, getCartsSum, getPages, goStoreHome, setClipboard, talkIm } from './filters/actions'
export { afterSaleStatus, clientTypeWay, orderStatusList, serviceStatusList } from './filters/labels'
export { judgePermission, obtainAuthorization } from './filters/permission'
export type { PermissionKind, PermissionTipHandle, PermissionTipHost } from './filters/permission'
export { clearStrComma, goodsFormatPrice, noPassByName, secrecyMobile, shownText } from './filters/text'
export { beautifyTime, dateConversion, formatTime, parseTime, unixToDate } from './filters/time'
export { isLogin } from './storage'
export { goSwitchTab } from './tabSwitch'
