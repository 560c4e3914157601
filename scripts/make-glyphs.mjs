// Writes scripts/lib/glyphs.json: the outlines of every character that the
// picture scripts put into words, taken from a TrueType font, so the scripts
// draw Chinese words on any machine without a font of their own.
// Run after changing the words of a picture script, on a machine that has a
// TrueType font with Chinese glyphs (Debian: fonts-wqy-microhei):
//   node scripts/make-glyphs.mjs [font.ttc|font.ttf]
// The outlines of WenQuanYi Micro Hei are under the Apache License 2.0.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const FONT = process.argv[2] ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const OUT = join(ROOT, 'scripts', 'lib', 'glyphs.json')

/** The characters the picture scripts can write: printable ASCII and every wide character in their sources. */
function wantedCharacters() {
  const sources = [
    ...readdirSync(join(ROOT, 'scripts')).filter((f) => /^make-.*\.mjs$/.test(f) && f !== 'make-glyphs.mjs').map((f) => join(ROOT, 'scripts', f)),
    join(ROOT, 'e2e', 'backend', 'make-pictures.mjs'),
    join(ROOT, 'e2e', 'backend', 'goodsPictures.mjs'),
  ]
  const chars = new Set()
  for (let c = 0x21; c <= 0x7e; c++) chars.add(String.fromCharCode(c))
  for (const file of sources) for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0) >= 0x80) chars.add(ch)
  return [...chars].sort()
}

function tables(buf) {
  const base = buf.toString('ascii', 0, 4) === 'ttcf' ? buf.readUInt32BE(12) : 0
  const out = {}
  for (let i = 0, n = buf.readUInt16BE(base + 4); i < n; i++) {
    const r = base + 12 + 16 * i
    out[buf.toString('ascii', r, r + 4)] = buf.readUInt32BE(r + 8)
  }
  return out
}

/** A character → glyph index reader from the Unicode cmap (format 12 or 4). */
function cmapOf(buf, at) {
  const records = []
  for (let i = 0, n = buf.readUInt16BE(at + 2); i < n; i++) {
    const r = at + 4 + 8 * i
    records.push({ platform: buf.readUInt16BE(r), encoding: buf.readUInt16BE(r + 2), offset: at + buf.readUInt32BE(r + 4) })
  }
  const pick = records.find((r) => r.platform === 3 && r.encoding === 10) ?? records.find((r) => r.platform === 3 && r.encoding === 1)
  if (!pick) throw new Error('the font has no Unicode cmap')
  const t = pick.offset
  if (buf.readUInt16BE(t) === 12) {
    const groups = buf.readUInt32BE(t + 12)
    return (code) => {
      for (let g = 0; g < groups; g++) {
        const r = t + 16 + 12 * g
        const start = buf.readUInt32BE(r)
        if (code >= start && code <= buf.readUInt32BE(r + 4)) return buf.readUInt32BE(r + 8) + code - start
      }
      return 0
    }
  }
  const segs = buf.readUInt16BE(t + 6) / 2
  const ends = t + 14
  const starts = ends + 2 * segs + 2
  const deltas = starts + 2 * segs
  const ranges = deltas + 2 * segs
  return (code) => {
    for (let s = 0; s < segs; s++) {
      if (code > buf.readUInt16BE(ends + 2 * s)) continue
      const start = buf.readUInt16BE(starts + 2 * s)
      if (code < start) return 0
      const range = buf.readUInt16BE(ranges + 2 * s)
      const delta = buf.readInt16BE(deltas + 2 * s)
      if (!range) return (code + delta) & 0xffff
      const g = buf.readUInt16BE(ranges + 2 * s + range + 2 * (code - start))
      return g ? (g + delta) & 0xffff : 0
    }
    return 0
  }
}

/** The contours of a glyph as lists of [x, y, onCurve], composites resolved. */
function contoursOf(buf, t, index) {
  const long = buf.readInt16BE(t.head + 50) === 1
  const start = long ? buf.readUInt32BE(t.loca + 4 * index) : buf.readUInt16BE(t.loca + 2 * index) * 2
  const end = long ? buf.readUInt32BE(t.loca + 4 * index + 4) : buf.readUInt16BE(t.loca + 2 * index + 2) * 2
  if (end <= start) return []
  let p = t.glyf + start
  const count = buf.readInt16BE(p)
  p += 10
  if (count < 0) {
    const out = []
    let more = true
    while (more) {
      const flags = buf.readUInt16BE(p)
      const glyph = buf.readUInt16BE(p + 2)
      p += 4
      let dx, dy
      if (flags & 1) { dx = buf.readInt16BE(p); dy = buf.readInt16BE(p + 2); p += 4 }
      else { dx = buf.readInt8(p); dy = buf.readInt8(p + 1); p += 2 }
      let [a, b, c, d] = [1, 0, 0, 1]
      if (flags & 8) { a = d = buf.readInt16BE(p) / 16384; p += 2 }
      else if (flags & 0x40) { a = buf.readInt16BE(p) / 16384; d = buf.readInt16BE(p + 2) / 16384; p += 4 }
      else if (flags & 0x80) { a = buf.readInt16BE(p) / 16384; b = buf.readInt16BE(p + 2) / 16384; c = buf.readInt16BE(p + 4) / 16384; d = buf.readInt16BE(p + 6) / 16384; p += 8 }
      for (const contour of contoursOf(buf, t, glyph)) out.push(contour.map(([x, y, on]) => [x * a + y * c + dx, x * b + y * d + dy, on]))
      more = !!(flags & 0x20)
    }
    return out
  }
  const endPts = []
  for (let i = 0; i < count; i++) endPts.push(buf.readUInt16BE(p + 2 * i))
  p += 2 * count
  p += 2 + buf.readUInt16BE(p)
  const points = (endPts.at(-1) ?? -1) + 1
  const flags = []
  while (flags.length < points) {
    const f = buf[p++]
    flags.push(f)
    if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f)
  }
  const coords = (shortBit, sameBit) => {
    const out = []
    let v = 0
    for (const f of flags) {
      if (f & shortBit) { v += f & sameBit ? buf[p] : -buf[p]; p += 1 }
      else if (!(f & sameBit)) { v += buf.readInt16BE(p); p += 2 }
      out.push(v)
    }
    return out
  }
  const xs = coords(2, 16)
  const ys = coords(4, 32)
  const out = []
  let from = 0
  for (const e of endPts) {
    const c = []
    for (let i = from; i <= e; i++) c.push([xs[i], ys[i], !!(flags[i] & 1)])
    out.push(c)
    from = e + 1
  }
  return out
}

/** One contour as "M x y Q cx cy x y L x y … Z" in whole font units. */
function pathOf(contour) {
  const n = contour.length
  if (n < 2) return ''
  const r = (v) => Math.round(v)
  // Start on an on-curve point (or the midpoint of two off-curve ones).
  let k = contour.findIndex((q) => q[2])
  const pts = k < 0
    ? [[(contour[0][0] + contour[1][0]) / 2, (contour[0][1] + contour[1][1]) / 2, true], ...contour.slice(1), contour[0]]
    : [...contour.slice(k), ...contour.slice(0, k)]
  let s = `M${r(pts[0][0])} ${r(pts[0][1])}`
  let ctrl = null
  for (let i = 1; i <= pts.length; i++) {
    const q = pts[i % pts.length]
    if (q[2]) {
      s += ctrl ? `Q${r(ctrl[0])} ${r(ctrl[1])} ${r(q[0])} ${r(q[1])}` : `L${r(q[0])} ${r(q[1])}`
      ctrl = null
    }
    else if (ctrl) {
      const mx = (ctrl[0] + q[0]) / 2
      const my = (ctrl[1] + q[1]) / 2
      s += `Q${r(ctrl[0])} ${r(ctrl[1])} ${r(mx)} ${r(my)}`
      ctrl = q
    }
    else ctrl = q
  }
  return s + 'Z'
}

const buf = readFileSync(FONT)
const t = tables(buf)
const head = { unitsPerEm: buf.readUInt16BE(t.head + 18) }
const metrics = buf.readUInt16BE(t.hhea + 34)
const advance = (g) => buf.readUInt16BE(t.hmtx + 4 * Math.min(g, metrics - 1))
const glyphOf = cmapOf(buf, t.cmap)
const glyphs = {}
const missing = []
for (const ch of wantedCharacters()) {
  const g = glyphOf(ch.codePointAt(0))
  if (!g) {
    missing.push(ch)
    continue
  }
  glyphs[ch] = [advance(g), contoursOf(buf, t, g).map(pathOf).join('')]
}
glyphs[' '] = [advance(glyphOf(32)), '']
writeFileSync(OUT, JSON.stringify({
  font: 'WenQuanYi Micro Hei (Apache License 2.0)',
  unitsPerEm: head.unitsPerEm,
  ascender: buf.readInt16BE(t.hhea + 4),
  descender: buf.readInt16BE(t.hhea + 6),
  glyphs,
}) + '\n')
console.log(`wrote ${Object.keys(glyphs).length} glyphs to scripts/lib/glyphs.json${missing.length ? `; the font lacks ${missing.join('')}` : ''}`)
