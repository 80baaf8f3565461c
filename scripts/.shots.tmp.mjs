/*
 * Logs in once, then takes one screenshot for each argument of the form `path|query|state`, with
 * storage set afresh every time.
 */
import { chromium } from '@playwright/test'

const base = 'http://localhost:4406'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({
  viewport: { width: 375, height: 740 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
})
const page = await ctx.newPage()
const r = await page.request.post(base + '/index.php/api/user/login', { form: { mobile: '13800000001', password: 'abc123' } })
const d = (await r.json()).data
const pages = process.argv.slice(2)
for (const spec of pages) {
  // State `out` omits the login and `first` omits the launch flag. `a/b|id=3|out` opens
  // `/?open=a/b&id=3` logged out and saves `shot-a_bout.png`.
  const [path, q = '', first] = spec.split('|')
  await page.goto(base + '/')
  await page.evaluate(
    ([u, first]) => {
      localStorage.clear()
      if (first !== 'out') localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
      if (first !== 'first') localStorage.setItem('lauchFlag', 'true')
    },
    [d, first],
  )
  await page.goto(base + (path === '/' ? '/' : `/?open=${path}${q ? '&' + q : ''}`))
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
  await page.screenshot({ path: `/tmp/p26/shot-${path.replaceAll('/', '_')}${first || ''}.png` })
}
await b.close()
