// Records the fixture's shopping videos, public/video-1.webm … video-4.webm:
// short clips of a small drawn orchard scene in the four frame shapes the feed
// treats apart (9:16, wide 1.8, 0.6 and a narrow 0.45), recorded by the
// system's Chromium from a canvas, so the fixture needs no video from the
// internet and no encoder of its own.
// Run: node e2e/backend/make-video.mjs   (CHROMIUM_PATH picks the browser)
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

// file, width, height, seconds, sky colours: the sizes match data/videos.json.
const CLIPS = [
  ['video-1.webm', 180, 320, 3, ['#ffd9a0', '#7cc46a']],
  ['video-2.webm', 360, 200, 2, ['#a0d8ff', '#6ab0c4']],
  ['video-3.webm', 192, 320, 4, ['#ffe7b8', '#9ccf5a']],
  ['video-4.webm', 144, 320, 3, ['#e0c8ff', '#7c9c6a']],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage()
  for (const [file, width, height, seconds, sky] of CLIPS) {
    const base64 = await page.evaluate(async ({ width, height, seconds, sky }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      document.body.append(canvas)
      const g = canvas.getContext('2d')
      const draw = (t) => {
        const grad = g.createLinearGradient(0, 0, 0, height)
        grad.addColorStop(0, sky[0])
        grad.addColorStop(1, sky[1])
        g.fillStyle = grad
        g.fillRect(0, 0, width, height)
        g.fillStyle = '#3f8f3a'
        g.fillRect(0, height * 0.7, width, height * 0.3)
        const trees = Math.max(3, Math.round(width / 48))
        for (let i = 0; i < trees; i++) {
          const x = (width / trees) * (i + 0.5)
          const y = height * 0.64 + Math.sin(t * 3 + i) * 6
          g.fillStyle = '#2f6d2a'
          g.beginPath()
          g.arc(x, y - 24, Math.min(24, width / trees / 2), 0, Math.PI * 2)
          g.fill()
          g.fillStyle = '#ff8c1a'
          g.beginPath()
          g.arc(x + 6, y - 18, 6, 0, Math.PI * 2)
          g.fill()
        }
        g.fillStyle = '#fff5d6'
        g.beginPath()
        g.arc((width * 0.2) + t * (width * 0.2), height * 0.18, Math.min(width, height) * 0.09, 0, Math.PI * 2)
        g.fill()
      }
      const stream = canvas.captureStream(15)
      const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9') ? 'video/webm;codecs=vp9' : 'video/webm'
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 150_000 })
      const parts = []
      recorder.ondataavailable = (e) => { if (e.data.size) parts.push(e.data) }
      const stopped = new Promise((done) => { recorder.onstop = done })
      const start = performance.now()
      recorder.start()
      await new Promise((done) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          draw(t)
          if (t < seconds) requestAnimationFrame(frame)
          else done()
        }
        frame()
      })
      recorder.stop()
      await stopped
      canvas.remove()
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    }, { width, height, seconds, sky })
    const out = fileURLToPath(new URL(`./public/${file}`, import.meta.url))
    writeFileSync(out, Buffer.from(base64, 'base64'))
    console.log(`wrote ${out}`)
  }
}
finally {
  await browser.close()
}
