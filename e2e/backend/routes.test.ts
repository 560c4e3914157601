// @vitest-environment node
// The fixture's route table: every route module is listed in routes/index.mjs,
// every method and path is answered by one module only, and no route hides
// behind an earlier one that matches all of its requests.
import { execFileSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadRoutes, ROUTES_DIR } from './server.mjs'
import modules from './routes/index.mjs'

const SERVER = fileURLToPath(new URL('./server.mjs', import.meta.url))
const parts = (path: string) => path.split('/').filter(Boolean)

/** Whether every request `b` matches is matched by `a` too. */
function covers(a: string, b: string): boolean {
  const x = parts(a)
  const y = parts(b)
  return x.length === y.length && x.every((p, i) => p.startsWith(':') || p === y[i])
}

describe('the route table', () => {
  it('lists every route module of routes/ in routes/index.mjs', () => {
    const files = readdirSync(ROUTES_DIR).filter((f) => f.endsWith('.mjs') && f !== 'index.mjs').map((f) => f.replace(/\.mjs$/, ''))
    expect(Object.keys(modules).sort()).toEqual(files.sort())
  })

  it('prints each method and path once with its module and exits', () => {
    const lines = execFileSync(process.execPath, [SERVER, '--routes'], { encoding: 'utf8' }).trim().split('\n')
    const rows = lines.map((l) => l.trim().split(/\s+/))
    expect(rows.length).toBeGreaterThan(200)
    expect(rows.every((r) => r.length === 3 && r[2]?.endsWith('.mjs'))).toBe(true)
    const keys = rows.map(([method, path]) => `${method} ${String(path).replace(/:\w+/g, ':')}`)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    expect(rows).toContainEqual(['GET', '/buyer/goods/goods/sku/:goodsId/:skuId', 'goodsDetail.mjs'])
    expect(rows).toContainEqual(['GET', '/buyer/trade/carts/all', 'trade.mjs'])
  })

  it('hides no route behind an earlier one', async () => {
    const routes = (await loadRoutes()).list()
    const hidden = routes.flatMap((b, j) => routes.slice(0, j)
      .filter((a) => a.method === b.method && covers(a.path, b.path))
      .map((a) => `${b.method} ${b.path} (${b.source}) behind ${a.path} (${a.source})`))
    expect(hidden).toEqual([])
  })
})
