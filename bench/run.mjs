// npm run bench: figures of the built app in Chromium, each beside a blank page served by the
// same server in the same run. Exits non-zero when a figure misses its budget. BENCH_PORT sets the
// preview server's port (two checkouts can bench side by side).
import { spawn, spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import budget, { cardToProject, login } from './budget.mjs'
import market from './market.mjs'
import screen from './screen.mjs'

const PORT = Number(process.env.BENCH_PORT) || 4319
const base = `http://localhost:${PORT}`
const exe = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1)
writeFileSync('dist/bench-blank.html', '<!doctype html><html><body><div id="x">blank</div></body></html>')

// the browser tests of this checkout may have their own preview server up beside this one
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
})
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

await waitUp()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] })
const results = []
let failed = false
try {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 } })
  const page = await ctx.newPage()

  // the road of a purchase: the featured project's card → the project page drawn with its data,
  // and an amount typed → its expected income written
  const cardTaps = []
  const typedToIncome = []
  await page.goto(`${base}/`)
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
  await screen({ base, browser, results, state: await login(base) })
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
