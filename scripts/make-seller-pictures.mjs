// Draws the pictures of the seller's workbench and mine tabs into
// public/static/business/: the new-shop guide (each step saying what it
// points at), the course banner naming the course centre and one icon per
// menu entry, and those of the shop application (the two kinds of
// applicant, an application under review and a refused one), those of the
// evaluations (the grade faces, the reply tags, a reply sent), and the tick
// of the default return address (public/static/checked.png), as plain shapes
// in the theme colours. Words are filled from scripts/lib/glyphs.json.
// Run: node scripts/make-seller-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePictures } from './lib/images.mjs'
import { words } from './lib/text.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'business')

const ORANGE = [0xff, 0x4d, 0x00, 255]
const AMBER = [0xff, 0x9f, 0x28, 255]
const RED = [0xff, 0x3c, 0x2a, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const BLUE = [0x3a, 0x8e, 0xf6, 255]
const PURPLE = [0x8e, 0x5c, 0xf6, 255]
const PALE = [0xff, 0xe9, 0xde, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
const GREY = [0xc8, 0xc9, 0xcc, 255]
const LIGHT = [0xff, 0x9a, 0x5c, 255]
const PINK = [0xfd, 0xe2, 0xe2, 255]

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/** A circle of radius `r` in heights; `ax` is the picture's width per unit of height. */
const circle = (cx, cy, r, ax = 1) => (x, y) => ((x - cx) * ax) ** 2 + (y - cy) ** 2 <= r * r
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))
/** A rectangle with corners rounded by `r`, in the picture's own units along each axis (`ax` wide per unit of height). */
const rounded = (x0, y0, x1, y1, r, ax = 1) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false
  const cx = Math.min(Math.max(x, x0 + r / ax), x1 - r / ax)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return ((x - cx) * ax) ** 2 + (y - cy) ** 2 <= r * r
}
const triangle = ([ax, ay], [bx, by], [cx, cy]) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by)
  const d2 = s(bx, by, cx, cy)
  const d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
/** Whether (x, y) lies inside the polygon of `points`. */
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/** A five-pointed star around (0.5, 0.53). */
const star = polygon(Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 0.17 : 0.4
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)]
}))
const layers = (...pairs) => (x, y) => {
  for (let i = pairs.length - 1; i >= 0; i--) {
    const [shape, colour] = pairs[i]
    if (shape(x, y)) return colour
  }
  return null
}

const DARK = [0x33, 0x33, 0x33, 255]
const MUTED = [0x66, 0x66, 0x66, 255]

// The guide cards (560×280): a white card with a picture of its subject, a
// title, and one line for each thing the step points at, with its dot.
const CARD_W = 560
const CARD_H = 280
const TEXT_X = 232
const card = (subject, title, lines) => layers(
  [rounded(0.02, 0.04, 0.98, 0.96, 0.12, 2), WHITE],
  ...subject,
  [words(title, { w: CARD_W, h: CARD_H, x: TEXT_X, y: 70, size: 34, align: 'left', bold: 0.03, maxWidth: 300 }), DARK],
  ...lines.flatMap((line, i) => {
    const y = 130 + i * 48
    return [
      [circle(TEXT_X / CARD_W + 0.008, y / CARD_H, 0.022, 2), ORANGE],
      [words(line, { w: CARD_W, h: CARD_H, x: TEXT_X + 18, y, size: 21, align: 'left', maxWidth: 272 }), MUTED],
    ]
  }),
)
const shop = [
  [circle(0.22, 0.5, 0.32, 2), ORANGE],
  [union(rect(0.16, 0.5, 0.28, 0.68), triangle([0.13, 0.5], [0.22, 0.32], [0.31, 0.5])), WHITE],
]
const course = [
  [circle(0.22, 0.5, 0.32, 2), AMBER],
  [triangle([0.19, 0.36], [0.19, 0.64], [0.27, 0.5]), WHITE],
]
// An arrow down to the right, towards the tab bar's "我的".
const arrow = union(
  polygon([[0.08, 0.16], [0.16, 0.08], [0.7, 0.62], [0.62, 0.7]]),
  polygon([[0.9, 0.9], [0.44, 0.84], [0.84, 0.44]]),
)
/** "跳过" and a chevron to the right. */
const skipMark = union(
  words('跳过', { w: 180, h: 72, x: 78, y: 36, size: 30, bold: 0.03 }),
  polygon([[0.7, 0.32], [0.75, 0.32], [0.82, 0.5], [0.75, 0.68], [0.7, 0.68], [0.77, 0.5]]),
)

const icon = (colour, glyph) => layers([circle(0.5, 0.5, 0.46), colour], [glyph, WHITE])
const G = {
  box: union(rect(0.3, 0.42, 0.7, 0.72), rect(0.26, 0.32, 0.74, 0.42)),
  list: union(...[0.34, 0.5, 0.66].map((y) => rect(0.3, y - 0.04, 0.7, y + 0.04))),
  coin: minus(circle(0.5, 0.5, 0.22), circle(0.5, 0.5, 0.12)),
  grid: union(rect(0.3, 0.3, 0.47, 0.47), rect(0.53, 0.3, 0.7, 0.47), rect(0.3, 0.53, 0.47, 0.7), rect(0.53, 0.53, 0.7, 0.7)),
  bubble: union(rect(0.28, 0.3, 0.72, 0.6), triangle([0.34, 0.6], [0.46, 0.6], [0.34, 0.72])),
  back: union(triangle([0.28, 0.5], [0.46, 0.32], [0.46, 0.68]), rect(0.44, 0.44, 0.72, 0.56)),
  yuan: union(rect(0.46, 0.3, 0.54, 0.72), rect(0.32, 0.48, 0.68, 0.55), rect(0.32, 0.6, 0.68, 0.67)),
  flag: union(rect(0.3, 0.28, 0.36, 0.74), triangle([0.36, 0.28], [0.36, 0.54], [0.72, 0.41])),
  ticket: minus(rect(0.26, 0.34, 0.74, 0.66), circle(0.26, 0.5, 0.07), circle(0.74, 0.5, 0.07)),
  play: triangle([0.38, 0.3], [0.38, 0.7], [0.72, 0.5]),
  bars: union(rect(0.3, 0.5, 0.38, 0.72), rect(0.46, 0.36, 0.54, 0.72), rect(0.62, 0.28, 0.7, 0.72)),
  truck: union(rect(0.24, 0.36, 0.56, 0.62), rect(0.56, 0.44, 0.76, 0.62), circle(0.34, 0.66, 0.06), circle(0.66, 0.66, 0.06)),
  pin: minus(union(circle(0.5, 0.42, 0.2), triangle([0.32, 0.5], [0.68, 0.5], [0.5, 0.78])), circle(0.5, 0.42, 0.08)),
  card: minus(rect(0.24, 0.32, 0.76, 0.68), rect(0.24, 0.42, 0.76, 0.5)),
  cog: minus(union(circle(0.5, 0.5, 0.18), rect(0.45, 0.24, 0.55, 0.76), rect(0.24, 0.45, 0.76, 0.55)), circle(0.5, 0.5, 0.08)),
  book: union(rect(0.28, 0.3, 0.48, 0.7), rect(0.52, 0.3, 0.72, 0.7)),
  headset: union(minus(circle(0.5, 0.52, 0.24), circle(0.5, 0.52, 0.17), rect(0, 0.52, 1, 1)), rect(0.26, 0.5, 0.36, 0.68), rect(0.64, 0.5, 0.74, 0.68)),
}

// The shop application: a sheet with a round badge (a clock while under
// review, a cross once refused), and a shop front or a person for the kinds.
/** A stroke of width `w` from (x0, y0) to (x1, y1). */
const stroke = (x0, y0, x1, y1, w) => {
  const len = Math.hypot(x1 - x0, y1 - y0)
  const nx = ((y0 - y1) / len) * (w / 2)
  const ny = ((x1 - x0) / len) * (w / 2)
  return polygon([[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]])
}
const sheetWith = (badge, mark, halo) => layers(
  [circle(0.46, 0.5, 0.46), halo],
  [rect(0.2, 0.12, 0.68, 0.84), WHITE],
  [union(rect(0.28, 0.26, 0.6, 0.3), rect(0.28, 0.38, 0.6, 0.42), rect(0.28, 0.5, 0.5, 0.54)), GREY],
  [circle(0.7, 0.7, 0.2), badge],
  [mark, WHITE],
)
const clock = union(stroke(0.7, 0.7, 0.7, 0.58, 0.04), stroke(0.7, 0.7, 0.79, 0.74, 0.04), circle(0.7, 0.7, 0.02))
const cross = union(stroke(0.62, 0.62, 0.78, 0.78, 0.05), stroke(0.78, 0.62, 0.62, 0.78, 0.05))
const disc = circle(0.5, 0.5, 0.5)
const company = layers(
  [disc, PALE],
  [rect(0.22, 0.4, 0.78, 0.76), WHITE],
  [rect(0.18, 0.28, 0.82, 0.4), LIGHT],
  [union(...[0, 2, 4].map((i) => rect(0.18 + i * 0.128, 0.28, 0.18 + (i + 1) * 0.128, 0.4))), ORANGE],
  [rect(0.43, 0.56, 0.57, 0.76), ORANGE],
)
const person = layers(
  [disc, PALE],
  [circle(0.5, 0.38, 0.14), ORANGE],
  [(x, y) => disc(x, y) && y < 0.8 && circle(0.5, 0.86, 0.3)(x, y), ORANGE],
)

const tools = [
  ['goodsrelease', ORANGE, G.box], ['goodsList', AMBER, G.list], ['goodsCommission', RED, G.coin], ['shopcategory', GREEN, G.grid],
  ['orderList', BLUE, G.list], ['inventedList', PURPLE, G.ticket], ['evaluation', AMBER, G.bubble], ['returnGoods', ORANGE, G.back],
  ['returnMoney', RED, G.yuan], ['complaint', BLUE, G.flag],
  ['newStoreBill', GREEN, G.yuan], ['invoice', PURPLE, G.list],
  ['couponList', RED, G.ticket], ['myvideo', ORANGE, G.play],
  ['goodsStatistics', BLUE, G.bars], ['orderStatistics', GREEN, G.bars], ['trafficStatistics', PURPLE, G.bars],
  ['deliveryList', BLUE, G.truck], ['returnAddress', ORANGE, G.pin], ['account', GREEN, G.card], ['storeSet', AMBER, G.cog],
  ['ruleDescription', PURPLE, G.book], ['service', RED, G.headset],
]

const pictures = [
  // The workbench's guide: what the counts, the tools and the role switch are.
  ['novice_tip1.png', CARD_W, CARD_H, card(shop, '欢迎来到工作台', ['顶部数字：待发货与售后待办', '工具：商品、订单、财务与营销', '右侧按钮：切换回买家身份'])],
  // The mine tab's part: the course banner above it.
  ['novice_tip4.png', CARD_W, CARD_H, card(course, '新手课程', ['点上方横幅进入商家课堂', '看视频学开店与店铺运营'])],
  // The skip button: a white outline round "跳过".
  ['novice_tip2.png', 180, 72, layers([rounded(0, 0, 1, 1, 0.5, 2.5), WHITE], [rounded(0.03, 0.08, 0.97, 0.92, 0.42, 2.5), [0, 0, 0, 90]], [skipMark, WHITE])],
  // The arrow to the star over the tab bar, saying where it leads.
  ['novice_tip5.png', 160, 160, layers([arrow, WHITE], [words('下一步', { w: 160, h: 160, x: 156, y: 26, size: 28, align: 'right', bold: 0.03 }), WHITE])],
  // The star over the tab bar's "我的".
  ['novice_tip6.png', 120, 120, layers(
    [circle(0.5, 0.5, 0.48), WHITE],
    [(x, y) => star((x - 0.5) / 0.72 + 0.5, (y - 0.36) / 0.72 + 0.53), ORANGE],
    [words('我的', { w: 120, h: 120, x: 60, y: 92, size: 26, bold: 0.04 }), ORANGE],
  )],
  // The course banner: the course centre's name and what it holds.
  ['my_course.png', 702, 200, layers(
    [rounded(0, 0, 1, 1, 0.14, 3.5), AMBER],
    [rounded(0, 0, 0.55, 1, 0.14, 3.5), ORANGE],
    [circle(0.82, 0.5, 0.3, 3.5), PALE],
    [triangle([0.8, 0.36], [0.8, 0.64], [0.85, 0.5]), ORANGE],
    [words('商家课堂', { w: 702, h: 200, x: 56, y: 78, size: 52, align: 'left', bold: 0.03 }), WHITE],
    [words('开店与运营课程 · 点击学习', { w: 702, h: 200, x: 58, y: 140, size: 26, align: 'left', maxWidth: 420 }), PALE],
  )],
  ...tools.map(([name, colour, glyph]) => [`tool_${name}.png`, 64, 64, icon(colour, glyph)]),
  ['enterapply.png', 360, 360, sheetWith(ORANGE, clock, PALE)],
  ['enterfail.png', 360, 360, sheetWith(RED, cross, PINK)],
  ['entry-company.png', 160, 160, company],
  ['entry-personal.png', 160, 160, person],
  // The tick of the default return address, beside the app's other shared marks.
  ['../checked.png', 64, 64, layers([circle(0.5, 0.5, 0.48), ORANGE], [union(stroke(0.26, 0.52, 0.44, 0.7, 0.11), stroke(0.42, 0.7, 0.76, 0.34, 0.11)), WHITE])],
]

writePictures(OUT, pictures)

// The evaluations: a face per grade, the tag in a card's corner (the page
// writes its words on it) and the picture of a reply sent.
const face = (colour, mouth) => layers(
  [circle(0.5, 0.5, 0.46), colour],
  [union(circle(0.36, 0.4, 0.06), circle(0.64, 0.4, 0.06), mouth), WHITE],
)
const smile = (x, y) => y > 0.56 && minus(circle(0.5, 0.5, 0.26), circle(0.5, 0.44, 0.26))(x, y)
const level = rounded(0.3, 0.62, 0.7, 0.69, 0.03)
const frown = (x, y) => y < 0.74 && minus(circle(0.5, 0.92, 0.26), circle(0.5, 0.98, 0.26))(x, y)
const tag = (colour) => layers([(x, y) => rounded(0, 0, 1, 1, 0.5, 2.5)(x, y) && !(x < 0.2 && y < 0.5), colour])
const tick = union(stroke(0.3, 0.52, 0.44, 0.66, 0.08), stroke(0.42, 0.66, 0.72, 0.36, 0.08))

writePictures(OUT, [
  ['good.png', 48, 48, face(ORANGE, smile)],
  ['moderate.png', 48, 48, face(AMBER, level)],
  ['worse.png', 48, 48, face(GREY, frown)],
  ['replyed.png', 120, 48, tag(GREEN)],
  ['replyno.png', 120, 48, tag(AMBER)],
  ['replyok.png', 240, 240, layers([circle(0.5, 0.5, 0.48), PALE], [circle(0.5, 0.5, 0.36), GREEN], [tick, WHITE])],
])
