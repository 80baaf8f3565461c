/*
 * One test aborts the script request of a single page, checks what its window shows, then lets the
 * request through and retries.
 */
import { expect, test } from '@playwright/test'

// A page whose code does not come (offline, a failed download) says so and can be tried again.

test('a page whose code fails to load shows the network message with 重新加载, and opens in place when tried again', async ({ page }) => {
  // The route handler reads this at each request, so clearing it before the click lets the retry
  // reach the server.
  let refuse = true
  await page.route(/\/assets\/aboutus-[^/]*\.js$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()))
  await page.addInitScript(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=templets/other/aboutus')
  const w = page.locator('.win[data-win="aboutus"]')
  await expect(w.getByText('网络不给力，请检查您的网络状态')).toBeVisible()
  await expect(w.getByText('页面不存在')).toHaveCount(0)
  const retry = w.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/page-load-failed.png' })
  refuse = false
  await retry.click()
  await expect(w.locator('header')).toContainText('关于')
  await expect(retry).toHaveCount(0)
  // Still one window: the retry filled the failed one and did not stack a second.
  await expect(page.locator('.win[data-win="aboutus"]')).toHaveCount(1)
})
