/*
 * Exercises the Morvane plan page from opening to purchase: how the plan's flags and figures are
 * drawn, what a logged-out visitor gets, where the links lead and how an investment is sent.
 * Display tests feed a made-up plan through `detail`, while the purchase tests run against the
 * seeded dev server and compare the page with its store. Those purchases change the store, so
 * expected amounts are read from it and not written down.
 */
import { describe, expect, it } from 'vitest'
import { planByCode } from '../../../../dev/server/areas/market'
import { db } from '../../../../dev/server/store'
import { bad, type Harness, loginState, norm, type Override, start } from '../../../../test/harness'
import { NET_FAIL } from '../../../core/net'

const AT = 'templets/invest/mrvtz'

/**
 * By default a plan that has started and not ended, so the button is live; a case overrides only
 * the fields it is about.
 */
const detail = (p: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '获取成功',
  data: {
    type_code: 'M1',
    type_name: 'Morvane 季季享',
    view_rate: '8.5',
    project_count: 19,
    join_count: 71,
    exit_text_1: '锁定期90天',
    exit_text_2: '到期自动退出',
    active_name: '热售中',
    is_start: 1,
    is_end: 0,
    amount: '567',
    amount_surplus: 345,
    invest_min: '100',
    invest_amount: '50000',
    earn_amount: '12.5',
    ...p,
  },
})

/**
 * Without `state` the page opens logged out, so a test that needs a balance or a purchase has to
 * pass one.
 */
const open = (o: { answers?: Record<string, Override>; state?: ReturnType<typeof loginState>; type_code?: string } = {}) =>
  start({ at: AT, extras: { type_code: o.type_code ?? 'M1' }, answers: o.answers, state: o.state })
const text = (h: Harness, sel: string) => norm(h.$(sel)?.textContent)
const tz = (h: Harness) => h.$('#tz') as HTMLButtonElement
/**
 * One string per box, so the tests check how the number is split and not just its text.
 */
const digits = (h: Harness) => h.$$('#amount_surplus .mv-digit').map((d) => d.textContent)

describe('Morvane plan page', () => {
  // The state word looks at the start flag first and the button at the end flag first, so 0 and 1
  // give 未开始 beside 已结束. The button is enabled only for a plan that has started and not ended. The
  // last row shows '1' counting as set and an empty string as not set.
  it.each([
    [1, 1, '已售罄', '已结束', true],
    [1, 0, '热售中', '投资', false],
    [0, 1, '未开始', '已结束', true],
    [0, 0, '未开始', '未开始', true],
    ['1', '', '热售中', '投资', false],
  ])('is_start %s, is_end %s: state word %s, button %s', async (is_start, is_end, word, button, disabled) => {
    const h = await open({ answers: { 'project/mrv_detail': detail({ is_start, is_end }) } })
    expect(text(h, '#djs')).toBe(word)
    expect(tz(h).textContent).toBe(button)
    expect(tz(h).disabled).toBe(disabled)
  })

  // Only the whole part gets boxes, so '12.5' gives 1 and 2. A missing or negative amount becomes
  // a single 0. 1e21 is the size at which JavaScript starts to print numbers with an exponent, and
  // the boxes must still hold plain digits.
  it.each([
    [345, ['3', '4', '5']],
    [0, ['0']],
    ['1200', ['1', '2', '0', '0']],
    ['12.5', ['1', '2']],
    [undefined, ['0']],
    [1e21, ['1', ...'000000000000000000000'.split('')]],
    [-5, ['0']],
  ])('the amount still open %s is drawn in boxes %o, then 元', async (amount_surplus, boxes) => {
    const h = await open({ answers: { 'project/mrv_detail': detail({ amount_surplus }) } })
    expect(digits(h)).toEqual(boxes)
    // The unit is the last child, outside the digit boxes, so it follows the number whatever its
    // length.
    expect(h.$('#amount_surplus')?.lastElementChild?.textContent).toBe('元')
  })

  it('writes the figures: 万元 without rounding, earnings to whole yuan', async () => {
    const h = await open({ answers: { 'project/mrv_detail': detail() } })
    expect(text(h, '#title')).toBe('Morvane 季季享')
    expect(text(h, '#view_rate')).toBe('8.5')
    expect(text(h, '#project_count')).toBe('19')
    expect(text(h, '#join_count')).toBe('71')
    expect(text(h, '#exit_text_1')).toBe('锁定期90天')
    expect(text(h, '#invest_min')).toBe('100元')
    expect(text(h, '#invest_amount')).toBe('50000元')
    // 567 divided by 10000 is 0.0567, and all four decimals stay; rounded to two it would read
    // 0.06.
    expect(text(h, '#amount')).toBe('0.0567万元')
    // 12.5 goes up to 13, unlike the open amount above, whose fraction is cut off.
    expect(text(h, '#earn_amount')).toBe('13元')
    // The amount field is filled in beforehand with everything still open, here 345.
    expect((h.$('#tzje') as HTMLInputElement).value).toBe('345')
  })

  it('until the detail arrives the button reads 投资 and is enabled; a refusal keeps the page', async () => {
    // With the detail held back, the page shows its initial state: a live button and an empty
    // amount field.
    const h = await open({ answers: { 'project/mrv_detail': { bad: 'hang' } } })
    expect(tz(h).textContent).toBe('投资')
    expect(tz(h).disabled).toBe(false)
    expect((h.$('#tzje') as HTMLInputElement).value).toBe('')
    const h2 = await open({ answers: { 'project/mrv_detail': { status: 10001, msg: '计划不存在' } } })
    expect(h2.toasts).toEqual(['计划不存在'])
    // No boxes at all, not even a 0, shows that a refused detail is not drawn.
    expect(digits(h2)).toEqual([])
    const h3 = await open({ answers: { 'project/mrv_detail': bad.notJson } })
    expect(h3.toasts).toEqual([NET_FAIL])
  })

  it('logged out: balance 0 and 登录; the invest button and 标的信息 open the login page', async () => {
    const h = await open()
    expect(h.sent('project/mrv_detail')[0].keys).toEqual(['type_code'])
    // No balance request goes out, so the 0 below is the page's own and not an answer from the
    // server.
    expect(h.sent('cash/balance')).toHaveLength(0)
    expect(text(h, '#kyye')).toBe('0')
    expect(text(h, '#czdl')).toBe('登录')
    await h.tap('#tz')
    expect(h.windows().at(-1)?.id).toBe('login')
    // Opens the plan page again on top of the login window, so the second tap has to open a login
    // of its own and cannot pass on the first one.
    await h.open(AT, 'mrvtz', { type_code: 'MRV03' })
    await h.tap('#details_tar_sb')
    expect(h.windows().at(-1)?.id).toBe('login')
  })

  it('the links: plan information by its encoded code, the bid log with mrvorplr 0', async () => {
    // The space and the & test the encoding: written raw, the & would end the parameter and cut
    // the code short. The expected address carries M%201%26x.
    const h = await open({ state: loginState('real'), type_code: 'M 1&x' })
    await h.tap('#details_tar_sb')
    expect(String(h.windows().at(-1)?.extras.active_id)).toMatch(/index\.php\/mobiles\/invest\/mrv_info\?type_code=M%201%26x$/)
    expect(h.windows().at(-1)).toMatchObject({ id: 'active', extras: { login: 1 } })
    await h.open(AT, 'mrvtz', { type_code: 'MRV03' })
    await h.tap('#invest_record')
    // `mrvorplr` 0 makes the bid log use `type_code`; with 1 it would look for a `borrow_no`,
    // which is not passed here.
    expect(h.windows().at(-1)).toMatchObject({ id: 'invest_record', extras: { type_code: 'MRV03', mrvorplr: 0 } })
  })

  it('a purchase: one request however often tapped, then the page loads again; the field is not emptied again', async () => {
    const u = db.users[0]
    const before = planByCode('MRV03')?.amount ?? 0
    let go = () => {}
    // The promise callback runs at once, so `go` already holds the real release function when the
    // page opens.
    const gate = new Promise<void>((r) => {
      go = r
    })
    // The answer waits for the gate and then yields nothing of its own; the dev server still books
    // the purchase, as the rise of 1000 further down shows.
    const h = await open({
      state: loginState('real'),
      type_code: 'MRV03',
      answers: { 'project/invest_mrv': async () => void (await gate) },
    })
    expect(text(h, '#kyye')).toBe(String(u.balance))
    expect(text(h, '#czdl')).toBe('充值')
    const f = h.$('#tzje') as HTMLInputElement
    // The first focus clears the prefilled amount so that the buyer can type over it.
    f.dispatchEvent(new FocusEvent('focus'))
    expect(f.value).toBe('')
    await h.type('#tzje', '1000')
    await h.tap('#tz')
    // A second tap while the password dialog is up; the single request counted below shows that it
    // starts no second purchase.
    await h.tap('#tz')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    // the answer is on its way: further taps do nothing
    await h.tap('#tz')
    await h.tap('#tz')
    expect(h.dialog()).toBeUndefined()
    go()
    await h.settle()
    const sent = h.sent('project/invest_mrv')
    expect(sent).toHaveLength(1)
    // `coupon_id` is sent even when no coupon is chosen, as an empty string.
    expect(sent[0].keys).toEqual(['mobile', 'amount', 'security', 'coupon_id', 'type_code'])
    expect(sent[0].fields).toMatchObject({ mobile: u.mobile, amount: '1000', security: '112233', coupon_id: '', type_code: 'MRV03' })
    expect(h.toasts).toContain('加入成功')
    expect(planByCode('MRV03')?.amount).toBe(before + 1000)
    // One request from opening the page and one from the reload after the purchase.
    expect(h.sent('project/mrv_detail')).toHaveLength(2)
    const plan = planByCode('MRV03')!
    // The reload fills the field with what is still open after the purchase, size minus amount, in
    // place of the 1000 typed.
    expect(f.value).toBe(String(plan.size - plan.amount))
    // The clearing happens once per opened page, not once per load, so this focus leaves the new
    // amount in place.
    f.dispatchEvent(new FocusEvent('focus'))
    expect(f.value).not.toBe('')
  })

  it('the plan bought is a holding of the buyer: the Morvane list shows it first, and it opens its detail', async () => {
    // No answers are given, so the purchase, the list and the detail all go through the dev server
    // and have to agree on the same holding.
    const h = await open({ state: loginState('real'), type_code: 'MRV02' })
    await h.type('#tzje', '1500')
    await h.tap('#tz')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    expect(h.toasts).toContain('加入成功')
    await h.open('templets/user/mrv_list', 'mrv_list')
    const first = h.$('.mrv-card') as HTMLElement
    expect(norm(first.textContent)).toContain('Morvane 双月享')
    expect(norm(first.textContent)).toContain('持有 0 天')
    // The 1500 typed on the plan page comes back as the holding's amount, which ties this card to
    // the purchase just made.
    expect(norm(first.textContent)).toContain('加入金额 1500元')
    await h.tap('.mrv-card[data-i="0"]')
    expect(h.windows().at(-1)).toMatchObject({ page: 'templets/user/mrv_detail' })
    expect(h.sent('user/mrv_detail').at(-1)?.fields).toMatchObject({ uid: db.users[0].uid })
    expect(norm(h.top().root.textContent)).toContain('Morvane 双月享')
    // The success message is filtered out, so any other toast along the way, such as a refused
    // list or detail, fails the test.
    expect(h.toasts.filter((t) => t !== '加入成功')).toEqual([])
  })
})
