// Shapes for the picture painters: each answers "is the point (x, y) inside?"
// in the unit square of the picture (0..1 across and down), and they combine
// with union, minus and layers into a `paint` for `png`.

export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const ring = (cx, cy, r, width) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= r * r && d >= (r - width) ** 2
}
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
export const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/** A band of a ring between two angles (degrees, clockwise from the right, as on screen). */
export const arc = (cx, cy, r, width, from, to) => (x, y) => {
  if (!ring(cx, cy, r, width)(x, y)) return false
  const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360
  return from <= to ? a >= from && a <= to : a >= from || a <= to
}
/** A stroke from (x0, y0) to (x1, y1), `w` wide, with round ends. */
export const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)))
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2
}
/** Strokes through the points in turn. */
export const path = (pts, w) => union(...pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w)))
export const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
export const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))
export const intersect = (...fs) => (x, y) => fs.every((f) => f(x, y))
/** The shape mirrored left to right. */
export const mirror = (f) => (x, y) => f(1 - x, y)
/** The shape moved by (dx, dy) and scaled by `k` about its own origin. */
export const place = (f, dx, dy, k = 1) => (x, y) => f((x - dx) / k, (y - dy) / k)

/** A painter from [shape, colour] pairs, the first pair on top; `colour` may be a function of (x, y). */
export const layers = (...pairs) => (x, y) => {
  for (const [shape, colour] of pairs) if (shape(x, y)) return typeof colour === 'function' ? colour(x, y) : colour
  return null
}
/** One shape in one colour. */
export const fill = (shape, colour) => layers([shape, colour])
/** Everywhere: the background of a layer list. */
export const all = () => true

/** The colour between `a` and `b` at `t` (0..1). */
export const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))))
/** A colour from top (`a`) to bottom (`b`). */
export const downward = (a, b) => (x, y) => mix(a, b, y)
