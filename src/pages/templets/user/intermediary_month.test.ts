/*
 * Opens the weighted month and the referral month in the harness and checks what they draw, send
 * and toast. Both are built by the same monthPage, so the tests mostly look at where their
 * settings differ: the source of the figure, and whether a refused first page is drawn. Each test
 * opens a page through `open`, then taps or pulls and reads the list back with small DOM helpers.
 * An answer changed through h.answer counts only for requests sent after it, so its place between
 * the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { bad, type Harness } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'
import { config } from '../../../core/config'

const JQ = 'templets/user/intermediary_jq'
const MONTH = 'templets/user/intermediary_month'
const NET = '网络不给力，请检查您的网络状态'
const open = (at: string, extras: Record<string, unknown>, answers = {}) => openAs('real', { at, extras, answers })
/**
 * Strips all whitespace, including spaces inside server text, so a name holding `<img src=x` is
 * expected below as `<imgsrc=x`.
 */
const heads = (h: Harness) => h.$$('#list .rf-group-head').map((e) => e.textContent?.replace(/\s+/g, ''))
const shown = (h: Harness) => h.$$('#list .rf-entries').map((e) => !e.hidden)
const figure = (h: Harness) => [h.$('#caption')?.textContent, h.$('#figure')?.textContent]
/**
 * Uses the weighted page's field names, so it suits only JQ; the referral page reads user_name,
 * settle_amount and data instead. With n = 0 the group has a heading and no entries.
 */
const group = (name: string, n = 1) => ({
  name,
  interest: '1.50',
  list: Array.from({ length: n }, (_, i) => ({ subject: `项目${i}`, amount: '1000', interest: '0.50', days: 30, rate_text: '年化0.50%' })),
})

describe('the two month pages', () => {
  // Status may reach the page as a number or as text, and both forms of 1 must drop the 预计 prefix.
  it.each([
    ['settled', 1, '12.75'],
    ['settled, as text', '1', '12.75'],
    ['unsettled', 0, '预计12.75'],
  ])('the weighted month opened from a %s row: caption joined to the month, figure from interest_total', async (_n, status, fig) => {
    // Answers are keyed by the path without the index.php/api/ that the page's own path carries.
    const h = await open(
      JQ,
      { month: '2026年11月', status },
      { 'weighting/getMonthSettledDetail': { status: 10000, interest_total: '12.75', data: [group('一级客户')] } },
    )
    expect(h.$('#title')?.textContent).toBe('我的加权收益')
    expect(figure(h)).toEqual(['2026年11月本月收益(元)', fig])
    expect(h.sent('weighting/getMonthSettledDetail')[0]).toMatchObject({
      keys: ['uid', 'month', 'page_id', 'page_size'],
      fields: { month: '2026年11月', page_id: '1', page_size: '5' },
    })
  })

  it('the referral month shows the amount extra, with no 预计 even when unsettled, and the plain caption', async () => {
    // No status is passed: this page takes its figure from the amount extra at load and never from
    // an answer.
    const h = await open(MONTH, { month: '2026-12', amount: '134.00' })
    expect(h.$('#title')?.textContent).toBe('月收益')
    expect(figure(h)).toEqual(['本月收益(元)', '134.00'])
    expect(h.sent('user/intermediary_interest_list_month')[0]).toMatchObject({
      keys: ['uid', 'month', 'page_id', 'page_size'],
      fields: { month: '2026-12' },
    })
    expect(heads(h)[0]).toBe('王建国带来收益80.00')
  })

  it('a refused weighted first page draws nothing and keeps 0.00 and page 1; the referral month draws any answer', async () => {
    // The refusal carries a total and a group on purpose, so an empty list and 0.00 show that the
    // status was checked, not that data was lacking.
    const refused = { status: 10001, msg: 'x', interest_total: '9', data: [group('不该出现')] }
    const h = await open(JQ, { month: 'm', status: 1 }, { 'weighting/getMonthSettledDetail': refused })
    expect(heads(h)).toEqual([])
    expect(h.$('#figure')?.textContent).toBe('0.00')
    expect(h.toasts).toEqual([])
    h.answer('weighting/getMonthSettledDetail', undefined)
    await pulled(h, '#scroll', 'up')
    // A refused first page does not count as loaded, so the pull-up asks page 1 again instead of
    // skipping to 2.
    expect(h.sent('weighting/getMonthSettledDetail').at(-1)?.fields.page_id).toBe('1')
    const g = await open(
      MONTH,
      { month: 'm', amount: '1' },
      { 'user/intermediary_interest_list_month': { status: 10001, data: [{ user_name: '客户甲', settle_amount: 2, data: [] }] } },
    )
    // The same status is accepted here because firstNeedsOk is false; the page then counts as
    // loaded and the next pull-up asks 2.
    expect(heads(g)).toEqual(['客户甲带来收益2'])
    await pulled(g, '#scroll', 'up')
    expect(g.sent('user/intermediary_interest_list_month').at(-1)?.fields.page_id).toBe('2')
  })

  it('groups: entries hidden at first; a heading shows only its own group; an empty group shows only its heading', async () => {
    const h = await open(JQ, { month: '2026年10月', status: 1 })
    expect(heads(h)).toHaveLength(4)
    expect(shown(h)).toEqual([false, false, false, false])
    // The handler looks for entries under the tapped heading's parent, so the other groups must
    // keep their state.
    await h.tap('#list .rf-group:nth-child(2) .rf-group-head')
    expect(shown(h)).toEqual([false, true, false, false])
    const entry = h.$('#list .rf-group:nth-child(2) .rf-entry') as HTMLElement
    expect(entry.textContent?.replace(/\s+/g, '')).toBe('浙B车贷2026-092期投资5000加权利率年化0.50%本月29天加权获益2.50元')
    expect(h.$$('#list .rf-group:nth-child(4) .rf-entry')).toHaveLength(0)
    await h.tap('#list .rf-group:nth-child(2) .rf-group-head')
    expect(shown(h)[1]).toBe(false)
  })

  it('a further page of three groups appends three rows; a pull-down redraws them hidden and keeps the figure', async () => {
    // Answers by the page_id sent: one group, then three, then none. Later pages carry 999 as
    // their total, so a figure rewritten by a pull-up would show up at the end.
    const h = await open(
      JQ,
      { month: 'm', status: 0 },
      {
        'weighting/getMonthSettledDetail': (f: Record<string, string>) => ({
          status: 10000,
          interest_total: f.page_id === '1' ? '5' : '999',
          data: f.page_id === '1' ? [group('甲')] : f.page_id === '2' ? [group('乙', 2), group('丙'), group('丁', 0)] : [],
        }),
      },
    )
    await pulled(h, '#scroll', 'up')
    expect(heads(h)).toEqual(['甲加权收益1.50', '乙加权收益1.50', '丙加权收益1.50', '丁加权收益1.50'])
    await h.tap('#list .rf-group:nth-child(3) .rf-group-head')
    expect(shown(h)).toEqual([false, false, true, false])
    await pulled(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['没有更多了!'])
    await pulled(h, '#scroll', 'down')
    expect(heads(h)).toEqual(['甲加权收益1.50'])
    // Whether a group is open is kept only in its element, so redrawn rows start hidden again.
    expect(shown(h)).toEqual([false])
    expect(h.$('#figure')?.textContent).toBe('预计5')
    await pulled(h, '#scroll', 'up')
    // Page 3 was empty; the pull-down went back to 1 and reset the count, so the last pull-up asks
    // 2, not 4.
    expect(h.sent('weighting/getMonthSettledDetail').map((r) => r.fields.page_id)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a month without groups stays empty; pull-ups past the end toast and advance; lost pulls keep the list', async () => {
    const h = await open(MONTH, { month: '2020-01', amount: '0' })
    expect(heads(h)).toEqual([])
    expect(h.toasts).toEqual([])
    await pulled(h, '#scroll', 'up')
    await pulled(h, '#scroll', 'up')
    // An empty page still advances the count, so two pull-ups after page 1 ask 2 and then 3.
    expect(h.sent('user/intermediary_interest_list_month').map((r) => r.fields.page_id)).toEqual(['1', '2', '3'])
    expect(h.toasts).toEqual(['没有更多了!', '没有更多了!'])
    const g = await open(MONTH, { month: '2026-12', amount: '1' })
    // Set only after page 1 has loaded, so there are rows for the failing pulls to keep.
    g.answer('user/intermediary_interest_list_month', bad.http500)
    await pulled(g, '#scroll', 'down')
    await pulled(g, '#scroll', 'up')
    expect(g.toasts).toEqual([NET, NET])
    expect(heads(g)).toHaveLength(3)
    g.answer('user/intermediary_interest_list_month', undefined)
    await pulled(g, '#scroll', 'up')
    // The lost pull-up did not advance the count, so page 2 is asked again.
    expect(g.sent('user/intermediary_interest_list_month').at(-1)?.fields.page_id).toBe('2')
  })

  it('结算规则 opens the signed rules page on both', async () => {
    for (const at of [JQ, MONTH]) {
      const h = await open(at, { month: 'm' })
      await h.tap('#rule')
      expect(h.windows().at(-1)).toMatchObject({
        id: 'active',
        extras: { active_id: `${config.webHost}index.php/mobiles/intermediary/rule`, title: '结算规则', login: 1 },
      })
    }
  })

  it('server texts in groups show as typed', async () => {
    const h = await open(
      MONTH,
      { month: 'm', amount: '<b>1</b>' },
      {
        'user/intermediary_interest_list_month': {
          status: 10000,
          data: [{ user_name: '<img src=x onerror=alert(1)>', settle_amount: 1, data: [{ subject: '<script>x</script>' }] }],
        },
      },
    )
    expect(h.$('#figure')?.textContent).toBe('<b>1</b>')
    expect(h.$$('#list img, #list script')).toHaveLength(0)
    expect(heads(h)[0]).toBe('<imgsrc=xonerror=alert(1)>带来收益1')
    // This entry has only a subject; the absent amount, days and income must not be printed as
    // undefined.
    expect(h.$('#list .rf-entry')?.textContent).not.toMatch(/undefined|null|NaN/)
  })
})
