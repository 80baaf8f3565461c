/*
 * Follows the app from its start: guide or home by the stored flag, a page named in the address,
 * and what is loaded or drawn before the first tap. Tests that need the flag open the root once to
 * gain access to the origin's localStorage, write it, and navigate again so that the app starts
 * with it.
 */
import { expect, test } from '@playwright/test'

const win = (page: import('@playwright/test').Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()

test('first launch shows the guide; 立即体验 opens home; a reload skips the guide', async ({ page }) => {
  await page.goto('/')
  const guide = win(page, 'guide')
  await expect(guide).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/guide.png' })
  await guide.getByText('立即体验').click()
  await expect(page.locator('.win[data-page="home"]')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('lauchFlag'))).toBe('true')
  await page.screenshot({ path: 'test-results/screens/home-after-guide.png' })
  await page.reload()
  // Home is awaited before the guide is counted, since a page still empty would also have no
  // guide.
  await expect(page.locator('.win[data-page="home"]')).toHaveCount(1)
  await expect(page.locator('.win[data-win="guide"]')).toHaveCount(0)
})

test('the development entry opens a page by path; an unknown path opens nothing', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=templets/other/guide')
  await expect(page.locator('.win[data-win="guide"]')).toHaveCount(1)
  await page.goto('/?open=templets/nothing/here')
  // Home standing there shows the launch went through, which gives the count of 0 below its
  // meaning.
  await expect(page.locator('.win[data-page="home"]')).toHaveCount(1)
  await expect(page.locator('.win[data-page="templets/nothing/here"]')).toHaveCount(0)
})

test('once the offer is shown, the other pages’ styles and the code behind 立即投资 load before any tap', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  // The waits are set up before the navigation, because a request sent earlier would not be seen.
  // No tap happens until both have come.
  const loads = [/\/assets\/later-[\w-]+\.js$/, /\/assets\/plrtz-[\w-]+\.js$/].map((re) => page.waitForRequest(re))
  await page.goto('/')
  await Promise.all(loads)
  await expect(page.locator('.win[data-page="home"] #ljtz')).toBeVisible()
  // the project page opened then is drawn with its own styles
  await page.locator('.win[data-page="home"] #ljtz').click()
  const buy = page.locator('.win[data-page="templets/invest/plrtz"] #tzje')
  await expect(buy).toBeVisible()
  // Adopted sheets belong to the window's shadow root, so they are counted there; the number is
  // exact, and one sheet more or less fails.
  const sheets = await page.locator('.win[data-page="templets/invest/plrtz"]').evaluate((w) => w.shadowRoot?.adoptedStyleSheets.length)
  expect(sheets).toBe(2)
})

test('the project page drawn ahead while the home is idle becomes the window 立即投资 opens, drawn with its data', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/')
  const ahead = page.locator('.win-ahead')
  await expect(ahead).toHaveCount(1)
  await expect(ahead).not.toBeInViewport()
  // Marks this very element. The mark found again on the opened window proves the node was reused;
  // a window built afresh would lack it.
  await ahead.evaluate((el) => {
    el.dataset.drawnAhead = 'yes'
  })
  await page.locator('.win[data-page="home"] #ljtz').click()
  const pl = page.locator('.win[data-page="templets/invest/plrtz"]')
  await expect(pl).toHaveAttribute('data-drawn-ahead', 'yes')
  // Ratio 1 asks for the whole window inside the viewport, so one that is still partly outside
  // does not pass.
  await expect(pl).toBeInViewport({ ratio: 1 })
  await expect(pl.locator('#tzje')).toBeVisible()
  await expect(pl.locator('#total_sy')).not.toBeEmpty()
  await expect(page.locator('.win-ahead')).toHaveCount(0)
})
