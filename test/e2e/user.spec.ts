import { expect, type Page, test } from '@playwright/test'
import { stillScreen } from './moments'

// The road of a withdrawal against the stand-in server: login, the user-centre tab, the
// withdrawal page with a verification code, and the withdrawal records.

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()

async function leaveDialogs(page: Page) {
  for (let i = 0; i < 5 && (await page.locator('.dialogs .dlg-mask').count()); i++) await page.keyboard.press('Escape')
}

/** the opening slide or fade of the top window has ended */
const settled = (page: Page) => stillScreen(page)

test('login, the user tab, a withdrawal with a code, the records', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=templets/other/login')
  const login = win(page, 'login')
  await login.locator('#account').fill('13800000001')
  await login.locator('#password').fill('abc123')
  await login.locator('#login').click()
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}').uid ?? '')).not.toBe('')
  await expect(page.locator('.win[data-page="home"]').last()).toBeVisible()
  // the home tab asks the investor, who has no gesture yet, to set one
  await page.locator('.dialogs .dlg-mask').filter({ hasText: '是否设置手势密码' }).waitFor()
  await leaveDialogs(page)
  // and shows the red-envelope overlay while one waits: a tap on the dark area closes it
  const home = page.locator('.win[data-page="home"]').last()
  const overlay = home.locator('#hb-mask')
  if (
    await overlay.waitFor({ state: 'visible', timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await overlay.click({ position: { x: 5, y: 5 } })
  }

  // the user cell of the tab bar opens the user centre
  await home.locator('#bot_nav [data-tab="4"]').click()
  const user = win(page, 'user')
  await expect(user.locator('#user_name')).toHaveText('林晓东')
  await expect(user.locator('#balance')).toHaveText(/^\d+(\.\d+)?$/)
  await expect(user.locator('#experience')).toHaveText(/^\d+(\.\d+)?$/)
  await expect(user.locator('#msg_badge')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/screens/user-tab.png' })

  // 提现: the card is bound, so the withdrawal page opens
  await user.locator('#tx').click()
  const tx = win(page, 'transaction')
  await expect(tx.locator('#kyye')).toHaveText(/^\d+(\.\d+)?元$/)
  await expect(tx.locator('#bank_name')).toHaveText(/\(尾号\d{4}\)$/)
  await expect(tx.locator('#txxg')).toContainText('本月免费提现 剩')
  await tx.locator('#hqyzm').click()
  await expect(tx.locator('#sent-to')).toBeVisible()
  await expect(tx.locator('#hqyzm')).toHaveText(/^\d+$/)
  await tx.locator('#sryzm').fill('123456')
  await tx.locator('#security').fill('112233')
  await tx.locator('#amount').fill('100')
  await settled(page)
  await page.screenshot({ path: 'test-results/screens/withdrawal.png' })
  await tx.locator('#qrcz').click()

  // accepted: a fresh user tab fades in above the withdrawal page
  await expect(page.locator('.toast').filter({ hasText: '提现申请已提交' })).toBeVisible()
  await expect(page.locator('.win[data-win="user"]')).toHaveCount(2)
  await expect(tx.locator('#sryzm')).toHaveValue('')
  await expect(tx.locator('#security')).toHaveValue('')

  // the withdrawal shows first in the records
  await page.goto('/?open=templets/user/transaction_jl')
  await leaveDialogs(page)
  const jl = win(page, 'transaction_jl')
  const first = jl.locator('.jl-row').first()
  await expect(first).toContainText('¥100')
  await expect(first).toContainText('处理中')
  await expect(jl.locator('.jl-row')).toHaveCount(6)
  await settled(page)
  await page.screenshot({ path: 'test-results/screens/withdrawal-records.png' })
})
