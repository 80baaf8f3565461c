import { defineConfig } from 'vitest/config'

process.env.TZ = 'Asia/Shanghai'

/** the sweeps walk every page of the registry: minutes, so they are a project of their own */
const SWEEPS = 'test/sweeps/**'

export default defineConfig({
  test: {
    environment: 'jsdom',
    setupFiles: ['test/quiet.ts', 'test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['test/e2e/**', SWEEPS, 'node_modules/**'],
        },
      },
      { extends: true, test: { name: 'sweeps', include: [`${SWEEPS}/*.test.ts`] } },
    ],
  },
})
