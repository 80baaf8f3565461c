// npm test: type check, lint, unit and page tests, build, browser tests; then one plain line
// "N passed, N failed, N skipped" over all of them.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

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
const steps = {
  typecheck: run('type check', 'npx', ['tsc', '--noEmit']),
  lint: run('lint', 'npm', ['run', '--silent', 'lint']),
  unit: run('unit and page tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=reports/vitest.json',
  ]),
  build: run('build', 'npx', ['vite', 'build']),
}
steps.capSync = steps.build ? run('phone shells (cap sync)', 'npx', ['cap', 'sync']) : false
steps.e2e = steps.build ? run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: exe, CI: process.env.CI ?? '1' }) : false

let passed = 0
let failed = 0
let skipped = 0
let missing = false
const read = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'))
  } catch {
    missing = true
    console.error(`missing or unreadable report: ${f}`)
    return undefined
  }
}
const v = read('reports/vitest.json')
if (v) {
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
}
const p = steps.build ? read('reports/playwright.json') : undefined
if (p?.stats) {
  passed += p.stats.expected ?? 0
  failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0)
  skipped += p.stats.skipped ?? 0
}
for (const [k, good] of Object.entries({ typecheck: steps.typecheck, lint: steps.lint, build: steps.build, capSync: steps.capSync })) {
  if (good) passed++
  else {
    failed++
    console.error(`step failed: ${k}`)
  }
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 || missing || !steps.unit || !steps.e2e ? 1 : 0)
