// Draws the fixed pictures of the gift-card use pages into public/static/:
// the receive and result pages, the app tip and guides, the pick-up card, the
// balance rows and the card logos, as plain shapes in the theme colours.
// Run: node scripts/make-carduse-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePictures } from './lib/images.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const RED = [0xff, 0x3c, 0x2a, 255]
const ORANGE = [0xff, 0x9f, 0x28, 255]
const GOLD = [0xf2, 0xc1, 0x6b, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const GREY = [0xb0, 0xb0, 0xb0, 255]
const WHITE = [0xff, 0xff, 0xff, 255]
const VEIL = [0x00, 0x00, 0x00, 170]

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inDisc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
// A rounded card in `colour` with a white band across its lower part.
const card = (colour, band = WHITE) => (x, y) => {
  if (!inRect(x, y, 0.03, 0.06, 0.97, 0.94)) return null
  return inRect(x, y, 0.1, 0.68, 0.9, 0.76) ? band : colour
}
const banner = (colour, mark = WHITE) => (x, y) => (inRect(x, y, 0.35, 0.35, 0.65, 0.65) ? mark : colour)
const badge = (colour) => (x, y) => (inDisc(x, y, 0.5, 0.5, 0.46) ? (inDisc(x, y, 0.5, 0.5, 0.2) ? WHITE : colour) : null)
const button = (colour) => (x, y) => (inRect(x, y, 0.05, 0.15, 0.95, 0.85) ? colour : null)
// The tip of WeChat's browser: a dark veil with a pointer to the top right corner.
const tips = (x, y) => (inDisc(x, y, 0.85, 0.08, 0.06) || (Math.abs(x - y * 0.6 - 0.55) < 0.02 && y < 0.3) ? WHITE : VEIL)
const guide = (colour) => (x, y) => (inRect(x, y, 0.2, 0.1, 0.8, 0.9) ? (inRect(x, y, 0.25, 0.18, 0.75, 0.8) ? WHITE : colour) : GREY)

writePictures(STATIC, [
  ['card/card_share_title.png', 600, 160, banner(RED, GOLD)],
  ['card/card_share_img.png', 600, 360, card(RED, GOLD)],
  ['card/card_get_btn.png', 480, 120, button(ORANGE)],
  ['card/getSuccessInfo.png', 600, 400, card(GREEN, GOLD)],
  ['card/appDownload.png', 480, 120, button(RED)],
  ['card/getfail.png', 240, 240, badge(GREY)],
  ['card/tips.png', 375, 600, tips],
  ['card/useway1.png', 750, 420, banner(RED)],
  ['card/useway2.png', 750, 420, banner(ORANGE)],
  ['card/useway3.png', 750, 420, banner(GOLD)],
  ['card/useway4.png', 750, 420, banner(GREEN)],
  ['card/iosguide1.jpg', 750, 1000, guide(RED)],
  ['card/iosguide2.jpg', 750, 1000, guide(ORANGE)],
  ['card/iosguide3.jpg', 750, 1000, guide(GREEN)],
  ['card/pick.jpg', 690, 400, card(ORANGE, GOLD)],
  ['card/icon1.png', 64, 64, badge(RED)],
  ['card/icon2.png', 64, 64, badge(ORANGE)],
  ['card/top_bac3.png', 750, 300, banner(RED, GOLD)],
  ['card/cover_image.png', 300, 190, card(RED, GOLD)],
  ['card/card_header.png', 690, 200, card(ORANGE, GOLD)],
  ['card/card_logo.png', 64, 64, badge(RED)],
  ['card/card_logo_grey.png', 64, 64, badge(GREY)],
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
