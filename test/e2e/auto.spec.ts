/*
 * Takes a member's automatic bidding from on to off through a confirmation, then on again through
 * the form. The login is planted in localStorage instead of typed. The status window is looked up
 * once and read again after each change, so its texts show whether the switch and the saved rate
 * took effect. Bidding must be on when the test starts.
 */
import { expect, type Page, test } from '@playwright/test'

// the seeded real-named user of the stand-in server
const STATE = {
  uid: 'u1a2b3c4d5e6f7a8b9c0',
  dldata: {
    uid: 'u1a2b3c4d5e6f7a8b9c0',
    mobile: '13800000001',
    real_name: '林晓东',
    isset_security: true,
    security_enable: true,
    user_name: '林晓东',
  },
}

async function openAsMember(page: Page, path: string) {
  await page.goto('/')
  // localStorage belongs to an origin, so a page has to be loaded before the state can be written;
  // the second visit then starts the app with it.
  await page.evaluate((s) => {
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', JSON.stringify(s))
  }, STATE)
  await page.goto(`/?open=${path}`)
  const win = page.locator(`.win[data-page="${path}"]`).last()
  await expect(win).toBeVisible()
  // the home tab below may greet a member with a prompt: leave it
  while (await page.locator('.dialogs .dlg-mask').count()) await page.keyboard.press('Escape')
  return win
}

test('automatic bidding: switched off, then on again through the form', async ({ page }) => {
  const status = await openAsMember(page, 'templets/user/automatic')
  await expect(status.getByText('自动投标：开启')).toBeVisible()
  await status.locator('#switch_tap').click()
  await page.locator('.dlg').getByText('确认').click()
  await expect(status.getByText('自动投标：关闭')).toBeVisible()
  await expect(status.getByText('什么是自动投标？')).toBeVisible()

  await status.locator('#switch_tap').click()
  const form = page.locator('.win[data-win="automatic_1"]')
  await expect(form).toBeVisible()
  // the page's days are the phone's (Beijing time), whatever zone this runner is in
  const tomorrow = new Date(Date.now() + 86400000)
  // The en-CA format gives the year-month-day text that filling a date input needs. At 17:00 UTC
  // on 3 May the result is already 4 May.
  const ymd = (d: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(d)
  for (const btn of ['#st_btn', '#end_btn']) {
    await form.locator(btn).click()
    await page.locator('.dlg input[type="date"]').fill(ymd(tomorrow))
    await page.locator('.dlg').getByText('确定').click()
  }
  await form.locator('#rate_min').fill('10.50')
  await page.screenshot({ path: 'test-results/screens/automatic-form.png' })
  await form.locator('#save').click()
  await expect(page.locator('.toast').getByText('开启成功')).toBeVisible()
  await expect(status.getByText('自动投标：开启')).toBeVisible()
  await expect(status.locator('#sy_min')).toHaveText('10.5')
})
