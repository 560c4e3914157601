import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
// Tiny image writers for the pictures the app and its fixture ship: PNG (RGBA,
// drawn with supersampling) and GIF (a small palette). Only node:zlib is used.
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let crc = 0xffffffff
  for (const b of buf) {
    let c = (crc ^ b) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}

/** One PNG chunk: length, type, data and its CRC. */
export function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * A PNG of `width`×`height`; `paint(x, y)` gets coordinates in 0..1 and
 * returns [r, g, b, a] or nothing (transparent). Edges are smoothed by
 * `samples`² samples per pixel. An `opaque` picture is written without its
 * alpha channel (smaller); `paint` must then cover every point. An
 * `indexed` picture is written with a palette when that is smaller.
 */
export function png(width, height, paint, samples = 3, { opaque = false, indexed = false } = {}) {
  const channels = opaque ? 3 : 4
  const rows = []
  for (let py = 0; py < height; py++) {
    const row = Buffer.alloc(1 + width * channels)
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0, 0]
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = paint((px + (sx + 0.5) / samples) / width, (py + (sy + 0.5) / samples) / height)
          if (!c) continue
          const a = c[3] ?? 255
          for (let k = 0; k < 3; k++) acc[k] += c[k] * a
          acc[3] += a
        }
      }
      const o = 1 + px * channels
      for (let k = 0; k < 3; k++) row[o + k] = acc[3] ? Math.round(acc[k] / acc[3]) : 0
      if (!opaque) row[o + 3] = Math.round(acc[3] / (samples * samples))
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = opaque ? 2 : 6
  const full = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  if (!indexed) return full
  const small = paletted(width, height, rows, channels)
  return small && small.length < full.length ? small : full
}

/**
 * The same picture with a palette of at most 256 colours, each channel
 * rounded to a coarser step until the colours fit (a step of 8 at most, so
 * flat drawings keep their look); nothing when they do not fit.
 */
function paletted(width, height, rows, channels) {
  for (const step of [1, 2, 4, 8]) {
    const q = (v) => Math.min(255, Math.round(v / step) * step)
    const index = new Map()
    const out = []
    let fits = true
    for (const row of rows) {
      const line = Buffer.alloc(1 + width)
      for (let px = 0; px < width && fits; px++) {
        const o = 1 + px * channels
        const c = [q(row[o]), q(row[o + 1]), q(row[o + 2]), channels === 4 ? q(row[o + 3]) : 255]
        const key = c.join(',')
        if (!index.has(key)) index.set(key, index.size)
        if (index.size > 256) fits = false
        line[1 + px] = index.get(key) ?? 0
      }
      if (!fits) break
      out.push(line)
    }
    if (!fits) continue
    const colours = [...index.keys()].map((k) => k.split(',').map(Number))
    const header = Buffer.alloc(13)
    header.writeUInt32BE(width, 0)
    header.writeUInt32BE(height, 4)
    header[8] = 8
    header[9] = 3
    const chunks = [chunk('IHDR', header), chunk('PLTE', Buffer.from(colours.flatMap((c) => c.slice(0, 3))))]
    if (colours.some((c) => c[3] < 255)) chunks.push(chunk('tRNS', Buffer.from(colours.map((c) => c[3]))))
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      ...chunks,
      chunk('IDAT', deflateSync(Buffer.concat(out), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
  return null
}

/**
 * A GIF of `width`×`height` with up to 128 colours: `palette` is a list of
 * [r, g, b], `paint(x, y)` returns a palette index. The picture data is
 * written with a clear code every 100 pixels, so the code width never grows:
 * larger than a compressed GIF, but simple and valid.
 */
export function gif(width, height, palette, paint) {
  const MIN = 7
  const CLEAR = 1 << MIN
  const END = CLEAR + 1
  const colours = Buffer.alloc(128 * 3)
  palette.slice(0, 128).forEach(([r, g, b], i) => colours.set([r, g, b], i * 3))
  const codes = []
  let run = 0
  codes.push(CLEAR)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      if (run === 100) {
        codes.push(CLEAR)
        run = 0
      }
      codes.push(paint((px + 0.5) / width, (py + 0.5) / height) & 0x7f)
      run++
    }
  }
  codes.push(END)
  // Pack 8-bit codes little-endian into bytes, then into sub-blocks of 255.
  const bytes = Buffer.from(codes.map((c) => c & 0xff))
  const hi = codes.map((c) => c >> 8)
  // Codes are 8 bits wide (MIN + 1), so each code is exactly one byte: 0..255.
  if (hi.some(Boolean)) throw new Error('gif: code out of range')
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.subarray(i, i + 255)
    blocks.push(Buffer.from([part.length]), part)
  }
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen[4] = 0xf6 // global colour table of 128 entries
  const image = Buffer.alloc(10)
  image[0] = 0x2c
  image.writeUInt16LE(width, 5)
  image.writeUInt16LE(height, 7)
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'), screen, colours, image, Buffer.from([MIN]), ...blocks, Buffer.from([0, 0x3b]),
  ])
}

/** A filled circle of radius `r` (in units of the picture's side) in `colour`, for `png`. */
export const disc = (colour, r = 0.46) => (x, y) => ((x - 0.5) ** 2 + (y - 0.5) ** 2 <= r * r ? colour : null)

/** The pictures with `indexed` added to their options. */
export const indexedAll = (pictures) => pictures.map(([file, w, h, paint, options = {}]) => [file, w, h, paint, { ...options, indexed: true }])

/** Writes each [file, width, height, paint, options?] under `dir` as a PNG and says so; options are `samples`, `opaque` and `indexed`. */
export function writePictures(dir, pictures) {
  for (const [file, w, h, paint, options = {}] of pictures) {
    const out = join(dir, file)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, png(w, h, paint, options.samples ?? 3, options))
    console.log('wrote', file)
  }
}
