// Draws the fixed pictures of the discovery, promotion and order pages into
// public/static/ (and the file server's gift-exchange banner into the
// fixture's pictures): plain shapes in the theme colours, so every page has
// its pictures without any from outside.
// Run: node scripts/make-page-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, gif, png } from './lib/images.mjs'
import { arc, circle, layers, line, minus, path, polygon, rect, roundRect, union } from './lib/shapes.mjs'

/**
 * The repository root rather than the static folder, because the last banner goes into the
 * fixture's folder under e2e.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const STATIC = join(ROOT, 'public', 'static')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const LIGHT = [0xff, 0xe9, 0xde, 255]
const GREY = [0xcc, 0xcc, 0xcc, 255]
const WHITE = [0xff, 0xff, 0xff, 255]

/**
 * Gives a colour for every point, never null, so it can also stand as the last choice behind
 * another painter, as in the empty card list.
 */
const card = (base, stripe) => (x, y) => (y > 0.4 && y < 0.55 && x > 0.1 && x < 0.7 ? stripe : base)
const empty = (x, y) => {
  // A box with a lid: the "nothing here" picture.
  if (y > 0.45 && y < 0.85 && x > 0.22 && x < 0.78) return GREY
  // The lid's lower edge depends on x. Between about x 0.28 and 0.72 the limit exceeds 0.15, so
  // the lid reaches the box at y 0.45. Towards the ends it rises, and at x 0.18 it stops at about
  // 0.40.
  if (y > 0.3 && y <= 0.45 && x > 0.18 && x < 0.82 && y - 0.3 < (0.15 * (0.5 - Math.abs(x - 0.5))) / 0.32 + 0.02) return GREY
  return null
}
/**
 * The head has a radius of about 0.19 and ends near y 0.55, just where the shoulders begin. Those
 * are an ellipse centred at y 0.95, so the picture's lower edge cuts them off. All other points
 * get the pale ground.
 */
const face = (x, y) => {
  if ((x - 0.5) ** 2 + (y - 0.36) ** 2 <= 0.035) return GREY
  if ((x - 0.5) ** 2 / 0.09 + (y - 0.95) ** 2 / 0.16 <= 1) return GREY
  return [0xf2, 0xf2, 0xf2, 255]
}
// The "nothing here" pictures of lists and of group buys: an open clipboard, two people waiting.
const clipboard = (x, y) => {
  // The lines and then the clip are tested before the board, because the first match returns and
  // the board covers the same points.
  if (union(...[0.42, 0.54, 0.66].map((v) => rect(0.34, v - 0.02, 0.66, v + 0.02)))(x, y)) return [0xf2, 0xf2, 0xf2, 255]
  if (roundRect(0.38, 0.2, 0.62, 0.3, 0.03)(x, y)) return [0xb8, 0xb8, 0xb8, 255]
  return roundRect(0.26, 0.24, 0.74, 0.84, 0.05)(x, y) ? GREY : null
}
/**
 * The shoulders are the top of a circle, cut flat at y 0.74. They start at 0.55, which leaves a
 * small gap under the head, whose lowest point is at 0.49.
 */
const person = (cx) => union(circle(cx, 0.4, 0.09), minus(circle(cx, 0.72, 0.17), rect(0, 0.74, 1, 1)))
/**
 * The shoulders span x 0.21 to 0.55 and 0.45 to 0.79, so in the shared grey the two people merge
 * in the middle.
 */
const waiting = (x, y) => (person(0.38)(x, y) || person(0.62)(x, y) ? GREY : null)
// The service icons of the enterprise page: a white sign on a coloured disc.
const serviceIcon = (colour, sign) => layers([sign, WHITE], [circle(0.5, 0.5, 0.48), colour])
/**
 * The keys are the names used in the picture list and in the file names, so a new sign needs both.
 * Parts cut out of a sign show the disc's colour, because serviceIcon lays the disc beneath it.
 */
const SIGNS = {
  // 企业优惠: a coupon; 专属服务: a star; 定制化文案: a pen on a sheet; 专属物流: a van;
  // 合同签署: a signed page; 增票开具: an invoice; 员工福利: a gift; 商务送礼: a bag;
  // 营销活动: a loudspeaker; 茶歇下午茶: a cup.
  qyyh: minus(roundRect(0.22, 0.34, 0.78, 0.66, 0.04), circle(0.22, 0.5, 0.06), circle(0.78, 0.5, 0.06), line(0.58, 0.36, 0.58, 0.64, 0.03)),
  zsfw: polygon(Array.from({ length: 10 }, (_, i) => {
    // Steps of 36 degrees from the top, alternating between radius 0.27 and 0.12; the first corner
    // is at (0.5, 0.25).
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const k = i % 2 ? 0.12 : 0.27
    return [0.5 + k * Math.cos(a), 0.52 + k * Math.sin(a)]
  })),
  dzhfa: union(minus(rect(0.28, 0.24, 0.64, 0.76), union(...[0.36, 0.46, 0.56].map((v) => rect(0.34, v, 0.56, v + 0.03)))), line(0.76, 0.3, 0.52, 0.7, 0.07)),
  zswl: minus(union(rect(0.2, 0.36, 0.56, 0.62), polygon([[0.56, 0.42], [0.7, 0.42], [0.8, 0.52], [0.8, 0.62], [0.56, 0.62]]), circle(0.32, 0.66, 0.06), circle(0.68, 0.66, 0.06)), circle(0.32, 0.66, 0.025), circle(0.68, 0.66, 0.025)),
  heqs: union(minus(rect(0.3, 0.22, 0.7, 0.78), union(rect(0.36, 0.3, 0.64, 0.33), rect(0.36, 0.38, 0.64, 0.41), path([[0.38, 0.66], [0.45, 0.58], [0.5, 0.66], [0.58, 0.6], [0.63, 0.64]], 0.025)))),
  zpkj: minus(polygon([[0.3, 0.22], [0.7, 0.22], [0.7, 0.8], [0.63, 0.75], [0.57, 0.8], [0.5, 0.75], [0.43, 0.8], [0.37, 0.75], [0.3, 0.8]]), union(path([[0.42, 0.32], [0.5, 0.42], [0.58, 0.32]], 0.03), line(0.5, 0.42, 0.5, 0.6, 0.03), line(0.42, 0.47, 0.58, 0.47, 0.03), line(0.42, 0.54, 0.58, 0.54, 0.03))),
  ygfl: minus(union(rect(0.24, 0.4, 0.76, 0.5), rect(0.28, 0.5, 0.72, 0.76), arc(0.42, 0.36, 0.08, 0.04, 0, 360), arc(0.58, 0.36, 0.08, 0.04, 0, 360)), rect(0.48, 0.4, 0.52, 0.76)),
  swsl: union(polygon([[0.26, 0.4], [0.74, 0.4], [0.7, 0.78], [0.3, 0.78]]), arc(0.5, 0.4, 0.12, 0.04, 180, 360)),
  yxhd: union(polygon([[0.24, 0.42], [0.36, 0.42], [0.66, 0.24], [0.66, 0.76], [0.36, 0.58], [0.24, 0.58]]), arc(0.66, 0.5, 0.14, 0.04, 300, 60)),
  xwc: union(minus(roundRect(0.26, 0.38, 0.66, 0.74, 0.1), rect(0.26, 0.3, 0.66, 0.42)), arc(0.66, 0.52, 0.1, 0.05, 270, 90), rect(0.22, 0.76, 0.7, 0.8), line(0.4, 0.22, 0.4, 0.32, 0.03), line(0.52, 0.22, 0.52, 0.32, 0.03)),
}
/**
 * The first test keeps a diamond around x 0.55, the limits on x trim it, and the last test cuts a
 * notch from the left. At x 0.4 only points 0.23 to 0.29 from the middle line are painted; from
 * about x 0.505 the notch is closed.
 */
const arrow = (x, y) => (Math.abs(y - 0.5) < 0.5 - Math.abs(x - 0.55) * 1.4 && x > 0.3 && x < 0.75 && Math.abs(y - 0.5) > 0.5 - (x - 0.3) * 2.2 - 0.05 ? ORANGE : null)

/**
 * Entries are a path under STATIC, a width, a height and a painter. The service icons take red and
 * orange in turn by their place in the list, so moving a name changes the colours of the icons
 * after it.
 */
const pictures = [
  ...['qyyh', 'zsfw', 'dzhfa', 'yxhd', 'swsl', 'ygfl', 'xwc', 'zswl', 'heqs', 'zpkj'].map((n, i) => [`marketing/qytgzx-${n}.png`, 96, 96, serviceIcon(i % 2 ? ORANGE : RED, SIGNS[n])]),
  ['marketing/qytgzxarrow.png', 32, 32, arrow],
  ['marketing/qytgzxtitle.png', 600, 120, card(RED, LIGHT)],
  ['marketing/qytgzxmimg.png', 600, 300, card(ORANGE, WHITE)],
  ['marketing/zxrxbg.png', 700, 200, card(LIGHT, ORANGE)],
  ['img/sign-button.png', 240, 240, disc(RED)],
  ['img/signed-button.png', 240, 240, disc(GREY)],
  ['img/signed-stamp.png', 64, 64, (x, y) => {
    // Squared distance: 0.14 to 0.2 makes a ring between radius 0.37 and 0.45.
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
  ['activity/pintuannone.png', 240, 240, waiting],
  ['nodata.png', 240, 240, empty],
  ['missing-face.png', 120, 120, face],
  ['img/list-empty.png', 240, 240, clipboard],
  ['img/card-list-empty.png', 240, 240, (x, y) => empty(x, y) ?? card(LIGHT, ORANGE)(x * 1.6 - 0.3, y * 2.4 - 0.2)],
  ['img/order-empty.png', 240, 240, (x, y) => empty(x, y) ?? ((x - 0.72) ** 2 + (y - 0.3) ** 2 <= 0.01 ? ORANGE : null)],
]

// The paths contain subfolders, so each folder is made before its file is written. An existing
// picture is overwritten, which lets the script run again after a change.
for (const [file, w, h, paint] of pictures) {
  const out = join(STATIC, file)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png(w, h, paint))
  console.log('wrote', file)
}

// The "live" mark of a live room: a red badge.
mkdirSync(join(STATIC, 'promotion'), { recursive: true })
// Unlike the PNG painters, this one returns an index into the three-colour palette: 1 for the red
// badge, 2 for the white bar inside it and 0 for the margin. The bar is tested within the badge,
// so it cannot fall outside it.
writeFileSync(join(STATIC, 'promotion', 'live.gif'), gif(48, 24, [[255, 255, 255], [0xff, 0x3c, 0x2a], [255, 255, 255]], (x, y) => (x > 0.06 && x < 0.94 && y > 0.1 && y < 0.9 ? (x > 0.2 && x < 0.3 ? 2 : 1) : 0)))
console.log('wrote promotion/live.gif')

/**
 * Written apart from the loop above, which joins every path to STATIC.
 */
const banner = join(ROOT, 'e2e', 'backend', 'public', 'cdn', 'staticImage', 'gift_exchange_banner.png')
mkdirSync(dirname(banner), { recursive: true })
writeFileSync(banner, png(750, 300, card(RED, LIGHT)))
console.log('wrote the fixture file server\'s gift_exchange_banner.png')
