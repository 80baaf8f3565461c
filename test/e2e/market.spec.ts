/*
 * Playwright tests that read a title or a count from a list, act on it, and expect the matching
 * result in the window or pane that follows. investTab brings the app to the invest window and
 * returns its locator, and scrollToEnd then works on the panes inside it. Windows are `.win`
 * elements told apart by data-win, with `.last()` taking the latest in document order. The first
 * test goes through the panes in sequence, while the transfer test begins as a visitor, logs in,
 * and carries a holding's title across full page loads.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { notNow } from './pages'

// The market against the stand-in server: the invest tab's three lists paged by scrolling, and
// one card of each kind opening its product page.

async function leaveDialogs(page: Page) {
  // Masks are recounted before each key press, so nothing is pressed when no dialog is open. The
  // limit of five keeps a dialog that ignores Escape from looping for ever. count() does not wait,
  // so a dialog that appears later is missed.
  for (let i = 0; i < 5 && (await page.locator('.dialogs .dlg-mask').count()); i++) await page.keyboard.press('Escape')
}

async function investTab(page: Page, member = false): Promise<Locator> {
  await page.goto('/')
  // localStorage belongs to an origin, so the app has to be loaded once before the flag can be
  // written. The second load then starts with the flag already set.
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/')
  const home = page.locator('.win[data-win="index"][data-page="home"]')
  await expect(home.locator('#bot_nav [data-tab="2"]')).toBeVisible()
  // a member's home tab offers to set a gesture: not now
  if (member) {
    await notNow(page)
    // and shows the red envelope waiting: closed by a tap on its dark area
    const mask = home.locator('#hb-mask')
    // A click lands in the middle of an element by default, so the position moves it to the
    // corner. The catch accepts a mask that never shows within three seconds. The check after it
    // passes for an absent mask but still fails for one that stays open.
    await mask.click({ position: { x: 5, y: 5 }, timeout: 3000 }).catch(() => {})
    await expect(mask).toBeHidden()
  }
  await home.locator('#bot_nav [data-tab="2"]').click()
  const tab = page.locator('.win[data-win="invest"]').last()
  // Waiting for a card here means callers get a list that has already begun to fill.
  await expect(tab.locator('#sb .pj-card').first()).toBeVisible()
  return tab
}

/** scroll a pane to its end: the list asks for its next page */
async function scrollToEnd(pane: Locator) {
  // The browser clamps scrollTop to the largest possible offset. The event is sent by hand, so the
  // list hears a scroll even if the pane was at its end already.
  await pane.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('the invest tab pages its lists and opens a project and a plan', async ({ page }) => {
  const tab = await investTab(page)
  await expect(tab.locator('#bot_nav .mui-active')).toContainText('投资')
  await expect(tab.locator('#sb .pj-card')).toHaveCount(10)
  // Lets the window's own animations finish, so that the screenshot shows it at rest.
  await tab.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/screens/invest-tab.png' })

  // pane 0: two more pages by scrolling to the end
  await scrollToEnd(tab.locator('#pane0'))
  // The new cards must arrive before the next scroll, because scrollToEnd reads scrollHeight once,
  // at the moment of the call. The count goes from 10 to 20 to 30.
  await expect(tab.locator('#sb .pj-card')).toHaveCount(20)
  await scrollToEnd(tab.locator('#pane0'))
  await expect(tab.locator('#sb .pj-card')).toHaveCount(30)

  // pane 1: the plans replaced the samples; a second page
  await tab.locator('#tabs [data-pane="1"]').click()
  await expect(tab.locator('#mrv .mrv-card.sample')).toHaveCount(0)
  await expect(tab.locator('#mrv .mrv-card')).toHaveCount(10)
  await scrollToEnd(tab.locator('#pane1'))
  // The second page is a short one: 10 plans and then 2 more.
  await expect(tab.locator('#mrv .mrv-card')).toHaveCount(12)
  await page.screenshot({ path: 'test-results/screens/invest-tab-plans.png' })

  // pane 2: transfers with their reward corner
  await tab.locator('#tabs [data-pane="2"]').click()
  await expect(tab.locator('#zqzr .zr-card')).toHaveCount(10)
  await scrollToEnd(tab.locator('#pane2'))
  await expect(tab.locator('#zqzr .zr-card')).toHaveCount(20)
  await expect(tab.locator('#zqzr .zr-reward').first()).toContainText(/^赏金[\d.]+元$/)

  // a project card
  await tab.locator('#tabs [data-pane="0"]').click()
  const card = tab.locator('#sb .pj-card').first()
  // The title is read before the tap, to be compared with the title of the window that opens.
  const subject = await card.locator('.pj-subject').textContent()
  await card.locator('.pj-cap').click()
  const pl = page.locator('.win[data-win="plrtz"]').last()
  await expect(pl.locator('#title')).toHaveText(subject ?? '')
  await pl.locator('[data-back]').click()
  // The window must be gone from the document, not just hidden, before the tabs under it are used
  // again.
  await expect(pl).toHaveCount(0)

  // a plan card: the plan page with its digit boxes
  await tab.locator('#tabs [data-pane="1"]').click()
  const plan = tab.locator('#mrv .mrv-card').nth(1)
  const name = await plan.locator('.mrv-card-name').textContent()
  await plan.click()
  const mv = page.locator('.win[data-win="mrvtz"]').last()
  await expect(mv.locator('#title')).toHaveText(name ?? '')
  await expect(mv.locator('#amount_surplus .mv-digit').first()).toBeVisible()
  await expect(mv.locator('#djs')).toHaveText('加息中')
  await expect(mv.locator('#tz')).toBeEnabled()
  await page.screenshot({ path: 'test-results/screens/plan-page.png' })
})

test('the newcomer trial bid shows its offer to a visitor', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  // The open parameter leads straight to a page by its path, without going through the tabs.
  await page.goto('/?open=templets/invest/xstyb')
  const xs = page.locator('.win[data-win="xstyb"]').last()
  await expect(xs.locator('#rate')).toHaveText('8')
  await expect(xs.locator('#view_rate')).toHaveText('5')
  await expect(xs.locator('#kyye')).toHaveText('0')
  await expect(xs.locator('#czdl')).toHaveText('登录')
})

test('a transfer card opens the transfer page; a holding put up for transfer shows on the transfer pane', async ({ page }) => {
  // a visitor opens a transfer from the market
  let tab = await investTab(page)
  await tab.locator('#tabs [data-pane="2"]').click()
  const first = tab.locator('#zqzr .zr-card').first()
  const subject = await first.locator('.zr-subject').textContent()
  await first.click()
  const zq = page.locator('.win[data-win="zqzr"]').last()
  await expect(zq.locator('#title')).toHaveText(subject ?? '')
  await expect(zq.locator('#status_name')).toHaveText(/后结束$/)
  // Takes a whole or decimal number, such as 12 or 12.5, but not an empty text or a trailing
  // point.
  await expect(zq.locator('#hbjl')).toHaveText(/^\d+(\.\d+)?$/)
  await zq.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/screens/transfer-page.png' })
  await zq.locator('#details_tar_sb').click()
  await expect(page.locator('.win[data-win="login"]').last()).toBeVisible()

  // logged in, the user puts a holding up for transfer
  const login = page.locator('.win[data-win="login"]').last()
  await login.locator('#account').fill('13800000001')
  await login.locator('#password').fill('abc123')
  await login.locator('#login').click()
  // Before login there may be no State, which reads as an empty uid. The next goto loads the app
  // afresh, so the login has to be in storage by then.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}').uid ?? '')).not.toBe('')
  await leaveDialogs(page)
  await page.goto('/?open=templets/user/creditor')
  await notNow(page)
  const cr = page.locator('.win[data-win="creditor"]').last()
  const row = cr.locator('#cre1 .zr-card').first()
  await expect(row).toBeVisible()
  const held = (await row.locator('.zr-subject').textContent()) ?? ''
  await row.locator('.zr-btn').click()
  const pop = cr.locator('#pop')
  await expect(pop).toBeVisible()
  await expect(pop.locator('#titl')).toHaveText(held)
  await cr.locator('#jian').click()
  // This amount comes back at the end as 转让金额100元 on the market card.
  await cr.locator('#szzrje').fill('100')
  await expect(cr.locator('#zrf')).toHaveText(/^\d+(\.\d+)?$/)
  await page.screenshot({ path: 'test-results/screens/transfer-dialog.png' })
  await cr.locator('#butta').click()
  await expect(page.locator('.toast', { hasText: '转让成功' })).toBeVisible()
  await expect(pop).toBeHidden()

  // the invest tab's transfer pane lists it first
  tab = await investTab(page, true)
  await tab.locator('#tabs [data-pane="2"]').click()
  const mine = tab.locator('#zqzr .zr-card').first()
  await expect(mine.locator('.zr-subject')).toHaveText(held)
  await expect(mine).toContainText('转让金额100元')
})
