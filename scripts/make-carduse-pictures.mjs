// Draws the fixed pictures of the gift-card use pages into public/static/:
// the receive and result pages, the app tip and guides, the pick-up card, the
// balance rows and the card logos, as plain shapes in the theme colours.
// Run: node scripts/make-carduse-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePictures } from './lib/images.mjs'
import { all, circle, downward, layers, line, path, rect, roundRect, union } from './lib/shapes.mjs'
import { words } from './lib/text.mjs'

/**
 * Options entry shared by the rows whose painter is built with `layers`; the flat two-colour
 * pictures go without it.
 */
const INDEXED = { indexed: true }
/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory.
 */
const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GOLD = [0xf2, 0xc1, 0x6b, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const GREY = [0xb0, 0xb0, 0xb0, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
/**
 * Alpha 170 of 255 covers about two thirds, so the page under the tip stays visible.
 */
const VEIL = [0x00, 0x00, 0x00, 170]

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inDisc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
// A rounded card in `colour` with a white band across its lower part.
const card = (colour, band = WHITE) => (x, y) => {
  // Null leaves the margin without a colour, as `layers` does where no shape matches. The band is
  // tested inside the card: at 400 pixels high it runs from 272 to 304.
  if (!inRect(x, y, 0.03, 0.06, 0.97, 0.94)) return null
  return inRect(x, y, 0.1, 0.68, 0.9, 0.76) ? band : colour
}
/**
 * Gives a colour at every point, so the picture has no empty margin. On 750×420 the mark spans
 * about 263 to 487 across and 147 to 273 down.
 */
const banner = (colour, mark = WHITE) => (x, y) => (inRect(x, y, 0.35, 0.35, 0.65, 0.65) ? mark : colour)
/**
 * The radii are shares of the picture's width and height, so the discs are round only in square
 * pictures; at 120×120 they measure 55.2 and 24 pixels.
 */
const badge = (colour) => (x, y) => (inDisc(x, y, 0.5, 0.5, 0.46) ? (inDisc(x, y, 0.5, 0.5, 0.2) ? WHITE : colour) : null)
const button = (colour) => (x, y) => (inRect(x, y, 0.05, 0.15, 0.95, 0.85) ? colour : null)
// The receive page: a title, the card itself and the receive button, each with its words.
const DEEP = [0xc8, 0x1e, 0x1e, 255]
const CREAM = [0xff, 0xf1, 0xd6, 255]
/**
 * Binds the picture size that `words` needs to turn unit coordinates into pixels. It must equal
 * the size in the picture's row below, or the text is stretched and misplaced.
 */
const at = (w, h) => (text, x, y, size, options = {}) => words(text, { w, h, x, y, size, ...options })
const t600x160 = at(600, 160)
const shareTitle = layers(
  [t600x160('好友送您一张', 300, 52, 40, { bold: 0.02 }), CREAM],
  [t600x160('Tillora福卡', 300, 112, 56, { bold: 0.04 }), GOLD],
)
const t600x360 = at(600, 360)
/**
 * The first matching pair wins, so the words come first and the gradient last; moved up, it would
 * hide whatever follows. Circles stretch with the picture: radius 0.13 on 600×360 is 78 pixels
 * across but 46.8 down.
 */
const shareCard = layers(
  [t600x360('Tillora福卡', 56, 92, 52, { align: 'left', bold: 0.04 }), GOLD],
  [t600x360('全场通用 送礼自用两相宜', 56, 160, 28, { align: 'left' }), CREAM],
  [t600x360('GIFT CARD', 544, 310, 26, { align: 'right' }), CREAM],
  [union(circle(0.8, 0.36, 0.13), circle(0.72, 0.48, 0.09)), [0xff, 0x8a, 0x5c, 255]],
  [(x, y) => Math.abs(y - 0.74 - 0.05 * Math.sin(x * 7)) < 0.02, GOLD],
  [roundRect(0.02, 0.03, 0.98, 0.97, 0.06), downward([0xf0, 0x3c, 0x2a, 255], DEEP)],
)
/**
 * The radius 0.4 is half the button's height (0.1 to 0.9), so the short sides are curved along
 * their whole height. A larger radius would break the corner clamping in `roundRect`.
 */
const getButton = layers(
  [at(480, 120)('立即领取', 240, 60, 48, { bold: 0.04 }), DEEP],
  [roundRect(0.03, 0.1, 0.97, 0.9, 0.4), downward([0xff, 0xe2, 0x8a, 255], GOLD)],
)
// The result page: a tick and the words that the card arrived, then the way to the app.
const t600x400 = at(600, 400)
/**
 * The tick must precede its green disc, and the white panel must stay last, because it covers
 * nearly the whole picture.
 */
const successInfo = layers(
  [path([[0.42, 0.27], [0.48, 0.34], [0.59, 0.2]], 0.028), WHITE],
  [circle(0.5, 0.27, 0.1), GREEN],
  [t600x400('领取成功', 300, 232, 52, { bold: 0.04 }), [0x33, 0x33, 0x33, 255]],
  [t600x400('Tillora福卡已存入您的账户', 300, 300, 28), [0x66, 0x66, 0x66, 255]],
  [t600x400('打开App即可查看和使用', 300, 344, 28), [0x66, 0x66, 0x66, 255]],
  [roundRect(0.02, 0.02, 0.98, 0.98, 0.05), WHITE],
)
/**
 * `downward` blends over the whole picture, not over the button, so the visible part runs from 10%
 * to 90% of the blend: green goes from 101 to 65, not from 106 to 60.
 */
const appButton = layers(
  [at(480, 120)('打开App查看', 240, 60, 44, { bold: 0.03 }), WHITE],
  [roundRect(0.03, 0.1, 0.97, 0.9, 0.4), downward([0xff, 0x6a, 0x3c, 255], RED)],
)
/**
 * The cross reaches about 0.205 from the centre, stroke ends included, so it stays within the disc
 * of 0.3.
 */
const failBadge = layers(
  [union(line(0.38, 0.38, 0.62, 0.62, 0.07), line(0.62, 0.38, 0.38, 0.62, 0.07)), WHITE],
  [circle(0.5, 0.5, 0.3), GREY],
)
// The WeChat tip: words under a pointer to the menu in the top right corner.
const tipWords = union(
  words('点击右上角 ··· ', { w: 375, h: 600, x: 340, y: 150, size: 22, align: 'right', bold: 0.02 }),
  words('选择在浏览器中打开', { w: 375, h: 600, x: 340, y: 186, size: 22, align: 'right', bold: 0.02 }),
)
/**
 * The two short strokes start at the path's last point (0.86, 0.05) and form the arrowhead; moving
 * the tip means changing all three.
 */
const pointer = union(path([[0.62, 0.2], [0.8, 0.16], [0.86, 0.05]], 0.012), line(0.86, 0.05, 0.82, 0.09, 0.012), line(0.86, 0.05, 0.88, 0.1, 0.012))
/**
 * `all` matches every point, so it has to be last: anything after it would never be painted.
 */
const tipsMask = layers([tipWords, WHITE], [pointer, WHITE], [all, VEIL])
// Card rows and the balance page: the card mark "福", a card, a list.
const fuMark = (colour) => layers([words('福', { w: 1, h: 1, x: 0.5, y: 0.5, size: 0.56, bold: 0.03 }), WHITE], [circle(0.5, 0.5, 0.46), colour])
const cardMark = layers([union(rect(0.26, 0.42, 0.74, 0.47), rect(0.32, 0.56, 0.5, 0.6)), RED], [roundRect(0.24, 0.32, 0.76, 0.68, 0.05), WHITE], [circle(0.5, 0.5, 0.46), RED])
/**
 * Each bar is 0.06 high around its centre, so the first covers 0.33 to 0.39 and gaps of 0.08
 * remain between them.
 */
const listMark = layers([union(...[0.36, 0.5, 0.64].map((y) => rect(0.3, y - 0.03, 0.7, y + 0.03))), WHITE], [circle(0.5, 0.5, 0.46), ORANGE])
/**
 * Grey fills everything outside the frame, so no point is left without a colour.
 */
const guide = (colour) => (x, y) => (inRect(x, y, 0.2, 0.1, 0.8, 0.9) ? (inRect(x, y, 0.25, 0.18, 0.75, 0.8) ? WHITE : colour) : GREY)

// Each row holds file, width, height, painter and, for some, options. Shape painters work in unit
// coordinates and can serve several sizes, as `card` does; painters made with `at` are tied to one
// size. `fuMark` lays its word out in a 1×1 picture, so it suits any square.
writePictures(STATIC, [
  ['card/card_share_title.png', 600, 160, shareTitle, INDEXED],
  ['card/card_share_img.png', 600, 360, shareCard, INDEXED],
  ['card/card_get_btn.png', 480, 120, getButton, INDEXED],
  ['card/getSuccessInfo.png', 600, 400, successInfo, INDEXED],
  ['card/appDownload.png', 480, 120, appButton, INDEXED],
  ['card/getfail.png', 240, 240, failBadge, INDEXED],
  ['card/tips.png', 375, 600, tipsMask, INDEXED],
  ['card/useway1.png', 750, 420, banner(RED)],
  ['card/useway2.png', 750, 420, banner(ORANGE)],
  ['card/useway3.png', 750, 420, banner(GOLD)],
  ['card/useway4.png', 750, 420, banner(GREEN)],
  ['card/iosguide1.jpg', 750, 1000, guide(RED)],
  ['card/iosguide2.jpg', 750, 1000, guide(ORANGE)],
  ['card/iosguide3.jpg', 750, 1000, guide(GREEN)],
  ['card/pick.jpg', 690, 400, card(ORANGE, GOLD)],
  ['card/icon1.png', 64, 64, cardMark, INDEXED],
  ['card/icon2.png', 64, 64, listMark, INDEXED],
  ['card/top_bac3.png', 750, 300, banner(RED, GOLD)],
  ['card/cover_image.png', 300, 190, card(RED, GOLD)],
  ['card/card_header.png', 690, 200, card(ORANGE, GOLD)],
  ['card/card_logo.png', 64, 64, fuMark(RED), INDEXED],
  ['card/card_logo_grey.png', 64, 64, fuMark(GREY), INDEXED],
  ['card/card_tips.png', 160, 48, button(GOLD)],
  ['card/card_banner.png', 690, 220, banner(RED, GOLD)],
  ['card/card_popup.png', 200, 160, card(RED, GOLD)],
  ['card/card_bind.png', 690, 300, card(ORANGE, WHITE)],
  ['card/used_up.png', 120, 120, badge(GREY)],
  ['card/expired.png', 120, 120, badge(ORANGE)],
  ['card/log_icon.png', 40, 40, badge(ORANGE)],
  ['card/step1.png', 96, 96, badge(RED)],
  ['card/step2.png', 96, 96, badge(ORANGE)],
  ['card/step3.png', 96, 96, badge(GREEN)],
  ['logo-title.png', 240, 64, button(RED)],
  ['vcard.png', 300, 190, card(GREY)],
])
