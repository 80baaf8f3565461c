import { pbkdf2Sync } from 'node:crypto'
import { expect, type Locator, type Page, test } from '@playwright/test'
import '../../dev/server/index'
import { db, dldata } from '../../dev/server/store'
import { hold } from './pages'

// The gesture lock tried as someone who holds a phone that is not theirs: the back key while the
// unlock page's code is still on its way, a window that shows itself late, a dialog open when
// the lock comes, a money or account request out meanwhile, a framed page reaching for the app.

const RIGHT = [0, 1, 2, 5, 8]
const SALT = '00112233445566778899aabbccddeeff'
const member = db.users[0]
const STATE = JSON.stringify({ uid: member.uid, dldata: dldata(member) })
/** the member's gesture RIGHT, stored as the gesture page stores it (with a small cost) */
const SETTINGS = JSON.stringify({
  salt: SALT,
  gestures: `pbkdf2-sha256$1000$${pbkdf2Sync(RIGHT.join(''), `${SALT}$m:${member.mobile}`, 1000, 32, 'sha256').toString('hex')}`,
  number: 3,
})

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]:not(.closing)`).last()
const back = (page: Page) => page.keyboard.press('Escape')
const state = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}'))

/** Everything shown over the windows (toasts, dialogs) and every window that comes into view is
 *  written down with whether the unlock screen was up at that moment. */
async function watch(page: Page) {
  await page.addInitScript(() => {
    const seen: { what: string; text: string; locked: boolean }[] = []
    ;(window as unknown as { seen: typeof seen }).seen = seen
    const locked = () => document.querySelector('.win[data-win="unlock"]:not(.closing)') !== null
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') {
          const el = r.target as HTMLElement
          if (el.matches('.win') && !el.hidden && r.oldValue !== null)
            seen.push({ what: 'shown', text: el.dataset.win ?? '', locked: locked() })
          continue
        }
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          if (n.matches('.toast')) seen.push({ what: 'toast', text: n.textContent ?? '', locked: locked() })
          if (n.matches('.dlg-mask')) seen.push({ what: 'dialog', text: n.textContent ?? '', locked: locked() })
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'], attributeOldValue: true })
  })
}
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: { what: string; text: string; locked: boolean }[] }).seen)

const api = (path: string) => `**/index.php/api/${path}`
/** the unlock page's own code (its chunk of the build) */
const UNLOCK_CODE = /\/assets\/unlock-[^/]*\.js$/

async function setVisibility(page: Page, s: 'hidden' | 'visible') {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
    document.dispatchEvent(new Event('visibilitychange'))
  }, s)
}

/** 40 s in the background with the gesture stored: the app comes back locked. The timers stood
 *  still meanwhile, as on a phone asleep: a request out is still out. */
async function relock(page: Page) {
  await page.evaluate((g) => localStorage.setItem('Settings', g), SETTINGS)
  await setVisibility(page, 'hidden')
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 40000)
  await setVisibility(page, 'visible')
}

/** the member logged in, without a gesture yet, at a page of the development entry */
async function openAt(page: Page, path: string) {
  await page.clock.install()
  await page.addInitScript((s) => {
    if (localStorage.getItem('State')) return
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', s)
  }, STATE)
  await page.goto(`/?open=${path}`)
  // the home tab beneath offers to set a gesture: not now
  await page.getByRole('button', { name: '先逛逛' }).click()
  await expect(page.locator('.dlg')).toHaveCount(0)
}

/** where the element stands once its window has ended its opening slide */
async function still(page: Page, el: Locator) {
  let box = await el.boundingBox()
  for (let i = 0; i < 40; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const now = await el.boundingBox()
    if (box && now && now.x === box.x && now.y === box.y) return now
    box = now
  }
  throw new Error('the element does not stand still on screen')
}

/** the window drawn at the middle of the pad: what a finger there touches */
async function atPad(page: Page): Promise<string> {
  const pad = await still(page, win(page, 'unlock').locator('.gesture-pad'))
  return page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y)
      if (!el) return 'nothing'
      const w = el.closest('.win') as HTMLElement | null
      return w ? `window ${w.dataset.win}` : `layer ${el.className}`
    },
    [pad.x + pad.width / 2, pad.y + pad.height / 2],
  )
}

/** draw through the pad's points (0–8, row by row) with the mouse, once the window stands still */
async function draw(page: Page, pad: Locator, points: number[]) {
  const b = await still(page, pad)
  const at = (i: number) => ({ x: b.x + ((i % 3) + 0.5) * (b.width / 3), y: b.y + (Math.floor(i / 3) + 0.5) * (b.height / 3) })
  await page.mouse.move(at(points[0]).x, at(points[0]).y)
  await page.mouse.down()
  for (const i of points.slice(1)) await page.mouse.move(at(i).x, at(i).y, { steps: 6 })
  await page.mouse.up()
}

async function unlock(page: Page) {
  await draw(page, win(page, 'unlock').locator('.gesture-pad'), RIGHT)
  await expect(page.locator('.win[data-win="unlock"]')).toHaveCount(0)
}

test('at launch, the back key while the unlock page is still loading leaves the lock up; the tab bar beneath takes no tap', async ({
  page,
}) => {
  const code = await hold(page, UNLOCK_CODE)
  await page.addInitScript(
    ([s, g]) => {
      localStorage.setItem('lauchFlag', 'true')
      localStorage.setItem('State', s)
      localStorage.setItem('Settings', g)
    },
    [STATE, SETTINGS],
  )
  await page.goto('/')
  await code.arrived
  // the unlock window covers the screen before its page has come
  const home = page.locator('.win[data-page="home"]')
  await expect(home.locator('#bot_nav [data-tab="4"]')).toHaveCount(1)
  await expect(page.locator('.win[data-win="unlock"]')).toHaveCount(1)
  const cell = await home.locator('#bot_nav [data-tab="4"]').boundingBox()
  if (!cell) throw new Error('no tab bar')
  const drawn = await page.evaluate(
    ([x, y]) => (document.elementFromPoint(x, y)?.closest('.win') as HTMLElement | null)?.dataset.win,
    [cell.x + cell.width / 2, cell.y + cell.height / 2],
  )
  expect(drawn).toBe('unlock')
  await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2)
  await back(page)
  await code.release()
  // the press reached the unlock page's own handling once it came
  await expect(page.locator('.toast', { hasText: '再按一次退出应用' })).toBeVisible()
  await expect(win(page, 'unlock').locator('header')).toContainText('解锁')
  expect(await atPad(page)).toBe('window unlock')
  await expect(page.locator('.win[data-win="user"], .win[data-win="login"]')).toHaveCount(0)
  await unlock(page)
  await expect(home.locator('#bot_nav')).toBeVisible()
  expect((await state(page)).uid).toBe(member.uid)
})

test('at a re-lock, two back presses while the unlock page is still loading quit the app; the page beneath never comes back', async ({
  page,
}) => {
  await openAt(page, 'templets/invest/plrtz&borrow_no=PL20261201')
  await expect(win(page, 'plrtz').locator('#czdl')).toHaveText('充值')
  const code = await hold(page, UNLOCK_CODE)
  await relock(page)
  await code.arrived
  await expect(page.locator('.win[data-win="unlock"]')).toHaveCount(1)
  await back(page)
  await back(page)
  // both presses wait for the unlock page: nothing beneath was closed meanwhile
  await expect(page.locator('.win[data-win="plrtz"]')).toHaveCount(1)
  await code.release()
  await expect(page.getByText('应用已退出')).toBeVisible()
})

test('the top-investor board that shows itself when its late answer comes stays beneath the unlock screen', async ({ page }) => {
  await watch(page)
  await openAt(page, 'templets/discovery/home')
  const ranking = await hold(page, api('other/finance_ranking'))
  await page.locator('.win[data-page="templets/discovery/home"]').locator('#lcdrb').click()
  await ranking.arrived
  await relock(page)
  await expect(win(page, 'unlock').locator('header')).toContainText('解锁')
  const answered = page.waitForResponse((r) => r.url().includes('other/finance_ranking'))
  await ranking.release()
  await answered
  expect(await atPad(page)).toBe('window unlock')
  await unlock(page)
  const board = win(page, 'lcdrb')
  await expect(board.locator('#zph tr')).toHaveCount(6)
  await expect(board).toBeVisible()
  const shown = (await seen(page)).filter((s) => s.what === 'shown' && s.text === 'lcdrb')
  expect(shown).toEqual([{ what: 'shown', text: 'lcdrb', locked: false }])
})

test('the fund-password prompt open at a re-lock is cancelled: nothing is sent while locked, no purchase toast over the pad', async ({
  page,
}) => {
  await watch(page)
  const invests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('project/invest')) invests.push(r.url())
  })
  await openAt(page, 'templets/invest/plrtz&borrow_no=PL20261201')
  const pl = win(page, 'plrtz')
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await pl.locator('#tzje').fill('5000')
  await pl.locator('#tz').click()
  const prompt = page.locator('.dlg')
  await prompt.locator('input[type="password"]').fill('112233')
  const ok = await prompt.getByText('确定').boundingBox()
  if (!ok) throw new Error('no 确定')
  await relock(page)
  await expect(win(page, 'unlock').locator('header')).toContainText('解锁')
  await expect(page.locator('.dlg')).toHaveCount(0)
  // where 确定 was, the unlock screen is; a tap and a typed password there do nothing
  await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
  await page.keyboard.type('112233')
  await page.keyboard.press('Enter')
  expect(await atPad(page)).toBe('window unlock')
  await unlock(page)
  await expect(pl).toBeVisible()
  await expect(pl.locator('#tzje')).toHaveValue('5000')
  await expect(page.locator('.dlg')).toHaveCount(0)
  expect(invests).toEqual([])
  expect((await seen(page)).filter((s) => s.locked && (s.what === 'dialog' || s.text.includes('投资')))).toEqual([])
})

test('a re-lock while a purchase is out: the pad takes the gesture over its cover at once, and the answer shows after', async ({
  page,
}) => {
  await watch(page)
  await openAt(page, 'templets/invest/plrtz&borrow_no=PL20261201')
  const pl = win(page, 'plrtz')
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await pl.locator('#tzje').fill('5000')
  const slow = await hold(page, api('project/invest'), { status: 10000, msg: '投资成功' })
  await pl.locator('#tz').click()
  const prompt = page.locator('.dlg')
  await prompt.locator('input[type="password"]').fill('112233')
  await prompt.getByText('确定').click()
  await slow.arrived
  await expect(page.locator('.waiting-cover')).toBeVisible()
  await relock(page)
  await expect(win(page, 'unlock').locator('header')).toContainText('解锁')
  // the cover is beneath the unlock screen: the pad is what a finger touches
  expect(await atPad(page)).toBe('window unlock')
  await unlock(page)
  // the request is still out: its cover is back over the page, and one request went
  await expect(page.locator('.waiting-cover')).toBeVisible()
  expect(slow.count()).toBe(1)
  await slow.release()
  await expect(page.locator('.toast', { hasText: '投资成功' })).toBeVisible()
  await expect(page.locator('.waiting-cover')).toHaveCount(0)
  expect((await seen(page)).filter((s) => s.text.includes('投资成功'))).toEqual([{ what: 'toast', text: '投资成功', locked: false }])
})

test('a re-lock while an account opening is out: the answer is written at once, its toast and next window wait for the unlock', async ({
  page,
}) => {
  await watch(page)
  await openAt(page, 'templets/other/smrz')
  const smrz = win(page, 'smrz')
  await smrz.locator('#realname').fill('王五')
  await smrz.locator('#sfcard').fill('110105195001010012')
  await smrz.locator('#zjmm').fill('fund789')
  await smrz.locator('#zjmmqr').fill('fund789')
  const slow = await hold(page, api('user/real_name'), { status: 10000, msg: '开通存管账户成功', data: { real_name: '王五' } })
  await smrz.locator('#ssbut').click()
  await slow.arrived
  await expect(page.locator('.waiting-cover')).toBeVisible()
  await relock(page)
  await expect(win(page, 'unlock').locator('header')).toContainText('解锁')
  expect(await atPad(page)).toBe('window unlock')
  await slow.release()
  // the device's part of the answer is written under the lock
  await expect.poll(async () => (await state(page)).dldata.real_name).toBe('王五')
  expect(await atPad(page)).toBe('window unlock')
  await unlock(page)
  await expect(page.locator('.toast', { hasText: '开通存管账户成功' })).toBeVisible()
  await expect(page.locator('.win[data-page="home"]').last()).toBeVisible()
  const after = (await seen(page)).filter((s) => s.text.includes('开通存管账户成功') || (s.what === 'shown' && s.text === 'index'))
  expect(after.length).toBeGreaterThan(0)
  expect(after.filter((s) => s.locked)).toEqual([])
})

test("a page of the app's own origin in a container cannot reach the app's storage or document; goToAppPage still opens app pages", async ({
  page,
  baseURL,
}) => {
  const address = `${baseURL}/active/lcs/m/index.html`
  await openAt(page, `templets/active/active&active_id=${encodeURIComponent(address)}&title=${encodeURIComponent('邀友送钱')}&login=1`)
  const site = page.frameLocator('.win[data-win="active"] iframe')
  await expect(site.locator('#bridge-state')).toHaveText('App页面跳转可用')
  const frame = page.frame({ url: /\/active\/lcs\/m\/index\.html/ })
  if (!frame) throw new Error('no framed page')
  const reach = await frame.evaluate(() => {
    const tryIt = (f: () => unknown) => {
      try {
        f()
        return 'read'
      } catch {
        return 'refused'
      }
    }
    return {
      origin: window.origin,
      storage: tryIt(() => window.parent.localStorage.getItem('State')),
      document: tryIt(() => window.parent.document.querySelectorAll('.win').length),
      own: tryIt(() => window.localStorage.length),
    }
  })
  expect(reach).toEqual({ origin: 'null', storage: 'refused', document: 'refused', own: 'refused' })
  await site.getByText('立即投资').click()
  await expect(page.locator('.win[data-win="../invest/plrtz"]')).toHaveAttribute('data-page', 'templets/invest/plrtz')
})
