import { defineConfig } from 'vitest/config'

// The size budget: reads the figures that `npm run size -- --report FILE` wrote.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/*.budget.ts'],
  },
})
