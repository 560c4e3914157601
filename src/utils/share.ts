import { apiBases, fileServer } from '@/config'
import { buildQuery, type QueryValue } from './encode'

export { fileServer }

/** Share links and share texts of the share sheet. */

export interface ShareLinkInput {
  /** A page path with its query, or a whole address when `allPath`. */
  link?: string
  allPath?: boolean
  /** A page path; `routerValShare` becomes its query. */
  linkPage?: string
  routerValShare?: Record<string, unknown> | null
}

/**
 * The link a share carries. Values of `routerValShare` usually come from a
 * page's own (decoded) query, so they are encoded again here: a value with
 * "&", "#" or "=" would otherwise add keys to the shared page or cut it short.
 */
export function buildShareLink(input: ShareLinkInput, base: string = apiBases.shareLink): string {
  const link = typeof input.link === 'string' ? input.link : ''
  if (link) return input.allPath === true ? link : base + link
  const page = typeof input.linkPage === 'string' ? input.linkPage : ''
  if (!page) return base
  const values = input.routerValShare
  if (!values || typeof values !== 'object') return base + page
  const query: Record<string, QueryValue> = {}
  for (const [key, value] of Object.entries(values)) {
    query[key] = value === null || value === undefined || typeof value === 'object' ? undefined : String(value)
  }
  const text = buildQuery(query)
  return text ? `${base}${page}?${text}` : base + page
}

export interface ShareTexts {
  title: string
  summary: string
  imageUrl: string
}

export interface ShareTextInput {
  type?: string
  goodsName?: string
  thumbnail?: string
  isCardShare?: string
  /** Count the goods name in UTF-16 units, as the goods detail's sheet does, instead of characters. */
  utf16Names?: boolean
}

const GOODS_TITLES = ['数量有限，赶紧来抢购吧', '这个宝贝不错，快来下单吧', '分享你一款不错的宝贝'] as const

/**
 * A name longer than 19 characters keeps its first 18 and "...". With
 * `utf16` the length is taken in UTF-16 units (a character outside the basic
 * plane counts twice), but a pair is never cut in half.
 */
export function cutGoodsName(name: string, utf16 = false): string {
  if (!utf16) {
    const chars = Array.from(name)
    return chars.length > 19 ? `${chars.slice(0, 18).join('')}...` : name
  }
  if (name.length <= 19) return name
  let cut = 18
  const last = name.charCodeAt(cut - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1
  return `${name.slice(0, cut)}...`
}

/** Title, summary and picture by the kind of share; `random` picks the goods title. */
export function shareTexts(input: ShareTextInput, random: () => number = Math.random, files: string = fileServer()): ShareTexts {
  const name = typeof input.goodsName === 'string' ? input.goodsName : ''
  const thumbnail = typeof input.thumbnail === 'string' ? input.thumbnail : ''
  const fixed = (path: string) => files + path
  if (input.isCardShare === '1') {
    return { title: '好友送您一张Tillora福卡，快去领取使用吧', summary: '送礼    送祝福', imageUrl: fixed('/cdn/vcard_small.png') }
  }
  switch (input.type) {
    case 'goods': {
      const r = random()
      const i = Math.min(GOODS_TITLES.length - 1, Math.max(0, Math.floor((Number.isFinite(r) ? r : 0) * GOODS_TITLES.length)))
      return { title: GOODS_TITLES[i] ?? GOODS_TITLES[0], summary: `好友给你推荐了${cutGoodsName(name, input.utf16Names === true)}`, imageUrl: thumbnail }
    }
    case 'activity':
      return { title: '【大促会场】', summary: '限时促销，超值优惠！', imageUrl: fixed('/cdn/share_activity.jpg') }
    case 'seckill':
      return { title: '【限时秒杀】千款好货，正在秒杀！', summary: '数量有限，低价【速抢】', imageUrl: fixed('/cdn/share_seckill.jpg') }
    case 'pintuan':
      return { title: '【特价拼团】精选好物拼团中！', summary: '千挑万选只为你，多人拼团价更低！', imageUrl: fixed('/cdn/share_pintuan.jpg') }
    case 'kanjia': {
      const title = `[好友邀请]请快来帮我砍一刀${name}`
      return { title, summary: title, imageUrl: fixed('/cdn/logo.png') }
    }
    case 'shops': {
      const title = `[好友发现]${name}快来跟我一起看看吧`
      return { title, summary: title, imageUrl: fixed('/cdn/logo.png') }
    }
    case 'settlement':
      return { title: name, summary: '导出结算账单', imageUrl: fixed('/cdn/logo.png') }
    case 'video':
      return { title: '这个视频不错，快来和我一起看吧', summary: name, imageUrl: thumbnail }
    default:
      return { title: '', summary: '', imageUrl: '' }
  }
}
