import { expect, type Locator, type Page, test } from '@playwright/test'
import { drawn } from './moments'

// Sign-in as a new user of the app meets it: first launch, the login page from the tab bar,
// the gesture prompt, setting a gesture, 31 s in the background, and the unlock screen.

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()

/** draw through the pad's points (0–8, row by row) with the mouse */
async function draw(page: Page, pad: Locator, points: number[]) {
  // the window's opening slide has ended: the pad is on the screen and stays put over two frames
  await expect
    .poll(async () => {
      const before = await pad.boundingBox()
      await drawn(page)
      const now = await pad.boundingBox()
      const vw = page.viewportSize()?.width ?? 0
      return Boolean(before && now && before.x === now.x && before.y === now.y && now.x >= 0 && now.x + now.width <= vw)
    })
    .toBe(true)
  const box = await pad.boundingBox()
  if (!box) throw new Error('the gesture pad is not on screen')
  const at = (i: number) => ({ x: box.x + ((i % 3) + 0.5) * (box.width / 3), y: box.y + (Math.floor(i / 3) + 0.5) * (box.height / 3) })
  await page.mouse.move(at(points[0]).x, at(points[0]).y)
  await page.mouse.down()
  for (const i of points.slice(1)) await page.mouse.move(at(i).x, at(i).y, { steps: 6 })
  await page.mouse.up()
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('log in from the tab bar, set a gesture, 31 s in the background, unlock', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  await win(page, 'guide').getByText('立即体验').click()
  const home = page.locator('.win[data-page="home"]').last()
  await expect(home).toBeVisible()

  // logged out, the user cell of the tab bar leads to the login page
  await home.locator('#bot_nav [data-tab="4"]').click()
  const login = win(page, 'login')
  await expect(login).toBeVisible()
  await expect(login.locator('#account')).toHaveAttribute('type', 'text')
  await login.locator('#account').fill('13800000001')
  await login.locator('#password').fill('wrong-one')
  await login.locator('#login').click()
  await expect(page.locator('.toast').getByText('账号或密码错误')).toBeVisible()
  await login.locator('#password').fill('abc123')
  await page.screenshot({ path: 'test-results/screens/login.png' })
  await login.locator('#login').click()

  // a real-named user without a gesture is asked to set one
  const prompt = page.locator('.dlg').filter({ hasText: '是否设置手势密码' })
  await expect(prompt).toBeVisible()
  await prompt.getByText('立即设置').click()
  const locker = win(page, 'locker')
  await expect(locker.locator('#msg')).toHaveText('请设置手势密码')
  const lockerPad = locker.locator('.gesture-pad')
  await draw(page, lockerPad, [0, 1, 2])
  await expect(locker.locator('#msg')).toHaveText('设定的手势太简单了')
  await draw(page, lockerPad, [0, 1, 2, 5, 8])
  await expect(locker.locator('#msg')).toHaveText('请确认手势设定')
  await page.screenshot({ path: 'test-results/screens/gesture-set.png' })
  await draw(page, lockerPad, [0, 1, 2, 5, 8])
  await expect(page.locator('.win[data-win="locker"]')).toHaveCount(0)

  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('Settings') ?? '{}'))
  expect(settings.number).toBe(3)
  expect(settings.gestures).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{64}$/)
  expect(JSON.stringify(settings)).not.toContain('01258')

  // 31 seconds in the background: the unlock screen comes up
  await setVisibility(page, 'hidden')
  await page.clock.fastForward(31000)
  await setVisibility(page, 'visible')
  const unlock = win(page, 'unlock')
  await expect(unlock).toBeVisible()
  await expect(unlock.locator('[data-back]')).toHaveCount(0)
  const unlockPad = unlock.locator('.gesture-pad')
  await draw(page, unlockPad, [0, 3, 6, 7])
  await expect(page.locator('.toast').getByText('解锁手势错误，还能尝试 2 次。')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/unlock.png' })
  await draw(page, unlockPad, [0, 1, 2, 5, 8])
  await expect(page.locator('.win[data-win="unlock"]')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Settings') ?? '{}').number)).toBe(3)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}').uid)).toBeTruthy()
})
