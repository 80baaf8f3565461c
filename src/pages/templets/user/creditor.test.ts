/*
 * Tests the creditor-rights page at two levels: the decimal fee helpers directly, and the transfer
 * dialog, the application and the three paged lists through the harness. Most cases answer the
 * list requests with made-up records to control the amounts. Others run against the dev server's
 * data, where an application really changes the market and a later pull-down must show it. Panes
 * are numbered from 0 but their lists from 1, so `#pane0` holds `#cre1`.
 */
import { describe, expect, it } from 'vitest'
import { marketList, transfers } from '../../../../dev/server/areas/creditor'
import { type Harness, loginState, norm, type Override, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'
import { NET_FAIL } from '../../../core/net'
import { feeOf, feeRate } from './creditor'

const AT = 'templets/user/creditor'
const list = (...data: unknown[]) => ({ status: 10000, msg: '', data })
const open = (answers: Record<string, Override> = {}) => start({ at: AT, state: loginState('real'), answers })
const cards = (h: Harness, n: 1 | 2 | 3) => h.$$(`#cre${n} .zr-card`)
const val = (h: Harness, sel: string) => (h.$(sel) as HTMLInputElement).value
const text = (h: Harness, sel: string) => norm(h.$(sel)?.textContent)
const shown = (h: Harness) => !(h.$('#pop') as HTMLElement).hidden

/**
 * `invest_amount` has a fraction on purpose: the dialog shows whole yuan, so 1000.5 must appear as
 * 1000.
 */
const holding = (p: Record<string, unknown> = {}) => ({
  payment_no: 'H1',
  borrow_no: 'PL1',
  subject: '沪A·朗逸抵押借款',
  category: '车贷',
  rate: '10.2',
  surplus_days: 200,
  amount: '1000',
  invest_amount: '1000.5',
  charge_rate: '0.005',
  min: '100',
  ...p,
})
/** the dialog of one holding, opened from pane 0 */
async function dialog(p: Record<string, unknown> = {}, answers: Record<string, Override> = {}) {
  // The extra answers come last, so a case can add an apply answer or replace the list itself.
  const h = await open({ 'creditor/getUserCanTransferList': list(holding(p)), ...answers })
  await h.tap('#cre1 .zr-btn')
  return h
}

describe('transfer fee and stepper', () => {
  // Both results are cut, not rounded. 1234 at 0.0045 gives 0.45 %, and 1234 × 0.45 / 100 = 5.553
  // becomes 5.55. The fee is computed from the cut rate: 0.01159 becomes 1.15 %, so 1000 costs
  // 11.5 and not 11.59. An amount of 1000.9 first loses its fraction.
  it.each([
    ['1000', '0.005', '0.5', '5'],
    ['1234', '0.0045', '0.45', '5.55'],
    ['1234', '0.003', '0.3', '3.7'],
    ['850', '0.012', '1.2', '10.2'],
    ['290', '0.008', '0.8', '2.32'],
    ['1000', '0.0115', '1.15', '11.5'],
    ['1000', '0.01159', '1.15', '11.5'],
    ['1000.9', '0', '0', '0'],
  ])('amount %s at charge_rate %s: rate %s%%, fee %s', async (amount, charge_rate, rate, fee) => {
    const h = await dialog({ amount, charge_rate })
    expect(val(h, '#zrje')).toBe(String(Number.parseInt(amount, 10)))
    expect(val(h, '#szzrje')).toBe(String(Number.parseInt(amount, 10)))
    expect(text(h, '#zrfl')).toBe(rate)
    expect(text(h, '#zrf')).toBe(fee)
  })

  it('the fee and rate helpers cut exactly in decimal, never from binary noise', () => {
    expect(feeRate(0.0115)).toBe('1.15')
    expect(feeRate(0.0057)).toBe('0.57')
    expect(feeOf(850, feeRate(0.012))).toBe('10.2')
    // 333 × 0.57 / 100 = 1.8981, cut to 1.89; rounding would give 1.9.
    expect(feeOf(333, '0.57')).toBe('1.89')
    // A holding without a rate yields "0", so the dialog has a figure to show and to multiply
    // with.
    expect(feeRate(undefined)).toBe('0')
  })

  it('fills the dialog from the holding: title, whole invested amount, A', async () => {
    const h = await dialog()
    expect(shown(h)).toBe(true)
    expect(text(h, '#titl')).toBe('沪A·朗逸抵押借款')
    expect(val(h, '#tzje')).toBe('1000')
    expect(h.text()).toContain('温馨提示：请认真核实债权转让标的信息及金额，一旦点击确定按钮，表示您将确认转让该笔债权且不得撤销')
  })

  it('steps by 100 between 100 and A: nine "－" reach 100, a tenth stays; "＋" at A stays', async () => {
    const h = await dialog()
    await h.tap('#jia')
    expect(val(h, '#szzrje')).toBe('1000')
    // Nine steps of 100 lead from 1000 to 100. The tenth would reach 0, but the lower bound holds
    // it at 100.
    for (let i = 0; i < 9; i++) await h.tap('#jian')
    expect([val(h, '#szzrje'), text(h, '#zrf')]).toEqual(['100', '0.5'])
    await h.tap('#jian')
    expect(val(h, '#szzrje')).toBe('100')
  })

  // Steps add or subtract 100 from the current value without aligning it to hundreds, so 250 goes
  // to 150. The next minus would give 50 and is raised to 100; going up, 200 + 100 = 300 is capped
  // at A = 250.
  it.each([
    ['250', ['jian', '150'], ['jian', '100'], ['jia', '200'], ['jia', '250']],
    ['250', ['jia', '250'], ['jian', '150'], ['jia', '250'], ['jian', '150']],
  ])('from A = %s the steps go %o %o %o %o', async (amount, ...moves) => {
    const h = await dialog({ amount })
    for (const [btn, box] of moves) {
      await h.tap(`#${btn}`)
      expect(val(h, '#szzrje')).toBe(box)
    }
  })

  // Only a number above A rewrites the box: 5000 becomes 1000. Other text stays as typed while the
  // fee follows its leading whole number, so "300元" costs 1.5 at 0.5 %, and text without a number
  // costs 0.
  it.each([
    ['5000', '1000', '5'],
    ['850', '850', '4.25'],
    ['', '', '0'],
    ['abc', 'abc', '0'],
    ['300元', '300元', '1.5'],
  ])('typing %s leaves the box %s with the fee %s', async (typed, box, fee) => {
    const h = await dialog()
    await h.type('#szzrje', typed)
    expect(val(h, '#szzrje')).toBe(box)
    expect(text(h, '#zrf')).toBe(fee)
  })

  // Counting from 0, plus gives 100 directly, while minus gives -100 and is raised to the minimum
  // of 100.
  it('"－" and "＋" on a box without a number step as from 0, never showing NaN', async () => {
    const h = await dialog()
    await h.type('#szzrje', '')
    await h.tap('#jia')
    expect(val(h, '#szzrje')).toBe('100')
    await h.type('#szzrje', 'x')
    await h.tap('#jian')
    expect([val(h, '#szzrje'), text(h, '#zrf')]).toEqual(['100', '0.5'])
  })

  it('the tip bubble: the link shows and hides it; a tap on the bubble hides it', async () => {
    const h = await dialog()
    // Returns the hidden flag, so true means the bubble is not on screen.
    const tip = () => (h.$('#popverss') as HTMLElement).hidden
    expect(tip()).toBe(true)
    await h.tap('#popvers')
    expect(tip()).toBe(false)
    await h.tap('#popvers')
    expect(tip()).toBe(true)
    await h.tap('#popvers')
    await h.tap('#popverss')
    expect(tip()).toBe(true)
    await h.tap('#close')
    expect(shown(h)).toBe(false)
  })
})

describe('transfer application', () => {
  it('确定 sends the box text unchanged; a refusal keeps the dialog open with its values', async () => {
    const h = await dialog({}, { 'creditor/transferApply': { status: 10001, msg: '转让金额必须为100元的整数倍' } })
    // An empty box is still submitted as an empty string. The page does not check the amount
    // before sending; the refusal message comes from the answer.
    await h.type('#szzrje', '')
    await h.tap('#butta')
    const sent = h.sent('creditor/transferApply')
    expect(sent[0].keys).toEqual(['uid', 'payment_no', 'amount'])
    expect(sent[0].fields).toEqual({ uid: loginState('real').uid, payment_no: 'H1', amount: '' })
    expect(h.toasts).toEqual(['转让金额必须为100元的整数倍'])
    expect(shown(h)).toBe(true)
    const count = (p: string) => h.sent(p).length
    // Counts taken before the lost answer, so the checks below measure only the reloads it causes.
    const [can, made] = [count('creditor/getUserCanTransferList'), count('creditor/getUserTransferList')]
    // An unreadable answer counts as a network failure, unlike the refusal above, which reloads
    // nothing.
    h.answer('creditor/transferApply', { bad: 'notJson' })
    await h.tap('#butta')
    expect(h.toasts.at(-1)).toBe(NET_FAIL)
    expect(shown(h)).toBe(true)
    // the answer was lost, not the application: the two lists it changes are loaded again
    expect(h.sent('creditor/getUserCanTransferList')).toHaveLength(can + 1)
    expect(h.sent('creditor/getUserTransferList')).toHaveLength(made + 1)
    // Still the one request from the page load, because an application does not touch the
    // purchases.
    expect(h.sent('creditor/getUserPurchaseList')).toHaveLength(1)
  })

  it('opened several times, one tap sends one request, for the holding shown; a double tap sends one', async () => {
    let go = () => {}
    // Holds the apply answer back until `go()` runs, so the second tap falls while the first
    // request is still under way. With an immediate answer the double tap would prove nothing.
    const gate = new Promise<void>((r) => {
      go = r
    })
    const h = await open({
      'creditor/getUserCanTransferList': list(holding({ payment_no: 'H1' }), holding({ payment_no: 'H2', subject: '第二笔' })),
      'creditor/transferApply': async () => {
        await gate
        return { status: 10000, msg: '申请成功' }
      },
    })
    // Opening and closing the first holding repeatedly would expose handlers bound anew at each
    // opening, which would send several requests or name H1.
    for (let i = 0; i < 3; i++) {
      await h.tap('#cre1 .zr-card:nth-child(1) .zr-btn')
      await h.tap('#close')
    }
    await h.tap('#cre1 .zr-card:nth-child(2) .zr-btn')
    expect(text(h, '#titl')).toBe('第二笔')
    await h.tap('#butta')
    await h.tap('#butta')
    // Releases the answer; settling afterwards lets the success toast and the closing of the
    // dialog happen before the checks.
    go()
    await h.settle()
    expect(h.sent('creditor/transferApply').map((r) => r.fields.payment_no)).toEqual(['H2'])
    expect(h.toasts).toEqual(['转让成功'])
    expect(shown(h)).toBe(false)
  })

  it('puts the holding up on the market: it stays in pane 0 until a pull-down, then shows in my transfers', async () => {
    const h = await open()
    const before = cards(h, 1).length
    expect(before).toBeGreaterThan(0)
    const subject = norm(cards(h, 1)[0].querySelector('.zr-subject')?.textContent)
    await h.tap('#cre1 .zr-card:nth-child(1) .zr-btn')
    const A = val(h, '#zrje')
    // Cuts A down to a multiple of 100, the unit the dialog's tip demands; 1250 would become 1200.
    await h.type('#szzrje', String(Math.floor(Number(A) / 100) * 100))
    await h.tap('#butta')
    expect(h.toasts).toEqual(['转让成功'])
    // Success closes the dialog but does not reload the lists, so the card count is unchanged
    // here.
    expect(cards(h, 1)).toHaveLength(before)
    expect(marketList()[0]).toMatchObject({ subject, uid: loginState('real').uid })
    await pullDown(h, '#pane0')
    // One card fewer holds only while the user's holdings fit on a first page of six; with more,
    // the next one would move up and fill the gap.
    expect(cards(h, 1)).toHaveLength(before - 1)
    await h.tap('#tabs [data-pane="1"]')
    await pullDown(h, '#pane1')
    expect(norm(cards(h, 2)[0].querySelector('.zr-subject')?.textContent)).toBe(subject)
    expect(norm(cards(h, 2)[0].querySelector('.zr-gauge-text')?.textContent)).toBe('转让中')
  })
})

describe('the three panes', () => {
  it('first loads: three requests with the uid, six a page; my transfers and purchases page on to the end', async () => {
    const h = await open()
    const uid = loginState('real').uid
    for (const path of ['creditor/getUserCanTransferList', 'creditor/getUserTransferList', 'creditor/getUserPurchaseList']) {
      expect(h.sent(path)[0].keys).toEqual(['uid', 'page_id', 'page_size'])
      expect(h.sent(path)[0].fields).toEqual({ uid, page_id: '1', page_size: '6' })
    }
    // Taken from the dev server's own records. The case needs 7 to 12 of them: the first pull must
    // bring the rest, and the second must find nothing and toast.
    const mine = transfers.filter((t) => t.uid === uid).length
    expect(cards(h, 2)).toHaveLength(6)
    await h.tap('#tabs [data-pane="1"]')
    await pullUp(h, '#pane1')
    expect(cards(h, 2)).toHaveLength(mine)
    await pullUp(h, '#pane1')
    expect(h.toasts).toEqual(['没有更多了!'])
    expect(cards(h, 3)).toHaveLength(6)
    expect(norm(cards(h, 3)[0].textContent)).toContain('受让金额')
  })

  it('rows: the transfer button on pane 0, the state gauge on panes 1 and 2; taps open the transfer page', async () => {
    // One record serves both the made and the bought list, so differences between panes 1 and 2
    // come from the page's options. It carries a reward and two distinct amounts to show which of
    // them each pane uses.
    const rec = {
      transfer_no: 'ZR7',
      borrow_no: 'PL7',
      trans_payment_no: 'ZS7',
      subject: '沪B·转让',
      category: '车贷',
      rate: '9',
      surplus_days: 30,
      amount: '800',
      invest_amount: '300',
      receive_percent: 60,
      state_text: '转让中',
      reward_money: '5',
    }
    const h = await open({
      'creditor/getUserCanTransferList': list(holding()),
      'creditor/getUserTransferList': list(rec),
      'creditor/getUserPurchaseList': list(rec),
    })
    expect(cards(h, 1)[0].querySelector('.zr-btn')?.textContent?.trim()).toBe('转让')
    expect(norm(cards(h, 2)[0].textContent)).not.toContain('赏金')
    expect(cards(h, 2)[0].querySelector<HTMLElement>('.zr-gauge-fill')?.style.height).toBe('60%')
    // The bought list shows the 300 paid by this user, not the 800 of the whole transfer.
    expect(norm(cards(h, 3)[0].querySelector('.zr-body')?.textContent)).toContain('受让金额300元')
    // a tap on a pane 0 row outside its button does nothing
    await h.tap('#cre1 .zr-subject')
    expect(shown(h)).toBe(false)
    await h.tap('#tabs [data-pane="1"]')
    await h.tap('#cre2 .zr-rate')
    // A transfer made passes its `borrow_no` as `trans_payment_no`, whereas a purchase passes the
    // record's own `trans_payment_no`, as the check on the third list shows.
    expect(h.windows().at(-1)).toMatchObject({ id: 'zqzr', extras: { payment_no: 'ZR7', trans_payment_no: 'PL7' } })
    await h.back()
    await h.tap('#tabs [data-pane="2"]')
    await h.tap('#cre3 .zr-subject')
    expect(h.windows().at(-1)).toMatchObject({ id: 'zqzr', extras: { payment_no: 'ZR7', trans_payment_no: 'ZS7' } })
  })

  it('an empty first page keeps the picture with the counter at 2; a pull-down without rows leaves the pane blank', async () => {
    const h = await open({ 'creditor/getUserTransferList': list() })
    expect(h.$('#cre2 .mk-nochild')).not.toBeNull()
    await h.tap('#tabs [data-pane="1"]')
    await pullUp(h, '#pane1')
    // An empty but accepted page still advances the counter, so the pull asks for page 2.
    expect(h.sent('creditor/getUserTransferList').map((r) => r.fields.page_id)).toEqual(['1', '2'])
    await pullDown(h, '#pane1')
    // The pull-down clears the list including the placeholder picture, and no rows come to replace
    // it.
    expect(h.$$('#cre2 > li')).toHaveLength(0)
  })

  it('a refused first page toasts on pane 0 only; refused pulls toast and change nothing', async () => {
    const no = { status: 10002, msg: '请先登录' }
    const h = await open({ 'creditor/getUserCanTransferList': no, 'creditor/getUserTransferList': no, 'creditor/getUserPurchaseList': no })
    // All three first loads are refused, yet just one toast appears, since panes 1 and 2 keep a
    // first refusal silent.
    expect(h.toasts).toEqual(['请先登录'])
    expect(h.$('#cre2 .mk-nochild')).not.toBeNull()
    await h.tap('#tabs [data-pane="2"]')
    await pullUp(h, '#pane2')
    expect(h.toasts).toEqual(['请先登录', '请先登录'])
    expect(h.$('#cre3 .mk-nochild')).not.toBeNull()
    await pullUp(h, '#pane2')
    // A refusal leaves the counter alone, so both pulls ask for page 1 again, in contrast to an
    // empty success.
    expect(h.sent('creditor/getUserPurchaseList').map((r) => r.fields.page_id)).toEqual(['1', '1', '1'])
  })
})
