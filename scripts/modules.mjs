// Runs first in `npm start` and `npm test`: a fresh clone has no
// node_modules, and a pull may bring a newer package-lock.json than the
// installed modules. Either way the modules are installed exactly from the
// lock (`npm ci`) before anything else runs. Only Node's own modules are used
// here, since the project's are what may be missing.
//   node scripts/modules.mjs
import { spawnSync } from 'node:child_process'
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const mtimeOf = (path) => {
  try {
    return statSync(path).mtimeMs
  }
  catch {
    return null
  }
}

/**
 * Why the modules of `root` must be installed again, or null when they are
 * current. npm writes node_modules/.package-lock.json at every install, so its
 * time is the time of the last install.
 */
export function staleReason(root) {
  const lock = mtimeOf(join(root, 'package-lock.json'))
  const installed = mtimeOf(join(root, 'node_modules', '.package-lock.json')) ?? mtimeOf(join(root, 'node_modules'))
  if (installed === null) return 'node_modules is missing'
  if (lock !== null && installed < lock) return 'node_modules is older than package-lock.json'
  return null
}

/** Runs `npm ci` in `root` when its modules are missing or stale; returns the exit code. */
export function ensureModules(root, { run = spawnSync, say = console.log } = {}) {
  const reason = staleReason(root)
  if (!reason) return 0
  say(`modules: ${reason}; running npm ci first.`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const done = run(npm, ['ci'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  if (done.error) say(`modules: npm ci could not start: ${done.error.message}`)
  return done.status ?? 1
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const code = ensureModules(fileURLToPath(new URL('..', import.meta.url)))
  if (code !== 0) console.error('modules: npm ci failed; nothing else was run.')
  process.exit(code)
}
