// Draws the pictures of the mine tab and the address book into
// public/static/img/my/: plain shapes in the theme colours.
// Run: node scripts/make-mine-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, png } from './lib/images.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'img', 'my')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const BLUE = [0x3a, 0x8e, 0xf6, 255]
const LIGHT = [0xff, 0xe9, 0xde, 255]
const GREY = [0xcc, 0xcc, 0xcc, 255]
const WHITE = [0xff, 0xff, 0xff, 255]

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))
const paint = (shape, colour) => (x, y) => (shape(x, y) ? colour : null)

// White header icons: a handset, a speech bubble, a cog.
const phone = union(rect(0.3, 0.15, 0.45, 0.35), rect(0.3, 0.65, 0.45, 0.85), rect(0.3, 0.15, 0.4, 0.85))
const bubble = union(minus(rect(0.15, 0.2, 0.85, 0.7), rect(0.3, 0.4, 0.7, 0.45)), rect(0.25, 0.7, 0.4, 0.85))
const cog = minus(union(circle(0.5, 0.5, 0.3), rect(0.44, 0.1, 0.56, 0.9), rect(0.1, 0.44, 0.9, 0.56)), circle(0.5, 0.5, 0.12))
// A box with a lid for order states, in a different colour each.
const box = union(rect(0.2, 0.35, 0.8, 0.85), rect(0.15, 0.25, 0.85, 0.35))
const pin = minus(union(circle(0.5, 0.4, 0.3), (x, y) => y > 0.4 && y < 0.92 && Math.abs(x - 0.5) < (0.92 - y) * 0.55), circle(0.5, 0.4, 0.12))

const pictures = [
  ['phone.png', 48, 48, paint(phone, WHITE)],
  ['message.png', 48, 48, paint(bubble, WHITE)],
  ['set.png', 48, 48, paint(cog, WHITE)],
  ['entry_card.png', 32, 32, disc(RED)],
  ['entry_coupon.png', 32, 32, disc(ORANGE)],
  ['entry_point.png', 32, 32, disc(GREEN)],
  ...[RED, ORANGE, GREEN, BLUE, RED].map((c, i) => [`order${i + 1}.png`, 56, 56, paint(box, c)]),
  ['banner.png', 710, 160, (x, y) => (y > 0.35 && y < 0.65 && x > 0.08 && x < 0.6 ? LIGHT : ORANGE)],
  ...[
    ['tool_address', RED], ['tool_coupe', ORANGE], ['tool_sign', GREEN], ['tool_zuji', BLUE], ['tool_collect', RED],
    ['tool_tousu', ORANGE], ['tool_ruzhu', GREEN], ['tool_phone', BLUE], ['tool_qiye', RED], ['tool_gift', ORANGE],
  ].map(([name, c]) => [`${name}.png`, 56, 56, disc(c)]),
  // The empty address book: a grey pin.
  ['address_empty.png', 240, 240, paint(pin, GREY)],
]

mkdirSync(OUT, { recursive: true })
for (const [file, w, h, draw] of pictures) {
  writeFileSync(join(OUT, file), png(w, h, draw))
  console.log('wrote', file)
}
