// Draws the pictures of the chat windows, the message lists and the system
// messages: the emoji faces, the bell of the system row, the empty-list
// picture and the picture and video icons of the input bar.
// Run: node scripts/make-chat-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePictures } from './lib/images.mjs'

/**
 * Built from the script's own path, so it does not depend on where the command is run.
 */
const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const YELLOW = [0xff, 0xc8, 0x2e, 255]
const ORANGE = [0xff, 0x8a, 0x1f, 255]
const RED = [0xff, 0x3c, 0x2a, 255]
const GREEN = [0x3e, 0xc7, 0x3c, 255]
const BROWN = [0x5a, 0x3a, 0x1e, 255]
const GREY = [0xcc, 0xcc, 0xcc, 255]
const DARK = [0x66, 0x66, 0x66, 255]
const WHITE = [0xff, 0xff, 0xff, 255]

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The inner disc includes its edge, so a point exactly at `r - w` falls outside the ring.
 */
const ring = (cx, cy, r, w) => (x, y) => circle(cx, cy, r)(x, y) && !circle(cx, cy, r - w)(x, y)
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))
/**
 * The last matching pair wins, so backgrounds come first and details after them. This is the
 * reverse of `layers` in `lib/shapes.mjs`; a list moved between the two must be turned round.
 */
const layers = (...pairs) => (x, y) => {
  let out = null
  for (const [shape, colour] of pairs) if (shape(x, y)) out = colour
  return out
}

// A face: its colour, and a mouth that differs from face to face.
const mouths = [
  (x, y) => ring(0.5, 0.5, 0.25, 0.05)(x, y) && y > 0.6, // smile
  (x, y) => circle(0.5, 0.5, 0.24)(x, y) && y > 0.58, // laugh
  (x, y) => rect(0.4, 0.68, 0.6, 0.72)(x, y), // shy
  (x, y) => ring(0.55, 0.5, 0.22, 0.05)(x, y) && y > 0.62 && x > 0.45, // smug
  (x, y) => ring(0.5, 0.85, 0.18, 0.05)(x, y) && y < 0.8, // cry
  circle(0.5, 0.72, 0.08), // surprise
  (x, y) => rect(0.35, 0.7, 0.65, 0.74)(x, y), // angry
  (x, y) => ring(0.5, 0.55, 0.2, 0.05)(x, y) && y > 0.64, // cute
]
const eyes = union(circle(0.36, 0.4, 0.06), circle(0.64, 0.4, 0.06))
/**
 * Eyes and mouth follow the disc because later pairs paint over earlier ones.
 */
const face = (colour, mouth) => layers([circle(0.5, 0.5, 0.46), colour], [eyes, BROWN], [mouth, BROWN])
/**
 * Two discs make the lobes, and a triangle closes them to a point: its half-width is 0.45 at y =
 * 0.38, 0.225 at 0.63 and 0 at 0.88.
 */
const heart = (x, y) => circle(0.35, 0.38, 0.2)(x, y) || circle(0.65, 0.38, 0.2)(x, y) || (y >= 0.38 && y <= 0.88 && Math.abs(x - 0.5) <= (0.88 - y) * 0.9)
const thumb = union(rect(0.3, 0.45, 0.75, 0.85), rect(0.45, 0.15, 0.6, 0.5))
const hands = union(rect(0.15, 0.4, 0.55, 0.65), rect(0.45, 0.35, 0.85, 0.6))
const clap = union(rect(0.2, 0.25, 0.45, 0.8), rect(0.55, 0.25, 0.8, 0.8))
const wave = union(rect(0.35, 0.3, 0.65, 0.85), rect(0.3, 0.15, 0.4, 0.4), rect(0.6, 0.15, 0.7, 0.4))
/**
 * The disc reaches down to 0.9, and cutting it at 0.5 leaves the slice. The red flesh uses a
 * smaller disc and a lower cut, so a green rind shows on all sides.
 */
const melon = (x, y) => circle(0.5, 0.3, 0.6)(x, y) && y > 0.5
/**
 * The position here becomes the file number: the eight mouths give `e01` to `e08`, the rest `e09`
 * to `e16`. Inserting an entry earlier renames all that follow, so new ones belong at the end.
 */
const emoji = [
  ...mouths.map((m) => face(YELLOW, m)),
  layers([wave, YELLOW]),
  layers([thumb, ORANGE]),
  layers([hands, ORANGE]),
  layers([clap, YELLOW]),
  layers([heart, RED]),
  layers([circle(0.5, 0.35, 0.25), RED], [rect(0.47, 0.55, 0.53, 0.95), GREEN]),
  layers([melon, GREEN], [(x, y) => circle(0.5, 0.3, 0.52)(x, y) && y > 0.56, RED]),
  layers([circle(0.5, 0.55, 0.4), ORANGE], [rect(0.46, 0.08, 0.56, 0.2), GREEN]),
]

const bell = layers(
  [union((x, y) => circle(0.5, 0.45, 0.3)(x, y) && y < 0.5, rect(0.2, 0.45, 0.8, 0.72), rect(0.12, 0.7, 0.88, 0.78)), ORANGE],
  [circle(0.5, 0.86, 0.08), ORANGE],
)
/**
 * The tail starts at 0.64, just above the body's lower edge at 0.65, so no gap shows; it narrows
 * from 0.16 wide to nothing at 0.8.
 */
const bubble = layers(
  [union(rect(0.2, 0.25, 0.8, 0.65), (x, y) => y > 0.64 && y < 0.8 && x > 0.3 && x < 0.3 + (0.8 - y)), GREY],
  [union(circle(0.37, 0.45, 0.04), circle(0.5, 0.45, 0.04), circle(0.63, 0.45, 0.04)), WHITE],
)
/**
 * The hill has its peak at (0.4, 0.5) and widens by as much on each side as it drops, ending at
 * 0.74 where the frame begins.
 */
const imageIcon = layers(
  [minus(rect(0.12, 0.2, 0.88, 0.8), rect(0.18, 0.26, 0.82, 0.74)), DARK],
  [(x, y) => y > 0.5 && y < 0.74 && Math.abs(x - 0.4) < (y - 0.5), DARK],
  [circle(0.66, 0.4, 0.07), DARK],
)
/**
 * The lens flares to the right: its half-height grows from about 0.04 at x = 0.7 to 0.23 at 0.92.
 */
const videoIcon = layers(
  [minus(rect(0.1, 0.28, 0.68, 0.72), rect(0.16, 0.34, 0.62, 0.66)), DARK],
  [(x, y) => x > 0.7 && x < 0.92 && Math.abs(y - 0.5) < (x - 0.66) * 0.9, DARK],
)

/**
 * In `small_Bell.png` the painter `bell` serves as a shape: the colour it returns counts as true
 * and null as false, so the ORANGE beside it is what gets painted.
 */
const pictures = [
  ...emoji.map((draw, i) => [`emoji/e${String(i + 1).padStart(2, '0')}.png`, 64, 64, draw]),
  ['small_Bell.png', 80, 80, layers([circle(0.5, 0.5, 0.5), [0xff, 0xf1, 0xe6, 255]], [bell, ORANGE])],
  ['message-no.png', 320, 320, bubble],
  ['img/message/image_icon.png', 56, 56, imageIcon],
  ['img/message/video_icon.png', 56, 56, videoIcon],
]

writePictures(STATIC, pictures)
