/*
 * Runs the app in a browser and checks what is left on the window stack after back presses, taps
 * and animations. A test first logs a user in over the API, outside the page, then opens a page
 * with that login stored and judges by the `.win`, `.dlg`, `.toast` and `.waiting` elements. Slow
 * requests are parked on purpose: the hold goes in before the tap, back is pressed once the
 * request has arrived, and the release follows. Retrying checks double as waits, so their order
 * carries the timing.
 */
import { type APIRequestContext, expect, type Page, type Route, test } from '@playwright/test'
import { hold, openLoggedIn } from './pages'

// The window stack as a phone user meets it: the back key while a money or account request is
// out, the back key with a layer drawn over the page, taps under the waiting indicator, and the
// windows' motion.

const win = (page: Page, id: string) => page.locator(`.win[data-win="${id}"]:not(.closing)`).last()
const api = (path: string) => `/index.php/api/${path}`
const back = (page: Page) => page.keyboard.press('Escape')

/**
 * Posts from the test runner, not from the page, so `page.route` handlers never see these calls.
 * The HTTP code is not looked at; callers judge by `status` in the body.
 */
async function form(request: APIRequestContext, path: string, fields: Record<string, string>) {
  const r = await request.post(api(path), { form: fields })
  return (await r.json()) as { status: number | string; msg: string; data?: Record<string, unknown> }
}

/** an ID number of this run that passes the check digit (the stand-in keeps the accounts it opened) */
function runNric() {
  // With n = 12345678 the year is 1950 + 28 = 1978 and the serial 678. The 17 digits times their
  // weights sum to 224, and 224 % 11 = 4 picks '8' from the string; a remainder of 2 would give
  // the letter X.
  const n = (Date.now() * 13) % 100000000
  const body = `110105${String(1950 + (n % 50))}0101${String(n % 1000).padStart(3, '0')}`
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return body + '10X98765432'[sum % 11]
}

/** a user of this run, registered through the stand-in, without a depository account */
async function newUser(request: APIRequestContext) {
  // Padding keeps the number at eleven digits: a remainder of 4321 becomes 00004321.
  const mobile = `137${String((Date.now() * 7) % 100000000).padStart(8, '0')}`
  // Registration needs the `valid_key` from this answer. Neither this call nor the sms one is
  // checked, so a failure in them surfaces at the register check below, which prints the server's
  // message.
  const check = await form(request, 'user/register_check', { mobile, captcha: '123456' })
  await form(request, 'user/sms', { mobile, type: 'sms', action: '' })
  const reg = await form(request, 'user/register', {
    mobile,
    valid_key: String(check.data?.valid_key ?? ''),
    authcode: '123456',
    password: 'abc12345',
  })
  expect(reg.status, reg.msg).toBe(10000)
  // The record to store comes from a login, as the register answer is only used for its status.
  const r = await form(request, 'user/login', { mobile, password: 'abc12345' })
  expect(r.status, r.msg).toBe(10000)
  return r.data as Record<string, unknown>
}

async function member(request: APIRequestContext) {
  const r = await form(request, 'user/login', { mobile: '13800000001', password: 'abc123' })
  expect(r.status, r.msg).toBe(10000)
  return r.data as Record<string, unknown>
}

/** the app at a page for a stored login, with the home tab's start prompts set aside */
async function openAt(page: Page, path: string, dldata: Record<string, unknown>) {
  // The zero count retries until no dialog is left. A leftover one would match the tests' `.dlg`
  // locators.
  await openLoggedIn(page, path, dldata)
  await expect(page.locator('.dlg')).toHaveCount(0)
}

const state = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('State') ?? '{}'))

test('the back key during a slow account opening: the account is kept, no indicator is left', async ({ page, request }) => {
  const dldata = await newUser(request)
  await openAt(page, 'templets/other/smrz', dldata)
  const smrz = win(page, 'smrz')
  await smrz.locator('#realname').fill('王五')
  await smrz.locator('#sfcard').fill(runNric())
  await smrz.locator('#zjmm').fill('fund789')
  await smrz.locator('#zjmmqr').fill('fund789')
  // Set up before the tap, so the request cannot slip through unheld.
  const slow = await hold(page, `**${api('user/real_name')}`)
  await smrz.locator('#ssbut').click()
  // From here the request is surely out; a back press any earlier would test something else.
  await slow.arrived
  await expect(page.locator('.waiting-cover .waiting')).toBeVisible()
  await expect(smrz.locator('#ssbut')).toHaveAttribute('aria-busy', 'true')
  await back(page)
  await back(page)
  // `win` skips closing windows, so a page that had begun to slide out would fail here.
  await expect(smrz).toBeVisible()
  await slow.release()
  await expect(page.locator('.toast', { hasText: '开通存管账户成功' })).toBeVisible()
  await expect(page.locator('.waiting')).toHaveCount(0)
  // This read does not retry, so it stands after the toast and indicator checks, which wait for
  // the answer to be worked through.
  expect((await state(page)).dldata.real_name).toBe('王五')
  expect(slow.count()).toBe(0)
  // the gates now see an opened account: home comes with its gesture prompt, not the opening one
  await expect(page.locator('.dlg-title')).toHaveText('设置手势密码')
})

test('the back key during a slow purchase: one request, its toast shows, the page stays; taps under the indicator do nothing', async ({
  page,
  request,
}) => {
  await openAt(page, 'templets/invest/plrtz&borrow_no=PL20261201', await member(request))
  const pl = win(page, 'plrtz')
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await pl.locator('#tzje').click()
  await pl.locator('#tzje').fill('5000')
  // The answer is scripted here, and its `msg` is the toast text expected after the release.
  const slow = await hold(page, `**${api('project/invest')}`, { status: 10000, msg: '投资成功' })
  await pl.locator('#tz').click()
  const prompt = page.locator('.dlg')
  await prompt.locator('input[type="password"]').fill('112233')
  await prompt.getByText('确定').click()
  await slow.arrived
  await expect(page.locator('.waiting-cover')).toBeVisible()
  await back(page)
  // a tap on the bid-log link under the cover opens nothing, a second tap on the button sends nothing
  const link = await pl.locator('#invest_record').boundingBox()
  // `boundingBox` gives null for an element that is not visible; the throw also narrows the type
  // for the sums below.
  if (!link) throw new Error('no bid-log link')
  // A raw mouse click at the centre point, because a locator's own click would wait for the cover
  // to go away before tapping.
  await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2)
  const tz = await pl.locator('#tz').boundingBox()
  if (!tz) throw new Error('no invest button')
  await page.mouse.click(tz.x + tz.width / 2, tz.y + tz.height / 2)
  await back(page)
  // Read while the first request is still held, so a second one sent by the taps or the back
  // presses would make it 2.
  expect(slow.count()).toBe(1)
  await slow.release()
  await expect(page.locator('.toast', { hasText: '投资成功' })).toBeVisible()
  await expect(page.locator('.waiting-cover')).toHaveCount(0)
  await expect(pl).toBeVisible()
  // Checked only after the toast, once the answer is through: a tap that got past the cover would
  // have left a bid-log window or a second password prompt.
  await expect(page.locator('.win[data-win="invest_record"]')).toHaveCount(0)
  await expect(page.locator('.dlg')).toHaveCount(0)
})

test('the back key closes the fund-password prompt, then the coupon pop-up, each alone; the typed amount stays', async ({
  page,
  request,
}) => {
  await openAt(page, 'templets/invest/plrtz&borrow_no=PL20261201', await member(request))
  const pl = win(page, 'plrtz')
  await expect(pl.locator('#czdl')).toHaveText('充值')
  await pl.locator('#tzje').click()
  await pl.locator('#tzje').fill('3000')

  await pl.locator('#tz').click()
  await expect(page.locator('.dlg').getByText('请输入你的资金密码：')).toBeVisible()
  await back(page)
  await expect(page.locator('.dlg')).toHaveCount(0)
  // One press may take one layer only: the prompt goes and the page under it stays.
  await expect(pl).toBeVisible()

  await pl.locator('#yhqxz').click()
  await expect(pl.locator('.yhq-panel').getByText('我的优惠券')).toBeVisible()
  await back(page)
  await expect(pl.locator('.yhq-panel')).toHaveCount(0)
  await expect(pl).toBeVisible()
  // Keeping the amount shows that the page was neither closed and reopened nor reset by the two
  // presses.
  await expect(pl.locator('#tzje')).toHaveValue('3000')

  // nothing drawn over the page: now the back key closes it
  await back(page)
  await expect(page.locator('.win[data-win="plrtz"]')).toHaveCount(0)
})

test("the back key takes the home's red-envelope overlay away before the tab's double-back", async ({ page, request }) => {
  // In place before the page first loads, so the home tab gets one envelope to show whenever it
  // asks.
  await page.route(`**${api('user/get_red_envelope_list')}`, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 10000, msg: '', data: [{ id: 1, amount: '8' }] }) }),
  )
  const dldata = await member(request)
  // The first load only gives the page its origin, without which its localStorage cannot be
  // written; the second starts the app with the login stored. `openAt` is no use here, as it
  // expects no start prompt to be left.
  await page.goto('/')
  await page.evaluate((d) => {
    localStorage.setItem('lauchFlag', 'true')
    localStorage.setItem('State', JSON.stringify({ uid: d.uid, dldata: d }))
  }, dldata)
  await page.goto('/')
  // no gesture yet: "先逛逛" on its prompt brings the overlay
  await page.locator('.dlg').getByText('先逛逛').click()
  const home = win(page, 'index')
  await expect(home.locator('#hb-mask')).toBeVisible()
  await back(page)
  await expect(home.locator('#hb-mask')).toBeHidden()
  // This toast is the tab's answer to a first back press, so its absence shows that the press was
  // spent on the overlay.
  await expect(page.locator('.toast', { hasText: '再按一次退出应用' })).toHaveCount(0)
  await back(page)
  await expect(page.locator('.toast', { hasText: '再按一次退出应用' })).toBeVisible()
})

test('the inbox menu closes on the back key, and the page stays', async ({ page, request }) => {
  await openAt(page, 'templets/user/message', await member(request))
  const inbox = win(page, 'message')
  await inbox.locator('#menu_btn').click()
  // The menu stays in the document when shut; the class alone tells open from closed.
  await expect(inbox.locator('#menu')).toHaveClass(/mui-active/)
  await back(page)
  await expect(inbox.locator('#menu')).not.toHaveClass(/mui-active/)
  await expect(inbox).toBeVisible()
})

test('a window slides out when it closes, over the window beneath, which is already drawn; under the top one windows are inert', async ({
  page,
  request,
}) => {
  await openAt(page, 'templets/user/safe', await member(request))
  const safe = win(page, 'safe')
  // Waits for the slide-in to end at the left edge before anything is measured or tapped.
  await expect.poll(async () => (await safe.boundingBox())?.x).toBe(0)
  const under = page.locator('.win').nth(-2)
  await expect(under).toHaveAttribute('inert', '')
  await expect(safe).not.toHaveAttribute('inert', '')
  await safe.locator('#dlmmtz').click()
  const next = page.locator('.win').last()
  await expect.poll(async () => (await next.boundingBox())?.x).toBe(0)
  await expect(safe).toHaveAttribute('inert', '')
  // focus went into the new top window
  await expect(next).toBeFocused()
  // `next` means whichever window is last, so after the close it would point at `safe`. The path
  // keeps the later check on the window that left.
  const path = await next.getAttribute('data-page')
  // every frame until the closing window leaves: where it is and what it says of itself
  await next.evaluate((el) => {
    // Recorded inside the page, frame by frame, since polling from the test could miss a short
    // slide.
    const frames: { x: number; closing: boolean; id: string | undefined }[] = []
    const w = window as unknown as { closeFrames?: typeof frames }
    const frame = () => {
      if (!el.isConnected) {
        // Published only once the element has left the document, which is the signal the test
        // waits for.
        w.closeFrames = frames
        return
      }
      frames.push({ x: el.getBoundingClientRect().x, closing: el.classList.contains('closing'), id: (el as HTMLElement).dataset.win })
      requestAnimationFrame(frame)
    }
    // Started before the back press, so the first frames show the window at rest and no closing
    // frame is missed.
    requestAnimationFrame(frame)
  })
  await back(page)
  // A closing frame at x = 120 proves the slide; x = 0 or x = 375 does not count, as the window is
  // then not between its two ends.
  const frames = await page
    .waitForFunction(() => (window as unknown as { closeFrames?: { x: number; closing: boolean; id?: string }[] }).closeFrames)
    .then((h) => h.jsonValue())
  // it slid out to the right, carrying its id and the mark that it is closing
  expect(
    (frames ?? []).some((f) => f.closing && f.id === '../other/modif_logmm' && f.x > 0 && f.x < 375),
    JSON.stringify(frames),
  ).toBe(true)
  await expect(page.locator(`.win[data-page="${path}"]`)).toHaveCount(0)
  await expect(safe).not.toHaveAttribute('inert', '')
  await expect(safe).toBeFocused()
})

test('a window whose page code is still loading stays unseen; the window beneath stays on screen with the waiting indicator', async ({
  page,
  request,
}) => {
  await openAt(page, 'templets/user/safe', await member(request))
  const safe = win(page, 'safe')
  await expect.poll(async () => (await safe.boundingBox())?.x).toBe(0)
  // Routes kept here are neither continued nor fulfilled, which leaves the page code pending until
  // the test lets it go.
  const code: Route[] = []
  await page.route('**/assets/modif_logmm-*.js', (r) => {
    code.push(r)
  })
  await safe.locator('#dlmmtz').click()
  await expect.poll(() => code.length).toBe(1)
  const next = page.locator('.win[data-page="templets/other/modif_logmm"]')
  await expect(next).toHaveCount(1)
  // it waits beside the screen, where its opening starts
  await expect(next).not.toBeInViewport()
  await expect(safe).toBeVisible()
  // Ratio 1 asks for the whole window on screen, so even a partly shifted one fails.
  await expect(safe).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.waiting')).toBeVisible()
  await code[0].continue()
  await expect.poll(async () => (await next.boundingBox())?.x).toBe(0)
  await expect(page.locator('.waiting')).toHaveCount(0)
})

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' })
  test('windows open and close as plain cuts', async ({ page, request }) => {
    await openAt(page, 'templets/user/safe', await member(request))
    await win(page, 'safe').locator('#dlmmtz').click()
    // The id is the relative path, while `data-page` holds the full one, so the two selectors
    // differ.
    const next = win(page, '../other/modif_logmm')
    await expect(next).toBeVisible()
    // The animation class is still set, so the absence of motion has to come from elsewhere; the
    // next check reads position 0 and no running animations in one go.
    await expect(next).toHaveClass(/anim-slide-in-right/)
    expect(await next.evaluate((el) => [el.getBoundingClientRect().x, el.getAnimations().length])).toEqual([0, 0])
    await back(page)
    // gone at once: no closing frame to see
    await expect(page.locator('.win[data-page="templets/other/modif_logmm"]')).toHaveCount(0)
    expect(await page.locator('.win.closing').count()).toBe(0)
  })
})
