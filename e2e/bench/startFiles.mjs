// What the start loads, read from a build: the files index.html names, their
// sizes, and whether any of them is a file only seller or video pages use.
// Printed once before the runs, so two builds side by side show whether the
// start grows as those pages land.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Pages of the shop owner's side and the video pages, which the start and the buyer's prefetch leave alone. */
export const isSellerOrVideoPage = (path) => /^pages\/business\//.test(path)
  || /^pages\/mine\/im\/(listSeller|indexSeller)$/.test(path)
  || /^pages\/product\/videoGoods/.test(path)
  || path === 'pages/tabbar/video/index'

/** The files that only seller or video pages list (none of the buyer's pages does). */
export function sellerAndVideoFiles(dist) {
  let table
  try {
    table = JSON.parse(readFileSync(join(dist, 'page-files.json'), 'utf8'))
  }
  catch {
    return new Set()
  }
  const theirs = new Set()
  const others = new Set()
  for (const [path, list] of Object.entries(table.pages ?? {})) {
    for (const i of list) (isSellerOrVideoPage(path) ? theirs : others).add(table.files[i])
  }
  return new Set([...theirs].filter((f) => !others.has(f)))
}

export function startFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
  const files = [...new Set(named)]
  const size = (file) => {
    const raw = readFileSync(join(dist, file))
    return { raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length }
  }
  const kb = (v) => `${(v / 1000).toFixed(1)} kB`
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => ({ f, ...size(f) }))
  const styles = files.filter((f) => f.endsWith('.css')).map((f) => ({ f, ...size(f) }))
  const sum = (list, key) => list.reduce((s, x) => s + x[key], 0)
  const entry = scripts.find((x) => new RegExp(`<script[^>]*src="\\.?/?${x.f.replace(/[.]/g, '\\.')}"`).test(html))
  const foreign = files.filter((f) => sellerAndVideoFiles(dist).has(f))
  console.log('\nwhat index.html loads (gzip -9)')
  console.log(`  start chunk ${entry ? `${entry.f}: ${kb(entry.gzip)} (${kb(entry.raw)} raw)` : 'n/a'}`)
  console.log(`  scripts: ${scripts.length} files, ${kb(sum(scripts, 'gzip'))} (${kb(sum(scripts, 'raw'))} raw); styles: ${styles.length} files, ${kb(sum(styles, 'gzip'))}`)
  console.log(`  files only seller or video pages use among them: ${foreign.length ? foreign.join(', ') : 'none'}`)
}
