// The first screen and the taps as a person sees them, on a phone-sized screen (390 × 844 at
// device scale 3), each load in a fresh browser context. Every figure is taken in the page's own
// animation frames by the probe (bench/probe.mjs): a thing counts as seen in the first frame in
// which it is on screen, not covered by the launch's splash, at an opacity above 0 all the way up
// the tree. Figures go into `results`, with their budgets; a miss makes the bench exit non-zero.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { transformWithOxc } from 'vite'
import { installProbe, watchFrames } from './probe.mjs'

const KB = 1024
const BUDGET_FIRST_SCREEN_RATIO = 3
const BUDGET_TAP_SEEN_MS = 100
const BUDGET_FRAME_MS = 50
const BUDGET_FIRST_JS = 25 * KB
// loads are cheap and their figures spread: at least 15 of each steady the median
const LOADS = Math.max(15, Number(process.env.BENCH_LOADS) || 15)
const TAPS = Math.max(15, Number(process.env.BENCH_TAPS) || 15)
const RATES = [1, 4]
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN
}
const ms = (x) => `${x.toFixed(0)} ms`
const gz = (url) => {
  const f = join('dist', new URL(url).pathname)
  return existsSync(f) ? gzipSync(readFileSync(f)).length : 0
}

/** a fresh context of a phone that has been through the first-run guide, optionally logged in */
async function phone(browser, base, { rate = 1, state, watch = '' } = {}) {
  const localStorage = [{ name: 'lauchFlag', value: 'true' }]
  if (state) localStorage.push({ name: 'State', value: JSON.stringify(state) })
  const ctx = await browser.newContext({ ...PHONE, storageState: { cookies: [], origins: [{ origin: base, localStorage }] } })
  await ctx.addInitScript(installProbe, watch)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { ctx, page }
}

/** one fresh load of `path`: the probe's marks, and the scripts that had arrived by the first one seen */
async function load(browser, base, path, rate) {
  const { ctx, page } = await phone(browser, base, { rate, watch: 'first-screen' })
  try {
    await page.goto(`${base}${path}`)
    await page.waitForFunction(() => window.__marks?.done, undefined, { polling: 100, timeout: 60000 })
    return await page.evaluate(() => {
      const m = window.__marks
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= m.shown && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name)
      return { ...m, scripts }
    })
  } finally {
    await ctx.close()
  }
}

/** (a), (b), (c) of fresh loads beside the bare page, at CPU 1× and 4× */
export async function firstScreen({ base, browser, results }) {
  let firstJs = 0
  for (const rate of RATES) {
    const bare = []
    const home = []
    // side by side, so that the machine's load falls on both alike
    for (let i = 0; i < LOADS; i++) {
      bare.push(await load(browser, base, '/bench-blank.html', rate))
      home.push(await load(browser, base, '/', rate))
    }
    const b = median(bare.map((m) => m.shown))
    const cpu = rate === 1 ? 'CPU 1×' : `CPU ${rate}× slower`
    const figure = (name, key, budget) => {
      const v = median(home.map((m) => m[key]))
      const spread = home.map((m) => m[key]).filter(Number.isFinite)
      results.push({
        figure: `first screen, ${cpu}: navigation → ${name}`,
        value: ms(v),
        ratio: `${(v / b).toFixed(2)}× bare page (${ms(b)}); median of ${home.length}, ${ms(Math.min(...spread))}–${ms(Math.max(...spread))}`,
        ...(budget ? { budget: `≤ ${BUDGET_FIRST_SCREEN_RATIO}× bare`, ok: v / b <= BUDGET_FIRST_SCREEN_RATIO } : {}),
      })
    }
    figure('home seen (shortcuts and tab bar at an opacity above 0)', 'shown', true)
    figure('fade ended', 'opaque', false)
    figure("featured product's rate seen", 'data', false)
    if (rate === 1) firstJs = Math.max(...home.map((m) => m.scripts.reduce((s, u) => s + gz(u), 0)))
  }
  results.push({
    figure: 'JavaScript arrived before the home is seen (gzip, the most of the loads)',
    value: `${(firstJs / KB).toFixed(1)} KB`,
    budget: '≤ 25 KB',
    ok: firstJs <= BUDGET_FIRST_JS,
  })
}

/** the home settled: its data seen, its fade over, the network quiet */
async function settledHome(page, base) {
  await page.goto(`${base}/`)
  await page.waitForFunction(
    () => {
      const home = window.__probe.win('[data-page="home"]')
      const rate = home?.shadowRoot?.querySelector('#product .hp-rate b')
      return window.__probe.seen(rate) && window.__probe.settled(home)
    },
    undefined,
    { polling: 100, timeout: 60000 },
  )
  await page.waitForLoadState('networkidle')
}

/** the home's "立即投资" → the project page, and the back key that closes it, at CPU 4× slower */
export async function tap({ base, browser, results }) {
  const { ctx, page } = await phone(browser, base, { rate: 4 })
  const opens = []
  const closes = []
  try {
    for (let i = 0; i < TAPS; i++) {
      await settledHome(page, base)
      opens.push(
        await page.evaluate(watchFrames, {
          start: String((p) => {
            const go = p.win('[data-page="home"]').shadowRoot.querySelector('#ljtz')
            go.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }))
          }),
          visible: String((p) => p.viewSeen(p.win('[data-win="plrtz"]'))),
          until: String((p) => {
            const w = p.win('[data-win="plrtz"]')
            return p.settled(w) && Boolean(w.shadowRoot.querySelector('#total_sy')?.textContent)
          }),
        }),
      )
      closes.push(
        await page.evaluate(watchFrames, {
          start: String(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))),
          visible: String(() => true),
          until: String((p) => !p.win('[data-win="plrtz"]') && p.settled(p.win('[data-page="home"]'))),
        }),
      )
    }
  } finally {
    await ctx.close()
  }
  const seen = median(opens.map((o) => o.seen))
  const timedOut = [...opens, ...closes].filter((o) => o.timedOut).length
  results.push({
    figure: 'tap → first frame of the next window seen, CPU 4× slower',
    value: ms(seen),
    ratio: `median of ${opens.length}, ${ms(Math.min(...opens.map((o) => o.seen)))}–${ms(Math.max(...opens.map((o) => o.seen)))}`,
    budget: `≤ ${BUDGET_TAP_SEEN_MS} ms`,
    ok: seen <= BUDGET_TAP_SEEN_MS && timedOut === 0,
  })
  results.push({
    figure: 'tap → its opening animation ended (the data in), CPU 4× slower',
    value: ms(median(opens.map((o) => o.end))),
  })
  const frameFigure = (what, list) => {
    const worst = Math.max(...list.map((o) => o.longest))
    results.push({
      figure: `longest frame while a window ${what}, CPU 4× slower`,
      value: ms(worst),
      ratio: `worst of ${list.length}, median ${ms(median(list.map((o) => o.longest)))}`,
      budget: `≤ ${BUDGET_FRAME_MS} ms`,
      ok: worst <= BUDGET_FRAME_MS,
    })
  }
  frameFigure('opens', opens)
  frameFigure('closes (the back key)', closes)
  results.push({ figure: 'back key → the window gone and the home still, CPU 4× slower', value: ms(median(closes.map((o) => o.end))) })
}

/** the registry's pages, by its rule (every module under src/pages that is no test), and their extras */
async function registry() {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const f = join(dir, e.name)
      if (e.isDirectory()) return walk(f)
      return f.endsWith('.ts') && !f.endsWith('.test.ts') ? [relative('src/pages', f).slice(0, -3)] : []
    })
  const src = readFileSync('test/sweeps/extras.ts', 'utf8')
  const { code } = await transformWithOxc(src, 'extras.ts')
  const dir = mkdtempSync(join(tmpdir(), 'tavimo-extras-'))
  try {
    writeFileSync(join(dir, 'extras.mjs'), code)
    const { extrasOf } = await import(pathToFileURL(join(dir, 'extras.mjs')).href)
    return walk('src/pages')
      .filter((p) => p.startsWith('templets/'))
      .sort()
      .map((path) => ({ path, extras: extrasOf(path) }))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** every page of the registry opened from a settled app (through a web page's goToAppPage), at CPU 4× slower */
export async function everyPage({ base, browser, results, state }) {
  const pages = await registry()
  const site = `${base}/active/lcs/m/index.html`
  const { ctx, page } = await phone(browser, base, { rate: 4, state })
  const figures = []
  const bridge = async () => {
    await page.goto(`${base}/?open=templets/active/active&active_id=${encodeURIComponent(site)}&title=x&login=0`)
    // the framed page shares no origin with the app: it says when the app's offer has come
    await page
      .frameLocator('[data-win="active"] iframe')
      .locator('#bridge-state', { hasText: 'App页面跳转可用' })
      .waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle')
  }
  const once = async ({ path, extras }) => {
    await bridge()
    const rel = path.slice('templets/'.length)
    return page.evaluate(watchFrames, {
      // the call as the framed page posts it (from its frame, of an opaque origin)
      start: `() => window.dispatchEvent(new MessageEvent('message', { origin: 'null', source: window.__probe.win('[data-win="active"]').shadowRoot.querySelector('iframe').contentWindow, data: { bridge: 'tavimo', call: 'goToAppPage', args: [${JSON.stringify(rel)}, ${JSON.stringify(extras)}] } }))`,
      visible: `(p) => p.viewSeen(p.win(${JSON.stringify(`[data-win="../${rel}"]`)}))`,
      until: `(p) => p.settled(p.win(${JSON.stringify(`[data-win="../${rel}"]`)}))`,
    })
  }
  try {
    for (const pg of pages) figures.push({ ...pg, ...(await once(pg)) })
    // the slowest ten again, twice, so that one unlucky open on a busy machine does not stand alone
    figures.sort((a, b) => (b.seen || 1e9) - (a.seen || 1e9))
    for (const f of figures.slice(0, 10)) {
      const again = [f, await once(f), await once(f)]
      f.seen = median(again.map((x) => x.seen))
      f.longest = median(again.map((x) => x.longest))
      f.timedOut = again.every((x) => x.timedOut)
    }
  } finally {
    await ctx.close()
  }
  figures.sort((a, b) => (Number.isFinite(b.seen) ? b.seen : 1e9) - (Number.isFinite(a.seen) ? a.seen : 1e9))
  const all = figures.map((f) => f.seen)
  results.push({
    figure: `open → first frame seen, each of ${figures.length} pages, CPU 4× slower`,
    value: `median ${ms(median(all))}`,
    ratio: `slowest ten: ${figures
      .slice(0, 10)
      .map((f) => `${f.path} ${Number.isFinite(f.seen) ? ms(f.seen) : 'never seen'} (longest frame ${ms(f.longest)})`)
      .join('; ')}`,
  })
}

export default async function screen({ base, browser, results, state }) {
  await firstScreen({ base, browser, results })
  await tap({ base, browser, results })
  await everyPage({ base, browser, results, state })
}
