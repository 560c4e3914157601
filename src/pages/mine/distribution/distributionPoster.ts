import { buildQuery } from '@/utils/encode'

/**
 * The distribution poster: which address its QR code carries, and the
 * drawing itself on a canvas the page keeps off screen.
 */

export interface PosterGoods {
  skuId?: string
  goodsId?: string
  id?: string
  thumbnail?: string
  goodsName?: string
  price?: unknown
  commission?: unknown
}

/** The goods page with the member's distribution id, which binds the buyer to the member. */
export function posterLink(shareBase: string, goods: PosterGoods, distributionId: string): string {
  const query = buildQuery({ id: goods.skuId ?? goods.id, goodsId: goods.goodsId, distributionId: distributionId || undefined })
  return `${shareBase}/pages/product/newGoods/newGoods?${query}`
}

export interface PosterData {
  goodsName: string
  price: string
  thumbnail: string
  qr: string
}

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 900

/** Loads a picture for the canvas; one that cannot be read leaves its place empty. */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Breaks a name into at most `max` lines that fit `width`. */
export function wrapLines(measure: (text: string) => number, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (measure(line + ch) > width && line) {
      lines.push(line)
      line = ch
      if (lines.length === max) break
    }
    else line += ch
  }
  if (lines.length < max && line) lines.push(line)
  else if (lines.length === max && line && lines.join('').length < text.length) lines[max - 1] = `${(lines[max - 1] ?? '').slice(0, -1)}…`
  return lines
}

/** Draws the poster and gives it as a PNG data address; empty when the canvas cannot be read back. */
export async function drawPoster(canvas: HTMLCanvasElement, data: PosterData): Promise<string> {
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  const [goods, qr] = await Promise.all([loadPicture(data.thumbnail), loadPicture(data.qr)])
  if (goods) ctx.drawImage(goods, 30, 30, 540, 540)
  ctx.fillStyle = '#333'
  ctx.font = 'bold 28px sans-serif'
  wrapLines((t) => ctx.measureText(t).width, data.goodsName, 320, 2).forEach((l, i) => ctx.fillText(l, 30, 620 + i * 40))
  ctx.fillStyle = '#ff3c2a'
  ctx.font = 'bold 36px sans-serif'
  ctx.fillText(`￥${data.price}`, 30, 730)
  ctx.fillStyle = '#999'
  ctx.font = '22px sans-serif'
  ctx.fillText('长按识别二维码 立即购买', 30, 800)
  if (qr) ctx.drawImage(qr, 390, 600, 180, 180)
  try {
    return canvas.toDataURL('image/png')
  }
  catch {
    // A picture from another server without CORS taints the canvas.
    return ''
  }
}
