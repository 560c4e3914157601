// Draws the fixed pictures of the goods detail into public/static/: plain
// shapes in the theme colours, so the page has its icons without any from
// outside.
// Run: node scripts/make-goods-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, writePictures } from './lib/images.mjs'
import { arc, circle, fill, line, minus, path, polygon, rect, roundRect, union } from './lib/shapes.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GREY = [0x99, 0x99, 0x99, 255]
const LIGHT = [0xcc, 0xcc, 0xcc, 255]
const DARK = [0x33, 0x33, 0x33, 255]
const WHITE = [0xff, 0xff, 0xff, 255]

// A chevron pointing left (back) or right (more).
const chevron = (colour, left) => (x, y) => {
  // Mirroring x lets one formula serve both directions. The tip lies near u 0.62 at mid-height,
  // and at u 0.3 the arms are 0.24 to 0.40 above and below the middle.
  const u = left ? 1 - x : x
  return Math.abs(Math.abs(y - 0.5) - (0.62 - u)) < 0.08 && u > 0.3 && u < 0.66 ? colour : null
}
const bars = (colour) => (x, y) => (x > 0.2 && x < 0.8 && [0.3, 0.5, 0.7].some((b) => Math.abs(y - b) < 0.05) ? colour : null)
/**
 * The lobes have a radius of about 0.17 and reach out to x 0.19. At y 0.4 the triangle's edge is
 * at 0.5 - 0.42 * 0.75, also about 0.19, so the outline has no step there.
 */
const heart = (colour) => (x, y) => {
  const a = (x - 0.36) ** 2 + (y - 0.4) ** 2 <= 0.03
  const b = (x - 0.64) ** 2 + (y - 0.4) ** 2 <= 0.03
  const c = y >= 0.4 && y <= 0.82 && Math.abs(x - 0.5) <= (0.82 - y) * 0.75
  return a || b || c ? colour : null
}
const share = (colour) => (x, y) => ([[0.3, 0.5], [0.7, 0.28], [0.7, 0.72]].some(([cx, cy]) => (x - cx) ** 2 + (y - cy) ** 2 <= 0.01) ? colour : null)
const box = (colour) => (x, y) => (x > 0.2 && x < 0.8 && y > 0.3 && y < 0.8 ? colour : null)
// The goods footer: a shop front with its awning, a headset, a cart.
const shopFront = minus(
  union(polygon([[0.2, 0.12], [0.8, 0.12], [0.92, 0.4], [0.08, 0.4]]), rect(0.14, 0.4, 0.86, 0.88)),
  rect(0.2, 0.46, 0.8, 0.82), line(0.08, 0.4, 0.92, 0.4, 0.04),
)
/**
 * Stands in the window opening that shopFront cuts out and runs down to the body's foot at y 0.88,
 * so the union shows a solid door with an opening on each side.
 */
const shopDoor = union(rect(0.4, 0.56, 0.6, 0.88), line(0.36, 0.14, 0.32, 0.38, 0.05), line(0.64, 0.14, 0.68, 0.38, 0.05))
const headset = union(arc(0.5, 0.52, 0.34, 0.09, 180, 360), roundRect(0.1, 0.46, 0.3, 0.76, 0.07), roundRect(0.7, 0.46, 0.9, 0.76, 0.07), path([[0.8, 0.74], [0.7, 0.88], [0.54, 0.88]], 0.07))
/**
 * The inner polygon is taken from the basket alone, before the union, so the frame and the wheels
 * stay solid.
 */
const cartShape = union(
  path([[0.06, 0.16], [0.2, 0.16], [0.3, 0.66], [0.82, 0.66]], 0.08),
  minus(polygon([[0.22, 0.26], [0.92, 0.26], [0.84, 0.56], [0.28, 0.56]]), polygon([[0.32, 0.34], [0.82, 0.34], [0.77, 0.48], [0.34, 0.48]])),
  circle(0.36, 0.8, 0.08), circle(0.76, 0.8, 0.08),
)
/**
 * Limits on x are enough, because y is held within 0.07 of x or of 1 - x.
 */
const cross = (colour) => (x, y) => (Math.abs(x - y) < 0.07 || Math.abs(x + y - 1) < 0.07) && x > 0.2 && x < 0.8 ? colour : null
/**
 * The short stroke runs on to x 0.45 although the long one starts at 0.4. At 0.4 they are still
 * apart, one ending at y 0.62 and the other starting at 0.68, and they meet only from about x
 * 0.43.
 */
const tick = (colour) => (x, y) => (Math.abs(y - (0.55 + (x - 0.4))) < 0.07 && x > 0.25 && x < 0.45) || (Math.abs(y - (0.75 - (x - 0.4) * 1.2)) < 0.07 && x >= 0.4 && x < 0.78) ? colour : null
const pen = (colour) => (x, y) => (Math.abs(x + y - 1) < 0.09 && x > 0.2 && x < 0.8 ? colour : null)
const pin = (colour) => (x, y) => ((x - 0.5) ** 2 + (y - 0.4) ** 2 <= 0.06 || (y > 0.4 && y < 0.85 && Math.abs(x - 0.5) < (0.85 - y) * 0.55) ? colour : null)
const clock = (x, y) => {
  // A squared distance, so the limit 0.18 means a radius of about 0.42.
  const d = (x - 0.5) ** 2 + (y - 0.5) ** 2
  if (d > 0.18) return null
  return (Math.abs(x - 0.5) < 0.04 && y > 0.25 && y < 0.52) || (Math.abs(y - 0.5) < 0.04 && x > 0.48 && x < 0.7) ? ORANGE : WHITE
}

/**
 * Each entry is a path under STATIC, a width, a height and a painter. Painters work in fractions
 * of the picture, so pin serves both the 32 and the 240 pixel size.
 */
const pictures = [
  ['icon/return.png', 48, 48, chevron(WHITE, true)],
  ['icon/return_black.png', 48, 48, chevron(DARK, true)],
  ['icon/list_white.png', 48, 48, bars(WHITE)],
  ['icon/list.png', 48, 48, bars(DARK)],
  ['icon/collect.png', 48, 48, heart(WHITE)],
  ['icon/collect_selected.png', 48, 48, heart(RED)],
  ['icon/share.png', 48, 48, share(WHITE)],
  ['icon/clock.png', 32, 32, clock],
  ['icon/right_orange.png', 32, 32, chevron(ORANGE, false)],
  ['icon/right.png', 32, 32, chevron(GREY, false)],
  ['icon/address.png', 32, 32, pin(GREY)],
  ['icon/delete.png', 48, 48, cross(GREY)],
  ['icon/check.png', 32, 32, tick(WHITE)],
  ['icon/edit.png', 32, 32, pen(GREY)],
  ['icon/no_address.png', 240, 240, pin(LIGHT)],
  ['icon/intro.png', 240, 240, box(LIGHT)],
  ['icon/shop.png', 48, 48, fill(union(shopFront, shopDoor), DARK)],
  ['icon/service.png', 48, 48, fill(headset, DARK)],
  ['icon/cart.png', 48, 48, fill(cartShape, DARK)],
  ['business/header-img.png', 120, 120, disc(LIGHT, 0.5)],
]

writePictures(STATIC, pictures)
