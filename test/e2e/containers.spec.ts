/*
 * Checks what a web page gets when shown in a container window: a page of the platform's own site
 * carries a valid appSign and can open app pages, while a page of another host gets neither. The
 * container tests plant a login first, open the container through the start address, then look at
 * the request the frame sends, the document inside it, or both. The last test leaves containers
 * aside and walks the home tab without a login.
 */
import { expect, type Page, test } from '@playwright/test'

// the seeded real-named user of the stand-in
const USER = { uid: 'u1a2b3c4d5e6f7a8b9c0', mobile: '13800000001', real_name: '林晓东', user_name: '林晓东' }

/** a logged-in browser whose first-run guide is still open (so that no home prompt covers the page) */
async function loggedIn(page: Page) {
  await page.goto('/')
  // The clear has to come before the write: it drops an earlier lauchFlag, and run second it would
  // wipe the login just stored.
  await page.evaluate((u) => {
    localStorage.clear()
    localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
  }, USER)
}

/** counts the loads of a child view the app has handled: after each 'load' listener the app puts
 *  on a frame, one that counts */
async function countHandledLoads(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so it must be
  // registered before the navigation under test. The count starts at 0 again with each document.
  await page.addInitScript(() => {
    const w = window as unknown as { __handledLoads: number }
    w.__handledLoads = 0
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...a: Parameters<typeof add>) {
      // Listeners on one target run in the order they were added. The app's goes on first and the
      // counter second, so a count above 0 means the app's handler has already been called. Using
      // the saved add for both keeps the counter's own listener from being counted in turn.
      add.apply(this, a)
      if (a[0] === 'load' && this instanceof HTMLIFrameElement)
        add.call(this, 'load', () => {
          w.__handledLoads++
        })
    }
  })
}

/**
 * Encoding keeps the address's own query inside active_id: the ?x=1 of a page travels as %3Fx%3D1
 * and is not read as part of the app's start address.
 */
const container = (address: string, title: string, login: number) =>
  `/?open=templets/active/active&active_id=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}&login=${login}`

test('a signed container: the stand-in web site accepts appSign, and its links open app pages', async ({ page, baseURL }) => {
  await loggedIn(page)
  const address = `${baseURL}/active/lcs/m/index.html`
  // The wait is set up before the navigation, because the frame may send its request before goto
  // returns.
  const loaded = page.waitForRequest((r) => r.url().startsWith(address))
  await page.goto(container(address, '邀友送钱', 1))
  const req = await loaded
  const sign = new URL(req.url()).searchParams.get('appSign') ?? ''
  // Base64 of "digest@uid@time", read back exactly
  expect(Buffer.from(sign, 'base64').toString('utf8')).toMatch(new RegExp(`^[0-9a-f]{32}@${USER.uid}@\\d{10}$`))

  const win = page.locator('.win[data-win="active"]')
  await expect(win.locator('#title')).toHaveText('邀友送钱')
  const site = page.frameLocator('.win[data-win="active"] iframe')
  await expect(site.locator('#sign-state')).toHaveAttribute('data-state', 'valid')
  await expect(site.locator('#sign-state')).toContainText('林晓东')
  await expect(site.locator('#bridge-state')).toHaveText('App页面跳转可用')
  await page.screenshot({ path: 'test-results/screens/container-signed.png' })

  await site.getByText('去社区看看').click()
  const forum = page.locator('.win[data-win="../discovery/community"]')
  await expect(forum).toHaveAttribute('data-page', 'templets/discovery/community')
  await forum.locator('[data-back]').first().click()
  // The forum window must be gone before the next tap, which lands on the container beneath it.
  await expect(forum).toHaveCount(0)

  await site.getByText('立即投资').click()
  const product = page.locator('.win[data-win="../invest/plrtz"]')
  await expect(product).toHaveAttribute('data-page', 'templets/invest/plrtz')
})

test('the VIP container is signed too and its header button opens the signed VIP rules', async ({ page, baseURL }) => {
  await loggedIn(page)
  const address = `${baseURL}/index.php/mobiles/vip/index`
  await page.goto(`/?open=templets/active/hytq&active_id=${encodeURIComponent(address)}&title=${encodeURIComponent('会员特权')}&login=1`)
  const hytq = page.locator('.win[data-win="hytq"]')
  await expect(page.frameLocator('.win[data-win="hytq"] iframe').locator('#vip-level')).toHaveText('Lv2')
  await hytq.getByText('VIP说明').click()
  // The rules open in a second container with the window id active, so the frame is looked up
  // there and not in hytq.
  const rules = page.frameLocator('.win[data-win="active"] iframe')
  await expect(rules.locator('h1')).toHaveText('VIP说明')
  await expect(rules.locator('#sign-state')).toHaveAttribute('data-state', 'valid')
})

test('a page of another host gets no appSign and no goToAppPage', async ({ page }) => {
  await page.route('https://other.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><body><h1>外部页面</h1><p id="q"></p><script>document.getElementById("q").textContent = location.search</script></body></html>',
    }),
  )
  await countHandledLoads(page)
  await loggedIn(page)
  const loaded = page.waitForRequest((r) => r.url().startsWith('https://other.example/'))
  await page.goto(container('https://other.example/promo?x=1', '外部活动', 1))
  const req = await loaded
  // The address already has a query, so the addition is joined with & and x=1 stays as it was. The
  // exact comparison also proves that no appSign is sent, although login is 1.
  expect(req.url()).toBe('https://other.example/promo?x=1&appRequest')

  const site = page.frameLocator('.win[data-win="active"] iframe')
  await expect(site.locator('#q')).toHaveText('?x=1&appRequest')
  const frame = page.frame({ url: /^https:\/\/other\.example\// })
  expect(frame).not.toBeNull()
  // the container has handled the page's load, where it offers what it offers
  await expect.poll(() => page.evaluate(() => (window as unknown as { __handledLoads: number }).__handledLoads)).toBeGreaterThan(0)
  // An undefined function proves something only after the load has been handled; asked earlier, it
  // would pass even if the app were about to offer it.
  expect(await frame?.evaluate(() => typeof (window as unknown as { goToAppPage?: unknown }).goToAppPage)).toBe('undefined')
  await page.screenshot({ path: 'test-results/screens/container-foreign.png' })
})

test('the home tab: banner, notice ticker, featured product and the daily sign-in', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=home')
  const home = page.locator('.win[data-page="home"]').last()
  await expect(home.locator('#slider .slides .carousel-item')).toHaveCount(3)
  await expect(home.locator('.ticker-line').first()).toBeVisible()
  await expect(home.locator('#ljtz')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/home.png' })
  // logged out, the sign-in opens the login page
  await home.locator('#mrqd').click()
  await expect(page.locator('.win[data-win="login"]')).toHaveCount(1)
})
