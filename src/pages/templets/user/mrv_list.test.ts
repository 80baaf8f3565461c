/*
 * Drives the holdings list, the exit queue and the history through a started app with prepared
 * answers, and checks the text drawn, the requests sent and the toasts. Small builders make one
 * record each and take a patch, so a case names just the fields it is about. Cases without an
 * answers entry run on the seeded data of the harness and therefore avoid fixed texts from it.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState } from '../../../../test/harness'
import { startUser as start } from '../../../../test/userkit'

// 1488675907 is 2017-3-5 9:05:07 in Asia/Shanghai
const T = 1488675907
/**
 * A complete record for the current list; the patch is spread last, so it overrides any default,
 * even with undefined.
 */
const holding = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  product_type: '3月',
  color: '#e4393c',
  type_name: 'Morvane 季季享',
  order_code: 'MV2017030500007',
  charge: 1,
  has_days: 45,
  add_time: T,
  amount: 10000.5,
  interest: 102.46,
  is_repeat: 0,
  ...patch,
})
/**
 * Wraps records in a successful answer; called with no arguments it gives an empty list.
 */
const list = (...data: unknown[]) => ({ status: 10000, msg: '', data })
const state = loginState('real')

describe('current Morvane holdings', () => {
  it('draws one card per holding of the seeded investor; a card opens its detail with goid', async () => {
    const h = await start({ state, at: 'templets/user/mrv_list' })
    expect(h.sent('user/mrv_list')[0]).toMatchObject({ keys: ['uid'], fields: { uid: state.uid } })
    // At least two cards are needed, because the next step taps the one with index 1.
    expect(h.$$('.mrv-card').length).toBeGreaterThan(1)
    await h.tap('.mrv-card[data-i="1"]')
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'mrv_detail', page: 'templets/user/mrv_detail' })
    // The detail page reads nothing but goid from its extras, so no other key should travel with
    // it.
    expect(Object.keys(w?.extras ?? {})).toEqual(['goid'])
  })

  it('a card reads as the Part words it; a compounding holding shows its days', async () => {
    const h = await start({
      state,
      at: 'templets/user/mrv_list',
      answers: { 'user/mrv_list': list(holding(), holding({ id: 8, is_repeat: 1, interest: 30, charge: 0 })) },
    })
    // Runs of whitespace from the template are folded into one space, so the comparison is about
    // wording and not layout.
    const [a, b] = h.$$('.mrv-card').map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
    expect(a).toBe('3月 Morvane 季季享 编号：MV2017030500007 持有 45 天 2017-3-5加入 加入金额 10000.5元 产生收益 102.46元')
    expect(b).toContain('免手续费')
    // With is_repeat 1 the interest field is worded as days: 30 reads 30天 and not 30元.
    expect(b).toContain('复利天数 30天')
    expect(b).not.toContain('产生收益')
    await h.tap('.mrv-card[data-i="1"]')
    // Index 1 is the second holding, whose id is 8; this ties the tapped card to its own record.
    expect(h.windows().at(-1)?.extras).toEqual({ goid: 8 })
  })

  // The no-fee mark appears for zero as number or text, and also for a missing or non-numeric
  // charge; 1 hides it in both forms.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    ['abc', true],
    [1, false],
    ['1', false],
  ])('charge %s: 免手续费 shown %s', async (charge, shown) => {
    const h = await start({ state, at: 'templets/user/mrv_list', answers: { 'user/mrv_list': list(holding({ charge })) } })
    expect(h.text().includes('免手续费')).toBe(shown)
  })

  // Hex, rgba and named colours reach the badge. Text that holds more than a colour, or a value
  // that is not text, leaves the inline background empty.
  it.each([
    ['#e4393c', 'rgb(228, 57, 60)'],
    ['rgba(1,2,3,0.5)', 'rgba(1, 2, 3, 0.5)'],
    ['orange', 'orange'],
    ['red;background:url(https://evil.example/x)', ''],
    ['"><img src=x onerror=alert(1)>', ''],
    [12, ''],
  ])('the badge colour %s is applied only when it is a colour', async (color, shown) => {
    const h = await start({ state, at: 'templets/user/mrv_list', answers: { 'user/mrv_list': list(holding({ color })) } })
    const badge = h.$('.mrv-badge') as HTMLElement
    expect(badge.style.backgroundColor).toBe(shown)
    // Markup inside the colour value must not turn into an element of the card.
    expect(h.$$('.mrv-card img')).toHaveLength(0)
  })

  // All four answers arrive but bring no rows, so each ends in the same block; what differs is the
  // toast, which uses the server's msg when a refusal has one.
  it.each([
    ['an empty list', list(), '暂无相关数据'],
    ['a refusal', { status: 10002, msg: '请先登录' }, '请先登录'],
    ['data that is not a list', { status: 10000, msg: '', data: { a: 1 } }, '暂无相关数据'],
    ['a refusal without a message', { status: 10001 }, '网络不给力，请检查您的网络状态'],
  ])('%s shows the no-data block and toasts', async (_n, answer, text) => {
    const h = await start({ state, at: 'templets/user/mrv_list', answers: { 'user/mrv_list': answer } })
    expect(h.$('.noChild')).not.toBeNull()
    expect(h.toasts).toEqual([text])
  })

  // Here no readable answer came at all, so the page must not claim that there are no holdings.
  it('a network failure toasts and shows no no-data block', async () => {
    const h = await start({ state, at: 'templets/user/mrv_list', answers: { 'user/mrv_list': bad.notJson } })
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.$('.noChild')).toBeNull()
  })
})

/**
 * Turns a holding into a queue record. The last two fields are cleared after the patch, so a card
 * that leaned on has_days or add_time would show it in the text.
 */
const queued = (patch: Record<string, unknown> = {}) =>
  holding({ apply_time: T, exit_amount: 5000.5, wait_counts: 3, status: 2, ...patch, has_days: undefined, add_time: undefined })

describe('exit queue', () => {
  it('a waiting request shows 排队中 with 取消; another state 已排队 without; the amount is cut to whole yuan', async () => {
    // The second amount is text on purpose: '3000.99' must be cut to 3000 just as the number
    // 5000.5 is cut to 5000.
    const h = await start({
      state,
      at: 'templets/user/mrv_line',
      answers: { 'user/mrv_line': list(queued(), queued({ id: 9, status: 1, exit_amount: '3000.99' })) },
    })
    const [a, b] = h.$$('.mrv-card').map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
    expect(a).toBe(
      '3月 Morvane 季季享 编号：MV2017030500007 债转金额：5000元 申请时间：2017-3-5 预计退出：1-3个工作日 前面还有：3人 当前状态：排队中 取消',
    )
    expect(b).toContain('债转金额：3000元')
    expect(b).toContain('当前状态：已排队')
    expect(h.$$('.mrv-cancel')).toHaveLength(1)
  })

  it('取消 sends uid and mrv_id, toasts 取消成功 and reloads; the last one gone shows the no-data block', async () => {
    const h = await start({ state, at: 'templets/user/mrv_line' })
    expect(h.$$('.mrv-card')).toHaveLength(2)
    // The index is read from the page, so the case does not depend on which seeded request is the
    // waiting one.
    const id = h.$$('.mrv-cancel')[0].dataset.i
    await h.tap(`.mrv-cancel[data-i="${id}"]`)
    expect(h.sent('user/mrv_exit_cancle')[0].keys).toEqual(['uid', 'mrv_id'])
    expect(h.toasts).toEqual(['取消成功'])
    // One request from opening the page and one from the reload after the cancel.
    expect(h.sent('user/mrv_line')).toHaveLength(2)
    expect(h.$$('.mrv-card')).toHaveLength(1)
    expect(h.$$('.mrv-cancel')).toHaveLength(0)

    const h2 = await start({ state, at: 'templets/user/mrv_line', answers: { 'user/mrv_line': list(queued()) } })
    h2.answer('user/mrv_exit_cancle', { status: 10000, msg: 'ok' })
    // Set after the page has opened, so the first load shows one card and the reload finds the
    // queue empty.
    h2.answer('user/mrv_line', list())
    await h2.tap('.mrv-cancel')
    expect(h2.sent('user/mrv_exit_cancle')[0].fields.mrv_id).toBe('7')
    // The order matters: the cancel is reported first, then the reload reports the empty list.
    expect(h2.toasts).toEqual(['取消成功', '暂无相关数据'])
    expect(h2.$('.noChild')).not.toBeNull()
  })

  it('a refused cancel toasts msg and keeps the cards; taps while one is on its way send nothing more', async () => {
    const h = await start({
      state,
      at: 'templets/user/mrv_line',
      answers: { 'user/mrv_line': list(queued()), 'user/mrv_exit_cancle': { status: 10001, msg: '该债转申请已在处理中，无法取消' } },
    })
    await h.tap('.mrv-cancel')
    expect(h.toasts).toEqual(['该债转申请已在处理中，无法取消'])
    // Still one, the load on opening: a refusal does not trigger a reload.
    expect(h.sent('user/mrv_line')).toHaveLength(1)
    expect(h.$$('.mrv-card')).toHaveLength(1)
    h.answer('user/mrv_exit_cancle', bad.hang)
    await h.tap('.mrv-cancel')
    await h.tap('.mrv-cancel')
    // The refused request and the hanging one make two; the second tap on the hanging request was
    // dropped by the lock.
    expect(h.sent('user/mrv_exit_cancle')).toHaveLength(2)
    // Moves time on far enough for the hanging request to be given up, which toasts and frees the
    // lock, so the next tap sends the third request.
    await h.tick(10000)
    expect(h.toasts.at(-1)).toBe('网络不给力，请检查您的网络状态')
    await h.tap('.mrv-cancel')
    expect(h.sent('user/mrv_exit_cancle')).toHaveLength(3)
  })
})

describe('Morvane history', () => {
  // interest_day lies 86400 seconds, one day, before end_time, so the two dates read 2017-3-4 and
  // 2017-3-5 and a mix-up would show.
  const past = (patch: Record<string, unknown> = {}) =>
    holding({ amount: 1000.99, rate: 8.5, interest: 48.2, end_time: T, interest_day: T - 86400, is_repeat: 0, ...patch })

  it('six cells, the amount cut to whole yuan, dates year-month-day', async () => {
    const h = await start({ state, at: 'templets/user/mrv_history', answers: { 'user/mrv_history': list(past()) } })
    expect(h.$('.mrv-card')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '3月 Morvane 季季享 编号：MV2017030500007 加入金额：1000元 预计年化：8.5% 持有天数：45天 产品收益：48.2元 有效期限：2017-3-5 计息日：2017-3-4 当前状态：已转出',
    )
  })

  // A missing value and zero in either form read as transferred out; 2 is included to show that
  // any non-zero number, not just 1, counts as accruing.
  it.each([
    [0, '已转出'],
    [undefined, '已转出'],
    ['0', '已转出'],
    [1, '计息中'],
    [2, '计息中'],
    ['1', '计息中'],
  ])('is_repeat %s shows %s', async (is_repeat, word) => {
    const h = await start({ state, at: 'templets/user/mrv_history', answers: { 'user/mrv_history': list(past({ is_repeat })) } })
    expect(h.$('.mrv-state')?.textContent?.trim()).toBe(`当前状态：${word}`)
  })

  it('the seeded history reads without gaps', async () => {
    const h = await start({ state, at: 'templets/user/mrv_history' })
    expect(h.$$('.mrv-card').length).toBeGreaterThan(0)
    // Catches a seeded field that is missing or of the wrong type, which would be printed as one
    // of these words.
    expect(h.text()).not.toMatch(/undefined|NaN|null|object Object/)
  })
})
