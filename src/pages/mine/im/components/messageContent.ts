import type { ChatMessage } from '@/types/chat'
import { previewOf } from '@/utils/chatFrames'

/**
 * How a chat message is read for showing. Message texts come from the other
 * side of the talk: picture and video snippets are only ever read for their
 * address (never rendered as markup), and goods and order texts are parsed
 * guarded, so a bad text shows as a plain line and never breaks the window.
 */

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An address a picture or player may load: http(s), or a path of this site. */
export function isSafeAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || /[\s\\<>"']/.test(url)) return false
  return /^https?:\/\/[^/]/i.test(url) || (url.startsWith('/') && !url.startsWith('//'))
}

const ENTITIES: Readonly<Record<string, string>> = { '&amp;': '&', '&quot;': '"', '&lt;': '<', '&gt;': '>', '&#39;': "'" }

const SNIPPET = /^\s*<(img|video)\s+src="([^"]*)"(?:\s+(?:controls|style="[^"]*"))*\s*>\s*(?:<\/\1>)?\s*$/i

/** The address of a picture or video message, or null when its text is not that kind's snippet with a safe address. */
export function mediaAddress(messageType: unknown, snippet: unknown): string | null {
  if (typeof snippet !== 'string') return null
  const m = SNIPPET.exec(snippet)
  const tag = messageType === 'PICTURE' ? 'img' : messageType === 'VIDEO' ? 'video' : ''
  if (!m || m[1]?.toLowerCase() !== tag) return null
  const url = (m[2] ?? '').replace(/&(?:amp|quot|lt|gt|#39);/g, (e) => ENTITIES[e] ?? e)
  return isSafeAddress(url) ? url : null
}

export interface GoodsCard {
  id: string
  goodsId: string
  thumbnail: string
  goodsName: string
  /** As the card carries it: the own bubble formats it, the partner's shows it as it came. */
  price: unknown
}

const safePicture = (v: unknown): string => (isSafeAddress(v) ? v : '')

function parsed(textOf: unknown): Record<string, unknown> | null {
  if (isRecord(textOf)) return textOf
  if (typeof textOf !== 'string') return null
  try {
    const v: unknown = JSON.parse(textOf)
    return isRecord(v) ? v : null
  }
  catch {
    return null
  }
}

/** The goods card of a goods text (or of the offered card itself), or null when it is no card. */
export function goodsCardOf(source: unknown): GoodsCard | null {
  const v = parsed(source)
  if (!v) return null
  const card = { id: text(v.id), goodsId: text(v.goodsId), thumbnail: safePicture(v.thumbnail), goodsName: text(v.goodsName), price: v.price }
  return card.id || card.goodsId || card.goodsName ? card : null
}

export interface OrderCardItem {
  image: string
  name: string
  goodsPrice: unknown
}

export interface OrderCard {
  sn: string
  orderItems: OrderCardItem[]
  paymentTime: string
  groupImages: string
  groupName: string
}

/** The order of an order text, or null when it has no order number. */
export function orderCardOf(source: unknown): OrderCard | null {
  const v = parsed(source)
  if (!v || !text(v.sn)) return null
  const items = Array.isArray(v.orderItems) ? v.orderItems.filter(isRecord) : []
  return {
    sn: text(v.sn),
    orderItems: items.map((i) => ({ image: safePicture(i.image), name: text(i.name), goodsPrice: i.goodsPrice })),
    paymentTime: text(v.paymentTime),
    groupImages: safePicture(v.groupImages),
    groupName: text(v.groupName),
  }
}

/** The plain line a message shows when its content cannot be read as its kind. */
export const fallbackLine = (m: ChatMessage): string => previewOf(m.messageType, m.text)

/** A picture address of a record, or the fallback for an empty one or the text "null". */
export function faceOr(face: unknown, fallback: string): string {
  return typeof face === 'string' && face !== '' && face !== 'null' && isSafeAddress(face) ? face : fallback
}
