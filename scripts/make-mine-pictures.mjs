// Draws the pictures of the mine tab and the address book into
// public/static/img/my/: each icon shows what its entry opens, in the theme
// colours; the banner carries its words.
// Run: node scripts/make-mine-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { indexedAll, writePictures } from './lib/images.mjs'
import { all, arc, circle, downward, fill, layers, line, minus, path, polygon, rect, ring, roundRect, union } from './lib/shapes.mjs'
import { words } from './lib/text.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'img', 'my')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const BLUE = [0x3a, 0x8e, 0xf6, 255]
const GREY = [0xcc, 0xcc, 0xcc, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
const CREAM = [0xff, 0xf3, 0xe0, 255]

// Header icons, white on the orange head: a handset, a speech bubble, a cog.
const handset = union(arc(0.78, 0.22, 0.56, 0.16, 95, 175), circle(0.71, 0.72, 0.12), circle(0.28, 0.29, 0.12))
/**
 * The tail starts at y 0.66, above the body's lower edge at 0.7, so the two join. The three dots
 * are holes, since a picture filled with one colour could not show them otherwise.
 */
const bubble = minus(
  union(roundRect(0.12, 0.18, 0.88, 0.7, 0.14), polygon([[0.26, 0.66], [0.44, 0.66], [0.24, 0.86]])),
  circle(0.33, 0.44, 0.06), circle(0.5, 0.44, 0.06), circle(0.67, 0.44, 0.06),
)
/**
 * The cosine of eight times the angle peaks eight times in a turn, which gives eight teeth. Above
 * 0.2 the radius is 0.42, otherwise 0.33, so each tooth takes about 20 of its 45 degrees.
 */
const teeth = (x, y) => {
  const a = Math.atan2(y - 0.5, x - 0.5)
  const r = Math.hypot(x - 0.5, y - 0.5)
  return r < (Math.cos(a * 8) > 0.2 ? 0.42 : 0.33)
}
const cog = minus(teeth, circle(0.5, 0.5, 0.13))

// Counters: a gift card, a coupon, a points coin.
const card = minus(roundRect(0.08, 0.2, 0.92, 0.8, 0.1), rect(0.08, 0.34, 0.92, 0.44), rect(0.2, 0.58, 0.45, 0.66))
/**
 * The side circles bite half-round notches. The four cuts are 0.07 high and 0.14 apart, so they
 * read as a dashed tear line at x 0.64.
 */
const ticket = minus(roundRect(0.06, 0.22, 0.94, 0.78, 0.08), circle(0.06, 0.5, 0.1), circle(0.94, 0.5, 0.1), ...[0.28, 0.42, 0.56, 0.7].map((y) => rect(0.64, y, 0.68, y + 0.07)))
/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. The first is at
 * -90 degrees, which is the top because y grows downwards. With r 0.26 the inner corners lie 0.117
 * from the centre.
 */
const star = (cx, cy, r) => polygon(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const k = i % 2 ? r * 0.45 : r
  return [cx + k * Math.cos(a), cy + k * Math.sin(a)]
}))
const coin = minus(circle(0.5, 0.5, 0.44), star(0.5, 0.52, 0.26))

// Order states: a wallet to pay, a parcel to send, a van bringing it, a note to review, money going back.
const wallet = minus(union(roundRect(0.12, 0.28, 0.88, 0.84, 0.08), polygon([[0.2, 0.28], [0.68, 0.14], [0.74, 0.28]])), roundRect(0.6, 0.48, 0.88, 0.64, 0.05))
/**
 * Sits in the pocket cut out of the wallet's right side. It is a shape of its own because it takes
 * another colour.
 */
const walletClasp = circle(0.7, 0.56, 0.035)
/**
 * The three cut lines meet at (0.5, 0.48) and split the hexagon into a top and two sides, which
 * makes it look like a box.
 */
const parcel = minus(union(polygon([[0.5, 0.12], [0.88, 0.3], [0.88, 0.72], [0.5, 0.9], [0.12, 0.72], [0.12, 0.3]])), line(0.12, 0.3, 0.5, 0.48, 0.05), line(0.88, 0.3, 0.5, 0.48, 0.05), line(0.5, 0.48, 0.5, 0.9, 0.05))
/**
 * The wheels are joined to the body first and their hubs cut afterwards. Cutting the hubs before
 * the union would let the body fill the upper part of any hub that reached above y 0.7.
 */
const van = minus(union(roundRect(0.06, 0.28, 0.6, 0.7, 0.04), polygon([[0.6, 0.4], [0.8, 0.4], [0.94, 0.56], [0.94, 0.7], [0.6, 0.7]]), circle(0.26, 0.74, 0.1), circle(0.74, 0.74, 0.1)), circle(0.26, 0.74, 0.04), circle(0.74, 0.74, 0.04), polygon([[0.66, 0.46], [0.78, 0.46], [0.86, 0.56], [0.66, 0.56]]))
const note = minus(union(roundRect(0.12, 0.14, 0.88, 0.72, 0.1), polygon([[0.28, 0.68], [0.46, 0.68], [0.26, 0.9]])), star(0.5, 0.44, 0.2))
/**
 * The arrowhead covers the arc's end at 200 degrees, which is near (0.18, 0.40) with y growing
 * downwards.
 */
const refund = union(arc(0.5, 0.52, 0.34, 0.1, 200, 140), polygon([[0.08, 0.44], [0.28, 0.3], [0.3, 0.56]]))
/**
 * Every part lies within about 0.24 of (0.5, 0.52), the centre of the refund arc, so the sign fits
 * inside it without touching.
 */
const yuan = union(path([[0.38, 0.32], [0.5, 0.48], [0.62, 0.32]], 0.07), line(0.5, 0.48, 0.5, 0.72, 0.07), line(0.38, 0.52, 0.62, 0.52, 0.06), line(0.38, 0.62, 0.62, 0.62, 0.06))

// Tools: each what it opens.
const pin = minus(union(circle(0.5, 0.4, 0.3), polygon([[0.24, 0.52], [0.76, 0.52], [0.5, 0.92]])), circle(0.5, 0.4, 0.12))
/**
 * With w and h of 1, the position and size are fractions like those of the shapes. The word stands
 * left of the ticket's tear line at x 0.64.
 */
const couponText = words('券', { w: 1, h: 1, x: 0.36, y: 0.5, size: 0.34, bold: 0.04 })
const calendar = minus(union(roundRect(0.12, 0.2, 0.88, 0.86, 0.08), roundRect(0.28, 0.1, 0.36, 0.3, 0.03), roundRect(0.64, 0.1, 0.72, 0.3, 0.03)), rect(0.12, 0.36, 0.88, 0.4))
const calendarTick = path([[0.32, 0.6], [0.46, 0.74], [0.7, 0.5]], 0.08)
/**
 * A sole and a separate heel below it. All offsets and radii are multiplied by k, so the print
 * keeps its proportions at any scale around (cx, cy).
 */
const foot = (cx, cy, k) => union(
  (x, y) => ((x - cx) / (0.11 * k)) ** 2 + ((y - cy) / (0.17 * k)) ** 2 <= 1,
  circle(cx - 0.04 * k, cy + 0.25 * k, 0.07 * k),
)
const footprints = union(foot(0.34, 0.3, 1), foot(0.66, 0.52, 1))
const heart = union(circle(0.34, 0.38, 0.2), circle(0.66, 0.38, 0.2), polygon([[0.15, 0.46], [0.85, 0.46], [0.5, 0.88]]))
const complaint = union(roundRect(0.1, 0.14, 0.9, 0.72, 0.14), polygon([[0.26, 0.68], [0.46, 0.68], [0.24, 0.9]]))
const exclaim = union(roundRect(0.45, 0.24, 0.55, 0.5, 0.04), circle(0.5, 0.6, 0.055))
const shopFront = union(polygon([[0.16, 0.14], [0.84, 0.14], [0.94, 0.38], [0.06, 0.38]]), rect(0.14, 0.38, 0.86, 0.88))
/**
 * The door and the awning lines are kept out of shopFront because they are painted white over its
 * green.
 */
const shopDetail = rect(0.38, 0.58, 0.62, 0.88)
const awningLines = union(line(0.33, 0.14, 0.28, 0.38, 0.04), line(0.5, 0.14, 0.5, 0.38, 0.04), line(0.67, 0.14, 0.72, 0.38, 0.04))
const headset = union(arc(0.5, 0.52, 0.32, 0.09, 180, 360), roundRect(0.12, 0.46, 0.3, 0.74, 0.06), roundRect(0.7, 0.46, 0.88, 0.74, 0.06), path([[0.79, 0.72], [0.7, 0.86], [0.54, 0.86]], 0.06), circle(0.52, 0.86, 0.05))
const building = union(rect(0.16, 0.1, 0.66, 0.9), rect(0.66, 0.38, 0.86, 0.9))
/**
 * The rows at y 0.2, 0.36 and 0.52 give two windows each for the tall block. The rest are its
 * door, down to the ground at 0.9, and two windows for the low wing.
 */
const windows = union(...[0.2, 0.36, 0.52].flatMap((y) => [rect(0.26, y, 0.36, y + 0.09), rect(0.46, y, 0.56, y + 0.09)]), rect(0.34, 0.72, 0.48, 0.9), rect(0.72, 0.5, 0.8, 0.58), rect(0.72, 0.66, 0.8, 0.74))
const giftBox = union(rect(0.14, 0.38, 0.86, 0.54), rect(0.2, 0.54, 0.8, 0.9), ring(0.38, 0.3, 0.12, 0.06), ring(0.62, 0.3, 0.12, 0.06))
/**
 * The cross band runs from y 0.52 to 0.56 and so covers the seam between lid and body at 0.54.
 */
const ribbon = union(rect(0.46, 0.38, 0.54, 0.9), rect(0.14, 0.52, 0.86, 0.56))

/**
 * The first pair whose shape holds the point gives its colour, so a sign has to come before the
 * ground it lies on.
 */
const icon = (...pairs) => layers(...pairs)
const BANNER_TOP = [0xff, 0x8a, 0x3c, 255]
const BANNER_BOTTOM = [0xff, 0x5a, 0x2c, 255]
/**
 * Here w and h are the banner's pixel size, so x, y and size are in pixels too.
 */
const bannerTitle = words('产地直供 新鲜到家', { w: 710, h: 160, x: 60, y: 62, size: 44, align: 'left', bold: 0.03 })
const bannerLine = words('Tillora商城 好物每天上新', { w: 710, h: 160, x: 62, y: 114, size: 26, align: 'left' })
// Three oranges on the right, drawn in pixels of the 710×160 banner.
const orange = (cx, cy, r) => (x, y) => (x * 710 - cx) ** 2 + (y * 160 - cy) ** 2 <= r * r
/**
 * Distances are measured in pixels because the banner is far wider than high; circles in plain
 * fractions would come out as flat ellipses.
 */
const bannerFruit = union(orange(560, 100, 46), orange(640, 92, 52), orange(600, 128, 40))
/**
 * An ellipse 44 by 20 pixels. It reaches down to y 48 while the middle orange starts at 40, so it
 * must come before the fruit in the layers to stay on top.
 */
const bannerLeaf = (x, y) => ((x * 710 - 650) / 22) ** 2 + ((y * 160 - 38) / 10) ** 2 <= 1

// The banner can be marked opaque because its last layer, the shaded ground, covers every point.
// The other icons leave points unpainted.
writePictures(OUT, indexedAll([
  ['phone.png', 48, 48, fill(handset, WHITE)],
  ['message.png', 48, 48, fill(bubble, WHITE)],
  ['set.png', 48, 48, fill(cog, WHITE)],
  ['entry_card.png', 32, 32, fill(card, RED)],
  ['entry_coupon.png', 32, 32, fill(ticket, ORANGE)],
  ['entry_point.png', 32, 32, fill(coin, GREEN)],
  ['order1.png', 56, 56, icon([walletClasp, WHITE], [wallet, RED])],
  ['order2.png', 56, 56, fill(parcel, ORANGE)],
  ['order3.png', 56, 56, fill(van, GREEN)],
  ['order4.png', 56, 56, fill(note, BLUE)],
  ['order5.png', 56, 56, icon([yuan, RED], [refund, RED])],
  ['banner.png', 710, 160, layers([bannerTitle, WHITE], [bannerLine, CREAM], [bannerLeaf, GREEN], [bannerFruit, [0xff, 0xc2, 0x3a, 255]], [all, downward(BANNER_TOP, BANNER_BOTTOM)]), { opaque: true }],
  ['tool_address.png', 56, 56, fill(pin, RED)],
  ['tool_coupe.png', 56, 56, icon([couponText, WHITE], [ticket, ORANGE])],
  ['tool_sign.png', 56, 56, icon([calendarTick, WHITE], [calendar, GREEN])],
  ['tool_zuji.png', 56, 56, fill(footprints, BLUE)],
  ['tool_collect.png', 56, 56, fill(heart, RED)],
  ['tool_tousu.png', 56, 56, icon([exclaim, WHITE], [complaint, ORANGE])],
  ['tool_ruzhu.png', 56, 56, icon([shopDetail, WHITE], [awningLines, WHITE], [shopFront, GREEN])],
  ['tool_phone.png', 56, 56, fill(headset, BLUE)],
  ['tool_qiye.png', 56, 56, icon([windows, WHITE], [building, RED])],
  ['tool_gift.png', 56, 56, icon([ribbon, WHITE], [giftBox, ORANGE])],
  // The empty address book: a grey pin.
  ['address_empty.png', 240, 240, fill(pin, GREY)],
]))
