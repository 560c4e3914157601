// Runs the browser journeys: starts the fixture back end on a free port with
// the built app (dist/, from `npm run build`), points the tests at it through
// E2E_BASE_URL (and at its framed sites, on a second free port, through
// E2E_SITES_URL), and exits with vitest's code.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startFixture } from './backend/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = fileURLToPath(new URL('../dist/', import.meta.url))

if (!existsSync(dist + 'index.html')) {
  console.error('e2e: dist/ is missing; run `npm run build` first.')
  process.exit(1)
}

// Today's date: the seeded one would put the home's logistics reminder and update notice over every journey.
// The review passes goods and shops only when a journey says so (`approveReview`), never on a timer.
const fixture = await startFixture({ port: 0, dist, quiet: true, serverDate: null, reviewAfterSeconds: null })
console.log(`e2e: fixture back end at ${fixture.url}/, its framed sites at ${fixture.sitesUrl}/`)

const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url))
const child = spawn(process.execPath, [vitest, 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: fixture.url, E2E_SITES_URL: fixture.sitesUrl },
})

const stop = (signal) => child.kill(signal)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

const code = await new Promise((done) => {
  child.on('exit', (c, signal) => done(c ?? (signal ? 1 : 0)))
  child.on('error', (err) => {
    console.error('e2e: could not start vitest:', err.message)
    done(1)
  })
})
await fixture.close()
process.exit(code)
