// npm test: type check, lint, unit and page tests with the sweeps, build, phone shells, browser
// tests; then a line for each step that failed and one plain line "N passed, N failed, N skipped"
// over all of them, which the exit status agrees with (the counting is in summary.mjs).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { playwrightCounts, summarize, vitestCounts } from './summary.mjs'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const onPath = () => spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim()

function ensureChromium() {
  if (existsSync(chromium)) return chromium
  const found = onPath()
  if (found) return found
  if (process.getuid?.() === 0) {
    const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { stdio: 'inherit' })
    if (r.status === 0 && existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  }
  console.error('Chromium is missing: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const run = (name, cmd, args, env = {}) => {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })
const exe = ensureChromium()
const typecheck = run('type check', 'npx', ['tsc', '--noEmit'])
const lint = run('lint', 'npm', ['run', '--silent', 'lint'])
// every project: the unit and page tests, then the sweeps
const unit = run('unit and page tests, sweeps', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
])
const build = run('build', 'npx', ['vite', 'build'])
const capSync = build ? run('phone shells (cap sync)', 'npx', ['cap', 'sync']) : undefined
// the browser tests pick a free port themselves (playwright.config.ts), or take E2E_PORT
const e2e = build ? run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: exe, CI: process.env.CI ?? '1' }) : undefined

const read = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'))
  } catch {
    return undefined
  }
}
const summary = summarize([
  { name: 'type check', ok: typecheck },
  { name: 'lint', ok: lint },
  { name: 'unit and page tests, sweeps', ok: unit, report: read('reports/vitest.json'), count: vitestCounts },
  { name: 'build', ok: build },
  { name: 'phone shells (cap sync)', ok: capSync },
  { name: 'browser tests', ok: e2e, report: e2e === undefined ? undefined : read('reports/playwright.json'), count: playwrightCounts },
])
console.log('')
for (const l of summary.lines) console.log(l)
console.log(summary.last)
process.exit(summary.status)
