/*
 * Drives the trial bid page through the test harness: each case opens it with chosen answers and
 * login state, acts on it, then reads texts, toasts, sent requests and open windows. Endpoints
 * without an override still answer, as the balance of 8888 shows. The cases cover the offer, the
 * logged-out and logged-in forms of the page, and the bid itself.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad, type Harness, loginState, norm, type Override, start } from '../../../../test/harness'
import { NET_FAIL } from '../../../core/net'

const AT = 'templets/invest/xstyb'
const open = (o: { answers?: Record<string, Override>; state?: ReturnType<typeof loginState> } = {}) =>
  start({ at: AT, answers: o.answers, state: o.state })
const text = (h: Harness, sel: string) => norm(h.$(sel)?.textContent)
/**
 * The patch is spread last, so a case replaces just the fields it names.
 */
const offer = (p: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: { rate_view: '8%5%', days_number: 7, amount_min: 2000, person_number: 1019, ...p },
})

describe('newcomer trial bid', () => {
  // Only the first two pieces around "%" count: "10%%体验" splits into "10", "" and "体验", so the
  // add-on is empty and the third piece is dropped. The number 9 checks that a non-string rate
  // works too.
  it.each([
    ['8%5%', '8', '5'],
    ['8%', '8', ''],
    ['12.5', '12.5', ''],
    ['10%%体验', '10', ''],
    [9, '9', ''],
  ])('rate_view %s splits into %s and %s', async (rate_view, main, addOn) => {
    const h = await open({ answers: { 'project/newcomer_project': offer({ rate_view }) } })
    expect(text(h, '#rate')).toBe(main)
    expect(text(h, '#view_rate')).toBe(addOn)
  })

  it('fills the offer whatever the status; an answer without data, or none, changes nothing', async () => {
    const h = await open({ answers: { 'project/newcomer_project': { ...offer(), status: 10001 } } })
    expect([text(h, '#days_number'), text(h, '#amount_min'), text(h, '#person_number')]).toEqual(['7', '2000元', '1019'])
    const h2 = await open({ answers: { 'project/newcomer_project': { status: 10000, msg: '' } } })
    // This is the text written in the template, still there because the loader returned before its
    // first write.
    expect(text(h2, '#amount_min')).toBe('1000元')
    expect(text(h2, '#rate')).toBe('')
    const h3 = await open({ answers: { 'project/newcomer_project': bad.notJson } })
    expect(h3.toasts).toEqual([NET_FAIL])
    expect(text(h3, '#amount_min')).toBe('1000元')
  })

  it('logged out: balance 0, 登录 opens the login page; the agreement opens without login', async () => {
    const h = await open()
    expect(h.sent('cash/experience_balance')).toHaveLength(0)
    expect(text(h, '#kyye')).toBe('0')
    await h.tap('#czdl')
    expect(h.windows().at(-1)?.id).toBe('login')
    // The tap before left another window on top, so the page is opened afresh for the next link.
    await h.open(AT, 'xstyb')
    await h.tap('#xstyxy')
    expect(h.windows().at(-1)).toMatchObject({ id: 'active', extras: { title: '借款协议', login: 0 } })
    expect(String(h.windows().at(-1)?.extras.active_id)).toMatch(/index\.php\/terms\/xstybxy$/)
    await h.open(AT, 'xstyb')
    await h.tap('#newcomer_project_invest_log')
    expect(h.windows().at(-1)).toMatchObject({ id: 'newcomer_project_invest_log', extras: {} })
  })

  it('logged in: the trial balance, a blank button without action; a refused balance toasts its message', async () => {
    const h = await open({ state: loginState('real') })
    expect(h.sent('cash/experience_balance')[0].fields).toEqual({ uid: loginState('real').uid })
    expect(text(h, '#kyye')).toBe('8888')
    expect(text(h, '#czdl')).toBe('')
    const before = h.windows().length
    await h.tap('#czdl')
    // Logged in, no handler is bound to the button, so the window count must not move.
    expect(h.windows()).toHaveLength(before)
    const h2 = await open({ state: loginState('real'), answers: { 'cash/experience_balance': { status: 10001, msg: '请先登录' } } })
    expect(h2.toasts).toEqual(['请先登录'])
  })

  it('refuses a bid above the trial balance; a bid goes out once however often tapped and refreshes the balance', async () => {
    const h = await open({ state: loginState('real', { security_enable: false }) })
    // Security is switched off in the page's State and in the server's user alike, so that the two
    // agree and the bid needs no password step.
    db.users[0].security_enable = false
    // One above the balance of 8888; the later bid of exactly 8888 is allowed.
    await h.type('#tzje', '8889')
    await h.tap('#tz')
    expect(h.toasts).toEqual(['您的余额不足!'])
    expect(h.sent('project/newcomer_project_invest')).toHaveLength(0)
    await h.type('#tzje', '8888')
    const tap = h.$('#tz') as HTMLElement
    // Two raw clicks without waiting in between, so the second lands while the first bid is still
    // unanswered.
    tap.click()
    tap.click()
    await h.settle()
    const sent = h.sent('project/newcomer_project_invest')
    expect(sent).toHaveLength(1)
    expect(sent[0].keys).toEqual(['uid', 'amount'])
    expect(h.toasts.at(-1)).toBe('体验成功')
    // One request from opening and one from the callback after the bid, which leaves 8888 - 8888 =
    // 0.
    expect(h.sent('cash/experience_balance')).toHaveLength(2)
    expect(text(h, '#kyye')).toBe('0')
  })
})
