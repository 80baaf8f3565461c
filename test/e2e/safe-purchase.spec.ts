import { expect, type Locator, type Page, test } from '@playwright/test'
import { notNow } from './pages'
import '../../dev/server/index'
import { db, dldata } from '../../dev/server/store'

// A purchase whose answer goes wrong: a redirect to another host is never followed (the fund
// password stays home), and a purchase that timed out, which the server may have booked, shows
// the balance the server holds afterwards.

const PROJECT = 'PL20261201'
const NET_FAIL = '网络不给力，请检查您的网络状态'
const num = async (l: Locator) => Number((await l.textContent())?.replace(/[^\d.]/g, ''))

async function projectPage(page: Page) {
  const u = db.users[0]
  await page.addInitScript(
    (s) => {
      localStorage.setItem('lauchFlag', 'true')
      localStorage.setItem('State', s)
    },
    JSON.stringify({ uid: u.uid, dldata: dldata(u) }),
  )
  await page.goto(`/?open=templets/invest/plrtz&borrow_no=${PROJECT}`)
  // the home tab beneath offers to set a gesture: not now
  await notNow(page)
  const pl = page.locator('.win[data-win="plrtz"]').last()
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await expect(pl.locator('#kyye')).toHaveText(/^\d+(\.\d+)?$/)
  return pl
}

async function buy(page: Page, pl: Locator, amount: string) {
  await pl.locator('#tzje').click()
  await pl.locator('#tzje').fill(amount)
  await pl.locator('#tz').click()
  const prompt = page.locator('.dlg')
  await expect(prompt.getByText('请输入你的资金密码：')).toBeVisible()
  await prompt.locator('input[type="password"]').fill('112233')
  await prompt.getByText('确定').click()
}

test('a purchase answered with a redirect to another host: nothing goes there, the network message shows', async ({ page, baseURL }) => {
  // every request the page makes, also one that follows a redirect, is seen here
  const elsewhere: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== new URL(baseURL ?? '').origin) elsewhere.push(r.url())
  })
  await page.route('**/index.php/api/project/invest', (route) =>
    route.fulfill({ status: 307, headers: { Location: 'https://other.example/collect' } }),
  )
  const pl = await projectPage(page)
  const invest = page.waitForRequest((r) => r.url().endsWith('/index.php/api/project/invest'))
  await buy(page, pl, '1000')
  expect((await invest).postData()).toContain('security=112233')
  await expect(page.locator('.toast').getByText(NET_FAIL, { exact: true })).toBeVisible()
  expect(elsewhere).toEqual([])
})

test('a purchase that timed out after the server booked it: the toast, then the balance loaded again', async ({ page }) => {
  await page.clock.install()
  let booked = false
  await page.route('**/index.php/api/project/invest', async (route) => {
    // the server books it; its answer never reaches the app
    await route.fetch()
    booked = true
  })
  const pl = await projectPage(page)
  const before = await num(pl.locator('#kyye'))
  const balances: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/index.php/api/cash/balance')) balances.push(r.url())
  })
  await buy(page, pl, '1000')
  await expect.poll(() => booked).toBe(true)
  await page.clock.fastForward(10000)
  await expect(page.locator('.toast').getByText(NET_FAIL, { exact: true })).toBeVisible()
  await expect.poll(() => balances.length).toBe(1)
  await expect.poll(() => num(pl.locator('#kyye'))).toBe(Math.round((before - 1000) * 100) / 100)
})
