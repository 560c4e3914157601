// Records the fixture's shopping video, public/video-1.webm: two seconds of
// a small drawn orchard scene, recorded by the system's Chromium from a
// canvas, so the fixture needs no video from the internet and no encoder of
// its own. Run: node e2e/backend/make-video.mjs   (CHROMIUM_PATH picks the browser)
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('./public/video-1.webm', import.meta.url))
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage()
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 320
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const draw = (t) => {
      const sky = g.createLinearGradient(0, 0, 0, 320)
      sky.addColorStop(0, '#ffd9a0')
      sky.addColorStop(1, '#7cc46a')
      g.fillStyle = sky
      g.fillRect(0, 0, 240, 320)
      g.fillStyle = '#3f8f3a'
      g.fillRect(0, 220, 240, 100)
      for (let i = 0; i < 5; i++) {
        const x = 24 + i * 48
        const y = 200 + Math.sin(t * 3 + i) * 8
        g.fillStyle = '#2f6d2a'
        g.beginPath()
        g.arc(x, y - 30, 26, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#ff8c1a'
        g.beginPath()
        g.arc(x + 8, y - 24, 7, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#fff5d6'
      g.beginPath()
      g.arc(60 + t * 50, 60, 22, 0, Math.PI * 2)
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
        if (t < 2) requestAnimationFrame(frame)
        else done()
      }
      frame()
    })
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  writeFileSync(OUT, Buffer.from(base64, 'base64'))
  console.log(`wrote ${OUT}`)
}
finally {
  await browser.close()
}
