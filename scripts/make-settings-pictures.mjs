// Draws the pictures of the settings, collections, history, feedback, about
// and download pages into public/static/img/settings/: plain shapes in the
// theme colours, with nothing of any real licence or document in them.
// Run: node scripts/make-settings-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, writePictures } from './lib/images.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'img', 'settings')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const BLUE = [0x3a, 0x8e, 0xf6, 255]
const GREY = [0xcc, 0xcc, 0xcc, 255]
const PAPER = [0xfa, 0xf6, 0xee, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
const DARK = [0x33, 0x33, 0x33, 230]

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))
const layers = (...pairs) => (x, y) => {
  for (const [shape, colour] of pairs) if (shape(x, y)) return colour
  return null
}

// A heart for the empty favourites, a clock for the empty history.
const heart = union(circle(0.36, 0.4, 0.16), circle(0.64, 0.4, 0.16), (x, y) => y >= 0.4 && y <= 0.85 && Math.abs(x - 0.5) <= (0.85 - y) * 1.05)
const clock = minus(circle(0.5, 0.5, 0.38), circle(0.5, 0.5, 0.3))
const hands = union(rect(0.47, 0.28, 0.53, 0.52), rect(0.47, 0.47, 0.7, 0.53))
// A shop front with an awning.
const shop = union(rect(0.15, 0.45, 0.85, 0.85), rect(0.1, 0.25, 0.9, 0.45))
const door = rect(0.42, 0.6, 0.58, 0.85)
// A tick in a circle for a sent feedback.
const tick = (x, y) => (Math.abs(y - (0.55 + (x - 0.42) * 1)) < 0.05 && x > 0.3 && x < 0.42) || (Math.abs(y - (0.55 - (x - 0.42) * 1.2)) < 0.05 && x >= 0.42 && x < 0.72)
// A pointer to the browser's menu, for the download page's tip.
const arrow = union(rect(0.7, 0.08, 0.76, 0.3), (x, y) => y >= 0.02 && y <= 0.1 && Math.abs(x - 0.73) <= (y - 0.02) * 1.2)
const lines = (x, y) => x > 0.2 && x < 0.8 && [0.45, 0.55, 0.65].some((v) => Math.abs(y - v) < 0.015)
// A framed certificate with a seal for the two licences.
const frame = minus(rect(0.05, 0.05, 0.95, 0.95), rect(0.08, 0.08, 0.92, 0.92))
const text = (x, y) => x > 0.18 && x < 0.82 && [0.3, 0.4, 0.5, 0.6].some((v) => Math.abs(y - v) < 0.012)

writePictures(OUT, [
  ['collect-empty.png', 240, 240, layers([heart, GREY])],
  ['history-empty.png', 240, 240, layers([hands, GREY], [clock, GREY])],
  ['shop-default.png', 88, 88, layers([door, WHITE], [shop, ORANGE])],
  ['feedback-ok.png', 200, 200, layers([tick, WHITE], [circle(0.5, 0.5, 0.42), GREEN])],
  ['service.png', 80, 80, disc(BLUE)],
  ['download-tip.png', 600, 400, layers([arrow, WHITE], [lines, WHITE], [rect(0, 0, 1, 1), DARK])],
  ['licence-business.png', 690, 480, layers([circle(0.78, 0.75, 0.08), RED], [text, GREY], [frame, ORANGE], [rect(0, 0, 1, 1), PAPER])],
  ['licence-telecom.png', 690, 480, layers([circle(0.78, 0.75, 0.08), BLUE], [text, GREY], [frame, RED], [rect(0, 0, 1, 1), PAPER])],
])
