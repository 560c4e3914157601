// Draws the promotions floor's pictures into public/static/promotion/:
// the group-buy and flash-sale title pictures (wide and small GIFs) and the
// two small icons of their goods rows (PNGs).
// Run: node scripts/make-promotion-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gif, png } from './lib/images.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'promotion')

const inRound = (x, y, r, w, h) => {
  // A rounded rectangle over the whole picture, radius r in picture heights.
  const rx = (r * h) / w
  const cx = Math.min(Math.max(x, rx), 1 - rx)
  const cy = Math.min(Math.max(y, r), 1 - r)
  return ((x - cx) / rx) ** 2 + ((y - cy) / r) ** 2 <= 1
}
// A banner: a rounded bar in the theme colour with a lighter stripe.
const banner = (w, h) => (x, y) => (!inRound(x, y, 0.3, w, h) ? 0 : y > 0.42 && y < 0.58 && x > 0.12 && x < 0.88 ? 2 : 1)

const RED = [0xff, 0x3c, 0x2a]
const ORANGE = [0xff, 0x9f, 0x28]
const WHITE = [0xff, 0xff, 0xff]
const LIGHT = [0xff, 0xe3, 0xd6]

const gifs = [
  ['pintuan.gif', 240, 60, [WHITE, ORANGE, LIGHT]],
  ['pintuan_small.gif', 120, 40, [WHITE, ORANGE, LIGHT]],
  ['seckill.gif', 240, 60, [WHITE, RED, LIGHT]],
  ['seckill_small.gif', 120, 40, [WHITE, RED, LIGHT]],
]
const lightning = (x, y) => {
  const pts = [[0.58, 0.05], [0.2, 0.56], [0.46, 0.56], [0.38, 0.95], [0.8, 0.4], [0.54, 0.4]]
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside ? [...RED, 255] : null
}
const group = (x, y) => {
  const head = (cx) => (x - cx) ** 2 + (y - 0.34) ** 2 <= 0.02
  const body = (cx) => (x - cx) ** 2 / 0.06 + (y - 0.86) ** 2 / 0.09 <= 1 && y <= 0.92
  return head(0.34) || head(0.66) || body(0.34) || body(0.66) ? [...ORANGE, 255] : null
}

mkdirSync(OUT, { recursive: true })
for (const [file, w, h, palette] of gifs) {
  writeFileSync(join(OUT, file), gif(w, h, palette, banner(w, h)))
  console.log('wrote', file)
}
writeFileSync(join(OUT, 'lightning.png'), png(32, 32, lightning))
writeFileSync(join(OUT, 'group_icon.png'), png(32, 32, group))
console.log('wrote lightning.png, group_icon.png')
