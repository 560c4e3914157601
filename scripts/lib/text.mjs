// Words for the drawn pictures: each character is filled from its outline in
// glyphs.json (written by scripts/make-glyphs.mjs), so a picture says what it
// is on any machine, with or without a Chinese font.
import { readFileSync } from 'node:fs'

const FONT = JSON.parse(readFileSync(new URL('./glyphs.json', import.meta.url), 'utf8'))
const EM = FONT.unitsPerEm
const STEPS = 6 // line pieces per curve

const cache = new Map()

/** A glyph as straight edges [x0, y0, x1, y1] in em units (y down), with its advance and box. */
function glyph(ch) {
  const known = cache.get(ch)
  if (known) return known
  const entry = FONT.glyphs[ch]
  if (!entry) throw new Error(`no outline for "${ch}": run node scripts/make-glyphs.mjs`)
  const [advance, path] = entry
  const edges = []
  const tokens = path.match(/[MLQZ]|-?\d+/g) ?? []
  let i = 0
  const nums = () => {
    const out = []
    while (i < tokens.length && !/[MLQZ]/.test(tokens[i])) out.push(Number(tokens[i++]) / EM)
    return out
  }
  let x = 0
  let y = 0
  let sx = 0
  let sy = 0
  const to = (nx, ny) => {
    edges.push([x, -y, nx, -ny])
    x = nx
    y = ny
  }
  while (i < tokens.length) {
    const op = tokens[i++]
    if (op === 'M') [x, y] = [sx, sy] = nums()
    else if (op === 'L') to(...nums())
    else if (op === 'Q') {
      const [cx, cy, ex, ey] = nums()
      const [ox, oy] = [x, y]
      for (let s = 1; s <= STEPS; s++) {
        const t = s / STEPS
        const u = 1 - t
        to(u * u * ox + 2 * u * t * cx + t * t * ex, u * u * oy + 2 * u * t * cy + t * t * ey)
      }
    }
    else if (op === 'Z' && (x !== sx || y !== sy)) to(sx, sy)
  }
  let box = [Infinity, Infinity, -Infinity, -Infinity]
  for (const [x0, y0, x1, y1] of edges) box = [Math.min(box[0], x0, x1), Math.min(box[1], y0, y1), Math.max(box[2], x0, x1), Math.max(box[3], y0, y1)]
  const g = { advance: advance / EM, edges, box }
  cache.set(ch, g)
  return g
}

/** Non-zero winding: is (x, y), in em units with y down, inside the glyph? */
function inside(g, x, y) {
  if (x < g.box[0] || x > g.box[2] || y < g.box[1] || y > g.box[3]) return false
  let winding = 0
  for (const [x0, y0, x1, y1] of g.edges) {
    if ((y0 <= y) === (y1 <= y)) continue
    if (x < x0 + ((y - y0) * (x1 - x0)) / (y1 - y0)) winding += y1 > y0 ? 1 : -1
  }
  return winding !== 0
}

/** The width of `text` at `size` pixels. */
export function textWidth(text, size) {
  let w = 0
  for (const ch of text) w += glyph(ch).advance
  return w * size
}

/**
 * A shape "is the point inside the words?" for a picture of `w`×`h` pixels,
 * taking unit coordinates (0..1) as the picture painters do. `x`, `y` place
 * the line in pixels: `y` is the middle of the line, `x` its start, middle or
 * end by `align`. `bold` thickens the strokes by that share of the size (0.03 is bold). A
 * line wider than `maxWidth` is shrunk to fit.
 */
export function words(text, { w, h, x, y, size, align = 'center', bold = 0, maxWidth = Infinity }) {
  const width = textWidth(text, size)
  const px = width > maxWidth ? (size * maxWidth) / width : size
  const lineWidth = textWidth(text, px)
  const left = align === 'left' ? x : align === 'right' ? x - lineWidth : x - lineWidth / 2
  // The middle of the em box: halfway between the font's ascender and descender.
  const baseline = y + ((FONT.ascender + FONT.descender) / 2 / EM) * px
  const placed = []
  let pen = left
  for (const ch of text) {
    const g = glyph(ch)
    if (g.edges.length) placed.push({ g, at: pen })
    pen += g.advance * px
  }
  const top = baseline - (FONT.ascender / EM) * px
  const bottom = baseline - (FONT.descender / EM) * px
  const d = bold
  const offsets = d ? [[0, 0], [d, 0], [-d, 0], [0, d], [0, -d], [d * 0.7, d * 0.7], [-d * 0.7, -d * 0.7], [d * 0.7, -d * 0.7], [-d * 0.7, d * 0.7]] : [[0, 0]]
  return (ux, uy) => {
    const sx = ux * w
    const sy = uy * h
    if (sy < top - 2 || sy > bottom + 2 || sx < left - 2 || sx > pen + 2) return false
    for (const { g, at } of placed) {
      for (const [ox, oy] of offsets) {
        if (inside(g, (sx - at) / px + ox, (sy - baseline) / px + oy)) return true
      }
    }
    return false
  }
}
