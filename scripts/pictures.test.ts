// @vitest-environment node
// Every picture the app and its fixture ship is drawn for what it names: two
// files with different names and the same bytes are one placeholder standing
// in for two things (a shop that looks like the cart, a tool that is a dot).
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')

function picturesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return picturesUnder(path)
    return /\.(png|jpe?g|gif)$/i.test(e.name) ? [path] : []
  })
}

function sameBytes(dir: string): string[][] {
  const byHash = new Map<string, string[]>()
  for (const file of picturesUnder(dir)) {
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex')
    byHash.set(hash, [...(byHash.get(hash) ?? []), relative(ROOT, file)])
  }
  return [...byHash.values()].filter((names) => names.length > 1)
}

describe('the shipped pictures', () => {
  it.each([['the app', 'public'], ['the fixture', 'e2e/backend/public']])('of %s are each drawn for their own name', (_, dir) => {
    expect(sameBytes(join(ROOT, dir))).toEqual([])
  })
})
