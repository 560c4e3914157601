// Draws the fixed pictures of the classic goods page, the custom-card cashier
// and the sample coupon page into public/static/: the cashier's payment
// picture, the flash-sale timepiece and the sample goods' picture, plain
// shapes in the theme colours.
// Run: node scripts/make-classic-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePictures } from './lib/images.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const WHITE = [0xff, 0xff, 0xff, 255]
const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const CREAM = [0xff, 0xf1, 0xe6, 255]

const inBox = (x, y, x1, y1, x2, y2) => x >= x1 && x <= x2 && y >= y1 && y <= y2
// A wallet card: a rounded red body with a white band and a clasp.
const cashier = (x, y) => {
  if (!inBox(x, y, 0.1, 0.22, 0.9, 0.8)) return null
  if (inBox(x, y, 0.1, 0.34, 0.9, 0.42)) return WHITE
  if ((x - 0.72) ** 2 + (y - 0.6) ** 2 < 0.004) return WHITE
  return RED
}
// A clock face with two hands.
const timepiece = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5)
  if (d > 0.46) return null
  const hand = (Math.abs(x - 0.5) < 0.05 && y > 0.22 && y < 0.52) || (Math.abs(y - 0.5) < 0.05 && x > 0.48 && x < 0.72)
  return d > 0.38 || hand ? WHITE : ORANGE
}
// A tube of toothpaste on a cream ground.
const sampleGoods = (x, y) => {
  if (inBox(x, y, 0.2, 0.4, 0.8, 0.6)) return x > 0.7 ? ORANGE : RED
  return CREAM
}

writePictures(STATIC, [
  ['payment/cashier.png', 120, 120, cashier],
  ['promotion/timepiece.png', 48, 48, timepiece],
  ['img/home/bac1.png', 240, 240, sampleGoods],
])
