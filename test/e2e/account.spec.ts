import { readFileSync } from 'node:fs'
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { openLoggedIn } from './pages'

// The account road of a new user: open the depository account from the security centre, bind
// a card and see the centre's rows change; and the avatar, compressed for real by the browser.

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()
const api = (path: string) => `/index.php/api/${path}`

/** a mobile number, an ID number and a card number of this run (the stand-in keeps its records) */
function runIds(offset = 0) {
  const n = (Date.now() + offset) % 100000000
  const mobile = `139${String(n).padStart(8, '0')}`
  const body = `110105${String(1950 + (n % 50))}0101${String(n % 1000).padStart(3, '0')}`
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return { mobile, nric: body + '10X98765432'[sum % 11], card: `622202${String(n).padStart(13, '0')}` }
}

async function form(request: APIRequestContext, path: string, fields: Record<string, string>) {
  const r = await request.post(api(path), { form: fields })
  return (await r.json()) as { status: number | string; msg: string; data?: Record<string, unknown> }
}

/** register a user of this run through the stand-in and give the login record */
async function newUser(request: APIRequestContext, mobile: string) {
  const check = await form(request, 'user/register_check', { mobile, captcha: '123456' })
  const valid_key = String(check.data?.valid_key ?? '')
  await form(request, 'user/sms', { mobile, type: 'sms', action: '' })
  const reg = await form(request, 'user/register', { mobile, valid_key, authcode: '123456', password: 'abc12345' })
  expect(reg.status, reg.msg).toBe(10000)
  return login(request, mobile)
}

async function login(request: APIRequestContext, mobile: string) {
  const r = await form(request, 'user/login', { mobile, password: 'abc12345' })
  expect(r.status, r.msg).toBe(10000)
  return r.data as Record<string, unknown>
}

/** the app at a page for a stored login, the home tab's start prompt set aside */
async function openAt(page: Page, path: string, dldata: Record<string, unknown>) {
  await openLoggedIn(page, path, dldata)
}

/** wait for a window's opening slide to end (for the screenshots) */
const still = (page: Page, id: string) => expect.poll(async () => (await win(page, id).boundingBox())?.x).toBe(0)

const rowState = (page: Page, id: string, row: string) => win(page, id).locator(`#${row}`)

test('open the depository account, bind a card, and the security centre shows both', async ({ page, request }) => {
  const ids = runIds()
  const dldata = await newUser(request, ids.mobile)
  await openAt(page, 'templets/user/safe', dldata)

  const safe = win(page, 'safe')
  await expect(rowState(page, 'safe', 'zjzh')).toHaveText('未开通')
  await expect(rowState(page, 'safe', 'yhk')).toHaveText('未实名')
  await expect(rowState(page, 'safe', 'zjmm')).toHaveText('设定')
  await still(page, 'safe')
  await page.screenshot({ path: 'test-results/screens/safe-new.png' })

  // row 1 opens the depository-account opening
  await safe.locator('#zjzhtz').click()
  const smrz = win(page, '../other/smrz')
  await expect(smrz.locator('#title')).toHaveText('开通平安银行存管账户')
  await smrz.locator('#realname').fill('王五')
  await smrz.locator('#sfcard').fill(ids.nric)
  await smrz.locator('#zjmm').fill('fund789')
  await smrz.locator('#zjmmqr').fill('fund788')
  await smrz.locator('#ssbut').click()
  await expect(page.locator('.toast').getByText('两次输入密码不一致')).toBeVisible()
  await smrz.locator('#zjmmqr').fill('fund789')
  await page.screenshot({ path: 'test-results/screens/smrz.png' })
  await smrz.locator('#ssbut').click()
  await expect(page.locator('.toast').getByText('开通存管账户成功')).toBeVisible()
  // a fresh home window with smrz 1; the stored login record now carries the name
  await expect(page.locator('.win[data-page="home"]')).toHaveCount(2)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}'))
  expect(stored.dldata).toMatchObject({ real_name: '王五', isset_security: true })
  expect(JSON.stringify(stored)).not.toContain(ids.nric)
  expect(JSON.stringify(stored)).not.toContain('fund789')

  // the security centre anew: account open, no card yet
  await page.goto('/?open=templets/user/safe')
  const prompt = page.locator('.dlg').getByText('先逛逛')
  await expect(prompt).toBeVisible()
  await prompt.click()
  await expect(rowState(page, 'safe', 'zjzh')).toHaveText('已开通')
  await expect(rowState(page, 'safe', 'yhk')).toHaveText('未绑定')
  await expect(rowState(page, 'safe', 'zjmm')).toHaveText('修改')

  // the card road: no-card page, terms, form
  await win(page, 'safe').locator('#yhktz').click()
  await win(page, '../other/tip_card').locator('#tip_yhk').click()
  await win(page, 'tip_xz').locator('#tip_yhk').click()
  const fa = win(page, 'tip_fa')
  await expect(fa.locator('#realname')).toHaveValue('*五')
  await fa.locator('#card').fill('6222021')
  await fa.locator('#recard').fill('6222021')
  await fa.locator('#tip_yhk').click()
  await expect(page.locator('.toast').getByText('请输入正确的银行卡号')).toBeVisible()
  await fa.locator('#card').fill(ids.card)
  await fa.locator('#recard').fill(ids.card)
  await fa.locator('#tip_yhk').click()
  await expect(page.locator('.toast').getByText('绑定银行卡成功')).toBeVisible()

  // the centre opens anew as safa and reads the card bound
  await expect(rowState(page, 'safa', 'yhk')).toHaveText('已绑定')
  await expect(rowState(page, 'safa', 'zjzh')).toHaveText('已开通')
  await still(page, 'safa')
  await page.screenshot({ path: 'test-results/screens/safe-bound.png' })

  // the card page shows the bank, its logo and the last four digits
  await win(page, 'safa').locator('#yhktz').click()
  const card = win(page, '../other/my_card')
  await expect(card.locator('#bank_name')).toHaveText(`中国工商银行(尾号${ids.card.slice(-4)})`)
  await expect(card.locator('#code')).toHaveAttribute('src', '/images/yingh/ICBC.png')
  expect(await card.locator('#code').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await still(page, '../other/my_card')
  await page.screenshot({ path: 'test-results/screens/my-card.png' })
})

/** the JPEG quality (IJG scale) that gives this first luminance quantiser */
function jpegQuality(bytes: Buffer): number | undefined {
  let i = 2
  while (i + 4 < bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1]
    const len = bytes.readUInt16BE(i + 2)
    if (marker === 0xdb && (bytes[i + 4] & 0x0f) === 0) {
      const dc = bytes[i + 5]
      for (let q = 1; q <= 100; q++) {
        const scale = q < 50 ? Math.floor(5000 / q) : 200 - 2 * q
        if (Math.max(1, Math.floor((16 * scale + 50) / 100)) === dc) return q
      }
      return undefined
    }
    if (marker === 0xda) break
    i += 2 + len
  }
  return undefined
}

test('the avatar: a gallery picture compressed to a JPEG of quality 10, uploaded and kept by the stand-in', async ({ page, request }) => {
  const ids = runIds(50000000)
  const dldata = await newUser(request, ids.mobile)
  await openAt(page, 'templets/user/profile', dldata)
  const profile = win(page, 'profile')
  await expect(profile.locator('#avatar')).toHaveAttribute('src', '/images/mrtx.png')

  await profile.locator('#avatar_row').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.dlg').getByText('从相册中选取').click()
  const upload = page.waitForRequest((r) => r.url().endsWith('index.php/api/user/avatar_base64'))
  const photo = readFileSync('test/fixtures/avatar-photo.jpg')
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
  const sent = new URLSearchParams((await upload).postData() ?? '')

  expect([...sent.keys()]).toEqual(['uid', 'type', 'data'])
  expect(sent.get('type')).toBe('data:image/jpeg;base64')
  const jpeg = Buffer.from(sent.get('data') ?? '', 'base64')
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  expect(jpegQuality(jpeg)).toBe(10)
  expect(jpegQuality(photo)).toBeGreaterThan(80)
  await expect(profile.locator('#avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

  // the compressed file stays in the document folder
  const files = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('_doc')
    const names: string[] = []
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name)
    return names
  })
  expect(files.some((n) => /^cm\d+000\.jpg$/.test(n))).toBe(true)

  // the next login brings the picture
  const again = await login(request, String(dldata.mobile))
  expect(again.avatar).toBe(`data:image/jpeg;base64,${sent.get('data')}`)
  await page.screenshot({ path: 'test-results/screens/profile-avatar.png' })
})
