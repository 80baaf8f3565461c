import { defineConfig } from '@playwright/test'

const MEMBER = /(purchase|user|rewards|market|auto|account|newcomer)\.spec\.ts$/

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// E2E_PORT lets two checkouts run their browser tests side by side
const port = Number(process.env.E2E_PORT) || 4173

export default defineConfig({
  testDir: 'test/e2e',
  outputDir: 'test-results/e2e',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  // The stand-in keeps one store for every browser: the roads that move the seeded member's money
  // or holdings (and check the figures after) run one after another, beside the rest.
  projects: [
    { name: 'member', testMatch: MEMBER, workers: 1 },
    { name: 'rest', testIgnore: MEMBER },
  ],
  use: {
    baseURL: `http://localhost:${port}`,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    viewport: { width: 375, height: 740 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
})
