import { expect, test } from '@playwright/test'
import { loggedIn, openUrl } from './pages'

// Every row or head that leads on or opens shows the app's chevron: one 16 × 16 picture of the
// chevron icon, drawn in the row's own colour, after (or before) its text.

const CHEVRON = [
  // path, the element, the side of its chevron
  ['templets/user/home', '#cash', '::after'],
  ['templets/user/user_mrv', '.link-list .link', '::after'],
  ['templets/user/payment_cell', '#bdxx', '::after'],
  ['templets/user/safe', '#yhktz', '::after'],
  ['templets/user/profile', '#avatar_row', '::after'],
  ['templets/other/zjmm', '#xiugai', '::after'],
  ['templets/user/mrv_list', '.mrv-right.arrow', '::after'],
  ['templets/user/mrv_detail', '#arrow', '::before'],
  ['templets/user/help', '.rw-arrow', '::after'],
  ['templets/user/intermediary_month', '.rf-group-head', '::after'],
  ['templets/discovery/home', '.disc-arrow', '::before'],
  ['templets/discovery/finance_tools', '.ft-pick i', '::before'],
] as const

for (const [path, sel, side] of CHEVRON) {
  test(`${path}: ${sel} shows the chevron`, async ({ page, request }) => {
    await loggedIn(page, request)
    await page.goto(openUrl(path))
    const el = page.locator(`.win[data-page="${path}"]`).last().locator(sel).first()
    // the pickers' chevrons are drawn while their pop-up is still closed
    await el.waitFor({ state: 'attached' })
    const look = await el.evaluate((e, pseudo) => {
      const s = getComputedStyle(e, pseudo)
      return { content: s.content, width: s.width, height: s.height, mask: s.maskImage || s.webkitMaskImage }
    }, side)
    expect(look).toEqual({ content: '""', width: '16px', height: '16px', mask: expect.stringContaining('/images/icons/chevron.svg') })
  })
}

// the user pages' own marks keep their looks on their pages
const MARKS = [
  ['templets/user/recharge_jl', '.green', 'color', 'rgb(30, 122, 62)'],
  ['templets/user/transaction_jl', '.green', 'color', 'rgb(30, 122, 62)'],
] as const

for (const [path, sel, prop, want] of MARKS) {
  test(`${path}: ${sel} keeps its ${prop}`, async ({ page, request }) => {
    await loggedIn(page, request)
    await page.goto(openUrl(path))
    const el = page.locator(`.win[data-page="${path}"]`).last().locator(sel).first()
    await el.waitFor({ state: 'attached' })
    expect(await el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop)).toBe(want)
  })
}
