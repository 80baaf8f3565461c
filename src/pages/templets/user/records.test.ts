/*
 * Checks the withdrawal and recharge record pages through a started app: each test sets the
 * server's answers, opens the page, pulls the list and compares rows, toasts and the page numbers
 * sent. The two pages treat a first answer with another status differently: withdrawals draw
 * nothing, while recharges draw any list that comes with it. The builders at the top give one
 * complete record, and a test patches just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { bad } from '../../../../test/harness'
import { pull, startUser as start } from '../../../../test/userkit'

const T = 1488675907 // 2017-3-5 9:05:07 in Asia/Shanghai
const withdrawal = (patch: Record<string, unknown> = {}) => ({
  amount: 2000,
  remarks: '提现到银行卡',
  add_time: T,
  status_text: '提现成功',
  _status: 1,
  plan_time_text: '2017-3-6',
  ...patch,
})
const recharge = (patch: Record<string, unknown> = {}) => ({
  amount: '10000.00',
  remarks: '网银充值',
  add_time: T,
  status: '充值成功',
  ...patch,
})
/**
 * The msg is deliberately not empty: a page that toasted it on a 10001 answer would fail the tests
 * that expect no toasts.
 */
const answer = (data: unknown, status = 10000) => ({ status, msg: '系统繁忙', data })
/**
 * Flattens each row to its span texts in document order, joined by single spaces, so one string
 * checks both content and order.
 */
const rows = (h: Awaited<ReturnType<typeof start>>) =>
  h.$$('.jl-row').map((r) => Array.from(r.querySelectorAll('span'), (s) => s.textContent?.trim()).join(' '))

describe('withdrawal records', () => {
  const at = 'templets/user/transaction_jl'

  it('rows: remarks, label, amount; date with seconds, expected arrival, state; green only for _status 1', async () => {
    // Both records carry the same success text and differ only in _status, which proves that the
    // colour does not come from the text.
    const h = await start({
      at,
      answers: { 'user/transaction_list': answer([withdrawal(), withdrawal({ _status: 2, status_text: '提现成功' })]) },
    })
    expect(h.sent('user/transaction_list')[0]).toMatchObject({
      keys: ['uid', 'page_id', 'page_size'],
      fields: { page_id: '1', page_size: '6' },
    })
    expect(rows(h)).toEqual([
      '提现到银行卡 预计到账时间 ¥2000 2017-3-5 9:05:07 2017-3-6 提现成功',
      '提现到银行卡 预计到账时间 ¥2000 2017-3-5 9:05:07 2017-3-6 提现成功',
    ])
    // Packs two counts into one number, greens as units and reds as tens: 2 means two green spans
    // and no red, 20 means two red and no green.
    const tones = h.$$('.jl-row').map((r) => r.querySelectorAll('.green').length + r.querySelectorAll('.red').length * 10)
    expect(tones).toEqual([2, 20])
  })

  it('seven withdrawals: six, a pull-up adds the seventh, the next toasts 没有更多了!; a pull-down shows page 1 alone', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => withdrawal({ amount: 100 + i }))
    // Page 1 gets items 0 to 5, page 2 gets item 6 alone, and page 3 gets an empty list that still
    // has status 10000.
    const h = await start({
      at,
      answers: { 'user/transaction_list': (f) => answer(seven.slice((Number(f.page_id) - 1) * 6, Number(f.page_id) * 6)) },
    })
    expect(rows(h)).toHaveLength(6)
    await pull(h, '#scroll', 'up')
    expect(rows(h)).toHaveLength(7)
    await pull(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['没有更多了!'])
    expect(h.sent('user/transaction_list').map((r) => r.fields.page_id)).toEqual(['1', '2', '3'])
    await pull(h, '#scroll', 'down')
    expect(rows(h)).toHaveLength(6)
    // The pull-down also set the counter back to page 1, so this pull-up asks for page 2 again and
    // not for page 4.
    await pull(h, '#scroll', 'up')
    expect(h.sent('user/transaction_list').at(-1)?.fields.page_id).toBe('2')
  })

  it('a first answer with another status draws nothing, even with records, and toasts nothing', async () => {
    const h = await start({ at, answers: { 'user/transaction_list': answer([withdrawal()], 10001) } })
    expect(rows(h)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('a failed pull toasts the network text and keeps the list and its page', async () => {
    const h = await start({ at })
    const before = rows(h)
    expect(before.length).toBe(6)
    h.answer('user/transaction_list', bad.http500)
    await pull(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(rows(h)).toEqual(before)
    h.answer('user/transaction_list', undefined)
    await pull(h, '#scroll', 'up')
    // The failed pull had asked for page 2 as well, so a failure must not advance the counter, or
    // six records would be skipped.
    expect(h.sent('user/transaction_list').at(-1)?.fields.page_id).toBe('2')
  })
})

describe('recharge records', () => {
  const at = 'templets/user/recharge_jl'

  it('rows: date to the minute; green only for 充值成功', async () => {
    // The third status differs from the success text by one trailing space, which is enough to
    // lose the green.
    const h = await start({
      at,
      answers: { 'user/recharge_list': answer([recharge(), recharge({ status: '充值失败' }), recharge({ status: '充值成功 ' })]) },
    })
    expect(rows(h)[0]).toBe('网银充值 ¥10000.00 2017-3-5 9:05 充值成功')
    expect(h.$$('.jl-row').map((r) => r.querySelectorAll('.green').length)).toEqual([2, 0, 0])
  })

  it('the first answer is drawn whatever its status when it carries a list; without one nothing', async () => {
    const h = await start({ at, answers: { 'user/recharge_list': answer([recharge()], 10001) } })
    expect(rows(h)).toHaveLength(1)
    expect(h.toasts).toEqual([])
    // Here the status is the successful one but data is a string, so it is the list that decides
    // whether rows are drawn, not the status.
    const h2 = await start({ at, answers: { 'user/recharge_list': { status: 10000, msg: '', data: 'none' } } })
    expect(rows(h2)).toEqual([])
    expect(h2.toasts).toEqual([])
  })

  it('the seeded recharges page by six; a pull-down answer without a list leaves the list empty', async () => {
    const h = await start({ at })
    expect(rows(h)).toHaveLength(6)
    await pull(h, '#scroll', 'up')
    expect(rows(h)).toHaveLength(8)
    // Unlike a failed pull, this is a real answer without a list: the pull-down empties the rows
    // and toasts nothing, not even the msg.
    h.answer('user/recharge_list', { status: 10001, msg: 'x' })
    await pull(h, '#scroll', 'down')
    expect(rows(h)).toEqual([])
    expect(h.toasts).toEqual([])
  })
})
