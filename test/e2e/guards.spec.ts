/*
 * Plays the server, the stored session and the device clock against the app in a browser. The
 * tests on rich bodies answer an API route with chosen markup, open the page by its address and
 * measure boxes inside the window's shadow root. The lock tests put a session and a gesture into
 * localStorage, move time with Playwright's fake clock and look at which window is last in the
 * document. Routes, init scripts and the fake clock are set before the page is opened, since a
 * launch already under way would miss them.
 */
import { expect, type Page, test } from '@playwright/test'
import { notNow } from './pages'

// What a body from the server, a web page in a container or the device clock must not be able
// to do: cover the app, lose its layout, open a page above the unlock screen, skip the re-lock.

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]`).last()

// the seeded real-named user of the stand-in
const USER = { uid: 'u1a2b3c4d5e6f7a8b9c0', mobile: '13800000001', real_name: '林晓东', user_name: '林晓东' }

/** an element that would cover the whole window, a link to another site under it */
const COVER =
  '<a href="https://evil.example/x" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:block;background:rgba(255,0,0,.4)">点这里</a>'

/**
 * Opens the notice page on a body of the caller's choice, with no session stored, and hands back
 * its window once the title is drawn, so that the faked answer is known to have arrived.
 */
async function notice(page: Page, content: string) {
  await page.route('**/index.php/api/other/get_notice_detail', (route) =>
    route.fulfill({ json: { status: 10000, msg: '', data: { id: 9, title: '系统升级公告', add_time: 1767225600, content } } }),
  )
  await page.addInitScript(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=templets/discovery/ptgga_nr&message_id=9')
  const w = win(page, 'ptgga_nr')
  await expect(w.locator('#art_title')).toHaveText('系统升级公告')
  return w
}

// the pages that show one rich body: where it comes from and where it is drawn
const BODIES = [
  {
    name: 'a notice',
    open: 'templets/discovery/ptgga_nr&message_id=9',
    api: 'other/get_notice_detail',
    place: '#art_body',
    rec: (c: string) => ({ id: 9, title: '系统升级公告', add_time: 1767225600, content: c }),
  },
  {
    name: 'a media report',
    open: 'templets/discovery/media_nr&goid=9',
    api: 'other/media_detail',
    place: '#art_body',
    rec: (c: string) => ({ id: 9, title: '媒体报道', add_time: 1767225600, content: c }),
  },
  {
    name: 'a message',
    open: 'templets/user/message_nr&message_id=9',
    api: 'user/message_detail',
    place: '#art_body',
    // This record names its title and time `subject` and `send_time`, unlike the notice and the
    // report; the markup under test still goes into `content`.
    rec: (c: string) => ({ message_id: 9, subject: '站内信', send_time: 1767225600, content: c, status: 1 }),
  },
  {
    name: 'a forum topic',
    open: 'templets/discovery/community_detail&goid=9',
    api: 'other/get_topic_detail',
    place: '#tbody',
    rec: (c: string) => ({
      topic_id: 9,
      title: '帖子',
      content: c,
      uid: 'x',
      user_name: '林晓东',
      add_time: 1767225600,
      pageview: 1,
      reply_count: 0,
      is_top: 0,
    }),
  },
]

for (const b of BODIES) {
  test(`a body that would cover the window stays inside its box on ${b.name}: the back arrow still works`, async ({ page }) => {
    await page.route(`**/index.php/api/${b.api}`, (route) =>
      route.fulfill({ json: { status: 10000, msg: '', data: b.rec(`<p>正文</p>${COVER}`) } }),
    )
    // The function runs in the browser and cannot close over USER, so the user is passed in as an
    // argument.
    await page.addInitScript((u) => {
      localStorage.setItem('lauchFlag', 'true')
      localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
    }, USER)
    // `open` carries the page's own parameters, while `data-page` holds the bare path:
    // "templets/user/message_nr&message_id=9" is cut to "templets/user/message_nr".
    const path = b.open.split('&')[0]
    await page.goto(`/?open=${b.open}`)
    await notNow(page)
    const w = page.locator(`.win[data-page="${path}"]`).last()
    const cover = w.locator(`${b.place} a`)
    // The link has to be drawn first: this shows the markup reached the page, so the boxes below
    // measure containment and not an absent link.
    await expect(cover).toHaveText('点这里')
    const body = await w.locator(b.place).boundingBox()
    const box = await cover.boundingBox()
    const bar = await w.locator('header').first().boundingBox()
    expect(body && box && bar).toBeTruthy()
    // The expect above has already thrown if a box is null; this return narrows the types for
    // TypeScript.
    if (!body || !box || !bar) return
    // placed and clipped in the body's box, nowhere over the header
    expect(box.y).toBeGreaterThanOrEqual(body.y - 1)
    // With its fixed position and four zero offsets in force the link would start at y 0 and fill
    // the window. Held in a body at y 100 and 300 high, it must end by 401; the one pixel allows
    // for fractional layout.
    expect(box.y + box.height).toBeLessThanOrEqual(body.y + body.height + 1)
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
    // what is drawn at the back arrow is the arrow
    const arrow = await w.locator('[data-back]').first().boundingBox()
    // The shadow root is asked, because the document's own elementFromPoint would name just the
    // host element. `closest` lets an icon inside the arrow count as the arrow.
    const hit = await w.evaluate(
      (el, [x, y]) => el.shadowRoot?.elementFromPoint(x, y)?.closest('[data-back]') !== null,
      [(arrow?.x ?? 0) + (arrow?.width ?? 0) / 2, (arrow?.y ?? 0) + (arrow?.height ?? 0) / 2],
    )
    expect(hit).toBe(true)
    if (b.name === 'a notice') await page.screenshot({ path: 'test-results/screens/notice-covering-body.png' })
    // Playwright clicks only where the target itself would receive the event, so something lying
    // over the arrow makes this fail after 5 s.
    await w.locator('[data-back]').first().click({ timeout: 5000 })
    await expect(page.locator('.win').last()).not.toHaveAttribute('data-page', path)
    // "active" is the window that holds a web page in an iframe; none may exist, so the tap went
    // to the arrow and did not open the link.
    await expect(page.locator('.win[data-win="active"]')).toHaveCount(0)
  })
}

test('a body keeps its layout: a table cell over two columns, a centred paragraph, a coloured font', async ({ page }) => {
  const w = await notice(
    page,
    '<p align="center">居中的段落</p>' +
      '<table border="1" cellpadding="4" width="300"><tr><td colspan="2" bgcolor="#eeeeee">合并单元格</td></tr><tr><td>左</td><td>右</td></tr></table>' +
      '<font color="#ff0000" size="5">红色大字</font>',
  )
  const p = w.locator('#art_body p')
  await expect(p).toHaveAttribute('align', 'center')
  // A pattern, because an `align` attribute can compute to `-webkit-center` as well as `center`.
  expect(await p.evaluate((el) => getComputedStyle(el).textAlign)).toMatch(/center/)
  const wide = await w.locator('#art_body td[colspan="2"]').boundingBox()
  const left = await w.locator('#art_body tr').nth(1).locator('td').first().boundingBox()
  expect(wide && left).toBeTruthy()
  // Over two nearly equal columns the cell is about twice as wide as 左. If the colspan were lost
  // it would sit in the first column, at a ratio of 1; 1.8 leaves room for borders and uneven
  // columns.
  if (wide && left) expect(wide.width).toBeGreaterThan(left.width * 1.8)
  const table = await w.locator('#art_body table').boundingBox()
  expect(Math.round(table?.width ?? 0)).toBe(300)
  const font = w.locator('#art_body font')
  expect(await font.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')
  // `size="5"` maps to x-large, 24px where medium is 16px; a dropped attribute would leave the
  // font at the size of the text around it.
  expect(await font.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThan(16)
})

test('a topic whose body would cover the window keeps its list row one line high', async ({ page }) => {
  const topic = (id: number, content: string) => ({
    topic_id: id,
    title: `帖子${id}`,
    content,
    user_name: '林晓东',
    add_time: 1767225600,
    pageview: 1,
    reply_count: 0,
    is_top: 1,
  })
  // The first row is the yardstick, the second carries a 400px block, a 300px image and the
  // covering link, and the third is there to be tapped.
  await page.route('**/index.php/api/other/get_top_topic', (route) =>
    route.fulfill({
      json: {
        status: 10000,
        msg: '',
        data: [
          topic(1, '一行普通的摘要'),
          topic(
            2,
            `<div style="display:block;height:400px;font-size:13px">高高的块</div><img src="https://x.example/a.png" style="display:block;width:300px;height:300px">${COVER}`,
          ),
          topic(3, '又一行'),
        ],
      },
    }),
  )
  await page.addInitScript(() => localStorage.setItem('lauchFlag', 'true'))
  await page.goto('/?open=templets/discovery/community')
  const w = win(page, 'community')
  const rows = w.locator('li.topic')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(1).locator('.topic-abs')).toContainText('高高的块')
  const plain = await rows.nth(0).boundingBox()
  const styled = await rows.nth(1).boundingBox()
  expect(plain && styled).toBeTruthy()
  // Compared with the plain row and not with a fixed number, so a change of font or padding does
  // not break the test, while a block that kept its 400px would.
  if (plain && styled) expect(Math.abs(styled.height - plain.height)).toBeLessThanOrEqual(1)
  await page.screenshot({ path: 'test-results/screens/forum-covering-abstract.png' })
  // the row under it, the header and the tab row still take their taps
  await rows.nth(2).click({ timeout: 5000 })
  await expect(page.locator('.win[data-page="templets/discovery/community_detail"]')).toHaveCount(1)
})

// ---- the lock ----------------------------------------------------------------------------------

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // An own property on the document hides the browser's getter; it must be configurable, or the
  // second call could not redefine it. The event goes out last, so that listeners already read the
  // new state.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** logged in and real-named, past the guide, with a gesture stored (its digest is never checked here) */
async function withGesture(page: Page) {
  // Call this before the page is opened. The script runs again on every load, so a reload starts
  // from the same session and gesture.
  await page.addInitScript((u) => {
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
    localStorage.setItem('Settings', JSON.stringify({ gestures: 'pbkdf2-sha256$1$00', number: 3 }))
  }, USER)
}

/** nothing but the unlock screen on top, and the page that was asked for nowhere */
async function onlyUnlockOnTop(page: Page, asked: string) {
  // Waiting for the unlock screen comes first: a count of 0 is also true of a page that has drawn
  // nothing yet.
  const unlock = win(page, 'unlock')
  await expect(unlock.locator('header')).toContainText('解锁')
  // the unlock screen is the last window and no window of the page asked for exists
  await expect(page.locator('.win').last()).toHaveAttribute('data-win', 'unlock')
  await expect(page.locator(`.win[data-page="${asked}"]`)).toHaveCount(0)
}

test('the development entry opens nothing above the unlock screen at launch', async ({ page }) => {
  await withGesture(page)
  await page.goto('/?open=templets/user/transaction')
  await onlyUnlockOnTop(page, 'templets/user/transaction')
  // the app has settled: still nothing came above it
  await page.waitForLoadState('networkidle')
  await onlyUnlockOnTop(page, 'templets/user/transaction')
})

test('goToAppPage from a container beneath a re-lock opens nothing above 解锁', async ({ page, baseURL }) => {
  await page.clock.install()
  // No gesture is stored here, so the container can open before any lock. Init scripts run in
  // iframes too, and the check on State keeps a later run from writing the session again.
  await page.addInitScript((u) => {
    if (localStorage.getItem('State')) return
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
  }, USER)
  const address = `${baseURL}/active/lcs/m/index.html`
  // The address and the title are values inside the app's own query, so they are encoded to keep
  // their characters from splitting it.
  await page.goto(`/?open=templets/active/active&active_id=${encodeURIComponent(address)}&title=${encodeURIComponent('邀友送钱')}&login=1`)
  const site = page.frameLocator('.win[data-win="active"] iframe')
  // The page in the iframe must report its bridge ready before `goToAppPage` is called further
  // down.
  await expect(site.locator('#bridge-state')).toHaveText('App页面跳转可用')
  // a gesture set meanwhile; 40 s in the background re-lock the app
  await page.evaluate(() => localStorage.setItem('Settings', JSON.stringify({ gestures: 'pbkdf2-sha256$1$00', number: 3 })))
  await setVisibility(page, 'hidden')
  await page.clock.fastForward(40000)
  await setVisibility(page, 'visible')
  await expect(win(page, 'unlock')).toBeVisible()
  // A Frame object is needed to run code in the iframe's own window; the frame locator above only
  // finds elements.
  const frame = page.frame({ url: /\/active\/lcs\/m\/index\.html/ })
  expect(frame).not.toBeNull()
  await frame?.evaluate(() => (window as unknown as { goToAppPage: (p: string, d: unknown) => void }).goToAppPage('user/transaction', {}))
  // Fires the timers due within the next second, so an opening that was merely delayed would show
  // up in the check.
  await page.clock.runFor(1000)
  await onlyUnlockOnTop(page, 'templets/user/transaction')
})

test('a clock set back by an hour during 40 s in the background still brings the unlock screen', async ({ page }) => {
  await page.clock.install()
  await page.addInitScript((u) => {
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
  }, USER)
  await page.goto('/?open=templets/discovery/ptgg')
  await expect(win(page, 'ptgg').locator('.notice-row').first()).toBeVisible()
  await page.evaluate(() => localStorage.setItem('Settings', JSON.stringify({ gestures: 'pbkdf2-sha256$1$00', number: 3 })))
  await setVisibility(page, 'hidden')
  await page.clock.fastForward(40000)
  // Read after the jump of 40 s, so the hour is taken off the time at return. By the wall clock
  // the app was then away for about 40 - 3600 = -3560 s, which no test for a minimum absence would
  // accept.
  const now = await page.evaluate(() => Date.now())
  await page.clock.setSystemTime(now - 3600 * 1000)
  // Makes sure the clock really moved; the 100 s between 3600 and 3500 leave room for time running
  // on since the reading.
  expect(await page.evaluate(() => Date.now())).toBeLessThan(now - 3500 * 1000)
  await setVisibility(page, 'visible')
  await expect(win(page, 'unlock')).toBeVisible()
  await expect(win(page, 'unlock').locator('header')).toContainText('解锁')
})
