// Draws the fixed pictures of the goods detail's evaluations, coupons, menu
// and share sheet, the shop page and the hot short-video page into
// public/static/: plain shapes in the theme colours.
// Run: node scripts/make-extras-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, writePictures } from './lib/images.mjs'
import { layers, mix } from './lib/shapes.mjs'
import { words } from './lib/text.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GREEN = [0x1a, 0xad, 0x19, 255]
const PALE = [0xff, 0xee, 0xe6, 255]
const LIGHT = [0xcc, 0xcc, 0xcc, 255]
const DARK = [0x33, 0x33, 0x33, 255]

const house = (colour) => (x, y) => ((y > 0.5 && y < 0.82 && x > 0.28 && x < 0.72) || (y <= 0.5 && y > 0.2 && Math.abs(x - 0.5) < (y - 0.2) * 1.1) ? colour : null)
const basket = (colour) => (x, y) => ((y > 0.35 && y < 0.65 && x > 0.2 && x < 0.8) || [0.35, 0.7].some((cx) => (x - cx) ** 2 + (y - 0.78) ** 2 <= 0.006) ? colour : null)
const lens = (colour) => (x, y) => {
  const d = (x - 0.45) ** 2 + (y - 0.45) ** 2
  return (d <= 0.07 && d >= 0.04) || (Math.abs(x - y) < 0.06 && x > 0.6 && x < 0.82) ? colour : null
}
const person = (colour) => (x, y) => ((x - 0.5) ** 2 + (y - 0.35) ** 2 <= 0.02 || (y > 0.55 && y < 0.82 && Math.abs(x - 0.5) < 0.28) ? colour : null)
const triangle = (colour) => (x, y) => (Math.abs(x - 0.5) < y * 0.5 ? colour : null)
const bubble = (colour) => (x, y) => ((x - 0.5) ** 2 + (y - 0.45) ** 2 <= 0.09 || (y > 0.6 && y < 0.85 && x > 0.3 && x < 0.45 && x - 0.3 < (0.85 - y)) ? colour : null)
const ticket = (x, y) => ((x - 0.3) ** 2 < 0.0009 && (y * 10) % 2 < 1 ? null : x < 0.3 ? RED : PALE)
const plus = (colour) => (x, y) => ((Math.abs(x - 0.5) < 0.07 && y > 0.2 && y < 0.8) || (Math.abs(y - 0.5) < 0.07 && x > 0.2 && x < 0.8) ? colour : null)
const stripe = (x, y) => (y > 0.2 && y < 0.8 ? ORANGE : null)
// The short-video sale's banner: its words on the left, clear of the back mark
// (top left) and of the count-down (bottom right); soft stripes over the whole height.
const STRIPE_DARK = mix(RED, ORANGE, 0.2)
const STRIPE_LIGHT = mix(RED, ORANGE, 0.4)
const banner = layers(
  [words('抖音同款', { w: 750, h: 320, x: 60, y: 150, size: 84, align: 'left', bold: 0.03 }), [0xff, 0xff, 0xff, 255]],
  [words('好物限时抢购', { w: 750, h: 320, x: 64, y: 236, size: 40, align: 'left' }), [0xff, 0xf0, 0xd0, 255]],
  [() => true, (x, y) => (((x * 6 + y * 1.5) | 0) % 2 ? STRIPE_LIGHT : STRIPE_DARK)],
)

const pictures = [
  ['icon/home.png', 48, 48, house(DARK)],
  ['icon/cart_menu.png', 48, 48, basket(DARK)],
  ['icon/search.png', 48, 48, lens(DARK)],
  ['icon/my.png', 48, 48, person(DARK)],
  ['icon/triangle.png', 24, 12, triangle([255, 255, 255, 255])],
  ['icon/comment.png', 160, 160, bubble(LIGHT)],
  ['icon/coupon_bg.png', 690, 180, ticket],
  ['wechat_icon.png', 96, 96, disc(GREEN, 0.5)],
  ['friends_icon.png', 96, 96, disc(ORANGE, 0.5)],
  ['add.png', 32, 32, plus(RED)],
  ['douyin/banner.png', 750, 320, banner, { opaque: true, indexed: true }],
  ['douyin/marker.png', 32, 32, disc(RED, 0.5)],
  ['douyin/stripe.png', 32, 16, stripe],
]

writePictures(STATIC, pictures)
