/*
 * Checks the withdrawal page from loading to submission. Opening it requests the settings (balance
 * and free withdrawals) and the bank card; the tests then fill in the code, fund password and
 * amount, tap the submit button and compare the request, the toasts, the fields and the open
 * windows. Refused, lost and hanging answers are covered for the withdrawal itself, and failing
 * ones for the settings too. Several tests read the balance from the server's store, so they take
 * its value before they submit.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad } from '../../../../test/harness'
import { startUser as start } from '../../../../test/userkit'
import { config } from '../../../core/config'

const at = 'templets/user/transaction'
/**
 * Looks in the window in front, so it suits tests in which the withdrawal page stays on top.
 */
const field = (h: Awaited<ReturnType<typeof start>>, id: string) => h.$(`#${id}`) as HTMLInputElement
/**
 * The patch replaces fields inside data, not the status or msg around it.
 */
const card = (patch: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: { card_no: 'BC1', account: '6222********7890', bank_name: '中国工商银行', code: 'ICBC', ...patch },
})

describe('withdrawal page', () => {
  it('loads the settings and the card with the uid; shows the balance, the free withdrawals, the fee and the card', async () => {
    const h = await start({ at })
    expect(h.sent('user/transaction_config')[0].keys).toEqual(['uid'])
    expect(h.sent('user/get_card')[0].keys).toEqual(['uid'])
    expect(h.$('#kyye')?.textContent).toBe('52680.5元')
    expect(h.$('#txxg')?.textContent?.replace(/\s+/g, ' ')).toBe('本月免费提现 剩1次0元提现费')
    // The tail is the last four digits of the masked account number, here 7890.
    expect(h.$('#bank_name')?.textContent).toBe('中国工商银行(尾号7890)')
    expect(h.$('#yhkxx')?.textContent).toContain('限额：提现没有限额')
    expect(h.$('#sent-to')?.hidden).toBe(true)
  })

  // The fee figure is 2 only when no free withdrawal is left, and a zero counts as none whether it
  // arrives as a number or as a string.
  it.each([
    [0, '0', '2'],
    [3, '3', '0'],
    ['0', '0', '2'],
  ])('trans_free_times %s: 剩%s次 and the fee figure %s', async (n, shown, fee) => {
    const h = await start({
      at,
      answers: { 'user/transaction_config': { status: 10000, msg: '', data: { balance: 500, trans_free_times: n } } },
    })
    expect(h.$('#txxg')?.textContent).toContain(`本月免费提现 剩${shown}次`)
    expect(h.$('#sxf')?.textContent).toBe(fee)
  })

  // Only a bank code that the page knows gets a logo. An unknown code, a path or a number draws no
  // img at all, which reads back as undefined, and the code never ends up in an image address
  // unchecked.
  it.each([
    ['ICBC', '/images/yingh/ICBC.png'],
    ['SPABANK', '/images/yingh/SPABANK.png'],
    ['XYZ', undefined],
    ['../../../evil', undefined],
    [5, undefined],
  ])('bank code %s draws the logo %s', async (code, src) => {
    const h = await start({ at, answers: { 'user/get_card': card({ code }) } })
    expect(h.$('#yhkxx img')?.getAttribute('src')).toBe(src)
    expect(h.$('#bank_name')?.textContent).toBe('中国工商银行(尾号7890)')
  })

  it('refusals toast their msg and leave their blocks empty; a withdrawal then goes without card_no', async () => {
    const h = await start({
      at,
      answers: {
        'user/transaction_config': { status: 10001, msg: '系统维护' },
        'user/get_card': { status: 10001, msg: '您尚未绑定银行卡' },
        'user/transaction': { status: 10001, msg: '银行卡信息有误' },
      },
    })
    // Two separate requests produce these toasts, so they are sorted to keep the test independent
    // of which answer comes first.
    expect(h.toasts.sort()).toEqual(['您尚未绑定银行卡', '系统维护'])
    expect(h.$('#kyye')?.textContent).toBe('')
    expect(h.$('#yhkxx')?.textContent?.trim()).toBe('')
    await h.type('#sryzm', '123456')
    await h.type('#security', '112233')
    await h.type('#amount', '100')
    await h.tap('#qrcz')
    // The withdrawal is still sent, with card_no as an empty string, and refusing it is left to
    // the server.
    expect(h.sent('user/transaction')[0].fields.card_no).toBe('')
  })

  // The limits are 9 characters for the amount, 20 for the password and 6 for the code; each case
  // types one character more and expects the last to be cut.
  it.each([
    ['amount', '1234567890', '123456789'],
    ['security', 'a'.repeat(21), 'a'.repeat(20)],
    ['sryzm', '1234567', '123456'],
  ])('the field %s keeps its first characters', async (id, typed, kept) => {
    const h = await start({ at })
    await h.type(`#${id}`, typed)
    expect(field(h, id).value).toBe(kept)
  })

  it('an amount above the balance becomes the balance on blur; nothing is capped before the settings answer', async () => {
    // The settings never answer here, so there is no balance to compare with and 800 has to stay
    // as typed.
    const h = await start({ at, answers: { 'user/transaction_config': bad.hang } })
    await h.type('#amount', '800')
    await h.blur('#amount')
    expect(field(h, 'amount').value).toBe('800')
    h.answer('user/transaction_config', { status: 10000, msg: '', data: { balance: '500', trans_free_times: 3 } })
    // A second page with a known balance of 500: 300 is below it and stays, 800 is above it and
    // becomes 500 on blur.
    const h2 = await start({
      at,
      answers: { 'user/transaction_config': { status: 10000, msg: '', data: { balance: '500', trans_free_times: 3 } } },
    })
    await h2.type('#amount', '300')
    await h2.blur('#amount')
    expect(field(h2, 'amount').value).toBe('300')
    await h2.type('#amount', '800')
    await h2.blur('#amount')
    expect(field(h2, 'amount').value).toBe('500')
  })

  // The order is code, fund password, amount, and only the first empty field is reported: with
  // password and amount filled in, the toast still asks for the code.
  it.each([
    [{}, '请输入验证码'],
    [{ security: '112233', amount: '5' }, '请输入验证码'],
    [{ sryzm: '123456' }, '请输入资金密码'],
    [{ sryzm: '123456', security: '112233' }, '请输入提现金额'],
  ])('checks in order: %o toasts %s and sends nothing', async (typed, text) => {
    const h = await start({ at })
    for (const [id, v] of Object.entries(typed)) await h.type(`#${id}`, v)
    await h.tap('#qrcz')
    expect(h.toasts).toEqual([text])
    expect(h.sent('user/transaction')).toHaveLength(0)
  })

  it('the code buttons ask for the transfer code; the voice button shows only after an SMS code', async () => {
    const h = await start({ at })
    expect(h.$('#sent-to')?.hidden).toBe(true)
    await h.tap('#hqyzm')
    const [sms] = h.sent('user/sms')
    // The number is the account's own, not something typed on this page, and the action 'transfer'
    // is the same for SMS and voice.
    expect(sms.fields).toMatchObject({ mobile: '13800000001', type: 'sms', action: 'transfer', uid: db.users[0].uid })
    expect(h.$('#sent-to')?.hidden).toBe(false)
    expect(h.$('#sent-no')?.textContent).toBe('13800000001')
    await h.tap('#yyyzm')
    expect(h.sent('user/sms')[1].fields).toMatchObject({ type: 'voice', action: 'transfer' })
    // 91 seconds later the wait after a code request is over, and both buttons carry their normal
    // labels again.
    await h.tick(91000)
    expect(h.$('#hqyzm')?.textContent).toBe('获取验证码')
    expect(h.$('#yyyzm')?.textContent).toBe('语音验证码')
  })

  it('an accepted withdrawal: the keys in order, toast, code and password cleared, the tab opened fresh above, the balance lowered', async () => {
    const h = await start({ at })
    // Taken before the submission, since an accepted withdrawal lowers this very value in the
    // store.
    const before = db.users[0].balance
    await h.type('#sryzm', '123456')
    await h.type('#security', '112233')
    await h.type('#amount', '100')
    await h.tap('#qrcz')
    const [r] = h.sent('user/transaction')
    // Compared as an ordered list, so a changed order of the form keys fails the test as well.
    expect(r.keys).toEqual(['uid', 'mobile', 'authcode', 'card_no', 'security', 'amount'])
    expect(r.fields).toMatchObject({ mobile: '13800000001', authcode: '123456', security: '112233', amount: '100' })
    expect(h.toasts).toEqual(['提现申请已提交，请等待银行处理'])
    expect(db.users[0].balance).toBe(before - 100)
    const ws = h.windows()
    expect(ws.at(-1)).toMatchObject({ id: 'user', page: 'templets/user/home' })
    // The withdrawal page is not closed; it stays directly beneath the newly opened user tab.
    expect(ws.at(-2)?.id).toBe('transaction')
    // The user tab is in front by now, so the withdrawal window is looked up and passed along to
    // read its fields.
    const tx = h.p.windows.find('transaction')
    expect(tx && (h.$('#sryzm', tx) as HTMLInputElement).value).toBe('')
    expect(tx && (h.$('#security', tx) as HTMLInputElement).value).toBe('')
    // Only the code and the password are cleared; the amount stays.
    expect(tx && (h.$('#amount', tx) as HTMLInputElement).value).toBe('100')
    // the new tab shows the lowered balance
    expect(h.$('#balance')?.textContent).toBe(String(before - 100))
  })

  it('a refused withdrawal toasts msg and keeps the fields; an amount of 0 passes the checks', async () => {
    const h = await start({ at })
    await h.type('#sryzm', '123456')
    await h.type('#security', '999999')
    // The amount check asks only whether something was typed, so '0' gets through and the decision
    // is the server's.
    await h.type('#amount', '0')
    await h.tap('#qrcz')
    expect(h.sent('user/transaction')[0].fields.amount).toBe('0')
    expect(h.toasts).toEqual(['资金密码错误'])
    expect(field(h, 'security').value).toBe('999999')
    expect(h.top().id).toBe('transaction')
  })

  it('a refusal without a message toasts the network text and opens nothing', async () => {
    // With neither a success status nor a msg there is nothing specific to show, so the network
    // text takes its place.
    const h = await start({ at, answers: { 'user/transaction': { status: 0 } } })
    await h.type('#sryzm', '123456')
    await h.type('#security', '112233')
    await h.type('#amount', '100')
    await h.tap('#qrcz')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.top().id).toBe('transaction')
    expect(field(h, 'sryzm').value).toBe('123456')
  })

  it('a withdrawal whose answer is lost toasts the network text once, opens nothing and shows the balance the server holds', async () => {
    const h = await start({ at, answers: { 'user/transaction': bad.notJson } })
    expect(h.$('#kyye')?.textContent).toBe('52680.5元')
    // Set after the page has loaded, so only the reload sees it: 52680.5 less the 100 withdrawn is
    // 52580.5, as if the server had booked the withdrawal although its answer was lost.
    h.answer('user/transaction_config', { status: 10000, msg: '', data: { balance: '52580.5', trans_free_times: 2 } })
    await h.type('#sryzm', '123456')
    await h.type('#security', '112233')
    await h.type('#amount', '100')
    await h.tap('#qrcz')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.top().id).toBe('transaction')
    // One request when the page opened and one after the lost answer; without the second the page
    // would go on showing the old balance.
    expect(h.sent('user/transaction_config')).toHaveLength(2)
    expect(h.$('#kyye')?.textContent).toBe('52580.5元')
    // a reload that fails too adds no second toast
    h.answer('user/transaction_config', bad.notJson)
    // The fields were not cleared after the lost answer, so this tap passes the checks and submits
    // again.
    await h.tap('#qrcz')
    // The second tap adds exactly one toast although both the withdrawal and the reload failed.
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态', '网络不给力，请检查您的网络状态'])
    expect(h.$('#kyye')?.textContent).toBe('52580.5元')
  })

  it('taps while a withdrawal is on its way send nothing more', async () => {
    // A request that never answers keeps the first withdrawal pending, so the two further taps
    // fall into that time.
    const h = await start({ at, answers: { 'user/transaction': bad.hang } })
    await h.type('#sryzm', '123456')
    await h.type('#security', '112233')
    await h.type('#amount', '100')
    await h.tap('#qrcz')
    await h.tap('#qrcz')
    await h.tap('#qrcz')
    expect(h.sent('user/transaction')).toHaveLength(1)
    // After ten seconds the hanging request is given up as failed, and the page accepts taps
    // again; otherwise a single lost answer would block every later withdrawal.
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    await h.tap('#qrcz')
    expect(h.sent('user/transaction')).toHaveLength(2)
  })

  it('the numbers open the dial sheet; 提现记录 opens the records', async () => {
    const h = await start({ at })
    expect(h.$('#kfdh')?.textContent).toBe(`${config.servicePhone1} / ${config.servicePhone2}`)
    await h.tap('#kfdh')
    expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话', config.servicePhone1, config.servicePhone2, '取消'])
    await h.dialogTap(config.servicePhone2)
    // The device log records the call, which shows that the chosen number is dialled and not the
    // first one on the sheet.
    expect(h.p.device.log.dialled).toEqual([config.servicePhone2])
    await h.tap('#txjl')
    expect(h.windows().at(-1)).toMatchObject({ id: 'transaction_jl', page: 'templets/user/transaction_jl' })
  })
})
