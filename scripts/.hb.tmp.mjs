/*
 * Saves a phone-sized screenshot of the home page with its `#hb-mask` overlay made visible.
 */
import { chromium } from '@playwright/test'

const base = 'http://localhost:4406'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await b.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
await page.goto(base + '/')
// Storage belongs to an origin, so the page is opened once to write it, then again to read it.
await page.evaluate(() => {
  localStorage.clear()
  localStorage.setItem('lauchFlag', 'true')
})
await page.goto(base + '/')
await page.waitForLoadState('networkidle')
await page.waitForTimeout(500)
await page.locator('.win[data-page="home"]').evaluate((w) => {
  w.shadowRoot.querySelector('#hb-mask').hidden = false
})
await page.waitForTimeout(300)
await page.screenshot({ path: '/tmp/p26/hb.png' })
await b.close()
