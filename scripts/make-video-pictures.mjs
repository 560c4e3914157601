// Draws the pictures of the full-screen video feed: the paused video's play
// mark, the back arrow, the share, delete and full-screen icons.
// Run: node scripts/make-video-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePictures } from './lib/images.mjs'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

const WHITE = [0xff, 0xff, 0xff, 255]

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))
/** A stroke from (x0, y0) to (x1, y1), `w` wide. */
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2
}
const paintWith = (shape, colour = WHITE) => (x, y) => (shape(x, y) ? colour : null)

// A white triangle pointing right, slightly rounded by the supersampling.
const play = (x, y) => x > 0.18 && x < 0.86 && Math.abs(y - 0.5) < (0.86 - x) * 0.72
const back = union(line(0.62, 0.2, 0.32, 0.5, 0.09), line(0.32, 0.5, 0.62, 0.8, 0.09))
// An arrow leaving a box: the share mark.
const share = union(
  minus(rect(0.16, 0.36, 0.84, 0.88), rect(0.24, 0.44, 0.76, 0.8), rect(0.4, 0.3, 0.6, 0.5)),
  line(0.5, 0.16, 0.5, 0.64, 0.08),
  line(0.5, 0.14, 0.34, 0.3, 0.08),
  line(0.5, 0.14, 0.66, 0.3, 0.08),
)
// A bin with its lid.
const bin = union(
  minus(rect(0.24, 0.3, 0.76, 0.88), rect(0.31, 0.3, 0.69, 0.81)),
  rect(0.14, 0.22, 0.86, 0.28),
  rect(0.4, 0.12, 0.6, 0.22),
  rect(0.42, 0.38, 0.47, 0.74),
  rect(0.53, 0.38, 0.58, 0.74),
)
// Four corners: full screen.
const corners = union(
  rect(0.14, 0.14, 0.4, 0.22), rect(0.14, 0.14, 0.22, 0.4),
  rect(0.6, 0.14, 0.86, 0.22), rect(0.78, 0.14, 0.86, 0.4),
  rect(0.14, 0.78, 0.4, 0.86), rect(0.14, 0.6, 0.22, 0.86),
  rect(0.6, 0.78, 0.86, 0.86), rect(0.78, 0.6, 0.86, 0.86),
)

writePictures(STATIC, [
  ['video/play.png', 115, 110, paintWith(play)],
  ['video/back.png', 64, 64, paintWith(back)],
  ['video/share.png', 72, 72, paintWith(share)],
  ['video/delete.png', 72, 72, paintWith(bin)],
  ['video/fullscreen.png', 48, 48, paintWith(corners)],
])
