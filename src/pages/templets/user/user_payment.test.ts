/*
 * Drives the repayment plan page from its first request to the tap on a row. A case starts the
 * page at the same address, with a canned answer for the repayment log or the kit's seeded plan,
 * then checks the drawn rows, the toasts and the requests sent. The pull helper works the scroll
 * area, so paging is judged by the page numbers that reach the server.
 */
import { describe, expect, it } from 'vitest'
import { pull, startUser as start } from '../../../../test/userkit'

const at = 'templets/user/user_payment'
const T = 1488675907 // 2017-3-5 9:05:07 in Asia/Shanghai
/**
 * A complete record for one row; the patch is spread last, so a case replaces just the fields it
 * is about.
 */
const due = (patch: Record<string, unknown> = {}) => ({
  borrow_no: 'PL20261209',
  payment_no: 'TZ1',
  subject: '沪B·大众途观抵押借款',
  amount: 100,
  interest: 2.5,
  interest_lately_time: T,
  status_name: '待回款',
  ...patch,
})
const list = (...data: unknown[]) => ({ status: 10000, msg: '', data })
const amounts = (h: Awaited<ReturnType<typeof start>>) => h.$$('.pay-row .red').map((e) => e.textContent)

describe('repayment plan list', () => {
  it('a row: subject, 回款金额:, the amount; the planned date and the state', async () => {
    const h = await start({ at, answers: { 'user/repayment_log': list(due()) } })
    expect(h.sent('user/repayment_log')[0]).toMatchObject({
      keys: ['uid', 'page_id', 'page_size'],
      fields: { page_id: '1', page_size: '20' },
    })
    const spans = h.$$('.pay-row span').map((s) => s.textContent?.trim())
    // 100 cut to cents plus 2.5 cut to cents gives 102.5: the sum is shown without a trailing
    // zero.
    expect(spans).toEqual(['沪B·大众途观抵押借款', '回款金额:', '102.5', '计划回款日期: 2017-3-5', '待回款'])
  })

  it.each([
    [100, 2.5, '102.5'],
    [100, 0, '100'],
    [0.29, 0, '0.29'],
    [1000.29, 8.33, '1008.62'],
    ['1.13', '0.005', '1.13'],
    ['815.80', '42.50', '858.3'],
    [1.999, 1.999, '3.98'],
  ])('principal %s and interest %s come back as %s', async (amount, interest, shown) => {
    // Each part is cut to cents before the addition: 1.999 and 1.999 give 1.99 + 1.99 = 3.98,
    // while cutting the sum 3.998 would give 3.99. An interest of 0.005 is cut to nothing, so 1.13
    // stays 1.13.
    const h = await start({ at, answers: { 'user/repayment_log': list(due({ amount, interest })) } })
    expect(amounts(h)).toEqual([shown])
  })

  it('pages of twenty with the seeded plan; an empty page toasts and the next asks the page after it', async () => {
    const h = await start({ at })
    expect(h.$$('.pay-row')).toHaveLength(20)
    await pull(h, '#scroll', 'up')
    expect(h.$$('.pay-row')).toHaveLength(24)
    await pull(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['没有更多了!'])
    await pull(h, '#scroll', 'up')
    // Page 3 came back empty and still moved the counter, so the last pull asked for page 4.
    expect(h.sent('user/repayment_log').map((r) => r.fields.page_id)).toEqual(['1', '2', '3', '4'])
    await pull(h, '#scroll', 'down')
    expect(h.$$('.pay-row')).toHaveLength(20)
    await pull(h, '#scroll', 'up')
    // The pull-down went back to page 1, so the next pull-up asks for page 2 and not 5.
    expect(h.sent('user/repayment_log').at(-1)?.fields.page_id).toBe('2')
  })

  it('no repayments: an empty list and no message; a pull-up toasts 没有更多了!', async () => {
    const h = await start({ at, answers: { 'user/repayment_log': list() } })
    expect(h.$$('.pay-row')).toHaveLength(0)
    expect(h.toasts).toEqual([])
    await pull(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['没有更多了!'])
  })

  it('status and msg are not read: a list is drawn whatever the status; an answer without one draws nothing', async () => {
    const h = await start({ at, answers: { 'user/repayment_log': { status: 10001, msg: '错误', data: [due()] } } })
    expect(h.$$('.pay-row')).toHaveLength(1)
    expect(h.toasts).toEqual([])
    // Here data is an object and not an array, so there is no list to draw.
    const h2 = await start({ at, answers: { 'user/repayment_log': { status: 10000, msg: '错误', data: { rows: [] } } } })
    expect(h2.$$('.pay-row')).toHaveLength(0)
    expect(h2.toasts).toEqual([])
  })

  it('every row opens the detail of its holding, also a row added by a pull-up', async () => {
    const h = await start({ at })
    await pull(h, '#scroll', 'up')
    const rows = h.$$('.pay-row')
    await h.tap(`.pay-row:nth-child(${rows.length})`)
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'payment_cell', page: 'templets/user/payment_cell' })
    // Comparing the key list exactly also fails if a further field is handed to the detail window.
    expect(Object.keys(w?.extras ?? {})).toEqual(['borrow_no', 'payment_no'])
    expect(w?.extras.payment_no).toBe(rows.at(-1)?.dataset.payment)
  })
})
