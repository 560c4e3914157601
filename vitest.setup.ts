import { afterAll } from 'vitest'

// Some Vant controls measure themselves in a timer shortly after mounting.
// Let such timers run out while the test window still exists, so they do not
// fire into a torn-down environment after the file's last test.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))
