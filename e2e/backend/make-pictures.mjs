// Draws the fixture's pictures (goods, banners, shop logos, an avatar, a video
// cover) as small PNG files in public/, so the fixture needs no picture from
// the internet. Run: node e2e/backend/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chunk } from '../../scripts/lib/images.mjs'

const OUT = fileURLToPath(new URL('./public/', import.meta.url))

function encodePng(w, h, rgb) {
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) rgb.copy(rows, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function canvas(w, h) {
  const px = Buffer.alloc(w * h * 3)
  const set = (x, y, [r, g, b], a = 1) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const i = (y * w + x) * 3
    px[i] = Math.round(px[i] * (1 - a) + r * a)
    px[i + 1] = Math.round(px[i + 1] * (1 - a) + g * a)
    px[i + 2] = Math.round(px[i + 2] * (1 - a) + b * a)
  }
  return {
    w, h,
    gradient(top, bottom) {
      for (let y = 0; y < h; y++) {
        const t = y / Math.max(1, h - 1)
        const c = top.map((v, k) => v + (bottom[k] - v) * t)
        for (let x = 0; x < w; x++) set(x, y, c)
      }
    },
    ellipse(cx, cy, rx, ry, color, a = 1) {
      for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
        for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
          const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2
          if (d <= 1) set(x, y, color, a * Math.min(1, (1 - d) * rx * 0.5))
        }
      }
    },
    rect(x0, y0, rw, rh, radius, color, a = 1) {
      for (let y = y0; y < y0 + rh; y++) {
        for (let x = x0; x < x0 + rw; x++) {
          const dx = Math.max(x0 + radius - x, 0, x - (x0 + rw - 1 - radius))
          const dy = Math.max(y0 + radius - y, 0, y - (y0 + rh - 1 - radius))
          if (dx * dx + dy * dy <= radius * radius) set(x, y, color, a)
        }
      }
    },
    png: () => encodePng(w, h, px),
  }
}

const hsl = (h, s, l) => {
  const f = (n) => {
    const k = (n + h / 30) % 12
    const a = s * Math.min(l, 1 - l)
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

// Each goods picture is a simple produce shape on a soft background.
const GOODS = [
  { hue: 30, shape: 'fruit' }, // 脐橙
  { hue: 45, shape: 'sack' }, // 大米
  { hue: 15, shape: 'crab' }, // 大闸蟹
  { hue: 95, shape: 'leaf' }, // 茶叶
  { hue: 350, shape: 'fruit' }, // 苹果
  { hue: 50, shape: 'jar' }, // 蜂蜜
  { hue: 25, shape: 'sack' }, // 小米
  { hue: 280, shape: 'fruit' }, // 葡萄
  { hue: 120, shape: 'leaf' }, // 蔬菜
  { hue: 5, shape: 'jar' }, // 辣酱
  { hue: 200, shape: 'crab' }, // 海产
  { hue: 60, shape: 'fruit' }, // 柚子
]

function goods(i, { hue, shape }) {
  const c = canvas(400, 400)
  c.gradient(hsl(hue, 0.6, 0.95), hsl(hue, 0.5, 0.85))
  c.ellipse(200, 330, 150, 26, [0, 0, 0], 0.12)
  const main = hsl(hue, 0.75, 0.55)
  const dark = hsl(hue, 0.7, 0.38)
  if (shape === 'fruit') {
    c.ellipse(200, 210, 120, 115, main)
    c.ellipse(165, 170, 35, 28, [255, 255, 255], 0.35)
    c.ellipse(225, 88, 36, 14, hsl(110, 0.6, 0.4))
  }
  else if (shape === 'sack') {
    c.rect(95, 90, 210, 240, 40, main)
    c.rect(95, 90, 210, 40, 20, dark)
    c.rect(140, 170, 120, 80, 12, [255, 255, 255], 0.8)
  }
  else if (shape === 'crab') {
    c.ellipse(200, 220, 120, 80, main)
    for (const dx of [-1, 1]) {
      c.ellipse(200 + dx * 150, 150, 40, 30, dark)
      c.ellipse(200 + dx * 140, 280, 50, 10, dark)
    }
    c.ellipse(170, 190, 10, 10, [30, 30, 30])
    c.ellipse(230, 190, 10, 10, [30, 30, 30])
  }
  else if (shape === 'leaf') {
    c.ellipse(160, 210, 70, 120, main)
    c.ellipse(250, 220, 65, 110, dark)
  }
  else {
    c.rect(120, 130, 160, 200, 30, main)
    c.rect(135, 95, 130, 45, 12, dark)
    c.rect(150, 190, 100, 70, 10, [255, 255, 255], 0.85)
  }
  c.rect(20, 20, 46, 46, 23, hsl((hue + 180) % 360, 0.5, 0.6), 0.4 + (i % 3) * 0.1)
  return c.png()
}

function banner(i) {
  const hue = [8, 30, 140, 210][i - 1] ?? 0
  const c = canvas(750, 300)
  c.gradient(hsl(hue, 0.85, 0.6), hsl((hue + 25) % 360, 0.85, 0.48))
  c.ellipse(600, 150, 170, 170, [255, 255, 255], 0.18)
  c.ellipse(640, 170, 90, 90, hsl((hue + 40) % 360, 0.9, 0.7))
  c.rect(50, 80, 320, 50, 25, [255, 255, 255], 0.9)
  c.rect(50, 160, 220, 36, 18, [255, 255, 255], 0.6)
  return c.png()
}

function logo(hue, size = 160) {
  const c = canvas(size, size)
  c.gradient([255, 255, 255], [245, 245, 245])
  c.ellipse(size / 2, size / 2, size * 0.42, size * 0.42, hsl(hue, 0.7, 0.5))
  c.rect(size * 0.3, size * 0.38, size * 0.4, size * 0.3, size * 0.05, [255, 255, 255], 0.9)
  c.rect(size * 0.26, size * 0.3, size * 0.48, size * 0.1, size * 0.04, [255, 255, 255])
  return c.png()
}

function avatar() {
  const c = canvas(160, 160)
  c.gradient([224, 236, 255], [196, 214, 245])
  c.ellipse(80, 62, 32, 34, [250, 220, 196])
  c.ellipse(80, 150, 60, 48, [90, 130, 200])
  return c.png()
}

function videoCover() {
  const c = canvas(360, 640)
  c.gradient([40, 60, 40], [120, 170, 90])
  c.ellipse(180, 400, 200, 120, [70, 130, 60])
  c.ellipse(180, 320, 50, 50, [255, 255, 255], 0.85)
  return c.png()
}

mkdirSync(OUT, { recursive: true })
const files = []
const write = (name, data) => {
  writeFileSync(OUT + name, data)
  files.push(name)
}
GOODS.forEach((g, i) => write(`goods-${i + 1}.png`, goods(i + 1, g)))
for (let i = 1; i <= 4; i++) write(`banner-${i}.png`, banner(i))
;[10, 30, 200, 130].forEach((hue, i) => write(`shop-${i + 1}.png`, logo(hue)))
write('avatar-1.png', avatar())
write('video-1.png', videoCover())
console.log(`wrote ${files.length} pictures to ${OUT}`)
