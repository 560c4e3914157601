// Draws the pictures of the cart tab into public/static/ as PNG files.
// Run: node scripts/make-cart-pictures.mjs
// Each is a filled shape in one colour on a unit square scaled to its size.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))

const WHITE = [0xff, 0xff, 0xff, 255]
const GREY = [0x99, 0x99, 0x99, 255]
const PALE = [0xe6, 0xe6, 0xe6, 255]

// A bin: lid, handle and body with two slits.
const bin = union(rect(0.2, 0.22, 0.8, 0.3), rect(0.4, 0.14, 0.6, 0.22), minus(rect(0.27, 0.34, 0.73, 0.86), rect(0.4, 0.44, 0.44, 0.76), rect(0.56, 0.44, 0.6, 0.76)))
// A star outline for the favourites.
const star = (x, y) => {
  const a = Math.atan2(y - 0.5, x - 0.5) + Math.PI / 2
  const r = Math.hypot(x - 0.5, y - 0.5)
  const edge = 0.24 + 0.2 * Math.abs(Math.cos((5 * a) / 2))
  return r <= edge
}
// An empty basket.
const basket = union(minus(rect(0.2, 0.45, 0.8, 0.8), rect(0.26, 0.5, 0.74, 0.74)), rect(0.14, 0.4, 0.86, 0.46), minus(circle(0.5, 0.42, 0.22), circle(0.5, 0.42, 0.18), rect(0, 0.42, 1, 1)))

const PICTURES = [
  ['img/cart_collect.png', 48, 48, (x, y) => (star(x, y) ? WHITE : null)],
  ['img/cart_delete.png', 48, 48, (x, y) => (bin(x, y) ? WHITE : null)],
  ['img/cart_delete_one.png', 48, 48, (x, y) => (bin(x, y) ? GREY : null)],
  ['emptyCart.png', 240, 240, (x, y) => (basket(x, y) ? PALE : null)],
]

for (const [file, w, h, paint] of PICTURES) {
  const path = join(STATIC, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png(w, h, paint))
  console.log('wrote', file)
}
