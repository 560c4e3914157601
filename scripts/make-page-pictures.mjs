// Draws the fixed pictures of the discovery, promotion and order pages into
// public/static/ (and the file server's gift-exchange banner into the
// fixture's pictures): plain shapes in the theme colours, so every page has
// its pictures without any from outside.
// Run: node scripts/make-page-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, gif, png } from './lib/images.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const STATIC = join(ROOT, 'public', 'static')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const LIGHT = [0xff, 0xe9, 0xde, 255]
const GREY = [0xcc, 0xcc, 0xcc, 255]
const WHITE = [0xff, 0xff, 0xff, 255]

const card = (base, stripe) => (x, y) => (y > 0.4 && y < 0.55 && x > 0.1 && x < 0.7 ? stripe : base)
const empty = (x, y) => {
  // A box with a lid: the "nothing here" picture.
  if (y > 0.45 && y < 0.85 && x > 0.22 && x < 0.78) return GREY
  if (y > 0.3 && y <= 0.45 && x > 0.18 && x < 0.82 && y - 0.3 < (0.15 * (0.5 - Math.abs(x - 0.5))) / 0.32 + 0.02) return GREY
  return null
}
const face = (x, y) => {
  if ((x - 0.5) ** 2 + (y - 0.36) ** 2 <= 0.035) return GREY
  if ((x - 0.5) ** 2 / 0.09 + (y - 0.95) ** 2 / 0.16 <= 1) return GREY
  return [0xf2, 0xf2, 0xf2, 255]
}
const arrow = (x, y) => (Math.abs(y - 0.5) < 0.5 - Math.abs(x - 0.55) * 1.4 && x > 0.3 && x < 0.75 && Math.abs(y - 0.5) > 0.5 - (x - 0.3) * 2.2 - 0.05 ? ORANGE : null)

const pictures = [
  ...['qyyh', 'zsfw', 'dzhfa', 'yxhd', 'swsl', 'ygfl', 'xwc', 'zswl', 'heqs', 'zpkj'].map((n, i) => [`marketing/qytgzx-${n}.png`, 96, 96, disc(i % 2 ? ORANGE : RED)]),
  ['marketing/qytgzxarrow.png', 32, 32, arrow],
  ['marketing/qytgzxtitle.png', 600, 120, card(RED, LIGHT)],
  ['marketing/qytgzxmimg.png', 600, 300, card(ORANGE, WHITE)],
  ['marketing/zxrxbg.png', 700, 200, card(LIGHT, ORANGE)],
  ['img/sign-button.png', 240, 240, disc(RED)],
  ['img/signed-button.png', 240, 240, disc(GREY)],
  ['img/signed-stamp.png', 64, 64, (x, y) => {
    const d = (x - 0.5) ** 2 + (y - 0.5) ** 2
    return d <= 0.2 && d >= 0.14 ? RED : null
  }],
  ['img/no-image.png', 200, 200, (x, y) => (x > 0.3 && x < 0.7 && y > 0.35 && y < 0.65 ? GREY : [0xf2, 0xf2, 0xf2, 255])],
  ['img/marketing/exchange_success.png', 200, 200, disc(ORANGE)],
  ['promotion/help-bargain.png', 600, 160, card(RED, LIGHT)],
  ['titleside.png', 40, 12, (x, y) => (Math.abs(y - 0.5) < 0.2 ? ORANGE : null)],
  ['one_key_login.png', 375, 667, (x, y) => (y < 0.3 ? LIGHT : WHITE)],
  ['logo.png', 120, 120, disc(RED, 0.5)],
  ['img/category-active.png', 60, 12, (x, y) => ((x - 0.5) ** 2 * 4 + (y - 0.5) ** 2 <= 0.25 ? RED : null)],
  ['activity/pintuannone.png', 240, 240, empty],
  ['nodata.png', 240, 240, empty],
  ['missing-face.png', 120, 120, face],
  ['img/list-empty.png', 240, 240, empty],
  ['img/card-list-empty.png', 240, 240, (x, y) => empty(x, y) ?? card(LIGHT, ORANGE)(x * 1.6 - 0.3, y * 2.4 - 0.2)],
  ['img/order-empty.png', 240, 240, (x, y) => empty(x, y) ?? ((x - 0.72) ** 2 + (y - 0.3) ** 2 <= 0.01 ? ORANGE : null)],
]

for (const [file, w, h, paint] of pictures) {
  const out = join(STATIC, file)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png(w, h, paint))
  console.log('wrote', file)
}

// The "live" mark of a live room: a red badge.
mkdirSync(join(STATIC, 'promotion'), { recursive: true })
writeFileSync(join(STATIC, 'promotion', 'live.gif'), gif(48, 24, [[255, 255, 255], [0xff, 0x3c, 0x2a], [255, 255, 255]], (x, y) => (x > 0.06 && x < 0.94 && y > 0.1 && y < 0.9 ? (x > 0.2 && x < 0.3 ? 2 : 1) : 0)))
console.log('wrote promotion/live.gif')

const banner = join(ROOT, 'e2e', 'backend', 'public', 'cdn', 'staticImage', 'gift_exchange_banner.png')
mkdirSync(dirname(banner), { recursive: true })
writeFileSync(banner, png(750, 300, card(RED, LIGHT)))
console.log('wrote the fixture file server\'s gift_exchange_banner.png')
