/*
 * Collects the picture paths written out in the sources under `src` and checks that each exists
 * under `public`, both relative to the working directory.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('pictures of the app package', () => {
  it('exist for every fixed picture address the screens name', () => {
    const named = new Set<string>()
    for (const file of sources('src')) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\bstatic\/[\w./-]+\.(?:png|gif|jpe?g|svg)\b/g)) named.add(m[0])
    }
    // Without this an empty set, say from a pattern that matches nothing, would pass the next
    // check.
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((p) => !existsSync(join('public', p)))).toEqual([])
  })
})
