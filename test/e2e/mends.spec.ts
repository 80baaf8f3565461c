/*
 * Signs in over the API, opens a page directly by its path, and checks one control or layout
 * there. openAt is the common way in, and lookOf builds on it to return a control's drawn size and
 * colours for comparison. Where the state between a request and its answer matters, hold keeps the
 * request back: the test awaits arrived, looks at the page, then calls release and checks the
 * outcome. Scripted routes and holds have to be in place before the action that sends their
 * request.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { hold, openLoggedIn } from './pages'

// Four controls as a member meets them in Chromium: the loan-type list of the automatic-bidding
// form after a setting loaded, the typed code of the card page after the number showed, the
// red-envelope claim under the waiting cover, and the forum's 回复 while its reply is out.
// The requests that would write to the stand-in's store get scripted answers here, so that the
// figures other tests check stay as they are.

const api = (path: string) => `/index.php/api/${path}`
/**
 * A window that is closing can still be in the document, so it is left out, and the last remaining
 * one counts as the top.
 */
const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]:not(.closing)`).last()
const back = (page: Page) => page.keyboard.press('Escape')
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text })

/**
 * Logs in through Playwright's request context rather than the login form. A status other than
 * 10000 fails the test with the server's own message.
 */
async function member(request: APIRequestContext) {
  const r = await request.post(api('user/login'), { form: { mobile: '13800000001', password: 'abc123' } })
  const a = (await r.json()) as { status: number; msg: string; data: Record<string, unknown> }
  expect(a.status, a.msg).toBe(10000)
  return a.data
}

/** the app logged in as the seeded member at a page (with its extras in the query), the home
 *  tab's start prompt set aside */
async function openAt(page: Page, request: APIRequestContext, path: string) {
  const d = await member(request)
  await openLoggedIn(page, path, d)
  await expect(page.locator('.dlg')).toHaveCount(0)
  // The window id is the last path segment without the extras:
  // `templets/discovery/community_detail&goid=1` gives `community_detail`.
  const w = win(page, path.split('&')[0].split('/').pop() ?? path)
  await expect(w).toBeVisible()
  return w
}

test('automatic bidding: after a Dellorin setting loads, the list marks it, 不限 can be chosen (also when marked), the rate shows 9.50', async ({
  page,
  request,
}) => {
  // a setting that starts in the future, so that the form's save passes its checks
  const start = Math.floor(new Date(2031, 0, 5).getTime() / 1000)
  // Registered before the page opens, because the form asks for its setting as it loads. Times are
  // in seconds, so the end lies 365 days after the start. Type 2 is the one the button shows as
  // Dellorin.
  await page.route(`**${api('user/automatic_info')}`, (route) =>
    route.fulfill({
      json: {
        status: 10000,
        msg: '',
        data: { mode: 1, pzsj_start: start, pzsj_end: start + 86400 * 365, type: 2, sy_min: '9.50', jk_max: '12', balance_ze: '0' },
      },
    }),
  )
  // The save is answered with a status other than 10000, and its message is expected as a toast at
  // the end.
  const saves = await hold(page, `**${api('user/automatic_open')}`, { status: 10001, msg: '演练：未保存' })
  const form = await openAt(page, request, 'templets/user/automatic_1')
  const button = form.locator('#bdlx')
  const pop = form.locator('#type_pop')
  const row = (name: string) => pop.locator('.type-row', { hasText: name })
  // Waits until the loaded setting has reached the form, so the list is not opened on its initial
  // state.
  await expect(button).toHaveText('Dellorin')
  await expect(form.locator('#rate_min')).toHaveValue('9.50')
  await expect(form.locator('#month_max')).toHaveValue('12')

  await button.click()
  await expect(pop).toBeVisible()
  await expect(row('Dellorin').locator('input')).toBeChecked()
  await expect(row('不限').locator('input')).not.toBeChecked()
  await page.screenshot({ path: 'test-results/screens/automatic-type-loaded.png' })
  await row('不限').click()
  await expect(pop).toBeHidden()
  await expect(button).toHaveText('不限')

  // the row already marked: a tap still chooses it and closes the list
  await button.click()
  await expect(pop).toBeVisible()
  await expect(row('不限').locator('input')).toBeChecked()
  await expect(row('Dellorin').locator('input')).not.toBeChecked()
  await row('不限').click()
  await expect(pop).toBeHidden()
  await expect(button).toHaveText('不限')

  await form.locator('#save').click()
  await saves.arrived
  // 不限 goes out as type 0, and the rate shown as 9.50 is sent as 9.5. toMatchObject leaves other
  // fields of the form unchecked.
  expect(saves.fields()[0]).toMatchObject({ type: '0', sy_min: '9.5', jk_max: '12' })
  await saves.release()
  await expect(toast(page, '演练：未保存')).toBeVisible()
})

test('card page: after 显示 the full number and the typed code stay, also when the pop-up is shown again', async ({ page, request }) => {
  const card = await openAt(page, request, 'templets/other/my_card')
  await expect(card.locator('#bank_name')).toContainText('尾号')
  await card.locator('#xskh').click()
  const pop = card.locator('#popsxyhk')
  await expect(pop).toBeVisible()
  await pop.locator('#hqyzm').click()
  await pop.locator('#authcode').fill('123456')
  // Without exact, the name would match as a substring and could also find a button whose label
  // merely contains 显示.
  await pop.getByRole('button', { name: '显示', exact: true }).click()
  const number = pop.locator('#card-show-div')
  // Digits only from start to end, so a number with masking characters or spaces between its
  // groups does not pass.
  await expect(number).toHaveText(/^\d{11,31}$/)
  await expect(pop.locator('#authcode')).toHaveValue('123456')
  await pop.getByRole('button', { name: '取消' }).click()
  await expect(pop).toBeHidden()
  // Opens the same pop-up a second time: closing it must have cleared neither the number nor the
  // code.
  await card.locator('#xskh').click()
  await expect(pop).toBeVisible()
  await expect(number).toHaveText(/^\d{11,31}$/)
  await expect(pop.locator('#authcode')).toHaveValue('123456')
})

test('red envelopes: the claim is under the waiting cover, the back key waits, and its answer shows', async ({ page, request }) => {
  const env = await openAt(page, request, 'templets/user/red_envelope')
  // The hold is set before the confirm tap, so the claim stays unanswered while the cover and the
  // back key are tested.
  const claim = await hold(page, `**${api('user/open_red_envelope')}`, { status: 10000, msg: '领取成功' })
  await env.locator('#list0 .rw-env-btn').first().click()
  await env.locator('#confirm').click()
  await claim.arrived
  await expect(page.locator('.waiting-cover')).toBeVisible()
  // Two presses, so that a first one which only closed some layer would be followed by one that
  // could leave the page.
  await back(page)
  await back(page)
  await expect(env).toBeVisible()
  expect(claim.count()).toBe(1)
  await claim.release()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(page.locator('.waiting-cover')).toHaveCount(0)
  // After a successful claim the page has moved to its history segment, and the window itself is
  // still open.
  await expect(env.locator('.seg-item.mui-active')).toHaveText('历史记录')
  await expect(env).toBeVisible()
})

test('forum: 回复 looks busy while its reply is out, and as before once the answer came', async ({ page, request }) => {
  const topic = await openAt(page, request, 'templets/discovery/community_detail&goid=1')
  const send = topic.locator('#send')
  // The topic has to be drawn before the button's resting look is measured and a reply is typed.
  await expect(topic.locator('#tblock')).not.toBeEmpty()
  // Computed opacity is a string, so it is turned into a number for the comparisons below.
  const opacity = () => send.evaluate((b) => Number(getComputedStyle(b).opacity))
  expect(await opacity()).toBe(1)
  await topic.locator('#prompt').click()
  await topic.locator('#editor').fill('试一试')
  const reply = await hold(page, `**${api('other/set_reply')}`, { status: 10000, msg: '' })
  await send.click()
  await reply.arrived
  await expect(send).toHaveAttribute('aria-busy', 'true')
  // Polled rather than read once, since a style may take a moment to reach its final value.
  await expect.poll(opacity).toBeLessThan(0.7)
  await page.screenshot({ path: 'test-results/screens/forum-reply-busy.png' })
  // A second tap while the first reply is still out. Playwright's click waits for a disabled
  // button to become enabled, so this step needs the button to be marked busy without being
  // disabled.
  await send.click()
  await reply.release()
  await expect(toast(page, '回复成功')).toBeVisible()
  // Passes whether the attribute was removed or set to another value.
  await expect(send).not.toHaveAttribute('aria-busy', 'true')
  await expect.poll(opacity).toBe(1)
  expect(reply.count()).toBe(0)
})

/** the drawn look of the first element that `sel` finds in the top window of `path` */
async function lookOf(page: Page, request: APIRequestContext, path: string, sel: string) {
  const w = await openAt(page, request, path)
  const el = w.locator(sel).first()
  await expect(el).toBeVisible()
  // The values are copied into a plain object because the result of evaluate has to be serialised
  // on its way back to the test. The size is that of the drawn box, so transforms count.
  return el.evaluate((e) => {
    const s = getComputedStyle(e)
    const r = e.getBoundingClientRect()
    return { width: r.width, height: r.height, colour: s.backgroundColor, image: s.backgroundImage, radius: s.borderRadius }
  })
}

test('one look for one control: the ticked boxes of four pages and the automatic-bidding check box, the 车 badge of the invest tab and of my investments', async ({
  page,
  request,
}) => {
  const ticks: Awaited<ReturnType<typeof lookOf>>[] = []
  for (const [path, sel] of [
    ['templets/other/reg', '.agree .check-box'],
    ['templets/other/smrz', '.smrz-agree .check-box'],
    ['templets/invest/xstyb', '#xstyxy .check-box'],
    ['templets/other/tip_xz', '.xz-agree .check-box'],
  ]) {
    // Each page is opened afresh with its own login, one after another, as they share a single
    // browser page.
    ticks.push(await lookOf(page, request, path, sel))
    await page.screenshot({ path: `test-results/screens/tick-${path.split('/').pop()}.png` })
  }
  // Comparing JSON text works because lookOf builds its objects with the same key order. The
  // second argument prints all the looks when one differs, which a bare true or false would not
  // show.
  expect(
    ticks.every((t) => JSON.stringify(t) === JSON.stringify(ticks[0])),
    JSON.stringify(ticks),
  ).toBe(true)
  const box = await lookOf(page, request, 'templets/user/automatic_1', '#agree input')
  // This box is a real input rather than a `.check-box` element, yet it must match the first tick
  // in size, colour, image and corner radius.
  expect([box.width, box.height, box.colour, box.image, box.radius]).toEqual([
    ticks[0].width,
    ticks[0].height,
    ticks[0].colour,
    ticks[0].image,
    ticks[0].radius,
  ])
  const onTab = await lookOf(page, request, 'templets/invest/home', '.pj-che')
  const onMine = await lookOf(page, request, 'templets/user/user_invest', '.ui-car')
  // Only the background colour has to agree for the badges; their sizes may differ.
  expect(onMine.colour).toBe(onTab.colour)
})

test('a referred customer: an avatar that does not load shows the default one, and the call icon stands out of the red header', async ({
  page,
  request,
}) => {
  // Has to be set before the page opens, so that the avatar's first request already fails.
  await page.route('https://static.tavimo.example/**', (route) => route.fulfill({ status: 404, body: '' }))
  const w = await openAt(page, request, 'templets/user/intermediary_customer&customer_uid=c1001')
  const avatar = w.locator('#info .rf-avatar')
  await expect(avatar).toHaveAttribute('src', '/images/mrtx.png')
  // complete is also true for an image that failed to load, so naturalWidth has to be above 0 to
  // show that the default picture itself arrived.
  await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
  const call = w.locator('#call')
  await expect(call).toBeVisible()
  const behind = await w.locator('#info').evaluate((e) => getComputedStyle(e).backgroundColor)
  const disc = await call.evaluate((e) => getComputedStyle(e).backgroundColor)
  expect(disc).toBe('rgb(255, 255, 255)')
  // White alone is not enough: on a white header the disc would pass the check above and still not
  // be seen.
  expect(disc).not.toBe(behind)
  await page.screenshot({ path: 'test-results/screens/intermediary-customer.png' })
})

test('the funds log: the column header centred in its row, a record code on one line, the figures and the type right-aligned in their columns', async ({
  page,
  request,
}) => {
  const w = await openAt(page, request, 'templets/user/cash_log')
  // The measurement below runs once without retrying, so a row must be drawn first.
  await expect(w.locator('.log-row').first()).toBeVisible()
  // All measuring happens in one call, so the boxes come from the same layout. Only numbers,
  // arrays and booleans go back, as elements cannot be returned by value.
  const m = await w.evaluate((win) => {
    // Locators reach into an open shadow root by themselves, but querySelector on the window
    // element does not, so the search starts from the root.
    const root = win.shadowRoot as ShadowRoot
    const box = (e: Element) => e.getBoundingClientRect()
    /** the lines a text is drawn on, and the right edge of its text */
    const text = (e: Element) => {
      // A range measures the text itself, where the element's box could be wider. Rectangles with
      // the same rounded top count as one line. An empty text has no rectangles and gives 0 lines,
      // which is why blank types are left out of the alignment checks.
      const range = document.createRange()
      range.selectNodeContents(e)
      const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)))
      return { lines: lines.size, right: Math.round(range.getBoundingClientRect().right) }
    }
    const head = root.querySelector('.log-head') as Element
    const cols = Array.from(head.querySelectorAll('span'))
    const rows = Array.from(root.querySelectorAll('.log-row'))
    // The spans are taken by position: on the first line the code, the amount and the balance, and
    // on the second line the type at index 1. A change to the order of spans in a row has to be
    // followed here.
    const first = rows.map((r) => Array.from(r.querySelectorAll('.log-line')[0].querySelectorAll('span')))
    const second = rows.map((r) => Array.from(r.querySelectorAll('.log-line')[1].querySelectorAll('span')))
    return {
      headOff: cols.map((c) => Math.abs(box(c).top + box(c).height / 2 - (box(head).top + box(head).height / 2))),
      code: first.filter((s) => /\d{5,}/.test(s[0].textContent ?? '')).map((s) => text(s[0]).lines),
      amountRight: new Set(first.map((s) => text(s[1]).right)).size,
      balanceRight: new Set(first.map((s) => text(s[2]).right)).size,
      typeLines: second.map((s) => text(s[1]).lines),
      typeRight: new Set(second.filter((s) => s[1].textContent).map((s) => text(s[1]).right)).size,
      typeUnderAmount: second.every((s, i) => s[1].textContent === '' || text(s[1]).right === text(first[i][1]).right),
    }
  })
  await page.screenshot({ path: 'test-results/screens/cash-log.png' })
  // The distance between vertical centres: a row from 100 with height 40 has its centre at 120,
  // and a label from 109 with height 20 at 119, so it is 1 off and passes.
  expect(Math.max(...m.headOff)).toBeLessThan(2)
  // every() is true for an empty list, so at least one record code must have been found for the
  // next check to mean anything.
  expect(m.code.length).toBeGreaterThan(0)
  expect(m.code.every((n) => n === 1)).toBe(true)
  // Each figure counts the distinct right edges in a column after rounding, so 1 means all rows
  // end on the same pixel. If no row had a type, the last would be 0 and fail.
  expect([m.amountRight, m.balanceRight, m.typeRight]).toEqual([1, 1, 1])
  expect(m.typeLines.every((n) => n <= 1)).toBe(true)
  expect(m.typeUnderAmount).toBe(true)
})
