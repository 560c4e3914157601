// Draws the pictures of the seller screens into public/static/business/ as PNG files.
// Run: node scripts/make-seller-pictures.mjs
// Flat shapes on a unit square scaled to each picture's size.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const BUSINESS = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'business')

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => circle(cx, cy, r)(x, y) && !circle(cx, cy, r - w)(x, y)
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2
}

const ORANGE = [0xff, 0x5e, 0x00, 255]
const PALE = [0xff, 0xe8, 0xd9, 255]
const RED = [0xe4, 0x39, 0x3c, 255]
const PINK = [0xfd, 0xe2, 0xe2, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
const GREY = [0xc8, 0xc9, 0xcc, 255]
const LIGHT = [0xff, 0x9a, 0x5c, 255]

const paper = rect(0.2, 0.12, 0.68, 0.84)
const lines = union(rect(0.28, 0.26, 0.6, 0.3), rect(0.28, 0.38, 0.6, 0.42), rect(0.28, 0.5, 0.5, 0.54))

/** A sheet of paper with a round badge beside it; `mark` is drawn white on the badge. */
const sheetWith = (badge, mark, halo) => (x, y) => {
  if (circle(0.7, 0.7, 0.2)(x, y)) return mark(x, y) ? WHITE : badge
  if (lines(x, y)) return GREY
  if (paper(x, y)) return WHITE
  if (circle(0.46, 0.5, 0.46)(x, y)) return halo
  return null
}
// A clock: the application waits for review; a cross: it was refused.
const clock = union(line(0.7, 0.7, 0.7, 0.58, 0.04), line(0.7, 0.7, 0.79, 0.74, 0.04))
const cross = union(line(0.62, 0.62, 0.78, 0.78, 0.05), line(0.78, 0.62, 0.62, 0.78, 0.05))

/** A shop front with an awning: a company applies. */
const company = (x, y) => {
  if (!circle(0.5, 0.5, 0.5)(x, y)) return null
  const awning = rect(0.18, 0.28, 0.82, 0.4)(x, y)
  if (awning) return Math.floor((x - 0.18) / 0.128) % 2 ? LIGHT : ORANGE
  if (rect(0.43, 0.56, 0.57, 0.76)(x, y)) return ORANGE
  if (rect(0.22, 0.4, 0.78, 0.76)(x, y)) return WHITE
  return PALE
}

/** A head and shoulders: a person applies. */
const person = (x, y) => {
  if (!circle(0.5, 0.5, 0.5)(x, y)) return null
  if (circle(0.5, 0.38, 0.14)(x, y)) return ORANGE
  if (circle(0.5, 0.86, 0.3)(x, y) && !ring(0.5, 0.86, 0.34, 0.04)(x, y) && y < 0.8) return ORANGE
  return PALE
}

const PICTURES = [
  ['enterapply.png', 360, 360, sheetWith(ORANGE, clock, PALE)],
  ['enterfail.png', 360, 360, sheetWith(RED, cross, PINK)],
  ['entry-company.png', 160, 160, company],
  ['entry-personal.png', 160, 160, person],
]

mkdirSync(BUSINESS, { recursive: true })
for (const [file, w, h, paint] of PICTURES) {
  writeFileSync(join(BUSINESS, file), png(w, h, paint))
  console.log('wrote', file)
}
