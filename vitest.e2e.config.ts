import { defineConfig } from 'vitest/config'

// The browser journeys: the built app in Chromium against the fixture back end
// that e2e/run.mjs starts. One file at a time, since they share that back end.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    retry: 0,
    // On a loaded machine an answer can take more than a second: a poll waits
    // for the state as a member would, it does not time the app.
    expect: { poll: { timeout: 15_000 } },
  },
})
