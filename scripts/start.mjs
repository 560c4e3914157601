// `npm start`: builds the app for the fixture back end and serves both on
// loopback, so the mall can be tried without any server of one's own. The
// mall's web sites that the app frames are on a second port (SITES_PORT, by
// default the one after PORT, or a free one when that is taken).
//   node scripts/start.mjs [--no-build]     (PORT picks the port; 8787 by default)
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { startFixture } from '../e2e/backend/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

if (!process.argv.includes('--no-build')) {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'fixture'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) {
    console.error('start: the build failed; nothing was started.')
    process.exit(built.status ?? 1)
  }
}

const port = Number(process.env.PORT ?? 8787)
const sitesPort = process.env.SITES_PORT === undefined ? undefined : Number(process.env.SITES_PORT)
const running = await startFixture({ port, sitesPort, dist: fileURLToPath(new URL('../dist/', import.meta.url)), quiet: true })
console.log(`Tillora商城 is running at ${running.url}/ (open it at phone size, e.g. the browser's device toolbar)`)
console.log(`The web sites it frames (portal, chat service, mobile site, payment provider, waybill query) are at ${running.sitesUrl}/`)

const stop = () => running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
