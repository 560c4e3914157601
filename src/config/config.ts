import { resolveAddress, setting } from './settings'

/**
 * The app's settings. The WeChat application secret and the map key are
 * deliberately absent: nothing in the client reads them, and a secret inside
 * a shipped bundle is a secret given away.
 */
export interface AppConfig {
  name: string
  schemeLink: string
  appid: string
  iosAppId: string
  logo: string
  customerServiceMobile: string
  customerMobile: string
  customerServiceEmail: string
  enableGetClipboard: boolean
  enableMiniBarStartUpApp: boolean
  mainColor: string
  lightColor: string
  aiderLightColor: string
  greenColor: string
}

const name = 'Tillora商城'

export const appConfig: Readonly<AppConfig> = Object.freeze({
  name,
  schemeLink: `${name}://`,
  appid: setting('WX_APPID'),
  iosAppId: setting('IOS_APP_ID'),
  logo: setting('LOGO'),
  customerServiceMobile: setting('SERVICE_MOBILE'),
  customerMobile: setting('SERVICE_MOBILE_DIAL'),
  customerServiceEmail: setting('SERVICE_EMAIL'),
  enableGetClipboard: true,
  enableMiniBarStartUpApp: true,
  mainColor: '#ff3c2a',
  lightColor: '#ff6b35',
  aiderLightColor: '#ff9f28',
  greenColor: '#3EC73C',
})
export default appConfig

/** Further installation settings that screens hold beside the two records; the sites' addresses made absolute. */
export const siteSettings = Object.freeze({
  portalWeb: resolveAddress(setting('PORTAL_WEB')),
  webAppDev: resolveAddress(setting('SITE_WEBAPP')),
  mobileSite: resolveAddress(setting('SITE_MOBILE')),
  studySite: resolveAddress(setting('SITE_STUDY')),
  selfOperatedStoreIdProduction: setting('SELF_STORE_ID_PRODUCTION'),
  selfOperatedStoreIdOther: setting('SELF_STORE_ID_OTHER'),
  pushBindFunction: setting('PUSH_BIND_FUNCTION'),
  pushUnbindFunction: setting('PUSH_UNBIND_FUNCTION'),
  pushTestMemberId: setting('PUSH_TEST_MEMBER_ID'),
  /** The online waybill query page, shown as it is configured. */
  waybillQueryPage: resolveAddress(setting('WAYBILL_QUERY_PAGE')),
})

/** The operator's registration data and licence pictures, shown on the qualifications page. */
export const qualificationSettings = Object.freeze({
  creditCode: setting('QUALIFICATION_CREDIT_CODE'),
  icpFiling: setting('QUALIFICATION_ICP'),
  telecomLicence: setting('QUALIFICATION_TELECOM_LICENCE'),
  businessLicenceImage: setting('QUALIFICATION_BUSINESS_IMG'),
  telecomLicenceImage: setting('QUALIFICATION_TELECOM_IMG'),
})

/** The Allinpay cashier's mini programs that the cashier hands a payment to. */
export const paymentSettings = Object.freeze({
  allinpayWechatMiniProgramId: setting('ALLINPAY_WECHAT_MP_ID'),
  allinpayAlipayMiniProgramId: setting('ALLINPAY_ALIPAY_MP_ID'),
})
