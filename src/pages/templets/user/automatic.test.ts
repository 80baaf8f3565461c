/*
 * Drives the automatic-bidding status page and its settings form through a simulated app: cases
 * begin at the status page with a chosen answer for `user/automatic_info`, then tap and type, and
 * check texts, toasts, windows and the fields that were sent. The form is reached by a tap on the
 * status page, so request counts include that page's own load as well as the form's. Answers
 * replaced in the middle of a case apply to the requests that follow. The form cases count on a
 * clock standing at 2026-12-30, which makes the 2027 dates future ones.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState, start } from '../../../../test/harness'

/**
 * A setting that is on: mode 2 is the fixed-amount mode, type '2' is Dellorin, and the two times
 * in seconds show as 2017-3-5 and 2018-3-5. The rate and quota are text while the term is a
 * number, so both kinds of value go through the display.
 */
const on = {
  status: 10000,
  msg: '',
  data: { mode: 2, pzsj_start: 1488675907, pzsj_end: 1520211907, type: '2', sy_min: '9.50', jk_max: 12, balance_ze: '20000' },
}
/**
 * A status other than success makes the page show itself as off; this object is also compared by
 * identity in openForm below.
 */
const off = { status: 10001, msg: '未开启' }

async function openStatus(info: unknown = on) {
  return start({ state: loginState(), at: 'templets/user/automatic', answers: { 'user/automatic_info': info as never } })
}

describe('automatic bidding status page', () => {
  it('shows the setting with the switch on', async () => {
    const h = await openStatus()
    expect(h.sent('user/automatic_info')[0].keys).toEqual(['uid'])
    expect(h.$('#switch')?.classList.contains('mui-active')).toBe(true)
    expect(h.text()).toContain('自动投标：开启')
    expect(h.text()).toContain('模式： 固额投资模式')
    expect(h.text()).toContain('有效日期： 2017-3-5 至 2018-3-5')
    expect(h.text()).toContain('标的类别： Dellorin')
    expect(h.text()).toContain('标的最低年化： 9.50')
    expect(h.$('#off_off')?.hidden).toBe(true)
    expect(h.toasts).toEqual([])
  })

  it('off: switch off, the questions, and the status message never shown', async () => {
    const h = await openStatus(off)
    expect(h.text()).toContain('自动投标：关闭')
    expect(h.text()).toContain('什么是自动投标？')
    expect(h.$('#on_on')?.hidden).toBe(true)
    expect(h.toasts).toEqual([])
    // With the setting off, the tap goes straight to the form and asks nothing.
    await h.tap('#switch_tap')
    expect(h.top()).toMatchObject({ id: 'automatic_1', path: 'templets/user/automatic_1' })
  })

  it('closing: cancel toasts and sends nothing; confirm sends one close and shows off', async () => {
    const h = await openStatus()
    await h.tap('#switch_tap')
    expect(h.dialog()).toMatchObject({ title: 'Tavimo', msg: '确定要关闭自动投标吗？', buttons: ['取消', '确认'] })
    await h.dialogTap('取消')
    expect(h.toasts).toEqual(['您取消了操作！'])
    expect(h.sent('user/automatic_close')).toHaveLength(0)
    // The close request now stays unanswered, which leaves room to tap again while it is running.
    h.answer('user/automatic_close', bad.hang)
    await h.tap('#switch_tap')
    await h.dialogTap('确认')
    await h.tap('#switch_tap')
    // The third tap came while the first close was still running: it neither asks again nor sends
    // a second close.
    expect(h.dialog()).toBeUndefined()
    expect(h.sent('user/automatic_close')).toHaveLength(1)
    await h.tick(10000)
    expect(h.toasts.at(-1)).toBe('网络不给力，请检查您的网络状态')
    // Takes the hanging answer away, so the next confirmed close goes through.
    h.answer('user/automatic_close', undefined)
    await h.tap('#switch_tap')
    await h.dialogTap('确认')
    expect(h.toasts.at(-1)).toBe('自动投标已关闭')
    expect(h.text()).toContain('自动投标：关闭')
    // Still the single request from opening the page: a successful close switches the screen to
    // off by itself and does not reload the setting.
    expect(h.sent('user/automatic_info')).toHaveLength(1)
  })

  // The page turns itself off only after a successful answer, so a refusal leaves both the switch
  // and the label as they were.
  it('a refused close toasts its message and stays on', async () => {
    const h = await openStatus()
    h.answer('user/automatic_close', { status: 10009, msg: '关闭失败' })
    await h.tap('#switch_tap')
    await h.dialogTap('确认')
    expect(h.toasts).toEqual(['关闭失败'])
    expect(h.text()).toContain('自动投标：开启')
  })
})

describe('automatic bidding form', () => {
  // 2026-12-30 10:00 local
  async function openForm(info: unknown = off) {
    const h = await start({ state: loginState(), at: 'templets/user/automatic', answers: { 'user/automatic_info': info as never } })
    // An off setting reaches the form through the switch, an on setting through the edit row. The
    // comparison is by identity: a copy of `off` would be taken for an on setting.
    await h.tap(info === off ? '#switch_tap' : '#xiugai')
    return h
  }
  // Writes the hidden inputs directly and so goes round the date picker; saving reads its dates
  // from these same inputs.
  const setDates = async (h: Awaited<ReturnType<typeof openForm>>, st: string, end: string) => {
    const w = h.top()
    const s = w.$<HTMLInputElement>('#st_time')
    const e = w.$<HTMLInputElement>('#end_time')
    if (s) s.value = st
    if (e) e.value = end
  }

  // The checks run in a fixed order and the first failure is the one toasted. 2026-12-30 fails
  // because its midnight lies before the current 10:00. Equal start and end dates are allowed, so
  // the later rows reach the rate and term checks. In the last row the empty rate reads as NaN and
  // passes, which leaves 0.4, below the minimum of 0.5, to be refused.
  it.each([
    ['', '2027-1-2', {}, '请设定正确的开始日期'],
    ['2027-1-2', '', {}, '请设定正确的结束日期'],
    ['2026-12-30', '2027-1-2', {}, '开始日期要大于当前日期'],
    ['2027-1-2', '2027-1-1', {}, '结束日期需要大于开始日期'],
    ['2027-1-2', '2027-1-2', { rate_min: '30.01' }, '请设定正确的利率'],
    ['2027-1-2', '2027-1-2', { rate_min: '-1' }, '请设定正确的利率'],
    ['2027-1-2', '2027-1-2', { month_max: '0.4' }, '请设定正确的期限'],
    ['2027-1-2', '2027-1-2', { rate_min: '', month_max: '0.4' }, '请设定正确的期限'],
  ])('start %s end %s %j is refused with %s', async (st, end, fields, toastText) => {
    const h = await openForm()
    await setDates(h, st, end)
    // The keys of `fields` are the ids of the inputs.
    for (const [k, v] of Object.entries(fields)) await h.type(`#${k}`, v)
    await h.tap('#save')
    expect(h.toasts).toEqual([toastText])
    expect(h.sent('user/automatic_open')).toHaveLength(0)
  })

  it('fixed mode: a quota below 0 is refused; reinvest does not check it', async () => {
    const h = await openForm()
    await setDates(h, '2027-1-2', '2027-1-2')
    await h.type('#amount', '-5')
    await h.tap('#mode2')
    await h.tap('#save')
    expect(h.toasts).toEqual(['请设定正确的配额'])
    // The -5 is still in the field; only the mode has changed, and that alone lets the save
    // through.
    await h.tap('#mode1')
    await h.tap('#save')
    expect(h.sent('user/automatic_open')).toHaveLength(1)
  })

  // The third row holds numbers with text around them: ' 12.50% ' is sent as 12.5, '6个月' as 6 and
  // '5000元' as 5000. In the second row '约3' contains a digit but does not begin with one, so it
  // goes out unchanged.
  it.each([
    ['empty', '', '', ''],
    ['no number', 'abc', '约3', 'x'],
    ['a number after blanks and before letters', ' 12.50% ', '6个月', '5000元'],
  ])('fields %s pass every check and are sent as typed when they hold no number', async (_n, rate, term, quota) => {
    const h = await openForm()
    // what the server makes of such values is its own matter
    h.answer('user/automatic_open', { status: 10000, msg: '开启成功' })
    await setDates(h, '2027-1-2', '2027-1-2')
    await h.tap('#mode2')
    await h.type('#rate_min', rate)
    await h.type('#month_max', term)
    await h.type('#amount', quota)
    await h.tap('#save')
    expect(h.toasts).toEqual(['开启成功'])
    const [r] = h.sent('user/automatic_open')
    // Works out the expected value independently of the page: text that begins with a digit, after
    // optional blanks, becomes its shortest number, and other text stays as typed.
    const sent = (text: string) => (/^\s*\d/.test(text) ? String(Number.parseFloat(text)) : text)
    expect([r.fields.sy_min, r.fields.jk_max, r.fields.balance_ze]).toEqual([sent(rate), sent(term), sent(quota)])
    expect(Object.values(r.fields)).not.toContain('NaN')
  })

  // The first save leaves mode, type and quota untouched, so their defaults 1, 0 and 0 are what is
  // sent. The loop then covers both ends of the allowed rate range.
  it('saves with the eight keys, 0 and 30 allowed, 9.50 sent as 9.5, then re_load reaches the status page', async () => {
    const h = await openForm()
    await setDates(h, '2027-1-2', '2027-1-2')
    await h.type('#rate_min', '9.50')
    await h.type('#month_max', '0.5')
    await h.tap('#save')
    const [r] = h.sent('user/automatic_open')
    expect(r.keys).toEqual(['uid', 'mode', 'type', 'sy_min', 'jk_max', 'pzsj_start', 'pzsj_end', 'balance_ze'])
    expect(r.fields).toMatchObject({
      mode: '1',
      type: '0',
      sy_min: '9.5',
      jk_max: '0.5',
      pzsj_start: '2027-1-2',
      pzsj_end: '2027-1-2',
      balance_ze: '0',
    })
    expect(h.toasts).toEqual(['开启成功'])
    expect(h.top().id).toBe('automatic')
    // the status page asked again on re_load
    expect(h.sent('user/automatic_info').length).toBe(3)
    // Saving brings the status page to the front but keeps the form's window, and there is still
    // just one of it.
    expect(h.windows().filter((w) => w.id === 'automatic_1')).toHaveLength(1)
    for (const rate of ['0', '30']) {
      await h.open('templets/user/automatic_1', 'automatic_1')
      await setDates(h, '2027-1-2', '2027-1-3')
      await h.type('#rate_min', rate)
      await h.tap('#save')
    }
    expect(h.sent('user/automatic_open').map((x) => x.fields.sy_min)).toEqual(['9.5', '0', '30'])
  })

  it('a loaded fixed-mode setting is sent back with its mode, type and quota', async () => {
    // The end lies 31536000 seconds, or 365 days, after the start, and both are in the future for
    // this clock. The 2017 start of `on` would be refused as past before anything was sent.
    const h = await openForm({ ...on, data: { ...on.data, pzsj_start: 1798732800, pzsj_end: 1830268800 } })
    expect(h.$<HTMLInputElement>('#mode2')?.checked).toBe(true)
    expect(h.$('#bdlx')?.textContent).toBe('Dellorin')
    expect(h.$('#quota_row')?.hidden).toBe(false)
    await h.type('#rate_min', '10')
    // Only the rate was typed; the other fields must come back as they were loaded, with the
    // number 12 sent as the text '12'.
    await h.tap('#save')
    expect(h.sent('user/automatic_open')[0].fields).toMatchObject({ mode: '2', type: '2', balance_ze: '20000', sy_min: '10', jk_max: '12' })
  })

  it('a loaded type is the one marked; every row chooses, the marked one too; the rate and term show as sent', async () => {
    const h = await openForm({ ...on, data: { ...on.data, pzsj_start: 1798732800, pzsj_end: 1830268800 } })
    const marked = () => h.$$<HTMLInputElement>('#type_pop input').map((r) => r.checked)
    const shown = () => h.$('#type_pop')?.classList.contains('mui-active')
    // The rows stand in the order of codes 1, 2, 3, 0, so the loaded type 2 marks the second one.
    expect(marked()).toEqual([false, true, false, false])
    expect([h.$<HTMLInputElement>('#rate_min')?.value, h.$<HTMLInputElement>('#month_max')?.value]).toEqual(['9.50', '12'])
    // a refused save keeps the form on top, so that each choice can be saved in turn
    h.answer('user/automatic_open', { status: 10001, msg: '演练' })
    // Row 4 comes twice on purpose: the second time it is already marked, yet a tap must still
    // choose it and close the list.
    for (const [row, name, code] of [
      [4, '不限', '0'],
      [4, '不限', '0'],
      [1, 'Pellaro', '1'],
    ] as const) {
      await h.tap('#bdlx')
      expect(shown()).toBe(true)
      await h.tap(`#type_pop .type-row:nth-child(${row})`)
      expect(shown()).toBe(false)
      expect(h.$('#bdlx')?.textContent).toBe(name)
      expect(marked().filter(Boolean)).toHaveLength(1)
      expect(marked()[row - 1]).toBe(true)
      await h.tap('#save')
      // The loaded 9.50 is shown unchanged but leaves the form as 9.5.
      expect(h.sent('user/automatic_open').at(-1)?.fields).toMatchObject({ type: code, sy_min: '9.5' })
    }
  })

  it('the type popover sets the code; the back key shows the status page and leaves the form open', async () => {
    const h = await openForm()
    await h.tap('#bdlx')
    await h.tap('#type_pop .type-row:nth-child(3)')
    expect(h.$('#bdlx')?.textContent).toBe('Sarvetto')
    await h.back()
    expect(h.top().id).toBe('automatic')
    expect(h.windows().some((w) => w.id === 'automatic_1')).toBe(true)
    // The switch brings back the form that was kept, and since it loads its setting only once, the
    // unsaved choice of Sarvetto is still there.
    await h.tap('#switch_tap')
    expect(h.top().id).toBe('automatic_1')
    expect(h.$('#bdlx')?.textContent).toBe('Sarvetto')
  })

  it('a refused save toasts its message and keeps the values; saving is one request at a time', async () => {
    const h = await openForm()
    await setDates(h, '2027-1-2', '2027-1-2')
    h.answer('user/automatic_open', bad.hang)
    await h.tap('#save')
    await h.tap('#save')
    expect(h.sent('user/automatic_open')).toHaveLength(1)
    // After ten seconds the hanging save ends in the network toast, and the form accepts a new
    // save.
    await h.tick(10000)
    h.answer('user/automatic_open', { status: 10001, msg: '配置不合法' })
    await h.tap('#save')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态', '配置不合法'])
    // 9 is the form's starting rate; a failed save resets nothing.
    expect(h.$<HTMLInputElement>('#rate_min')?.value).toBe('9')
  })
})
