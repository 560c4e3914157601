// Draws the pictures of the shared widgets into public/static/img/ as PNG files.
// Run: node scripts/make-widget-pictures.mjs
// Each picture is a filled shape in one colour (or a dark veil with a pointer
// for the open-in-app tip), drawn on a unit square scaled to its size.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'
import { circle, minus, polygon, rect, union } from './lib/shapes.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'img')

const RED = [0xff, 0x3c, 0x2a, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const WHITE = [0xff, 0xff, 0xff, 255]

// A cart in a round badge.
const cartShape = union(
  minus(circle(0.5, 0.5, 0.5), union(
    polygon([[0.22, 0.3], [0.8, 0.33], [0.74, 0.6], [0.3, 0.6]]),
    circle(0.36, 0.72, 0.06), circle(0.68, 0.72, 0.06),
  )),
)
// A round button with a bag.
const buyShape = minus(circle(0.5, 0.5, 0.5), union(rect(0.3, 0.38, 0.7, 0.74), minus(circle(0.5, 0.38, 0.13), circle(0.5, 0.38, 0.08))))
// A round button with a shop awning (to the seller) or a person (to the buyer).
const toSellerShape = minus(circle(0.5, 0.5, 0.5), union(rect(0.26, 0.3, 0.74, 0.42), rect(0.3, 0.42, 0.7, 0.7)))
const toBuyerShape = minus(circle(0.5, 0.5, 0.5), union(circle(0.5, 0.38, 0.12), polygon([[0.28, 0.72], [0.72, 0.72], [0.64, 0.54], [0.36, 0.54]])))
// A dash beside a title, tapering away from it.
const sideShape = polygon([[0, 0.5], [0.2, 0.3], [1, 0.42], [1, 0.58], [0.2, 0.7]])

const PICTURES = [
  ['cart.png', 48, 48, (x, y) => (cartShape(x, y) ? RED : null)],
  ['buy.png', 56, 56, (x, y) => (buyShape(x, y) ? RED : null)],
  ['toSeller.png', 100, 100, (x, y) => (toSellerShape(x, y) ? GREEN : null)],
  ['toBuyer.png', 100, 100, (x, y) => (toBuyerShape(x, y) ? ORANGE : null)],
  ['recommend-left.png', 60, 20, (x, y) => (sideShape(x, y) ? RED : null)],
  // The right one is the left one turned round, so both point at the title.
  ['recommend-right.png', 60, 20, (x, y) => (sideShape(1 - x, y) ? RED : null)],
  // A dark veil with an arrow pointing at the browser menu in the top right corner.
  ['openAppMask.png', 375, 300, (x, y) => (polygon([[0.78, 0.05], [0.95, 0.05], [0.95, 0.25]])(x, y) || rect(0.8, 0.1, 0.84, 0.45)(x, y) ? WHITE : [0, 0, 0, 150])],
]

mkdirSync(OUT, { recursive: true })
for (const [file, w, h, paint] of PICTURES) {
  writeFileSync(join(OUT, file), png(w, h, paint))
  console.log('wrote', file)
}
