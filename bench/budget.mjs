// The performance budget, measured in the run of bench/run.mjs (same build, server and browser):
// every page's own chunk and the longest task while a list appends a page (the first screen and
// the taps, as a person sees them, are in screen.mjs).
// Each figure goes into `results` with its budget; a miss makes the bench exit non-zero.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const KB = 1024
const BUDGET_PAGE_CHUNK = 15 * KB
const BUDGET_LONG_TASK_MS = 50

/** gzip size of each page's own chunk, from the manifest of a build like the one under test */
function pageChunks() {
  const out = mkdtempSync(join(tmpdir(), 'tavimo-manifest-'))
  try {
    const r = spawnSync('npx', ['vite', 'build', '--manifest', '--outDir', out, '--emptyOutDir'], { stdio: 'ignore' })
    if (r.status !== 0) throw new Error('the build with a manifest failed')
    const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
    const sizes = []
    for (const [src, chunk] of Object.entries(manifest)) {
      const m = /^src\/pages\/(.+)\.ts$/.exec(src)
      if (!m || src.endsWith('.test.ts')) continue
      sizes.push({ page: m[1], bytes: gzipSync(readFileSync(join(out, chunk.file))).length })
    }
    return sizes.sort((a, b) => b.bytes - a.bytes)
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

/** in the page: the home tab's project card tapped; resolves ms until the project page shows its figures */
export const cardToProject = () =>
  new Promise((resolve) => {
    const home = document.querySelector('.win[data-page="home"]')?.shadowRoot
    const t0 = performance.now()
    const check = () => {
      const pl = document.querySelector('.win[data-win="plrtz"]')?.shadowRoot
      if (pl?.querySelector('#total_sy')?.textContent) resolve(performance.now() - t0)
      else requestAnimationFrame(check)
    }
    home?.querySelector('#ljtz')?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }))
    check()
  })

export default async function budget({ base, browser, results }) {
  const chunks = pageChunks()
  const biggest = chunks[0]
  const over = chunks.filter((c) => c.bytes > BUDGET_PAGE_CHUNK)
  results.push({
    figure: `largest page chunk (gzip), of ${chunks.length} pages`,
    value: `${(biggest.bytes / KB).toFixed(1)} KB (${biggest.page})`,
    budget: '≤ 15 KB each',
    ok: over.length === 0,
    ...(over.length ? { ratio: `over: ${over.map((c) => `${c.page} ${(c.bytes / KB).toFixed(1)} KB`).join(', ')}` } : {}),
  })

  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 } })
  try {
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)

    await page.goto(`${base}/`)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // the longest task while the funds log appends its next page (a pull-up, CPU still 4× slower)
    await page.evaluate(
      (s) => {
        localStorage.setItem('State', JSON.stringify(s))
      },
      await login(base),
    )
    const longest = []
    for (let i = 0; i < 3; i++) {
      await page.goto(`${base}/?open=templets/user/cash_log`)
      await page.waitForFunction(() => {
        const w = [...document.querySelectorAll('.win[data-page="templets/user/cash_log"]')].pop()
        return (w?.shadowRoot?.querySelectorAll('#list li').length ?? 0) > 0
      })
      longest.push(
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              const w = [...document.querySelectorAll('.win[data-page="templets/user/cash_log"]')].pop()
              const root = w.shadowRoot
              const rows = () => root.querySelectorAll('#list li').length
              const before = rows()
              let worst = 0
              const obs = new PerformanceObserver((l) => {
                for (const e of l.getEntries()) worst = Math.max(worst, e.duration)
              })
              obs.observe({ type: 'longtask' })
              const area = root.querySelector('#scroll')
              area.scrollTop = area.scrollHeight
              const r = area.getBoundingClientRect()
              const x = r.left + 20
              area.dispatchEvent(
                new MouseEvent('mousedown', { bubbles: true, composed: true, button: 0, clientX: x, clientY: r.bottom - 20 }),
              )
              window.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: r.bottom - 160 }))
              window.dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: r.bottom - 160 }))
              const t0 = performance.now()
              const wait = () => {
                if (rows() > before || performance.now() - t0 > 8000) {
                  // the tasks of the append are reported after they end
                  setTimeout(() => {
                    obs.disconnect()
                    resolve(rows() > before ? worst : -1)
                  }, 100)
                } else requestAnimationFrame(wait)
              }
              wait()
            }),
        ),
      )
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const appended = longest.filter((x) => x >= 0)
    const worst = appended.length ? Math.max(...appended) : Number.NaN
    results.push({
      figure: 'longest task while a list appends a page, CPU 4× slower',
      value: appended.length ? `${worst.toFixed(0)} ms (0: none over 50 ms)` : 'no page was appended',
      budget: `≤ ${BUDGET_LONG_TASK_MS} ms`,
      ok: appended.length === longest.length && worst <= BUDGET_LONG_TASK_MS,
    })
  } finally {
    await ctx.close()
  }
}

export async function login(base) {
  const r = await fetch(`${base}/index.php/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'mobile=13800000001&password=abc123',
  })
  const d = (await r.json()).data
  return { uid: d.uid, dldata: d }
}
