/*
 * Checks the pages that show money figures and the paged funds log against simulated answers. The
 * figure cases look at what is displayed for good and bad answers; the log cases pull the list up
 * and down and compare the rows with the page numbers requested.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'

describe('figure pages', () => {
  it('total assets: every figure as sent, trailing zeros kept; the header link opens the funds log', async () => {
    const h = await start({ state: loginState(), at: 'templets/user/cash' })
    expect(h.sent('cash/total_assets')[0].keys).toEqual(['uid'])
    // Compared as text, because a figure turned into a number would lose its last zero.
    expect(h.$('#property_total')?.textContent).toBe('113680.50')
    expect(h.text()).toContain('冻结资金（元） 1000.00')
    expect(h.text()).toContain('账户余额（元） 52680.50')
    await h.tap('#cash_log')
    expect(h.top()).toMatchObject({ id: 'cash_log', path: 'templets/user/cash_log', extras: {} })
  })

  // The first two cases toast, the server's message or the network text; a successful answer whose
  // data is an array only leaves the figures blank.
  it.each([
    ['a refusal', { status: 10003, msg: '请先登录' }, '请先登录'],
    ['a failure', bad.http500, '网络不给力，请检查您的网络状态'],
    ['a record of the wrong shape', { status: 10000, data: [1, 2] }, undefined],
  ])('income: %s leaves the figures blank', async (_n, answer, toastText) => {
    const h = await start({ state: loginState(), at: 'templets/user/cash_interest', answers: { 'cash/total_interest': answer } })
    expect(h.$('#interest_total')?.textContent).toBe('')
    expect(h.toasts).toEqual(toastText ? [toastText] : [])
  })
})

describe('funds log', () => {
  const rows = (h: Awaited<ReturnType<typeof start>>) => h.$$('#list .log-row')

  // The 23 entries come as 8, 8 and 7. The third pull-up asks for page 4, gets no rows and toasts
  // the end. A pull-down starts over at page 1, so the next pull-up must ask for page 2 and not go
  // on from 4.
  it('pages by 8: first page, pull-ups to the end, a pull-down shows page 1 alone', async () => {
    const h = await start({ state: loginState(), at: 'templets/user/cash_log' })
    expect(h.sent('cash/cash_log')[0].keys).toEqual(['uid', 'page_id', 'page_size'])
    expect(rows(h)).toHaveLength(8)
    expect(h.text()).toContain('交易描述 明细(元) 余额(元)')
    expect(h.text()).toContain('充值 +5000.00 52680.50 2026-12-28 充值')
    await pullUp(h, '#scroll')
    await pullUp(h, '#scroll')
    expect(rows(h)).toHaveLength(23)
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual(['没有更多了!'])
    expect(h.sent('cash/cash_log').map((r) => r.fields.page_id)).toEqual(['1', '2', '3', '4'])
    await pullDown(h, '#scroll')
    expect(rows(h)).toHaveLength(8)
    await pullUp(h, '#scroll')
    expect(
      h
        .sent('cash/cash_log')
        .map((r) => r.fields.page_id)
        .slice(-2),
    ).toEqual(['1', '2'])
  })

  // Opening an empty log toasts nothing; the end message comes only with the pull-up.
  it('an empty log stays empty and a pull-up toasts the end; a refused pull-up toasts msg and keeps the rows', async () => {
    const h = await start({ state: loginState('new'), at: 'templets/user/cash_log' })
    expect(rows(h)).toHaveLength(0)
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual(['没有更多了!'])
    const g = await start({ state: loginState(), at: 'templets/user/cash_log' })
    // Set after the first page has loaded, so the refusal meets the pull-up alone and the 8 rows
    // must remain.
    g.answer('cash/cash_log', { status: 10001, msg: '查询失败' })
    await pullUp(g, '#scroll')
    expect(g.toasts).toEqual(['查询失败'])
    expect(rows(g)).toHaveLength(8)
  })
})
