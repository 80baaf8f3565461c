/*
 * Tests the detail page of one plan holding: how it is drawn, how its income is drawn out and how
 * the holding is exited. Drawing income goes from a confirmation to a check request, then the draw
 * and a reload; exiting goes from a charge check through two dialogs to the exit request. Most
 * tests start the page alone with canned answers, while those that need the hub window start at
 * user_mrv or open the detail over it. Answers must be set before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState } from '../../../../test/harness'
import { startUser as start } from '../../../../test/userkit'

const T = 1488675907 // 2017-3-5 9:05:07 in Asia/Shanghai
const state = loginState('real')
const at = 'templets/user/mrv_detail'
/**
 * The default holding can both be drawn from (interest_status 1) and exited (exit_status 1). Its
 * amount of 100 and interest of 12.5 are behind the 112.5 expected further down. The patch is
 * spread last, so even an explicit undefined replaces a default.
 */
const detail = (patch: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: {
    product_code: 'MRV03',
    exit_status: 1,
    type_name_short: '3月',
    color: '#e4393c',
    order_code: 'MV2017030500007',
    type_name: 'Morvane 季季享',
    rate: 8.5,
    end_time: '2017-6-3',
    interest_day: T,
    status_name: '申请债转',
    amount: 100,
    repeat_day: 10,
    interest: 12.5,
    is_repeat: 0,
    interest_status: 1,
    profit_button: 0,
    charge: 1,
    can_out_amount: 100,
    ...patch,
  },
})
const loans = (...data: unknown[]) => ({ status: 10000, msg: '', data })
/**
 * Two fields differ by one letter: `amounts` is the sum financed, shown in 万 (50000 gives 5万), and
 * `amount` is the figure shown as 收入金额.
 */
const loan = (patch: Record<string, unknown> = {}) => ({
  subject: '大众迈腾车辆抵押借款',
  amounts: 50000,
  amount: 60,
  rate: 9,
  status_name: '还款中',
  ...patch,
})
/**
 * Only the day has a default; each test gives its own fee and service, as these decide the
 * computed lines.
 */
const charge = (data: Record<string, unknown>) => ({ status: 10000, msg: '', data: { day: 45, ...data } })
/**
 * A test's answers are spread after the defaults, so they replace them path by path. The goid of 7
 * is what the page sends as mrv_id.
 */
const open = (answers: Record<string, unknown> = {}) =>
  start({
    state,
    at,
    extras: { goid: 7 },
    answers: { 'user/mrv_detail': detail(), 'user/mrv_invest_project': loans(loan()), ...answers } as never,
  })

describe('Morvane holding detail', () => {
  it('asks the detail by goid, then the loans by product_code and amount', async () => {
    const h = await open()
    expect(h.sent('user/mrv_detail')[0]).toMatchObject({ keys: ['uid', 'mrv_id'], fields: { uid: state.uid, mrv_id: '7' } })
    // The same key mrv_id means something else here: it carries the product code from the detail,
    // not the goid. Hence this request can only follow the detail's answer.
    expect(h.sent('user/mrv_invest_project')[0]).toMatchObject({
      keys: ['uid', 'mrv_id', 'amount'],
      fields: { mrv_id: 'MRV03', amount: '100' },
    })
    const text = (sel: string) => h.$(sel)?.textContent?.replace(/\s+/g, ' ').trim()
    expect(text('#card')).toBe('3月 Morvane 季季享 编号：MV2017030500007 8.5% 年化 有效期限：2017-6-3计息日：2017-3-5 申请债转')
    expect(text('.mrv-money')).toBe('加入金额（元） 100 已领取收益（元） 10 产生收益（元） 12.5 提取收益')
  })

  it('shows 元 in the money places until the detail arrives; a refusal toasts and asks no loans', async () => {
    const h = await open({ 'user/mrv_detail': { status: 10001, msg: '该持有记录不存在' } })
    expect(h.$('#amount')?.textContent).toBe('元')
    expect(h.$('#interest')?.textContent).toBe('元')
    expect(h.toasts).toEqual(['该持有记录不存在'])
    expect(h.sent('user/mrv_invest_project')).toHaveLength(0)
  })

  // With interest_status 0, profit_button is the number of days still to wait; 2 means everything
  // is taken; 1 and 3 both offer the button. The text '0' must act like the number.
  it.each([
    [{ interest_status: 0, profit_button: 5 }, '5天后可领取收益', false],
    [{ interest_status: '0', profit_button: 5 }, '5天后可领取收益', false],
    [{ interest_status: 2 }, '收益已全部提取', false],
    [{ interest_status: 1 }, '提取收益', true],
    [{ interest_status: 3 }, '提取收益', true],
  ])('income line for %o', async (patch, text, button) => {
    const h = await open({ 'user/mrv_detail': detail(patch) })
    expect(h.$('#income')?.textContent?.trim()).toBe(text)
    expect(Boolean(h.$('#tqsy'))).toBe(button)
  })

  it('a compounding holding labels repeat_day as its days', async () => {
    // The same place shows repeat_day under two labels: 已领取收益 when is_repeat is 0, as in the first
    // test, and compounding days when it is 1.
    const h = await open({ 'user/mrv_detail': detail({ is_repeat: 1, repeat_day: 200 }) })
    expect(h.$('#repeat_label')?.textContent).toBe('复利天数（天）')
    expect(h.$('#repeat_day')?.textContent).toBe('200')
  })

  it('the loans start collapsed; the arrow toggles them; 万 figures are cut on the exact decimal', async () => {
    const h = await open({
      'user/mrv_invest_project': loans(loan(), loan({ amounts: 55555 }), loan({ amounts: 1234567 }), loan({ amounts: 2900 })),
    })
    const list = h.$('#loans') as HTMLElement
    expect(list.hidden).toBe(true)
    await h.tap('#tzxq')
    expect(list.hidden).toBe(false)
    // Figures are cut to two places, not rounded: 55555 is 5.5555万 and shows 5.55, not 5.56. 2900
    // guards against binary fractions, where 0.29 * 100 falls just under 29 and cutting would give
    // 0.28.
    expect(h.$$('.mrv-loan').map((r) => r.textContent?.match(/融资金额(\S+)万/)?.[1])).toEqual(['5', '5.55', '123.45', '0.29'])
    expect(h.$$('.mrv-loan')[0].textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '车大众迈腾车辆抵押借款 还款中 9%年化收益率 融资金额5万 收入金额60元',
    )
    await h.tap('#tzxq')
    expect(list.hidden).toBe(true)
  })

  it('refused loans: toast, and the arrow does nothing', async () => {
    const h = await open({ 'user/mrv_invest_project': { status: 10001, msg: '计划不存在' } })
    expect(h.toasts).toEqual(['计划不存在'])
    await h.tap('#tzxq')
    // The loans are still collapsed because a refused answer leaves the arrow without effect.
    expect((h.$('#loans') as HTMLElement).hidden).toBe(true)
  })
})

describe('drawing the income', () => {
  it('with the hub open: check, draw, one hub reload, 提取成功, the page reloaded', async () => {
    // Starting at the hub keeps its window beneath the detail, so there is something to receive
    // the reload after the draw.
    const h = await start({ state, at: 'templets/user/user_mrv' })
    const before = h.$('#can_interest')?.textContent
    await h.tap('Morvane理财')
    await h.tap('.mrv-card[data-i="0"]')
    expect(h.top().id).toBe('mrv_detail')
    await h.tap('#tqsy')
    expect(h.dialog()).toMatchObject({ title: 'Tavimo', msg: '确定要提取收益吗？', buttons: ['取消', '确认'] })
    await h.dialogTap('确认')
    expect(h.sent('user/mrv_interest_check')[0].keys).toEqual(['uid', 'mrv_id'])
    expect(h.sent('user/mrv_get_interest')).toHaveLength(1)
    // One request from opening the hub and one from the draw; a third would mean the hub was told
    // twice.
    expect(h.sent('user/mrv')).toHaveLength(2)
    expect(h.toasts).toEqual(['提取成功'])
    expect(h.sent('user/mrv_detail')).toHaveLength(2)
    expect(h.text()).toContain('收益已全部提取')
    // The hub is no longer on top, so its window is looked up and passed to h.$ explicitly.
    const hub = h.p.windows.find('user_mrv')
    expect(hub && h.$('#can_interest', hub)?.textContent).not.toBe(before)
  })

  it('with the hub closed the event is dropped without error', async () => {
    const h = await open({ 'user/mrv_interest_check': { status: 10000, msg: '', data: { receive: '12.50' } } })
    h.answer('user/mrv_get_interest', { status: 10000, msg: '成功' })
    await h.tap('#tqsy')
    await h.dialogTap('确认')
    expect(h.toasts).toEqual(['提取成功'])
    // No hub was opened in this test, and the draw must not create or load one; the detail still
    // reloads itself.
    expect(h.sent('user/mrv')).toHaveLength(0)
    expect(h.sent('user/mrv_detail')).toHaveLength(2)
  })

  // The check decides whether a draw may follow: receive must be above zero. '0.00' is non-empty
  // text, so a plain truthiness test would let it through, and an absent receive counts as nothing
  // to draw.
  it.each([
    ['receive "0.00"', { status: 10000, msg: '', data: { receive: '0.00' } }, '暂时没有收益可提取'],
    ['receive below 0', { status: 10000, msg: '', data: { receive: -1 } }, '暂时没有收益可提取'],
    ['no receive', { status: 10000, msg: '', data: {} }, '暂时没有收益可提取'],
    ['a refusal', { status: 10001, msg: '收益结算中' }, '收益结算中'],
    ['a broken answer', bad.notJson, '网络不给力，请检查您的网络状态'],
  ])('a check with %s sends no draw', async (_n, answer, text) => {
    const h = await open({ 'user/mrv_interest_check': answer })
    await h.tap('#tqsy')
    await h.dialogTap('确认')
    expect(h.toasts).toEqual([text])
    expect(h.sent('user/mrv_get_interest')).toHaveLength(0)
  })

  it('取消 toasts 您取消了操作！ and asks nothing; a refused draw toasts and reloads nothing', async () => {
    const h = await open({ 'user/mrv_interest_check': { status: 10000, msg: '', data: { receive: 1 } } })
    await h.tap('#tqsy')
    await h.dialogTap('取消')
    expect(h.toasts).toEqual(['您取消了操作！'])
    expect(h.sent('user/mrv_interest_check')).toHaveLength(0)
    // Set after the cancelled attempt; the check already answers with a receive of 1, so the
    // second attempt gets as far as the draw and is refused there.
    h.answer('user/mrv_get_interest', { status: 10001, msg: '暂无可提取的收益' })
    await h.tap('#tqsy')
    await h.dialogTap('确认')
    expect(h.toasts.at(-1)).toBe('暂无可提取的收益')
    expect(h.sent('user/mrv_detail')).toHaveLength(1)
  })

  it('taps while a draw is on its way do nothing', async () => {
    // The draw never gets an answer, so the guard against repeated taps stays closed and the two
    // further taps do not even open the dialog.
    const h = await open({ 'user/mrv_interest_check': { status: 10000, msg: '', data: { receive: 1 } }, 'user/mrv_get_interest': bad.hang })
    await h.tap('#tqsy')
    await h.dialogTap('确认')
    await h.tap('#tqsy')
    await h.tap('#tqsy')
    expect(h.dialog()).toBeUndefined()
    expect(h.sent('user/mrv_get_interest')).toHaveLength(1)
    // Moves time on until the hanging request is given up; the guard must then open again, or the
    // button would stay dead until the page is reopened.
    await h.tick(10000)
    await h.tap('#tqsy')
    expect(h.dialog()?.msg).toBe('确定要提取收益吗？')
  })

  // A reload draws the page again. If it also attached its handlers again, one tap on the arrow
  // would toggle the list twice and leave it hidden, and one tap on the status line would send two
  // checks.
  it('after a reload each control still acts once per tap', async () => {
    const h = await open({ 'user/mrv_interest_check': { status: 10000, msg: '', data: { receive: 1 } } })
    h.answer('user/mrv_get_interest', { status: 10000, msg: '' })
    await h.tap('#tqsy')
    await h.dialogTap('确认')
    expect(h.sent('user/mrv_invest_project')).toHaveLength(2)
    await h.tap('#tzxq')
    expect((h.$('#loans') as HTMLElement).hidden).toBe(false)
    h.answer('user/mrv_charge_check', charge({ fee: 0, service: 0 }))
    await h.tap('#status_line')
    expect(h.sent('user/mrv_charge_check')).toHaveLength(1)
    // Counts the dialog masks in the whole document, since a second dialog stacked on the first
    // would not show through h.dialog().
    expect(document.querySelectorAll('.dialogs .dlg-mask')).toHaveLength(1)
  })
})

describe('exiting a holding', () => {
  // Gives one string for each paragraph of the open dialog, or an empty array when there is none.
  // Tests pick lines by index, so the order of the paragraphs matters.
  const lines = (h: Awaited<ReturnType<typeof start>>) =>
    Array.from(h.dialog()?.el.querySelectorAll('.dlg-msg p') ?? []).map((p) => p.textContent)

  // All of these are falsy in JavaScript, and each must keep the status line inert.
  it.each([0, '', undefined, false, null])('exit_status %s: the status line sends nothing', async (exit_status) => {
    const h = await open({ 'user/mrv_detail': detail({ exit_status }) })
    await h.tap('#status_line')
    expect(h.sent('user/mrv_charge_check')).toHaveLength(0)
    expect(h.dialog()).toBeUndefined()
  })

  it('the dialog lists the figures, the amounts computed in exact decimals, the last line red', async () => {
    const h = await open({ 'user/mrv_charge_check': charge({ fee: 2, service: 0.5 }) })
    await h.tap('#status_line')
    expect(h.sent('user/mrv_charge_check')[0].keys).toEqual(['uid', 'mrv_id'])
    expect(h.dialog()).toMatchObject({ title: '提醒', buttons: ['算了', '退出'] })
    // The total is 100 + 12.5 = 112.5, and the amount received is 112.5 - 2 - 0.5 = 110.
    expect(lines(h)).toEqual([
      '可债转金额:100',
      '债转本息收益:112.5',
      '持有天数:45天',
      '手续费:2',
      '服务费:0.5',
      '实收金额:110元',
      '您可在排队信息中查看退出进度',
      '3天内不能取消债转申请',
    ])
    expect(h.dialog()?.el.querySelector('.dlg-msg p:last-child')?.classList.contains('red')).toBe(true)
  })

  // The first row is 10000 + 0.3 = 10000.3, less 0.1 twice, giving 10000.1 with no binary
  // remainder. A zero fee reads 免费 whether it comes as 0 or '0.00', and '0.10' loses its last zero
  // in the sum. The text '5000' must be added as a number: joined as text, it would give 50000.2.
  it.each([
    [{ amount: 10000, interest: 0.3 }, { fee: 0.1, service: 0.1 }, '10000.3', '0.1', '0.1', '10000.1'],
    [{ amount: 100, interest: '0.10' }, { fee: 0, service: '0.00' }, '100.1', '免费', '免费', '100.1'],
    [{ amount: '5000', interest: 0.2 }, { fee: '0.1', service: 0 }, '5000.2', '0.1', '免费', '5000.1'],
  ])('amounts %o with fees %o', async (hold, fees, total, fee, service, received) => {
    const h = await open({ 'user/mrv_detail': detail(hold), 'user/mrv_charge_check': charge(fees) })
    await h.tap('#status_line')
    const l = lines(h)
    expect([l[1], l[3], l[4], l[5]]).toEqual([`债转本息收益:${total}`, `手续费:${fee}`, `服务费:${service}`, `实收金额:${received}元`])
  })

  it('server texts in the dialog stay text: nothing of them becomes markup', async () => {
    const h = await open({
      'user/mrv_detail': detail({ can_out_amount: '<img src=x onerror="alert(1)">' }),
      'user/mrv_charge_check': charge({ fee: 1, service: 1, day: '<b>9</b>' }),
    })
    await h.tap('#status_line')
    const box = h.dialog()?.el.querySelector('.dlg-msg') as HTMLElement
    // Both server texts contain tags, so an element found here would mean they had been parsed as
    // markup.
    expect(box.querySelectorAll('img, b, script')).toHaveLength(0)
    expect(lines(h)[0]).toBe('可债转金额:<img src=x onerror="alert(1)">')
    expect(lines(h)[2]).toBe('持有天数:<b>9</b>天')
  })

  it('the holding amount stays the detail own, whatever the loans say', async () => {
    // A loan record also has an `amount`. Had 1 or 99 replaced the holding's 100, the total would
    // be 13.5 or 111.5.
    const h = await open({
      'user/mrv_invest_project': loans(loan({ amount: 1 }), loan({ amount: 99 })),
      'user/mrv_charge_check': charge({ fee: 0, service: 0 }),
    })
    await h.tap('#status_line')
    expect(lines(h)[1]).toBe('债转本息收益:112.5')
  })

  it('算了 at either dialog sends nothing; 退出 twice exits and brings the open hub to the front unreloaded', async () => {
    // The hub is opened first and the detail over it, so the exit has a window to bring forward.
    const h = await start({ state, at: 'templets/user/user_mrv' })
    await h.open(at, 'mrv_detail', { goid: 101 })
    await h.tap('#status_line')
    await h.dialogTap('算了')
    await h.tap('#status_line')
    await h.dialogTap('退出')
    expect(h.dialog()?.msg).toBe('3天内不能取消债转申请')
    // The first 算了 was at the figures dialog, this one at the second warning; stopping at either
    // must leave the holding untouched.
    await h.dialogTap('算了')
    expect(h.sent('user/mrv_exit')).toHaveLength(0)
    await h.tap('#status_line')
    await h.dialogTap('退出')
    await h.dialogTap('退出')
    expect(h.sent('user/mrv_exit')[0].keys).toEqual(['uid', 'mrv_id'])
    expect(h.toasts).toEqual(['债转申请已提交'])
    expect(h.top().id).toBe('user_mrv')
    // The hub was moved rather than opened again: it appears once, now above the detail.
    expect(h.windows().map((w) => w.id)).toEqual(['index', 'index', 'mrv_detail', 'user_mrv'])
    // Still the single request from opening the hub, which shows that bringing it forward does not
    // load it.
    expect(h.sent('user/mrv')).toHaveLength(1)
    // the exit shows in the queue the next time it opens
    await h.tap('债转排队')
    expect(h.$$('.mrv-card')).toHaveLength(3)
  })

  it('a refused exit toasts and opens nothing; a refused charge check shows no dialog', async () => {
    const h = await open({
      'user/mrv_charge_check': charge({ fee: 0, service: 0 }),
      'user/mrv_exit': { status: 10001, msg: '该持有暂不能申请债转' },
    })
    await h.tap('#status_line')
    await h.dialogTap('退出')
    await h.dialogTap('退出')
    expect(h.toasts).toEqual(['该持有暂不能申请债转'])
    expect(h.top().id).toBe('mrv_detail')
    // Replaces the check's answer for a second try, so this refusal comes before any dialog is
    // built.
    h.answer('user/mrv_charge_check', { status: 10001, msg: '持有满30天后方可申请债转' })
    await h.tap('#status_line')
    expect(h.dialog()).toBeUndefined()
    expect(h.toasts.at(-1)).toBe('持有满30天后方可申请债转')
  })

  // A lost answer leaves it unknown whether the server acted, so the page loads the holding again
  // instead of assuming failure. A draw has one dialog to confirm and an exit has two, hence the
  // different button lists.
  it.each([
    ['a draw', 'user/mrv_get_interest', '#tqsy', ['确认']],
    ['an exit', 'user/mrv_exit', '#status_line', ['退出', '退出']],
  ])('%s whose answer is lost toasts the network text, opens nothing and loads the holding again', async (_n, path, tap, buttons) => {
    const h = await open({
      'user/mrv_interest_check': { status: 10000, msg: '', data: { receive: 1 } },
      'user/mrv_charge_check': charge({ fee: 0, service: 0 }),
      [path]: bad.notJson,
    })
    expect(h.sent('user/mrv_detail')).toHaveLength(1)
    // the server booked it: the reloaded holding shows the new state
    h.answer('user/mrv_detail', detail({ status_name: '债转中', interest: 0 }))
    await h.tap(tap)
    for (const b of buttons) await h.dialogTap(b)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.top().id).toBe('mrv_detail')
    // One request from opening and one after the lost answer, with the page still on top.
    expect(h.sent('user/mrv_detail')).toHaveLength(2)
    expect(h.text()).toContain('债转中')
  })

  it('taps while an exit is on its way do nothing', async () => {
    const h = await open({ 'user/mrv_charge_check': charge({ fee: 0, service: 0 }), 'user/mrv_exit': bad.hang })
    await h.tap('#status_line')
    await h.dialogTap('退出')
    await h.dialogTap('退出')
    await h.tap('#status_line')
    // The guard spans the exit request too: the later tap on the status line is dropped before it
    // sends a second charge check.
    expect(h.sent('user/mrv_charge_check')).toHaveLength(1)
    expect(h.dialog()).toBeUndefined()
  })
})
