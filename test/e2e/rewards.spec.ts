import { expect, type Page, test } from '@playwright/test'
import QRCode from 'qrcode'
import { notNow } from './pages'
import '../../dev/server/index'
import { db, dldata } from '../../dev/server/store'
import { stillScreen } from './moments'

// A logged-in planner (the seeded real-named user), past the first-run guide.
async function asMember(page: Page, path: string) {
  const u = db.users[0]
  const state = { uid: u.uid, dldata: dldata(u) }
  // Runs before the page's own scripts on every navigation, so the state is already stored when
  // the app starts. The callback executes in the browser and cannot see variables here, hence the
  // state goes in as a JSON argument.
  await page.addInitScript((s) => {
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', s)
  }, JSON.stringify(state))
  // Without a listener Playwright dismisses dialogs silently, and a script that got to call alert
  // would go unnoticed.
  page.on('dialog', (d) => {
    throw new Error(`a page script opened a browser dialog: ${d.message()}`)
  })
  await page.goto(`/?open=${path}`)
  // the home tab beneath offers to set a gesture: not now
  await notNow(page)
  // The window is looked up by the last path segment: 'templets/user/message' gives 'message'.
  const id = path.split('/').pop() ?? path
  const win = page.locator(`.win[data-win="${id}"]`).last()
  await expect(win).toBeVisible()
  return win
}

test('claims a red envelope: the pop-up, the toast and the envelope in 历史记录', async ({ page }) => {
  const win = await asMember(page, 'templets/user/red_envelope')
  const first = win.locator('#list0 .rw-env').first()
  await expect(first).toBeVisible()
  // Remark and amount are read before the claim, because a locator is resolved again at each use
  // and may match another envelope once the list changes.
  const remark = (await first.locator('.rw-env-remark').textContent()) ?? ''
  const amount = ((await first.locator('.rw-env-amount').textContent()) ?? '').replace(/[¥\s]/g, '')
  await first.getByRole('button', { name: '领取' }).click()
  const popup = win.locator('#popup')
  await expect(popup).toContainText('恭喜您获得')
  await expect(popup).toContainText(`${amount}元`)
  await page.screenshot({ path: 'test-results/screens/red-envelope-popup.png' })
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.toast').filter({ hasText: '领取成功' })).toBeVisible()
  await expect(win.locator('.seg-item.mui-active')).toHaveText('历史记录')
  const claimed = win.locator('#list1 .rw-env').filter({ hasText: remark })
  await expect(claimed.first()).toBeVisible()
  await expect(claimed.first().getByRole('button', { name: '已领取' })).toBeDisabled()
  // the pane has finished sliding in
  await stillScreen(page)
  await page.screenshot({ path: 'test-results/screens/red-envelope-claimed.png' })
})

test('reads a message whose body holds a script, an event attribute and a javascript: link', async ({ page }) => {
  const inbox = await asMember(page, 'templets/user/message')
  const row = inbox.locator('.rw-msg').filter({ hasText: '账户安全提醒' })
  await expect(row).toBeVisible()
  await row.click()
  const msg = page.locator('.win[data-win="message_nr"]').last()
  await expect(msg.locator('#art_title')).toHaveText('账户安全提醒')
  const body = msg.locator('#art_body')
  await expect(body).toContainText('如非本人操作，请立即联系客服。')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('[onerror], [onclick]')).toHaveCount(0)
  await expect(body.locator('img')).toHaveAttribute('src', 'https://static.tavimo.example/notice/safe.png')
  const evil = body.getByText('点此查看详情')
  // The pattern needs at least one character, so a missing href and an empty one both pass.
  await expect(evil).not.toHaveAttribute('href', /./)
  await evil.click()
  // Has to come before the 安全中心 click below, which opens a window with this same id.
  await expect(page.locator('.win[data-win="active"]')).toHaveCount(0)
  expect(await page.title()).not.toBe('pwned')
  await page.screenshot({ path: 'test-results/screens/message.png' })
  // an http(s) link opens in the web container, unsigned, titled Tavimo
  await body.getByText('安全中心').click()
  const active = page.locator('.win[data-win="active"]').last()
  await expect(active).toBeVisible()
  await expect(active.locator('#title')).toHaveText('Tavimo')
})

test('the referral page with its QR code: drawn module for module as the library encodes the invitation', async ({ page }) => {
  const win = await asMember(page, 'templets/user/intermediary')
  await expect(win.locator('#list0 .rf-row').nth(1)).toBeVisible()
  await expect(win.locator('#figure1')).not.toHaveText('')
  await win.getByRole('button', { name: '面对面邀请' }).click()
  const svg = win.locator('#qrcode svg')
  await expect(svg).toBeVisible()
  const text = (await svg.getAttribute('data-qr')) ?? ''
  expect(text).toMatch(/index\.php\/mobiles\/intermediary\/share\?inviter_no=8001$/)
  const d = (await svg.locator('path').getAttribute('d')) ?? ''
  // Takes the start point of every move command in the path as an "x,y" key.
  const drawn = new Set(Array.from(d.matchAll(/M(\d+) (\d+)/g), (m) => `${m[1]},${m[2]}`))
  const q = QRCode.create(text)
  const want = new Set<string>()
  // The library is asked by row and column, while the keys put x, the column, first. The 4 is the
  // blank margin in modules: row 0, column 6 becomes "10,4". Comparing whole sets catches surplus
  // modules as well as absent ones.
  for (let r = 0; r < q.modules.size; r++) for (let c = 0; c < q.modules.size; c++) if (q.modules.get(r, c)) want.add(`${c + 4},${r + 4}`)
  expect(drawn).toEqual(want)
  const box = await svg.boundingBox()
  expect(Math.round(box?.width ?? 0)).toBe(170)
  await page.screenshot({ path: 'test-results/screens/referral-qr.png' })
  await win.getByRole('button', { name: '关闭' }).click()
  await expect(win.locator('#overlay')).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/referral.png' })
})
