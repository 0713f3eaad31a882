import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own local service on a free port against the built
// client, so files run in parallel without sharing state.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 90000,
    hookTimeout: 90000,
    maxWorkers: 4,
    // A poll ends as soon as its condition holds; its limit only says when to give up, and on a
    // loaded machine a page can take well over vitest's default second to get there.
    expect: { poll: { timeout: 15000 } },
  },
})
