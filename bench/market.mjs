// Figures of the invest tab in Chromium, on the built app: the tab's first draw after the tab-bar
// tap, and a pull-up that appends a page to a list already holding 500 cards, with the longest
// main-thread task of Chromium's trace while it happens (a task over 50 ms misses the budget).
const LONG_TASK_MS = 50
/**
 * Sorts a copy, so the caller's samples keep their order. Five draws give the third smallest and
 * three rounds the second. An even count would take the upper of the middle two, and an empty list
 * gives undefined, on which the callers' `toFixed` throws.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** a project record of the list view, numbered */
const card = (i) => ({
  borrow_no: `PB${i}`,
  subject: `沪A·测试${i}抵押借款`,
  desc: '车贷',
  rate: '9.6',
  months: String([3, 1, 0.5, 12][i % 4]),
  amount: String(10000 * ((i % 20) + 1)),
  receive_rate: i % 100,
  status_name: '投标中',
  is_hot: i % 3 === 0 ? 1 : 0,
  is_active: i % 7 === 0 ? 1 : 0,
  active_icon: '',
  ...(i % 2 ? { add_rate: { show: 1, enable: i % 4 === 1 ? 1 : 0, rate: '0.5', type: i % 4, vip: 2 } } : {}),
})

/** the invest tab opened from the home tab's bar; resolves ms from the tap to the first card drawn */
async function openTab(page, base) {
  await page.goto(`${base}/`)
  // The bar is drawn by script, so it has to be awaited. If the tab were absent, the optional
  // chaining below would skip the tap silently and the promise would never resolve.
  await page.locator('.win[data-win="index"][data-page="home"] #bot_nav [data-tab="2"]').waitFor()
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const home = document.querySelector('.win[data-win="index"][data-page="home"]')?.shadowRoot
        const t0 = performance.now()
        // Runs once straight after the tap, then once per animation frame, so the figure is as
        // fine as a frame. It has no time limit of its own.
        const check = () => {
          const w = document.querySelector('.win[data-win="invest"]')
          if (w?.shadowRoot?.querySelector('#sb .pj-card')) resolve(performance.now() - t0)
          else requestAnimationFrame(check)
        }
        home?.querySelector('#bot_nav [data-tab="2"]')?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }))
        check()
      }),
  )
}

export default async function market({ base, browser, results }) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 } })
  try {
    const page = await ctx.newPage()
    await page.goto(`${base}/`)
    // Storage belongs to an origin, hence the page load before this write. The flag then lasts for
    // the later loads of this context.
    await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))

    const draws = []
    for (let i = 0; i < 5; i++) draws.push(await openTab(page, base))
    results.push({ figure: 'invest tab: tap → first card drawn', value: `${median(draws).toFixed(1)} ms` })

    // a first page of 500 cards, then pull-ups of 10
    let next = 500
    // Registered after the five draws, which therefore use the preview server's own answers. Page
    // 1 returns cards 0–499. Any other page returns ten from `next`, which moves on once they are
    // built: 500–509, then 510–519, so numbers do not repeat across pull-ups.
    await page.route('**/index.php/api/project/get_list', async (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '')
      const first = body.get('page_id') === '1'
      const data = first ? Array.from({ length: 500 }, (_, i) => card(i)) : Array.from({ length: 10 }, (_, i) => card(next + i))
      if (!first) next += 10
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 10000, msg: '', data }) })
    })
    await openTab(page, base)
    const tab = page.locator('.win[data-win="invest"]').last()
    // `nth` counts from 0, so this is the 500th card. It lies far below the viewport, so being
    // attached is what is awaited.
    await tab.locator('#sb .pj-card').nth(499).waitFor({ state: 'attached' })
    await page.waitForTimeout(500)

    const appended = []
    let longest = 0
    let long = 0
    for (let round = 0; round < 3; round++) {
      const count = await tab.locator('#sb .pj-card').count()
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
      const ms = await tab.locator('#pane0').evaluate(
        (el, want) =>
          new Promise((resolve) => {
            const list = el.querySelector('#sb')
            const t0 = performance.now()
            // Observing starts before the scroll so that no insertion is missed. Without
            // `subtree`, only children added to or removed from `#sb` itself wake it. The callback
            // runs after the DOM change but before the paint, so "drawn" here means inserted.
            const seen = new MutationObserver(() => {
              if (list.querySelectorAll('.pj-card').length >= want) {
                seen.disconnect()
                resolve(performance.now() - t0)
              }
            })
            seen.observe(list, { childList: true })
            el.scrollTop = el.scrollHeight
            // Dispatched by hand, this reaches the handlers at once, whereas the browser reports
            // the `scrollTop` change later.
            el.dispatchEvent(new Event('scroll'))
          }),
        count + 10,
      )
      // Takes off the fixed wait named in the figure: 1034 ms measured counts as 34 ms.
      appended.push(ms - 1000)
      // Keeps the trace open a little longer, so that the layout and paint following the insertion
      // are recorded too.
      await page.waitForTimeout(200)
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
      const events = trace.traceEvents ?? trace
      // A trace covers several processes, so a thread is identified by process and thread id
      // together.
      const main = new Set(
        events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
      )
      for (const e of events) {
        // `dur` is in microseconds: 62500 becomes 62.5 ms and counts as long, while exactly 50 ms
        // does not.
        if (e.name !== 'RunTask' || !main.has(`${e.pid}:${e.tid}`) || typeof e.dur !== 'number') continue
        const ms = e.dur / 1000
        longest = Math.max(longest, ms)
        if (ms > LONG_TASK_MS) long++
      }
    }
    results.push({
      figure: 'pull-up of 10 onto 500 cards: after the 1000 ms wait → drawn',
      value: `${median(appended).toFixed(0)} ms`,
    })
    results.push({
      figure: 'pull-up onto 500 cards: longest main-thread task',
      value: `${longest.toFixed(1)} ms (${long} over ${LONG_TASK_MS} ms)`,
      budget: `no task over ${LONG_TASK_MS} ms`,
      ok: long === 0,
    })
  } finally {
    await ctx.close()
  }
}
