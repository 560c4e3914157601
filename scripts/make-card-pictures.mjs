// Draws the pictures of the gift-card screens into public/static/card/ as PNG files.
// Run: node scripts/make-card-pictures.mjs
// Flat shapes on a unit square scaled to each picture's size; samples 2 keeps the big faces quick.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'
import { words } from './lib/text.mjs'

const CARD = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'card')

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => circle(cx, cy, r)(x, y) && !circle(cx, cy, r - w)(x, y)
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const rounded = (r) => (x, y) => {
  const dx = Math.max(r - x, 0, x - (1 - r))
  const dy = Math.max(r - y, 0, y - (1 - r))
  return dx * dx + dy * dy <= r * r
}
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

const RED = [0xe4, 0x39, 0x3c, 255]
const GOLD = [0xf2, 0xc1, 0x4e, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
const GREY = [0x99, 0x99, 0x99, 255]
const GREEN = [0x2e, 0x9d, 0x5b, 255]

/** A card face: a gradient with a sun and two field stripes. */
const face = (top, bottom, sun) => (x, y) => {
  if (!rounded(0.06)(x, y)) return null
  if (circle(0.78, 0.3, 0.12)(x, y)) return sun
  if (Math.abs(y - 0.75 - 0.08 * Math.sin(x * 6)) < 0.03) return WHITE
  return mix(top, bottom, y)
}
/** A round stamp with a bar inside, tilted by nothing: the state marks over a card. */
const stamp = (colour) => (x, y) => (union(ring(0.5, 0.5, 0.46, 0.06), rect(0.22, 0.44, 0.78, 0.56))(x, y) ? colour : null)
const tick = (x, y) => {
  if (!circle(0.5, 0.5, 0.48)(x, y)) return null
  const onTick = Math.abs(y - (0.55 + (x - 0.42) * 1)) < 0.07 && x > 0.25 && x < 0.44
    || Math.abs(y - (0.62 - (x - 0.42) * 1.1)) < 0.07 && x >= 0.42 && x < 0.76
  return onTick ? WHITE : RED
}
const plus = (x, y) => (union(rect(0.46, 0.2, 0.54, 0.8), rect(0.2, 0.46, 0.8, 0.54))(x, y) ? GREY : rect(0, 0, 1, 1)(x, y) && !rect(0.03, 0.03, 0.97, 0.97)(x, y) ? GREY : null)
const headset = (x, y) => (union(ring(0.5, 0.48, 0.3, 0.07), rect(0.16, 0.45, 0.28, 0.7), rect(0.72, 0.45, 0.84, 0.7))(x, y) ? WHITE : circle(0.5, 0.5, 0.5)(x, y) ? RED : null)
const pin = (x, y) => (circle(0.5, 0.38, 0.28)(x, y) && !circle(0.5, 0.38, 0.11)(x, y)) || (Math.abs(x - 0.5) < 0.28 * (0.9 - y) / 0.5 && y > 0.38 && y < 0.9) ? RED : null
const bill = (x, y) => (rect(0.2, 0.1, 0.8, 0.9)(x, y) && !union(rect(0.3, 0.25, 0.7, 0.3), rect(0.3, 0.42, 0.7, 0.47), rect(0.3, 0.59, 0.6, 0.64))(x, y) ? GOLD : null)
const entry = (colour, label) => (x, y) => {
  if (!rounded(0.08)(x, y)) return null
  if (label(x, y)) return WHITE
  return mix(colour, [0x33, 0x33, 0x33, 255], y * 0.3)
}
// The two custom-card entries: a card drawn small at the right, the kind and its use in words.
const miniCard = (x, y) => rect(0.66, 0.2, 0.92, 0.5)(x, y) && !rect(0.66, 0.28, 0.92, 0.33)(x, y)
const entryWords = (title, line) => union(
  words(title, { w: 340, h: 200, x: 28, y: 64, size: 44, align: 'left', bold: 0.03 }),
  words(line, { w: 340, h: 200, x: 28, y: 128, size: 24, align: 'left' }),
  words('立即定制 >', { w: 340, h: 200, x: 28, y: 166, size: 22, align: 'left' }),
)

const PICTURES = [
  // The first entry buys electronic cards, the second physical ones.
  ['enterprisest.png', 340, 200, entry(RED, union(miniCard, entryWords('电子福卡', '线上发放 即买即送')))],
  ['enterprisedz.png', 340, 200, entry([0xd9, 0x8a, 0x1c, 255], union(miniCard, entryWords('实体福卡', '精美卡面 寄送到家')))],
  ['card_img.png', 340, 200, face([0xe4, 0x39, 0x3c, 255], [0xa8, 0x1e, 0x22, 255], GOLD)],
  ['theme-harvest.png', 340, 200, face([0xf2, 0xc1, 0x4e, 255], [0xd8, 0x7a, 0x1c, 255], RED)],
  ['theme-spring.png', 340, 200, face([0xe4, 0x39, 0x3c, 255], [0x8c, 0x10, 0x18, 255], GOLD)],
  ['theme-thanks.png', 340, 200, face([0x7e, 0xb6, 0xe9, 255], [0x2f, 0x6d, 0xb5, 255], WHITE)],
  ['theme-field.png', 340, 200, face([0x9b, 0xd7, 0x7a, 255], [0x2e, 0x9d, 0x5b, 255], GOLD)],
  ['card_status1.png', 120, 120, stamp(GREEN)],
  ['card_status2.png', 120, 120, stamp([0x3a, 0x7b, 0xd5, 255])],
  ['card_status3.png', 120, 120, stamp(GREY)],
  ['slted.png', 40, 40, tick],
  ['diycardslt.png', 120, 120, plus],
  ['xf-kefu.png', 96, 96, headset],
  ['address_icon.png', 48, 48, pin],
  ['bill_icon.png', 120, 120, bill],
]

mkdirSync(CARD, { recursive: true })
for (const [file, w, h, paint] of PICTURES) {
  // The two entries carry words: a palette keeps them small.
  writeFileSync(join(CARD, file), png(w, h, paint, 2, { indexed: file.startsWith('enterprise') }))
  console.log('wrote', file)
}
