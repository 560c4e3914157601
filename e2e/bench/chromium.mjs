import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** CHROMIUM_PATH, else the first `chromium` or `chromium-browser` on PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      }
      catch { /* not here */ }
    }
  }
  throw new Error('No Chromium found: install Debian\'s `chromium` or set CHROMIUM_PATH')
}
