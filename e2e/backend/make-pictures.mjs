// Draws the fixture's pictures (goods, banners, gift-card faces, the home
// menu's icons, shop logos, an avatar, a video cover) as small PNG files in
// public/, so the fixture needs no picture from the internet. Each goods
// picture shows its kind with its short name (goodsPictures.mjs), each banner
// its title. Run: node e2e/backend/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { png } from '../../scripts/lib/images.mjs'
import {
  all, arc, circle, ellipse, intersect, layers, line, minus, mix, path, polygon, rect, ring, roundRect, union,
} from '../../scripts/lib/shapes.mjs'
import { words } from '../../scripts/lib/text.mjs'
import { GOODS_PICTURES } from './goodsPictures.mjs'

/**
 * The folder is resolved from this module's own place, so the script can be run from any
 * directory. The trailing slash matters, because `write` joins OUT and the file name as plain
 * text.
 */
const OUT = fileURLToPath(new URL('./public/', import.meta.url))

/**
 * Turns a hue in degrees and a saturation and lightness from 0 to 1 into the [red, green, blue,
 * alpha] bytes the painters use, with alpha fixed at 255. For example hsl(0, 0.7, 0.4) has a =
 * 0.28, so red is 255 * 0.68 = 173, green and blue are 255 * 0.12 = 31.
 */
const hsl = (h, s, l) => {
  const f = (n) => {
    // Hues past 360 wrap round here, so painters can add to a hue freely. A negative hue leaves k
    // negative, since % keeps the sign; the result is still right down to -60, which `hue - 60`
    // reaches for a hue of 0, but not below that.
    const k = (n + h / 30) % 12
    const a = s * Math.min(l, 1 - l)
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4), 255]
}
const WHITE = [255, 255, 255, 255]
const DARK = [0x33, 0x33, 0x33, 255]
const LEAF = hsl(110, 0.55, 0.38)

/** A round fruit with a light patch, in `colour`; `dots` adds a peel's pores. */
const fruit = (cx, cy, r, colour, { dots = false } = {}) => {
  // A shape is a function of x and y that tells whether the point is inside, and the first
  // matching layer lies on top. The body is cut by a larger circle moved right and down, so the
  // full shaded disc beneath it shows as a crescent at the upper left.
  const shine = mix(colour, WHITE, 0.45)
  const shade = mix(colour, DARK, 0.18)
  return [
    [circle(cx - r * 0.35, cy - r * 0.35, r * 0.22), shine],
    [dots ? intersect(circle(cx, cy, r), (x, y) => Math.sin(x * 160) * Math.sin(y * 160) > 0.93) : () => false, shade],
    [intersect(circle(cx, cy, r), circle(cx + r * 0.25, cy + r * 0.25, r * 1.05)), colour],
    [circle(cx, cy, r), shade],
  ]
}
/**
 * An ellipse whose long axis runs from (x0, y0) to (x1, y1), `width` across at its middle. It
 * gives one [shape, colour] layer, so callers list it directly, while the array from `fruit` has
 * to be spread. The two ends must differ: with a length of 0 the divisions below give no usable
 * numbers.
 */
const leaf = (x0, y0, x1, y1, width, colour = LEAF) => {
  const mx = (x0 + x1) / 2
  const my = (y0 + y1) / 2
  const len = Math.hypot(x1 - x0, y1 - y0)
  const a = Math.atan2(y1 - y0, x1 - x0)
  return [(x, y) => {
    // The point is turned into the leaf's own axes: u runs along it and v across it, both scaled
    // to reach 1 at the edge, so the ellipse test becomes that of a unit circle.
    const u = ((x - mx) * Math.cos(a) + (y - my) * Math.sin(a)) / (len / 2)
    const v = (-(x - mx) * Math.sin(a) + (y - my) * Math.cos(a)) / (width / 2)
    return u * u + v * v <= 1
  }, colour]
}

/** The shapes of each kind of goods, top layer first, in unit coordinates of the square picture. */
const KINDS = {
  // The bag keeps one cream colour whatever the goods; only the band and the disc behind the
  // character follow the hue. `words` with w and h of 1 takes its position and size in the same
  // unit coordinates as the shapes.
  sack: (hue) => {
    const sack = hsl(40, 0.45, 0.86)
    const band = hsl(hue, 0.7, 0.45)
    return [
      [words('米', { w: 1, h: 1, x: 0.5, y: 0.52, size: 0.16, bold: 0.03 }), WHITE],
      [circle(0.5, 0.52, 0.1), band],
      [rect(0.26, 0.44, 0.74, 0.6), mix(band, WHITE, 0.3)],
      ...[0.36, 0.44, 0.52, 0.6].map((x, i) => [ellipse(x, 0.22 + (i % 2) * 0.02, 0.03, 0.015), WHITE]),
      [ellipse(0.5, 0.24, 0.2, 0.07), hsl(45, 0.3, 0.96)],
      [polygon([[0.28, 0.22], [0.72, 0.22], [0.8, 0.72], [0.76, 0.76], [0.24, 0.76], [0.2, 0.72]]), sack],
    ]
  },
  orange: (hue) => [
    leaf(0.52, 0.2, 0.66, 0.14, 0.07),
    [circle(0.5, 0.24, 0.02), hsl(30, 0.5, 0.3)],
    ...fruit(0.5, 0.46, 0.24, hsl(hue, 0.95, 0.55)),
  ],
  uglyOrange: (hue) => [
    leaf(0.52, 0.18, 0.66, 0.12, 0.06),
    [circle(0.5, 0.26, 0.08), hsl(hue, 0.9, 0.52)],
    ...fruit(0.5, 0.48, 0.24, hsl(hue, 0.9, 0.55)),
  ],
  // The middle fruit comes first and so overlaps the two behind it. The small hue shifts keep
  // neighbours from merging into one patch.
  smallOranges: (hue) => [
    ...fruit(0.5, 0.56, 0.15, hsl(hue, 0.95, 0.55)),
    ...fruit(0.32, 0.42, 0.14, hsl(hue + 4, 0.95, 0.56)),
    ...fruit(0.68, 0.42, 0.14, hsl(hue - 3, 0.95, 0.54)),
    leaf(0.5, 0.24, 0.62, 0.18, 0.05),
  ],
  // `flatMap` is needed because `fruit` returns several layers for one fruit. The lower pair is
  // listed first and lies in front; radii alternate between 0.11 and 0.12 by index.
  tangerines: (hue) => [
    leaf(0.26, 0.3, 0.16, 0.2, 0.06), leaf(0.74, 0.3, 0.86, 0.22, 0.06),
    ...[[0.36, 0.58], [0.64, 0.58], [0.5, 0.4], [0.3, 0.36], [0.7, 0.36]].flatMap(([x, y], i) => fruit(x, y, 0.11 + (i % 2) * 0.01, hsl(hue + i * 2, 0.95, 0.55))),
  ],
  // The outline is the same union drawn again underneath, 0.01 larger and darker, so only its rim
  // is seen. A change to one union needs the same change in the other.
  pomelo: (hue) => [
    leaf(0.5, 0.2, 0.64, 0.14, 0.07),
    [circle(0.42, 0.42, 0.06), mix(hsl(hue, 0.75, 0.55), WHITE, 0.4)],
    [union(circle(0.5, 0.52, 0.26), ellipse(0.5, 0.34, 0.16, 0.14)), hsl(hue, 0.75, 0.55)],
    [union(circle(0.5, 0.53, 0.27), ellipse(0.5, 0.34, 0.17, 0.15)), hsl(hue, 0.65, 0.45)],
  ],
  crab: (hue) => {
    const shell = hsl(hue - 55, 0.55, 0.32)
    const legs = hsl(hue - 55, 0.5, 0.25)
    // `d` of -1 and 1 mirrors the limbs about x = 0.5. The top right leg, for instance, runs from
    // (0.68, 0.5) over (0.8, 0.54) to (0.86, 0.62), and `i` pushes the lower legs further out. The
    // claws are ellipses with a wedge cut away.
    return [
      [circle(0.44, 0.4, 0.018), WHITE], [circle(0.56, 0.4, 0.018), WHITE],
      [union(line(0.44, 0.44, 0.44, 0.38, 0.02), line(0.56, 0.44, 0.56, 0.38, 0.02)), DARK],
      [ellipse(0.5, 0.52, 0.22, 0.14), shell],
      [union(
        ...[-1, 1].flatMap((d) => [0.5, 0.56, 0.62].map((y, i) => path([[0.5 + d * 0.18, y], [0.5 + d * (0.3 + i * 0.02), y + 0.04], [0.5 + d * (0.36 + i * 0.02), y + 0.12]], 0.025))),
        ...[-1, 1].map((d) => path([[0.5 + d * 0.16, 0.46], [0.5 + d * 0.26, 0.36], [0.5 + d * 0.28, 0.28]], 0.035)),
        ...[-1, 1].map((d) => minus(ellipse(0.5 + d * 0.3, 0.24, 0.08, 0.06), polygon([[0.5 + d * 0.3, 0.22], [0.5 + d * 0.42, 0.14], [0.5 + d * 0.42, 0.22]]))),
      ), legs],
    ]
  },
  // The bowl is the lower half of an ellipse, cut at y = 0.5 where the rim's centre lies. The
  // handle is a whole ring in the same white, so its inner part melts into the bowl.
  tea: (hue) => [
    ...[[0.3, 0.34, 0.44, 0.2], [0.44, 0.3, 0.56, 0.16], [0.58, 0.34, 0.72, 0.22]].map(([a, b, c, d]) => leaf(a, b, c, d, 0.08, hsl(hue, 0.55, 0.42))),
    [ellipse(0.5, 0.5, 0.2, 0.05), hsl(hue - 60, 0.6, 0.55)],
    [ring(0.74, 0.58, 0.08, 0.03), WHITE],
    [intersect(ellipse(0.5, 0.5, 0.24, 0.3), rect(0, 0.5, 1, 1)), WHITE],
    [ellipse(0.5, 0.5, 0.24, 0.07), hsl(hue, 0.2, 0.88)],
    [ellipse(0.5, 0.78, 0.3, 0.05), hsl(hue, 0.15, 0.8)],
  ],
  // The basket is listed before the eggs, so it hides their lower ends, while the handle comes
  // last and passes behind them. The weave is clipped by the basket's own polygon; both copies
  // must stay equal or the lines stick out.
  eggs: () => {
    const egg = (cx, cy, k) => union(ellipse(cx, cy, 0.1 * k, 0.13 * k))
    return [
      [intersect(union(...[0.3, 0.42, 0.54, 0.66].map((x) => line(x, 0.5, x + 0.06, 0.74, 0.015))), polygon([[0.2, 0.5], [0.8, 0.5], [0.72, 0.76], [0.28, 0.76]])), hsl(30, 0.5, 0.35)],
      [polygon([[0.2, 0.5], [0.8, 0.5], [0.72, 0.76], [0.28, 0.76]]), hsl(32, 0.55, 0.5)],
      [egg(0.5, 0.4, 1), hsl(30, 0.55, 0.85)],
      [egg(0.36, 0.44, 0.95), hsl(28, 0.5, 0.8)],
      [egg(0.64, 0.44, 0.95), hsl(34, 0.45, 0.88)],
      [arc(0.5, 0.52, 0.3, 0.025, 180, 360), hsl(30, 0.5, 0.35)],
    ]
  },
  // The seeds sit 0.52 radians apart, about a twelfth of a turn, so twelve close the circle. Their
  // ring of radius 0.1 lies between the pale core (0.05) and the edge of the flesh (0.17). The
  // colours are fixed, so the hue passed in is ignored.
  kiwi: () => [
    ...Array.from({ length: 12 }, (_, i) => [circle(0.62 + 0.1 * Math.cos(i * 0.52), 0.56 + 0.1 * Math.sin(i * 0.52), 0.012), DARK]),
    [circle(0.62, 0.56, 0.05), hsl(60, 0.6, 0.85)],
    [circle(0.62, 0.56, 0.17), hsl(85, 0.7, 0.45)],
    [circle(0.62, 0.56, 0.19), hsl(30, 0.4, 0.35)],
    [ellipse(0.38, 0.42, 0.2, 0.16), hsl(30, 0.4, 0.42)],
  ],
  // The bottle is drawn twice: the strong colour is clipped to y of 0.34 and below as the oil, and
  // the pale full outline beneath shows above that level as empty glass.
  oil: (hue) => [
    [words('油', { w: 1, h: 1, x: 0.5, y: 0.54, size: 0.1, bold: 0.02 }), hsl(hue, 0.9, 0.3)],
    [roundRect(0.4, 0.46, 0.6, 0.62, 0.02), WHITE],
    [rect(0.46, 0.1, 0.54, 0.16), hsl(0, 0.7, 0.4)],
    [rect(0.47, 0.16, 0.53, 0.26), hsl(hue, 0.6, 0.7)],
    [intersect(union(polygon([[0.47, 0.26], [0.53, 0.26], [0.66, 0.4], [0.66, 0.76], [0.34, 0.76], [0.34, 0.4]])), rect(0, 0.34, 1, 1)), hsl(hue, 0.9, 0.52)],
    [polygon([[0.47, 0.26], [0.53, 0.26], [0.66, 0.4], [0.66, 0.76], [0.34, 0.76], [0.34, 0.4]]), hsl(hue, 0.5, 0.8)],
  ],
  mushroom: (hue) => {
    const cap = hsl(hue, 0.55, 0.32)
    const stem = hsl(40, 0.4, 0.85)
    // One mushroom at scale `k`. The spots are computed from the distance to its own centre, so
    // they move with the cap, and the cap is cut flat just below `cy` to hide the top of the stem.
    const one = (cx, cy, k) => [
      [intersect(ellipse(cx, cy, 0.16 * k, 0.11 * k), (x, y) => Math.sin((x - cx) * 90) * Math.sin((y - cy) * 90) > 0.85), mix(cap, WHITE, 0.4)],
      [intersect(ellipse(cx, cy, 0.16 * k, 0.11 * k), rect(0, 0, 1, cy + 0.02)), cap],
      [roundRect(cx - 0.04 * k, cy, cx + 0.04 * k, cy + 0.16 * k, 0.02), stem],
    ]
    return [...one(0.38, 0.36, 1), ...one(0.62, 0.46, 0.9), ...one(0.44, 0.56, 0.8)]
  },
  honey: (hue) => [
    [words('蜜', { w: 1, h: 1, x: 0.5, y: 0.56, size: 0.12, bold: 0.02 }), hsl(hue, 0.9, 0.25)],
    [circle(0.5, 0.56, 0.09), hsl(hue, 0.5, 0.9)],
    [roundRect(0.3, 0.18, 0.7, 0.28, 0.03), hsl(20, 0.6, 0.4)],
    [roundRect(0.28, 0.28, 0.72, 0.78, 0.08), hsl(hue, 0.95, 0.5)],
  ],
  // The two circles bite notches out of the ticket's sides, through which the ground shows. The
  // white dashes are 0.03 high at steps of 0.08, which reads as a tear line.
  voucher: (hue) => [
    [words('券', { w: 1, h: 1, x: 0.32, y: 0.48, size: 0.14, bold: 0.03 }), hsl(hue, 0.7, 0.4)],
    [circle(0.32, 0.48, 0.1), WHITE],
    [union(...[0.32, 0.4, 0.48, 0.56, 0.64].map((y) => rect(0.55, y - 0.015, 0.57, y + 0.015))), WHITE],
    [minus(roundRect(0.14, 0.3, 0.86, 0.66, 0.04), circle(0.14, 0.48, 0.05), circle(0.86, 0.48, 0.05)), hsl(hue, 0.7, 0.5)],
    [ellipse(0.72, 0.48, 0.08, 0.06), hsl(hue, 0.5, 0.7)],
  ],
  bamboo: (hue) => [
    ...Array.from({ length: 5 }, (_, i) => [roundRect(0.26 + i * 0.1, 0.22 + (i % 2) * 0.04, 0.32 + i * 0.1, 0.74 - (i % 3) * 0.03, 0.03), hsl(hue - i * 3, 0.55, 0.48 + (i % 2) * 0.08)]),
    [ellipse(0.5, 0.78, 0.3, 0.05), hsl(30, 0.35, 0.7)],
  ],
  // The sine makes upright stripes about 0.052 apart, roughly ten across the pack. The limit of
  // -0.2 rather than 0 makes the light stripes a little wider than the dark gaps.
  noodles: () => [
    [rect(0.22, 0.44, 0.78, 0.52), hsl(0, 0.7, 0.45)],
    [intersect(rect(0.24, 0.2, 0.76, 0.76), (x) => Math.sin(x * 120) > -0.2), hsl(30, 0.25, 0.55)],
    [rect(0.24, 0.2, 0.76, 0.76), hsl(30, 0.25, 0.45)],
  ],
  chili: (hue) => [
    [words('辣', { w: 1, h: 1, x: 0.44, y: 0.56, size: 0.12, bold: 0.02 }), hsl(hue, 0.8, 0.3)],
    [circle(0.44, 0.56, 0.09), hsl(40, 0.6, 0.9)],
    [roundRect(0.26, 0.24, 0.62, 0.32, 0.03), hsl(0, 0, 0.25)],
    [roundRect(0.24, 0.32, 0.64, 0.78, 0.06), hsl(hue, 0.85, 0.42)],
    [path([[0.7, 0.38], [0.74, 0.56], [0.7, 0.72]], 0.07), hsl(hue, 0.9, 0.5)],
    [line(0.7, 0.36, 0.72, 0.3, 0.03), LEAF],
  ],
  cake: (hue) => [
    ...[[0.3, 0.4], [0.52, 0.36], [0.4, 0.56], [0.62, 0.54]].map(([x, y], i) => [roundRect(x - 0.1, y - 0.08, x + 0.1, y + 0.08, 0.02), hsl(hue + i * 3, 0.65, 0.38 + (i % 2) * 0.06)]),
    [ellipse(0.48, 0.7, 0.3, 0.06), WHITE],
  ],
  juice: (hue) => {
    // The outline is a narrow neck widening to the body. It is used both whole, as glass, and
    // clipped at y = 0.36, as juice, so the two stay aligned when the shape is changed.
    const bottle = (cx) => polygon([[cx - 0.03, 0.2], [cx + 0.03, 0.2], [cx + 0.03, 0.3], [cx + 0.09, 0.38], [cx + 0.09, 0.76], [cx - 0.09, 0.76], [cx - 0.09, 0.38], [cx - 0.03, 0.3]])
    return [
      [union(circle(0.38, 0.56, 0.04), circle(0.62, 0.56, 0.04)), WHITE],
      [union(rect(0.35, 0.16, 0.41, 0.2), rect(0.59, 0.16, 0.65, 0.2)), LEAF],
      [intersect(union(bottle(0.38), bottle(0.62)), rect(0, 0.36, 1, 1)), hsl(hue, 0.95, 0.55)],
      [union(bottle(0.38), bottle(0.62)), hsl(hue, 0.4, 0.85)],
    ]
  },
}

/** A goods picture: the kind on a soft ground, its short name on a pill below. */
function goodsPainter({ name, kind, hue }) {
  // The pill is sized by counting one `size` per character plus 36 pixels of padding, and dividing
  // by 800 gives half that width in unit coordinates. Two characters give 136 pixels, from 0.33 to
  // 0.67. Eight characters at 44 still fit the 400 pixels; nine do not.
  const size = name.length > 2 ? 44 : 50
  const label = words(name, { w: 400, h: 400, x: 200, y: 344, size, bold: 0.03 })
  const pill = roundRect(0.5 - (name.length * size + 36) / 800, 0.79, 0.5 + (name.length * size + 36) / 800, 0.93, 0.07)
  // The label's y of 344 in 400 is 0.86, the middle of the pill, so the two must move together.
  // `kind` has to be a key of KINDS, otherwise the call throws and the run stops.
  return layers(
    [label, WHITE],
    [pill, hsl(hue, 0.75, 0.42)],
    ...KINDS[kind](hue),
    [ellipse(0.5, 0.78, 0.34, 0.045), hsl(hue, 0.25, 0.8)],
    [all, hsl(hue, 0.55, 0.93)],
  )
}

/** A banner: its title and line on the left, a sun and fields on the right. */
function bannerPainter(title, line2, hue, top = 120) {
  // Unit coordinates stretch with the picture, so the sun needs a separate radius for each side to
  // come out round: 56 pixels both ways. The text may reach x = 56 + 430 = 486, which stays clear
  // of the sun's left edge at 559.
  return layers(
    [words(title, { w: 750, h: 300, x: 56, y: top, size: 72, align: 'left', bold: 0.03, maxWidth: 430 }), WHITE],
    [words(line2, { w: 750, h: 300, x: 58, y: top + 76, size: 34, align: 'left', maxWidth: 430 }), hsl(hue, 0.9, 0.92)],
    [ellipse(0.82, 0.34, 56 / 750, 56 / 300), hsl(hue + 40, 0.95, 0.75)],
    [(x, y) => y > 0.72 + 0.06 * Math.sin(x * 9), hsl(hue + 20, 0.8, 0.42)],
    [(x, y) => y > 0.64 + 0.05 * Math.sin(x * 6 + 1), hsl(hue + 10, 0.75, 0.5)],
    [all, (x, y) => mix(hsl(hue, 0.85, 0.6), hsl(hue + 15, 0.85, 0.5), y)],
  )
}

/** A gift-card face: "Tillora福卡" and a ribbon in the card's colour. */
function cardFace(hue, line2) {
  // The result is itself a function from a point to its colour, which lets `cardGoods` reuse the
  // face as a paint. The ribbon is the band within 0.025 of a sine wave, 19 of the 380 pixels
  // high.
  return layers(
    [words('Tillora福卡', { w: 600, h: 380, x: 48, y: 90, size: 64, align: 'left', bold: 0.03 }), hsl(45, 0.95, 0.72)],
    [words(line2, { w: 600, h: 380, x: 50, y: 160, size: 32, align: 'left' }), hsl(hue, 0.6, 0.95)],
    [words('GIFT CARD', { w: 600, h: 380, x: 552, y: 330, size: 28, align: 'right' }), hsl(hue, 0.5, 0.92)],
    [(x, y) => Math.abs(y - 0.72 - 0.05 * Math.sin(x * 7)) < 0.025, hsl(45, 0.95, 0.7)],
    [ellipse(0.82, 0.34, 70 / 600, 70 / 380), hsl(hue, 0.8, 0.66)],
    [all, (x, y) => mix(hsl(hue, 0.8, 0.55), hsl(hue, 0.85, 0.4), y)],
  )
}

/** A card goods of the card mall, square as goods tiles are: the face drawn small on a soft ground, the card's name below. */
function cardGoods(hue, line2) {
  // The rectangle's points are mapped back to 0..1 before the face is asked for its colour. Its
  // 0.8 by 0.51 is nearly the 600 by 380 of the full card, so the face is shrunk almost without
  // distortion; change the divisors along with the rectangle.
  const face = cardFace(hue, line2)
  return layers(
    [words('Tillora福卡', { w: 400, h: 400, x: 200, y: 336, size: 40, bold: 0.03 }), hsl(hue, 0.8, 0.38)],
    [rect(0.1, 0.16, 0.9, 0.67), (x, y) => face((x - 0.1) / 0.8, (y - 0.16) / 0.51)],
    [roundRect(0.08, 0.15, 0.92, 0.69, 0.03), hsl(hue, 0.3, 0.8)],
    [all, (x, y) => mix(hsl(hue, 0.5, 0.97), hsl(hue, 0.45, 0.9), y)],
  )
}

/** The home menu's icons: a white sign on a coloured disc. */
const menuIcon = (hue, sign) => layers([sign, WHITE], [circle(0.5, 0.5, 0.46), hsl(hue, 0.85, 0.55)])
/**
 * File name to [hue, sign]. Parts cut out with `minus` show the disc's colour, and a sign has to
 * stay within the disc's radius of 0.46 to keep its ground.
 */
const MENU = {
  'menu-fruit.png': [20, union(circle(0.5, 0.56, 0.2), ellipse(0.6, 0.3, 0.08, 0.04))],
  'menu-coupon.png': [8, minus(roundRect(0.2, 0.34, 0.8, 0.66, 0.04), circle(0.2, 0.5, 0.06), circle(0.8, 0.5, 0.06), rect(0.58, 0.38, 0.6, 0.62))],
  'menu-sign.png': [140, union(minus(roundRect(0.24, 0.28, 0.76, 0.74, 0.05), rect(0.24, 0.38, 0.76, 0.4), path([[0.36, 0.54], [0.46, 0.64], [0.64, 0.48]], 0.07)), rect(0.34, 0.22, 0.38, 0.32), rect(0.62, 0.22, 0.66, 0.32))],
  'menu-seckill.png': [0, polygon([[0.56, 0.16], [0.28, 0.56], [0.48, 0.56], [0.42, 0.84], [0.72, 0.44], [0.52, 0.44]])],
  'menu-points.png': [45, minus(circle(0.5, 0.5, 0.26), circle(0.5, 0.5, 0.2), rect(0.47, 0.36, 0.53, 0.64))],
  'menu-order.png': [210, minus(roundRect(0.28, 0.22, 0.72, 0.78, 0.05), rect(0.36, 0.34, 0.64, 0.38), rect(0.36, 0.46, 0.64, 0.5), rect(0.36, 0.58, 0.54, 0.62))],
  'menu-cart.png': [15, union(path([[0.2, 0.28], [0.3, 0.28], [0.38, 0.6], [0.7, 0.6]], 0.05), polygon([[0.32, 0.34], [0.8, 0.34], [0.74, 0.54], [0.36, 0.54]]), circle(0.42, 0.7, 0.05), circle(0.66, 0.7, 0.05))],
  'menu-live.png': [330, union(minus(roundRect(0.2, 0.3, 0.8, 0.72, 0.06), polygon([[0.44, 0.4], [0.6, 0.51], [0.44, 0.62]])), line(0.4, 0.2, 0.5, 0.3, 0.04), line(0.6, 0.2, 0.5, 0.3, 0.04))],
  'menu-shop.png': [120, union(polygon([[0.28, 0.26], [0.72, 0.26], [0.8, 0.42], [0.2, 0.42]]), minus(rect(0.26, 0.42, 0.74, 0.76), rect(0.44, 0.56, 0.56, 0.76)))],
}

const logo = (hue) => layers(
  [union(rect(0.3, 0.42, 0.7, 0.68), polygon([[0.3, 0.3], [0.7, 0.3], [0.76, 0.42], [0.24, 0.42]])), WHITE],
  [circle(0.5, 0.5, 0.42), hsl(hue, 0.7, 0.5)],
  [all, WHITE],
)
const avatar = layers(
  [circle(0.5, 0.39, 0.2), [250, 220, 196, 255]],
  [ellipse(0.5, 0.94, 0.38, 0.3), [90, 130, 200, 255]],
  [all, (x, y) => mix([224, 236, 255, 255], [196, 214, 245, 255], y)],
)
/**
 * The disc behind the play sign has radii of 50 pixels on a 360 by 640 picture, so the cover must
 * be written at that ratio for it to stay round.
 */
const videoCover = layers(
  [polygon([[0.44, 0.46], [0.6, 0.5], [0.44, 0.54]]), [70, 130, 60, 255]],
  [ellipse(0.5, 0.5, 50 / 360, 50 / 640), [255, 255, 255, 230]],
  [ellipse(0.5, 0.62, 0.56, 0.19), [70, 130, 60, 255]],
  [all, (x, y) => mix([40, 60, 40, 255], [120, 170, 90, 255], y)],
)

// This has to come before the first `write`, which does not create folders. With `recursive` an
// existing folder is no error.
mkdirSync(OUT, { recursive: true })
const files = []
/**
 * Draws one picture at w by h pixels, replacing a file of the same name, and notes it for the
 * final count. `opaque` may stay true only for painters whose last layer is `all`, so that no
 * point is left uncovered.
 */
const write = (name, w, h, paint, samples = 2, opaque = true) => {
  writeFileSync(OUT + name, png(w, h, paint, samples, { opaque, indexed: true }))
  files.push(name)
}
for (const g of GOODS_PICTURES) write(g.file, 400, 400, goodsPainter(g))
;[
  ['产地直发 新鲜到家', '农家好物 一站购齐', 20],
  ['丰收节好物', '当季鲜果 限时特惠', 30],
  ['冬季暖心专场', '山珍干货 暖心到家', 200],
  ['领券中心', '满99减10 天天可领', 350],
].forEach(([title, line2, hue], i) => write(`banner-${i + 1}.png`, 750, 300, bannerPainter(title, line2, hue)))
/**
 * Both loops below number their files from this list, so card-1 and cardgoods-1 show the same
 * card. Reordering the rows changes what existing file names show.
 */
const CARDS = [[2, '心意好礼 全场通用'], [28, '年节送礼 全场通用'], [200, '感恩有你 全场通用'], [145, '四季鲜享 全场通用']]
CARDS.forEach(([hue, line2], i) => write(`card-${i + 1}.png`, 600, 380, cardFace(hue, line2)))
CARDS.forEach(([hue, line2], i) => write(`cardgoods-${i + 1}.png`, 400, 400, cardGoods(hue, line2)))
// The card mall's banner lies under the page's own bar: its words keep to the lower part.
write('card-banner.png', 750, 300, bannerPainter('送礼就送福卡', '全场通用 心意满满', 5, 150))
write('card-entry.png', 600, 380, cardFace(15, '电子福卡 自选面值'))
// The icons have no `all` layer: the corners outside the disc stay uncovered, which is why
// `opaque` is false here.
for (const [name, [hue, sign]] of Object.entries(MENU)) write(name, 96, 96, menuIcon(hue, sign), 3, false)
;[10, 30, 200, 130].forEach((hue, i) => write(`shop-${i + 1}.png`, 160, 160, logo(hue), 3))
write('avatar-1.png', 160, 160, avatar, 3)
write('video-1.png', 360, 640, videoCover)
console.log(`wrote ${files.length} pictures to ${OUT}`)
