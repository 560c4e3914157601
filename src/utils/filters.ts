import type { App } from 'vue'
import { computeBestDiscount, getCouponName, unitPrice } from './coupon'
import { callPhone, getCartsSum, getPages, goStoreHome, setClipboard, talkIm } from './filters/actions'
import { clientTypeWay, orderStatusList, serviceStatusList } from './filters/labels'
import { judgePermission, obtainAuthorization } from './filters/permission'
import { clearStrComma, goodsFormatPrice, noPassByName, secrecyMobile } from './filters/text'
import { beautifyTime, dateConversion, formatTime, parseTime, unixToDate } from './filters/time'
import { isLogin } from './storage'
import { goSwitchTab } from './tabSwitch'

/**
 * The formatting helpers every screen uses, as plain imports (templates
 * too) and, through `installFilters`, as app-wide members of the same names.
 */
export {
  beautifyTime, formatTime, parseTime, unixToDate, dateConversion,
  goodsFormatPrice, noPassByName, secrecyMobile, clearStrComma,
  clientTypeWay, orderStatusList, serviceStatusList,
  setClipboard, callPhone, goStoreHome, goSwitchTab, getPages, getCartsSum, talkIm,
  judgePermission, obtainAuthorization,
  isLogin,
  computeBestDiscount, getCouponName, unitPrice,
}
export type { PermissionKind, PermissionTipHandle, PermissionTipHost } from './filters/permission'

export const filterFunctions = {
  beautifyTime, formatTime, parseTime, unixToDate, dateConversion,
  goodsFormatPrice, noPassByName, secrecyMobile, clearStrComma,
  clientTypeWay, orderStatusList, serviceStatusList,
  setClipboard, callPhone, goStoreHome, goSwitchTab, getPages, getCartsSum, talkIm,
  judgePermission, obtainAuthorization,
  isLogin,
  computeBestDiscount, getCouponName, unitPrice,
}

export type FilterFunctions = typeof filterFunctions

/** Puts every helper on the app by its own name (Vue 3 has no template filters). */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filterFunctions)
}
