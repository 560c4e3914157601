// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ensureModules, staleReason } from './modules.mjs'

const roots: string[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the paths, so no directory is carried into the
  // next test's cleanup.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true })
})

/**
 * Fixed times a minute apart keep the comparisons independent of the clock and of how finely the
 * file system stores times.
 */
const LOCK_TIME = new Date('2026-06-01T12:00:00Z')
const before = new Date(LOCK_TIME.getTime() - 60_000)
const after = new Date(LOCK_TIME.getTime() + 60_000)

/** A project with a lock file and, as asked, node_modules and npm's record of the last install. */
function project({ modules, record }: { modules?: Date, record?: Date }): string {
  const root = mkdtempSync(join(tmpdir(), 'modules-'))
  // Registered before anything is written, so a setup that throws halfway is still cleaned up.
  roots.push(root)
  writeFileSync(join(root, 'package-lock.json'), '{}')
  utimesSync(join(root, 'package-lock.json'), LOCK_TIME, LOCK_TIME)
  // `record` counts only together with `modules`, since the record lives inside node_modules.
  if (modules) {
    mkdirSync(join(root, 'node_modules'))
    if (record) {
      writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}')
      utimesSync(join(root, 'node_modules', '.package-lock.json'), record, record)
    }
    // Must come last: creating the record inside node_modules resets the directory's own
    // modification time to now.
    utimesSync(join(root, 'node_modules'), modules, modules)
  }
  return root
}

describe('staleReason', () => {
  // Where both times are given they disagree, which proves the record wins: with the directory at
  // 12:01 and the record at 11:59, the 12:00 lock makes the install stale.
  it.each([
    ['a fresh clone', {}, 'node_modules is missing'],
    ['an install older than the lock', { modules: after, record: before }, 'node_modules is older than package-lock.json'],
    ['an install after the lock', { modules: before, record: after }, null],
    ['modules without npm\'s record, older', { modules: before }, 'node_modules is older than package-lock.json'],
    ['modules without npm\'s record, newer', { modules: after }, null],
  ])('%s', (_name, setup, want) => {
    expect(staleReason(project(setup))).toBe(want)
  })
})

describe('ensureModules', () => {
  it('runs npm ci in the project and says why when the modules are stale', () => {
    const root = project({ modules: after, record: before })
    const run = vi.fn(() => ({ status: 0 }))
    const say = vi.fn()
    expect(ensureModules(root, { run, say })).toBe(0)
    // The pattern accepts both `npm` and the `npm.cmd` used on Windows.
    expect(run).toHaveBeenCalledWith(expect.stringMatching(/^npm/), ['ci'], expect.objectContaining({ cwd: root }))
    expect(say).toHaveBeenCalledWith('modules: node_modules is older than package-lock.json; running npm ci first.')
  })

  it('runs nothing when the modules are current', () => {
    const run = vi.fn(() => ({ status: 0 }))
    expect(ensureModules(project({ modules: before, record: after }), { run, say: vi.fn() })).toBe(0)
    expect(run).not.toHaveBeenCalled()
  })

  it.each([
    ['npm ci fails', { status: 1 }],
    ['npm cannot start', { status: null, error: new Error('ENOENT') }],
  ])('reports a failure when %s', (_name, outcome) => {
    // An empty setup has no node_modules, so the fake runner is reached; status 1 is passed
    // through and null becomes 1.
    expect(ensureModules(project({}), { run: vi.fn(() => outcome), say: vi.fn() })).not.toBe(0)
  })
})
