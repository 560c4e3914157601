// Draws the tab-bar icons into public/static/tabbar/ as 48×48 PNG files.
// Run: node scripts/make-icons.mjs
// Each icon is a filled shape: grey when unselected ("1"), orange when
// selected ("2"), light grey on the dark video screen ("_v").
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './lib/images.mjs'
import { circle, minus, polygon, rect, roundRect, union } from './lib/shapes.mjs'

const SIZE = 48
const SAMPLES = 4 // per axis, for smooth edges
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'tabbar')

const COLOURS = {
  1: [0x99, 0x99, 0x99],
  2: [0xff, 0x4d, 0x00],
  _v: [0xd8, 0xd8, 0xd8],
}

// Shapes answer "is the point (x, y) inside?" on a 48-unit square.
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= r1 * r1 && d >= r0 * r0
}

const SHAPES = {
  // A house: roof over a body with a door cut out.
  home: minus(
    union(polygon([[24, 5], [44, 23], [4, 23]]), rect(9, 21, 39, 42)),
    rect(20, 29, 28, 42),
  ),
  // Four rounded tiles.
  category: union(
    roundRect(6, 6, 21, 21, 3), roundRect(27, 6, 42, 21, 3),
    roundRect(6, 27, 21, 42, 3), roundRect(27, 27, 42, 42, 3),
  ),
  // A screen with a play triangle cut out.
  video: minus(roundRect(4, 9, 44, 39, 6), polygon([[19, 16], [33, 24], [19, 32]])),
  // A basket on two wheels with a handle.
  cart: union(
    rect(3, 7, 11, 11),
    polygon([[9, 11], [44, 13], [40, 31], [14, 31]]),
    circle(17, 39, 4), circle(36, 39, 4),
  ),
  // A head over shoulders.
  mine: union(circle(24, 15, 9), minus(circle(24, 48, 19), rect(0, 44, 48, 48))),
  // A briefcase.
  staging: union(
    minus(roundRect(15, 6, 33, 16, 3), rect(19, 10, 29, 16)),
    roundRect(5, 14, 43, 41, 4),
  ),
  // A speech bubble with a tail.
  message: union(roundRect(4, 7, 44, 34, 8), polygon([[12, 32], [22, 32], [10, 43]])),
  // A ringed head: the seller's own page.
  my: union(ring(24, 24, 15, 20), circle(24, 19, 6), polygon([[14, 34], [34, 34], [30, 27], [18, 27]])),
}

const ICONS = [
  ...['home', 'category', 'video', 'cart', 'mine', 'staging', 'message', 'my'].flatMap((n) => [[n, '1'], [n, '2']]),
  ...['home', 'category', 'video', 'cart', 'mine'].map((n) => [n, '_v']),
]

mkdirSync(OUT, { recursive: true })
for (const [name, state] of ICONS) {
  const file = `orange_${name}${state}.png`
  const [r, g, b] = COLOURS[state]
  const shape = SHAPES[name]
  writeFileSync(join(OUT, file), png(SIZE, SIZE, (x, y) => (shape(x * SIZE, y * SIZE) ? [r, g, b, 255] : null), SAMPLES))
  console.log('wrote', file)
}
