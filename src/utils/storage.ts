import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import type { RegionNode } from '@/types/address'
import type { Coupon, CouponGoods } from '@/types/coupon'
import type { MemberInfo } from '@/types/member'
import type { FreightTemplate, FreightTemplateChild, ReturnAddress } from '@/types/seller'

/** Keys that other code reads directly; the rest are this module's own. */
export const KEYS = {
  accessToken: 'access_token_key',
  accessTokenBuyer: 'access_token_buyer_key',
  refreshToken: 'refresh_token_key',
  accessTokenSeller: 'access_token_seller_key',
  refreshTokenSeller: 'refresh_token_seller_key',
  thirdToken: 'third_token_key',
  userInfo: 'user_info_obj',
  hasLogin: 'has_login_key',
  uuid: 'uuid_key',
  userType: 'user_type_key',
  talkToUser: 'talk_to_user_key',
  storeInfo: 'store_info_key',
  afterSaleData: 'after_sale_data_key',
  hotWords: 'hot_words_key',
  cartBackbtn: 'cart_backbtn_key',
  show: 'ios_agreement_show_key',
  openidWx: 'openid_wx_key',
  codeWx: 'code_wx_key',
  updateNoticeCard: 'update_notice_card_key',
  stateLoginStarted: 'state_login_started_key',
  sqOk: 'sqOk',
  sqLlOk: 'sqLlOk',
} as const

/** The only values that survive `clearSessionStorage`. */
export const SURVIVING_KEYS: readonly string[] = [KEYS.sqOk, KEYS.sqLlOk, KEYS.updateNoticeCard]

export type UserType = 'buyer' | 'seller'

export interface HotWordsCache {
  /** Epoch seconds (fractional) after which the cache no longer counts. */
  time: number
  keywords: unknown[]
}

const text = (key: string): string => {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === null || v === '' ? '' : String(v)
}
const record = <T extends object>(key: string): T | '' => {
  const v = getStorageSync<T>(key)
  return v && typeof v === 'object' ? v : ''
}

export const storage = {
  getAccessToken: () => text(KEYS.accessToken),
  setAccessToken: (v: string) => setStorageSync(KEYS.accessToken, v),
  setAccessTokenBuyer: (v: string) => setStorageSync(KEYS.accessTokenBuyer, v),
  getRefreshToken: () => text(KEYS.refreshToken),
  setRefreshToken: (v: string) => setStorageSync(KEYS.refreshToken, v),
  getAccessTokenSeller: () => text(KEYS.accessTokenSeller),
  setAccessTokenSeller: (v: string) => setStorageSync(KEYS.accessTokenSeller, v),
  setRefreshTokenSeller: (v: string) => setStorageSync(KEYS.refreshTokenSeller, v),
  getThirdToken: () => text(KEYS.thirdToken),
  setThirdToken: (v: string) => setStorageSync(KEYS.thirdToken, v),
  getUserInfo: (): MemberInfo | '' => record<MemberInfo>(KEYS.userInfo),
  setUserInfo: (v: MemberInfo | '') => setStorageSync(KEYS.userInfo, v),
  getHasLogin: (): boolean => getStorageSync(KEYS.hasLogin) === true,
  setHasLogin: (v: boolean) => setStorageSync(KEYS.hasLogin, v),
  getUuid: () => text(KEYS.uuid),
  setUuid: (v: string) => setStorageSync(KEYS.uuid, v),
  getUserType: (): UserType | '' => {
    const v = getStorageSync(KEYS.userType)
    return v === 'buyer' || v === 'seller' ? v : ''
  },
  setUserType: (v: UserType) => setStorageSync(KEYS.userType, v),
  getTalkToUser: () => record<Record<string, unknown>>(KEYS.talkToUser),
  setTalkToUser: (v: Record<string, unknown>) => setStorageSync(KEYS.talkToUser, v),
  getStoreInfo: () => record<Record<string, unknown>>(KEYS.storeInfo),
  setStoreInfo: (v: Record<string, unknown>) => setStorageSync(KEYS.storeInfo, v),
  getAfterSaleData: () => record<Record<string, unknown>>(KEYS.afterSaleData),
  setAfterSaleData: (v: Record<string, unknown>) => setStorageSync(KEYS.afterSaleData, v),
  getHotWords: (): HotWordsCache | '' => {
    const v = record<HotWordsCache>(KEYS.hotWords)
    return v && typeof v.time === 'number' && Array.isArray(v.keywords) ? v : ''
  },
  setHotWords: (v: HotWordsCache) => setStorageSync(KEYS.hotWords, v),
  setCartBackbtn: (v: { from: 'product', id: string }) => setStorageSync(KEYS.cartBackbtn, v),
  /** Unset reads as true: the iOS agreement page is pending until accepted. */
  getShow: (): boolean => getStorageSync(KEYS.show) !== false,
  setShow: (v: boolean) => setStorageSync(KEYS.show, v),
  getOpenidWx: () => text(KEYS.openidWx),
  setOpenidWx: (v: string) => setStorageSync(KEYS.openidWx, v),
  getCodedWx: () => text(KEYS.codeWx),
  setCodeWx: (v: string) => setStorageSync(KEYS.codeWx, v),
  getUpdateNoticeCard: () => text(KEYS.updateNoticeCard),
  setUpdateNoticeCard: (v: string) => setStorageSync(KEYS.updateNoticeCard, v),
  /** When this app left for a third-party login whose callback it expects (epoch ms); 0 when none. */
  getStateLoginStarted: (): number => {
    const v = getStorageSync(KEYS.stateLoginStarted)
    return typeof v === 'number' && Number.isFinite(v) ? v : 0
  },
  setStateLoginStarted: (v: number) => setStorageSync(KEYS.stateLoginStarted, v),
  removeStateLoginStarted: () => removeStorageSync(KEYS.stateLoginStarted),
}
export default storage

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/** A list of goods entries; an entry that is no record is dropped. */
const goodsEntries = (v: unknown): CouponGoods[] | undefined => (Array.isArray(v) ? v.filter(isRecord) : undefined)

/**
 * Values one screen hands to the next through storage, each key with the
 * reader of the one shape it carries: a stored value of any other shape
 * (damaged, or left by an older version) reads as absent. Storage keeps
 * only what the next screen reads, so a reader clears or resets what it has
 * taken. A new hand-over is one line here; screens use `handOver` only.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const objectList = <T>(v: unknown): T[] | undefined => (Array.isArray(v) && v.every(isObject) ? (v as T[]) : undefined)

const HAND_OVERS = {
  /** True while the new-shop guide passes from the workbench to the seller mine tab. */
  maskShowStaging: (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined),
  /** The return address the list hands to its form for editing; {} before a new one. */
  returnAddressInfo: (v: unknown): ReturnAddress | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ReturnAddress) : undefined),
  /** The freight form and its area chooser: the region tree as fetched, every mark cleared; [] makes the chooser fetch it. */
  regions: (v: unknown): RegionNode[] | undefined => objectList<RegionNode>(v),
  /** The template's rows as they stood when the chooser was opened. */
  shipTemplate: (v: unknown): FreightTemplateChild[] | undefined => objectList<FreightTemplateChild>(v),
  /** The whole freight form, for the form page the chooser opens. */
  deliveryAddForm: (v: unknown): FreightTemplate | undefined => (isObject(v) ? (v as FreightTemplate) : undefined),
  /** The row whose areas are being chosen. */
  deliveryFreightItem: (v: unknown): FreightTemplateChild | undefined => (isObject(v) ? (v as FreightTemplateChild) : undefined),
  /** That row's place among the rows. */
  deliveryFreightIndex: (v: unknown): number | undefined => (Number.isInteger(v) && (v as number) >= 0 ? (v as number) : undefined),
  /** The areas the chooser saved for that row. */
  deliveryAreaInfo: (v: unknown): { area: string, areaId: string } | undefined =>
    (isObject(v) && typeof v.area === 'string' && typeof v.areaId === 'string' ? { area: v.area, areaId: v.areaId } : undefined),
  /** The coupon editor's form while the seller picks its goods; {} before a new coupon. */
  couponForm: (v: unknown): Coupon | undefined => (isRecord(v) ? (v as Coupon) : undefined),
  /** The id of the coupon whose goods are being picked; "" for a new one. */
  couponId: (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined),
  /** The goods of the coupon being edited, or of the coupon the detail page shows. */
  promotionGoodsList: (v: unknown): CouponGoods[] | undefined => goodsEntries(v),
  /** The goods the chooser picked, until the selected-goods page takes them. */
  selectedGoodsList: (v: unknown): CouponGoods[] | undefined => goodsEntries(v),
} satisfies Record<string, (v: unknown) => unknown>

export type HandOverKey = keyof typeof HAND_OVERS
export type HandOverValue<K extends HandOverKey> = NonNullable<ReturnType<(typeof HAND_OVERS)[K]>>

/** The typed hand-overs between screens; the key is also the storage key. */
export const handOver = {
  read: <K extends HandOverKey>(key: K): HandOverValue<K> | undefined =>
    (HAND_OVERS[key](getStorageSync(key)) ?? undefined) as HandOverValue<K> | undefined,
  write: <K extends HandOverKey>(key: K, value: HandOverValue<K>): void => setStorageSync(key, value),
  clear: (key: HandOverKey): void => removeStorageSync(key),
}

/** Clears the whole storage except the privacy-consent flags and the update notice. */
export function clearSessionStorage(): void {
  clearStorageSync(SURVIVING_KEYS)
}

/**
 * The login check: with "auth", whether the stored member has an `id`;
 * with any other mode, the stored member record itself.
 */
export function isLogin(mode: 'auth'): boolean
export function isLogin(mode?: string): MemberInfo | ''
export function isLogin(mode?: string): boolean | MemberInfo | '' {
  const user = storage.getUserInfo()
  if (mode === 'auth') return Boolean(user && user.id)
  return user
}
