/*
 * Taps the invest button of a bare window and checks which request leaves, which toast shows and
 * when the page's follow-up runs. The page helper renders the balance, amount and button that
 * submitInvest reads, binds it once, and returns a log written by the follow-up. Cases then type
 * an amount and tap; those whose login state has security_enable set must also answer the
 * fund-password dialog before anything is sent.
 */
import { html } from 'lit-html'
import { describe, expect, it } from 'vitest'
import { type Harness, loginState, start } from '../../test/harness'
import type { State } from '../core/app'
import { NET_FAIL } from '../core/net'
import { type Purchase, submitInvest } from './invest'

/** a bare window holding the three elements the invest button reads */
async function page(p: (after: () => void) => Purchase, o: { state?: State; balance?: string; answers?: Record<string, unknown> } = {}) {
  const h = await start({ state: o.state, answers: o.answers as never })
  // Dialogs, toasts and, further down, requests left from the start are cleared, so the exact
  // comparisons in the cases count what the purchase itself causes.
  h.p.dialogs.closeAll()
  h.toasts.length = 0
  const win = await h.open('templets/none/here', 'buy')
  win.render('.content', html`<span id="kyye">${o.balance ?? '1000'}</span><input id="tzje" /><button id="tz">投资</button>`)
  h.requests.length = 0
  // Each entry notes how many toasts had been shown when the follow-up ran, which is how a case
  // can tell the order of the two.
  const log: string[] = []
  submitInvest(
    win,
    p(() => log.push(`after, toasts so far: ${h.toasts.length}`)),
  )
  return { h, log }
}

const buy = async (h: Harness, amount: string) => {
  await h.type('#tzje', amount)
  await h.tap('#tz')
}

const done = { status: 10000, msg: '购买成功' }

describe('submitInvest for each product', () => {
  it.each([
    [
      'plan',
      (after: () => void): Purchase => ({ kind: 'plan', type_code: 'MRV12', coupon: () => 'C9', after }),
      'project/invest_mrv',
      ['mobile', 'amount', 'security', 'coupon_id', 'type_code'],
      { mobile: '13800000001', amount: '500', security: '112233', coupon_id: 'C9', type_code: 'MRV12' },
      0,
    ],
    [
      'trial',
      (after: () => void): Purchase => ({ kind: 'trial', after }),
      'project/newcomer_project_invest',
      ['uid', 'amount', 'security'],
      { uid: loginState('real').uid, amount: '500', security: '112233' },
      1,
    ],
    [
      'transfer',
      (after: () => void): Purchase => ({ kind: 'transfer', transfer_no: () => 'ZR7', after }),
      'creditor/buy',
      ['uid', 'amount', 'security', 'transfer_no'],
      { uid: loginState('real').uid, amount: '500', security: '112233', transfer_no: 'ZR7' },
      0,
    ],
  ])(
    '%s: the request keys in order; the follow-up and the toast in the product’s order',
    async (_n, p, path, keys, fields, toastsBefore) => {
      const { h, log } = await page(p, { state: loginState('real'), answers: { [path]: done } })
      await buy(h, '500')
      await h.dialogType('112233')
      await h.dialogTap('确定')
      const [r] = h.sent(path)
      expect(r.keys).toEqual(keys)
      expect(r.fields).toEqual(fields)
      expect(h.toasts).toEqual(['购买成功'])
      // The trial toasts before its follow-up, so it logs 1; plan and transfer run the follow-up
      // first and log 0, although all three end with the same single toast.
      expect(log).toEqual([`after, toasts so far: ${toastsBefore}`])
    },
  )

  it.each([
    [
      'plan without a mobile',
      (a: () => void): Purchase => ({ kind: 'plan', type_code: 'M', coupon: () => '', after: a }),
      loginState('real', { mobile: '' }),
    ],
    ['trial logged out', (a: () => void): Purchase => ({ kind: 'trial', after: a }), undefined],
    ['transfer logged out', (a: () => void): Purchase => ({ kind: 'transfer', transfer_no: 'Z', after: a }), undefined],
  ])('%s opens the login page and sends nothing', async (_n, p, state) => {
    // The plan row still has a login record and lacks just the mobile, because that is what a plan
    // tests; the other two rows have no login state at all.
    const { h } = await page(p, { state })
    await buy(h, '100')
    expect(h.windows().at(-1)).toMatchObject({ id: 'login', page: 'templets/other/login' })
    expect(h.requests).toHaveLength(0)
  })

  it('the trial bid is compared with the trial balance shown; no fund password, no security key', async () => {
    const state = loginState('real', { security_enable: false })
    const { h } = await page((after) => ({ kind: 'trial', after }), {
      state,
      balance: '8888',
      answers: { 'project/newcomer_project_invest': done },
    })
    await buy(h, '8889')
    expect(h.toasts).toEqual(['您的余额不足!'])
    // The check is strictly greater than, so 8888 against a balance of 8888 passes where 8889 was
    // stopped before any request.
    await buy(h, '8888')
    expect(h.sent('project/newcomer_project_invest')[0].keys).toEqual(['uid', 'amount'])
  })

  it('a balance that shows no number lets the amount pass; a negative amount goes to the server', async () => {
    const state = loginState('real', { security_enable: false })
    const { h } = await page((after) => ({ kind: 'transfer', transfer_no: 'Z1', after }), { state, balance: '' })
    // An empty balance reads as NaN and skips the comparison. The second purchase also shows that
    // the busy flag was released after the first was refused.
    await buy(h, '99999')
    await buy(h, '-5')
    expect(h.sent('creditor/buy').map((r) => r.fields.amount)).toEqual(['99999', '-5'])
    expect(h.toasts).toEqual(['产品不存在或已售罄', '产品不存在或已售罄'])
  })

  it('a refusal without a message, and no answer at all, never show "undefined"; the follow-up runs only after no answer', async () => {
    const state = loginState('real', { security_enable: false })
    const { h, log } = await page((after) => ({ kind: 'plan', type_code: 'M', coupon: () => '', after }), {
      state,
      answers: { 'project/invest_mrv': { status: 10009 } },
    })
    await buy(h, '100')
    expect(log).toEqual([])
    // a time-out may have been booked: the page loads again what it shows
    h.answer('project/invest_mrv', { bad: 'hang' })
    await buy(h, '100')
    // The hanging request has to run out on the harness clock before submitInvest sees no answer
    // and calls the follow-up.
    await h.tick(10000)
    expect(h.toasts).toEqual([NET_FAIL, NET_FAIL])
    // The one entry comes from the lost answer; the refusal with status 10009 added none.
    expect(log).toHaveLength(1)
  })
})
