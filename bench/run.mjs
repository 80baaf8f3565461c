// npm run bench: figures of the built app in Chromium, each beside a blank page served by the
// same server in the same run. Exits non-zero when a figure misses its budget.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import budget, { cardToProject } from './budget.mjs'
import market from './market.mjs'

const PORT = 4319
const base = `http://localhost:${PORT}`
const BUDGET_FIRST_JS = 40 * 1024
const exe = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1)
writeFileSync('dist/bench-blank.html', '<!doctype html><html><body><div id="x">blank</div></body></html>')

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], { stdio: 'ignore', detached: true })
const stopServer = () => {
  try {
    process.kill(-server.pid)
  } catch {}
}
process.on('exit', stopServer)

async function waitUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const gz = (url) => {
  const f = join('dist', new URL(url).pathname)
  return existsSync(f) ? gzipSync(readFileSync(f)).length : 0
}

await waitUp()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] })
const results = []
let failed = false
try {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 } })
  const page = await ctx.newPage()

  // the scripts loaded until the home window is drawn (navigation against a blank page is
  // measured with the budget)
  await page.goto(`${base}/`)
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  // the page notes, in its own frames, when the first window after the launch page is drawn
  await page.addInitScript(() => {
    const frame = () => {
      const w = document.querySelector('.win[data-win="index"]:not([data-page="index"])')
      if (w?.shadowRoot?.childElementCount) window.__firstDrawn = performance.now()
      else if (performance.now() < 10000) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__firstDrawn !== undefined)
  // what the home window asks for once it is drawn (the page behind its offer) is not counted
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__firstDrawn)
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  )
  const firstJs = urls.reduce((s, u) => s + gz(u), 0)
  results.push({
    figure: 'first-window JavaScript (gzip)',
    value: `${(firstJs / 1024).toFixed(1)} KB`,
    budget: '≤ 40 KB',
    ok: firstJs <= BUDGET_FIRST_JS,
  })

  const opens = []
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => localStorage.clear())
    await page.goto(`${base}/`)
    const go = page.locator('.win[data-win="guide"]').getByText('立即体验')
    await go.waitFor()
    const t = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const root = document.querySelector('.win[data-win="guide"]')?.shadowRoot
          const t0 = performance.now()
          const check = () => {
            const w = document.querySelector('.win[data-win="index"]:not([data-page="index"])')
            if (w?.shadowRoot?.childElementCount) resolve(performance.now() - t0)
            else requestAnimationFrame(check)
          }
          root?.querySelector('#go')?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }))
          check()
        }),
    )
    opens.push(t)
  }
  results.push({ figure: 'tap → next window drawn', value: `${median(opens).toFixed(1)} ms` })

  // the road of a purchase: the featured project's card → the project page drawn with its data,
  // and an amount typed → its expected income written
  const cardTaps = []
  const typedToIncome = []
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
    await page.goto(`${base}/`)
    await page.locator('.win[data-page="home"] #ljtz').waitFor()
    await page.waitForFunction(() => {
      const home = document.querySelector('.win[data-page="home"]')?.shadowRoot
      return Boolean(home?.querySelector('#ljtz') && home.textContent?.includes('%'))
    })
    const t = await page.evaluate(cardToProject)
    cardTaps.push(t)
    typedToIncome.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const pl = document.querySelector('.win[data-win="plrtz"]')?.shadowRoot
            const field = pl?.querySelector('#tzje')
            const out = pl?.querySelector('#yjsy')
            const before = out?.textContent
            const t0 = performance.now()
            field.value = '12345'
            field.dispatchEvent(new Event('input', { bubbles: true, composed: true }))
            const check = () => (out?.textContent !== before ? resolve(performance.now() - t0) : requestAnimationFrame(check))
            check()
          }),
      ),
    )
  }
  results.push({ figure: 'project card tap → project page drawn with its data', value: `${median(cardTaps).toFixed(1)} ms` })
  results.push({ figure: 'amount typed → expected income updated', value: `${median(typedToIncome).toFixed(2)} ms` })
  await budget({ base, browser, results })
  await market({ base, browser, results })
} finally {
  await browser.close()
  stopServer()
}

for (const r of results) {
  const extra = [r.ratio, r.budget && `budget ${r.budget}`, r.ok === false && 'MISSED'].filter(Boolean).join(', ')
  console.log(`${r.figure}: ${r.value}${extra ? ` (${extra})` : ''}`)
  if (r.ok === false) failed = true
}
process.exit(failed ? 1 : 0)
