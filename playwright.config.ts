import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

const MEMBER = /(purchase|user|rewards|market|auto|account|newcomer)\.spec\.ts$/

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// The preview server of the tests listens on E2E_PORT, or on a port the system says is free at the
// start, so that another checkout or program on the machine never stops the run. The config is
// loaded again in every worker: the port chosen goes to them through the environment.
if (!process.env.E2E_PORT) {
  const free = "const s = require('node:net').createServer().listen(0, () => { console.log(s.address().port); s.close() })"
  process.env.E2E_PORT = execFileSync(process.execPath, ['-e', free], { encoding: 'utf8' }).trim()
}
const port = Number(process.env.E2E_PORT)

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
    // its own server on its own port: a preview of this checkout already running elsewhere (or one
    // of the last run, still going down) does not stop it
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    // a server already on the port is another program's: the run stops and says so, never tests it
    reuseExistingServer: false,
    timeout: 60000,
  },
})
