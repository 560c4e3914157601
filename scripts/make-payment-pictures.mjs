// Draws the fixed pictures of the payment result and the coupon pages into
// public/static/: the three pay states and the used and expired stamps,
// plain shapes in the theme colours.
// Run: node scripts/make-payment-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const WHITE = [0xff, 0xff, 0xff, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GREY = [0xaa, 0xaa, 0xaa, 255]

const inDisc = (x, y, r) => (x - 0.5) ** 2 + (y - 0.5) ** 2 <= r * r
// A disc with a white mark drawn by `mark` inside it.
const badge = (colour, mark) => (x, y) => (inDisc(x, y, 0.46) ? (mark(x, y) ? WHITE : colour) : null)
const near = (x, y, [x1, y1], [x2, y2], w = 0.05) => {
  const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / ((x2 - x1) ** 2 + (y2 - y1) ** 2)))
  return Math.hypot(x - (x1 + t * (x2 - x1)), y - (y1 + t * (y2 - y1))) < w
}
const tick = (x, y) => near(x, y, [0.28, 0.52], [0.44, 0.68]) || near(x, y, [0.44, 0.68], [0.74, 0.36])
const cross = (x, y) => near(x, y, [0.32, 0.32], [0.68, 0.68]) || near(x, y, [0.68, 0.32], [0.32, 0.68])
const clock = (x, y) => near(x, y, [0.5, 0.5], [0.5, 0.26]) || near(x, y, [0.5, 0.5], [0.68, 0.5])
const ring = (colour) => (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5)
  return (d <= 0.46 && d >= 0.4) || (Math.abs(y - 0.5) < 0.07 && x > 0.16 && x < 0.84) ? colour : null
}

const pictures = [
  ['pay_ok.png', 120, 120, badge(GREEN, tick)],
  ['pay_not.png', 120, 120, badge(ORANGE, clock)],
  ['pay_cancel.png', 120, 120, badge(GREY, cross)],
  ['img/used1.png', 120, 120, ring(GREY)],
  ['img/overdue1.png', 120, 120, ring(ORANGE)],
]

for (const [file, w, h, paint] of pictures) {
  const out = join(STATIC, file)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png(w, h, paint))
}
