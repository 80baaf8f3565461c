import { expect, type Locator, type Page, test } from '@playwright/test'

// The road of a purchase against the stand-in server: login, the car-loan project page with its
// figures and countdown, the coupon pop-up, the fund password, the purchase, and the bid log.

const PROJECT = 'PL20261201'

async function leaveDialogs(page: Page) {
  for (let i = 0; i < 5 && (await page.locator('.dialogs .dlg-mask').count()); i++) await page.keyboard.press('Escape')
}

const num = async (l: Locator) => Number((await l.textContent())?.replace(/[^\d.]/g, ''))

test('the road of a purchase: login, project page, coupon, fund password, purchase, bid log', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))

  // logged out, the project page shows the balance "0" and the invest button leads to the login page
  await page.goto(`/?open=templets/invest/plrtz&borrow_no=${PROJECT}`)
  let pl = page.locator('.win[data-win="plrtz"]').last()
  await expect(pl.locator('#title')).toHaveText('沪A·大众帕萨特抵押借款')
  await expect(pl.locator('#kyye')).toHaveText('0')
  await expect(pl.locator('#czdl')).toHaveText('登录')
  await pl.locator('#tz').click()
  const login = page.locator('.win[data-win="login"]').last()
  await expect(login).toBeVisible()
  await login.locator('#account').fill('13800000001')
  await login.locator('#password').fill('abc123')
  await login.locator('#login').click()
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}').uid ?? '')).not.toBe('')
  await leaveDialogs(page)

  // opened again as a member: the balance, 充值, the income figures and the end countdown
  await page.goto(`/?open=templets/invest/plrtz&borrow_no=${PROJECT}`)
  await leaveDialogs(page)
  pl = page.locator('.win[data-win="plrtz"]').last()
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await expect(pl.locator('#kyye')).toHaveText(/^\d+(\.\d+)?$/)
  await expect(pl.locator('#rate')).toHaveText('9.6+0.5%')
  await expect(pl.locator('#months')).toHaveText('3月')
  await expect(pl.locator('#amount')).toHaveText('20万')
  await expect(pl.locator('#total_sy')).toHaveText('252.5元')
  await expect(pl.locator('#status_name')).toHaveText(/后结束$/)
  const balance = await num(pl.locator('#kyye'))
  const surplus = await num(pl.locator('#amount_surplus'))
  await expect(pl.locator('#tzje')).toHaveValue(String(surplus))
  await page.screenshot({ path: 'test-results/screens/project-page.png' })

  // the coupon pop-up: choose the 50 yuan cash coupon
  await pl.locator('#yhqxz').click()
  const pop = pl.locator('.yhq-panel')
  await expect(pop.getByText('我的优惠券')).toBeVisible()
  await expect(pop.locator('.yhq-card').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/coupon-popup.png' })
  const card = pop.locator('.yhq-card', { hasText: '50元现金券' })
  const hasCoupon = (await card.count()) > 0
  if (hasCoupon) await card.click()
  else await pop.getByText('取消使用优惠券').click()
  await expect(pop).toHaveCount(0)
  if (hasCoupon) await expect(pl.locator('#yhqdis')).toHaveText('50元现金券')

  // the amount: the first focus empties the field; the expected income follows the input
  await pl.locator('#tzje').click()
  await expect(pl.locator('#tzje')).toHaveValue('')
  await pl.locator('#tzje').fill('5000')
  await expect(pl.locator('#yjsy')).toHaveText('126.25元')

  // the fund password, then the purchase
  await pl.locator('#tz').click()
  const prompt = page.locator('.dlg')
  await expect(prompt.getByText('请输入你的资金密码：')).toBeVisible()
  await prompt.locator('input[type="password"]').fill('112233')
  await prompt.getByText('确定').click()
  await expect(page.locator('.toast', { hasText: '投资成功' })).toBeVisible()
  await expect.poll(() => num(pl.locator('#kyye'))).toBe(Math.round((balance - 5000) * 100) / 100)
  await expect.poll(() => num(pl.locator('#amount_surplus'))).toBe(surplus - 5000)
  await expect(pl.locator('#yhqdis')).toHaveText('选择优惠券')
  await page.screenshot({ path: 'test-results/screens/project-after-purchase.png' })

  // the bid log shows the new bid first, with the crown
  await pl.locator('#invest_record').click()
  const log = page.locator('.win[data-win="invest_record"]').last()
  const first = log.locator('.bid-row').first()
  await expect(first.locator('.bid-amount')).toHaveText('¥5000')
  await expect(first.locator('.bid-name')).toHaveText('林晓东')
  await expect(first.locator('.bid-crown')).toHaveCount(1)
  await log.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/screens/bid-log.png' })
  await log.locator('[data-back]').click()

  // the repayment plan of the project
  await pl.locator('#payment_record').click()
  const plan = page.locator('.win[data-win="payment_record"]').last()
  await expect(plan.locator('#repay_rows tr')).toHaveCount(3)
  await expect(plan.locator('#repay_rows tr').last()).toContainText('本200000.00')
})
