/*
 * Logs in as the seeded member, opens the window named by the first argument, prints the tag,
 * class and box of each descendant of the element matching the second, and saves its picture.
 */
import { chromium } from '@playwright/test'

const base = 'http://localhost:4406'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await b.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 3 })
const r = await page.request.post(base + '/index.php/api/user/login', { form: { mobile: '13800000001', password: 'abc123' } })
const d = (await r.json()).data
await page.goto(base + '/')
// The login is written by hand, and the next `goto` loads the app with it.
await page.evaluate((u) => {
  localStorage.clear()
  localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
  localStorage.setItem('lauchFlag', 'true')
}, d)
await page.goto(base + '/?open=' + process.argv[2])
await page.waitForLoadState('networkidle')
await page.waitForTimeout(500)
const el = page.locator('.win').last().locator(process.argv[3]).first()
console.log(
  await el.evaluate((e) =>
    [...e.querySelectorAll('*')].map((c) => `${c.tagName}.${c.className} ${JSON.stringify(c.getBoundingClientRect().toJSON())}`).join('\n'),
  ),
)
await el.screenshot({ path: '/tmp/p26/probe.png' })
await b.close()
