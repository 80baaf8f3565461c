import { expect, type Locator, type Page, test } from '@playwright/test'

// A brand-new user's whole road against the stand-in: registration in two steps, login, the
// depository account, a recharge on the platform's page, the newcomer trial bid with the trial
// money of the registration, a project purchase, and the holding in my investments. Each run
// registers a fresh mobile number and ID number, so the road runs again on the same stand-in.

const PROJECT = 'PL20261201'
const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()
const num = async (l: Locator) => Number((await l.textContent())?.replace(/[^\d.]/g, ''))

async function leaveDialogs(page: Page) {
  for (let i = 0; i < 5 && (await page.locator('.dialogs .dlg-mask').count()); i++) await page.keyboard.press('Escape')
}

/** a mobile number and a valid ID number (checksum and date) that no earlier run used */
function freshIdentity() {
  const n = Date.now() * 1000 + Math.floor(Math.random() * 1000)
  const mobile = `139${String(n % 1e8).padStart(8, '0')}`
  const k = Math.floor(n / 1e8)
  const birth = new Date(Date.UTC(1960, 0, 1) + (k % 14000) * 86400000)
  const ymd = `${birth.getUTCFullYear()}${String(birth.getUTCMonth() + 1).padStart(2, '0')}${String(birth.getUTCDate()).padStart(2, '0')}`
  const body = `110101${ymd}${String(n % 1000).padStart(3, '0')}`
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((s, d, i) => s + Number(d) * w[i], 0)
  return { mobile, nric: body + '10X98765432'[sum % 11] }
}

test('a new user: register, log in, open the account, recharge, trial bid, buy a project, see it in my investments', async ({ page }) => {
  test.setTimeout(90000)
  const { mobile, nric } = freshIdentity()
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))

  // registration, step 1: the number and the picture code
  await page.goto('/?open=templets/other/reg')
  const reg = win(page, 'reg')
  await reg.locator('#mobile').fill(mobile)
  const code = (await reg.locator('#checkCode').textContent()) ?? ''
  await reg.locator('#picture-btn').fill(code)
  await reg.locator('#register').click()

  // step 2: the SMS code, the password twice
  const reg2 = win(page, 'reg_2')
  await expect(reg2.locator('#next')).toBeVisible()
  await reg2.locator('#hqyzm').click()
  await expect(reg2.locator('#sent-no')).toHaveText(mobile)
  await reg2.locator('#authcode').fill('123456')
  await reg2.locator('#password').fill('abc12345')
  await reg2.locator('#password2').fill('abc12345')
  await reg2.locator('#next').click()
  await expect(page.locator('.toast', { hasText: '注册成功' })).toBeVisible()

  // the login page opens: log in with the new account
  const login = win(page, 'login')
  await expect(login.locator('#login')).toBeVisible()
  await login.locator('#account').fill(mobile)
  await login.locator('#password').fill('abc12345')
  await login.locator('#login').click()
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}').dldata?.mobile ?? '')).toBe(mobile)

  // without the depository account the home tab offers to open it
  const offer = page.locator('.dlg', { hasText: '是否开通平安银行资金监管账户' })
  await expect(offer).toBeVisible()
  await offer.getByText('立即开通').click()
  const smrz = win(page, 'smrz')
  await smrz.locator('#realname').fill('周新民')
  await smrz.locator('#sfcard').fill(nric)
  await smrz.locator('#zjmm').fill('654321')
  await smrz.locator('#zjmmqr').fill('654321')
  await smrz.locator('#ssbut').click()
  await expect(page.locator('.toast', { hasText: '开通存管账户成功' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}').dldata?.real_name ?? '')).toBe('周新民')
  await leaveDialogs(page)

  // the project page: no money yet; 充值 opens the platform's recharge page, which pays in 20000
  await page.goto(`/?open=templets/invest/plrtz&borrow_no=${PROJECT}`)
  await leaveDialogs(page)
  let pl = win(page, 'plrtz')
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await expect(pl.locator('#kyye')).toHaveText('0')
  await pl.locator('#czdl').click()
  const frame = win(page, 'active').frameLocator('iframe')
  await expect(frame.locator('#sign-state')).toHaveAttribute('data-state', 'valid')
  await expect(frame.locator('#balance')).toHaveText('0.00')
  await frame.locator('#recharge-amount').fill('20000')
  await frame.locator('#recharge-go').click()
  await expect(frame.locator('#recharge-result')).toHaveText('充值成功：20000元')
  await expect(frame.locator('#balance')).toHaveText('20000.00')
  await page.screenshot({ path: 'test-results/screens/newcomer-recharge.png' })

  // the newcomer trial bid, paid with the 8888 yuan of the registration
  await page.goto('/?open=templets/invest/xstyb')
  await leaveDialogs(page)
  const xs = win(page, 'xstyb')
  await expect(xs.locator('#kyye')).toHaveText('8888')
  await xs.locator('#tzje').fill('8888')
  await xs.locator('#tz').click()
  await expect(page.locator('.toast', { hasText: '体验成功' })).toBeVisible()
  await expect(xs.locator('#kyye')).toHaveText('0')

  // a project purchase with the recharged money (the new account asks no fund password)
  await page.goto(`/?open=templets/invest/plrtz&borrow_no=${PROJECT}`)
  await leaveDialogs(page)
  pl = win(page, 'plrtz')
  await expect(pl.locator('#kyye')).toHaveText('20000')
  const surplus = await num(pl.locator('#amount_surplus'))
  await pl.locator('#tzje').click()
  await pl.locator('#tzje').fill('5000')
  await pl.locator('#tz').click()
  await expect(page.locator('.toast', { hasText: '投资成功' })).toBeVisible()
  await expect(pl.locator('#kyye')).toHaveText('15000')
  await expect.poll(() => num(pl.locator('#amount_surplus'))).toBe(surplus - 5000)

  // my investments hold the new purchase
  await page.goto('/?open=templets/user/user_invest')
  await leaveDialogs(page)
  const mine = win(page, 'user_invest')
  const card = mine.locator('#list1 .inv-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.inv-subject')).toHaveText('沪A·大众帕萨特抵押借款')
  await expect(card).toHaveAttribute('data-borrow', PROJECT)
  await page.screenshot({ path: 'test-results/screens/newcomer-my-investments.png' })
})
