/*
 * Checks the investments page by starting it, driving pulls and taps, then reading the cards,
 * toasts, sent requests and opened windows. Tests that depend on exact records set the answer to
 * user/invest_log themselves; the others run on the kit's own data and compare counts, or
 * attributes read from the cards. All three panes ask the same path, so an answer must look at the
 * status field when the panes are to differ.
 */
import { describe, expect, it } from 'vitest'
import { pull, startUser as start } from '../../../../test/userkit'
import { config } from '../../../core/config'

const at = 'templets/user/user_invest'
const T = 1488675907 // 2017-3-5 9:05:07 in Asia/Shanghai
/**
 * Holds every field a card reads, so a test patches only what it is about. Times are in seconds:
 * the repayment time lies 90 × 86400 after T, in step with months 3 at 30 days each.
 */
const holding = (patch: Record<string, unknown> = {}) => ({
  borrow_no: 'PL1',
  payment_no: 'TZ1',
  subject: '沪A·大众帕萨特抵押借款',
  desc: '新手专享',
  rate: 9.6,
  months: 3,
  amounts: 123456,
  receive_rate: 40,
  interest: 24,
  amount: 1000,
  invest_time: T,
  interest_start_time_text: '满标后计息',
  interest_lately_time: T + 90 * 86400,
  ...patch,
})
const list = (...data: unknown[]) => ({ status: 10000, msg: '', data })
/**
 * Panes count from 1, as in the ids list1 to list3. The query runs anew on each call, so call it
 * again after a pull to see the new cards.
 */
const cards = (h: Awaited<ReturnType<typeof start>>, pane: number) => h.$$(`#list${pane} .inv-card`)
/**
 * Page numbers start at 1 and the arrays at 0, so page 2 of status 1 is pages[1][1]. A status or
 * page left out gets a successful empty list, which means the end of the list and not a failure.
 */
const byStatus = (pages: Record<string, unknown[][]>) => (f: Record<string, string>) =>
  list(...(pages[f.status]?.[Number(f.page_id) - 1] ?? []))

describe('my investments', () => {
  it('asks the first page of the three panes, status 1 to 3, eight a page', async () => {
    const h = await start({ at })
    // Comparing the joined keys also catches an extra field. The values are strings here although
    // the page passes numbers.
    expect(h.sent('user/invest_log').map((r) => [r.keys.join(','), r.fields.status, r.fields.page_id, r.fields.page_size])).toEqual([
      ['uid,status,page_id,page_size', '1', '1', '8'],
      ['uid,status,page_id,page_size', '2', '1', '8'],
      ['uid,status,page_id,page_size', '3', '1', '8'],
    ])
    expect(cards(h, 1)).toHaveLength(8)
    expect(cards(h, 2).length).toBeGreaterThan(0)
    expect(h.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('a card: the title line, the figures as computed, the gauge caption of its pane; details hidden', async () => {
    const h = await start({
      at,
      answers: {
        'user/invest_log': byStatus({
          1: [[holding()]],
          2: [[holding({ months: 0.1, amounts: 5000 })]],
          3: [[holding({ months: 12, amounts: 1000000 })]],
        }),
      },
    })
    const c = cards(h, 1)[0]
    // The leading 车 is the badge from the card's template, not a part of the subject.
    expect(c.querySelector('.inv-title')?.textContent?.replace(/\s+/g, '')).toBe('车沪A·大众帕萨特抵押借款新手专享')
    // 3 months × 30 gives 90天, and 123456 / 10000 gives 12.3456万 with no rounding. The last word
    // is the caption of pane 1.
    expect(c.querySelector('.inv-main')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '9.6% 预期年化收益率 投资期限 90天 融资金额 12.3456万 融资中',
    )
    expect((c.querySelector('.pc-gauge-fill') as HTMLElement).style.height).toBe('40%')
    expect(c.querySelector<HTMLElement>('.inv-details')?.hidden).toBe(true)
    // Fractions must come out without a tail: 0.1 × 30 is 3天 and 5000 / 10000 is 0.5万.
    expect(cards(h, 2)[0].textContent).toContain('投资期限 3天 融资金额 0.5万')
    expect(cards(h, 2)[0].querySelector('.pc-gauge-text')?.textContent).toBe('回款中')
    expect(cards(h, 3)[0].textContent).toContain('投资期限 360天 融资金额 100万')
    expect(cards(h, 3)[0].querySelector('.pc-gauge-text')?.textContent).toBe('已结束')
  })

  it('8 + 3 + none: two pull-ups hold 11 cards and toast once; a third asks page 4; a pull-down starts over', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => holding({ payment_no: `A${i}` }))
    const three = Array.from({ length: 3 }, (_, i) => holding({ payment_no: `B${i}` }))
    const h = await start({ at, answers: { 'user/invest_log': byStatus({ 1: [eight, three] }) } })
    // The first pull adds the three cards of page 2, 8 + 3 = 11; the second gets an empty page 3
    // and adds nothing.
    await pull(h, '#scroll1', 'up')
    await pull(h, '#scroll1', 'up')
    expect(cards(h, 1)).toHaveLength(11)
    expect(h.toasts).toEqual(['没有更多了!'])
    // An empty page still moves the counter on, so this pull asks for page 4 and not for page 3
    // again.
    await pull(h, '#scroll1', 'up')
    const pane1 = () => h.sent('user/invest_log').filter((r) => r.fields.status === '1')
    expect(pane1().map((r) => r.fields.page_id)).toEqual(['1', '2', '3', '4'])
    // Pulling down replaces the 11 cards with the 8 of page 1 and resets the counter, which is why
    // the next pull-up asks for page 2.
    await pull(h, '#scroll1', 'down')
    expect(cards(h, 1)).toHaveLength(8)
    await pull(h, '#scroll1', 'up')
    expect(pane1().at(-1)?.fields.page_id).toBe('2')
    // the other panes were not asked again
    expect(h.sent('user/invest_log').filter((r) => r.fields.status !== '1')).toHaveLength(2)
  })

  it('an empty first page keeps the empty-list picture; an empty page 1 after a pull-down leaves the pane blank', async () => {
    const h = await start({ at, answers: { 'user/invest_log': list() } })
    // The picture is part of the page's own markup and survives an empty first load; the pull-down
    // clears the list, picture included.
    expect(h.$('#list2 .noChild')).not.toBeNull()
    await pull(h, '#scroll2', 'down')
    expect(h.$('#list2')?.children).toHaveLength(0)
  })

  it('a refused first page: pane 1 toasts msg, panes 2 and 3 stay silent with their picture; a refused pull toasts', async () => {
    const h = await start({ at, answers: { 'user/invest_log': { status: 10001, msg: '系统繁忙' } } })
    // All three panes were refused, yet one toast shows, since only the first list reports a
    // refused first load.
    expect(h.toasts).toEqual(['系统繁忙'])
    expect(h.$('#list2 .noChild')).not.toBeNull()
    await pull(h, '#scroll3', 'up')
    expect(h.toasts).toEqual(['系统繁忙', '系统繁忙'])
    // A refusal does not advance the counter: page 1 is asked again until it has been answered.
    expect(h.sent('user/invest_log').at(-1)?.fields.page_id).toBe('1')
  })

  it('each card expands by itself; cards drawn by a pull start collapsed', async () => {
    const h = await start({ at })
    const [a, b] = cards(h, 1)
    await h.tap('#list1 .inv-card:nth-child(1) [data-toggle]')
    await h.tap('#list1 .inv-card:nth-child(2) [data-toggle]')
    // The elements taken before the taps are still the live ones, because toggling changes a card
    // in place and redraws nothing.
    expect([a, b].map((c) => c.querySelector<HTMLElement>('.inv-details')?.hidden)).toEqual([false, false])
    expect(a.querySelector('.inv-arrow')?.classList.contains('mui-active')).toBe(true)
    await h.tap('#list1 .inv-card:nth-child(1) [data-toggle]')
    expect([a, b].map((c) => c.querySelector<HTMLElement>('.inv-details')?.hidden)).toEqual([true, false])
    await pull(h, '#scroll1', 'up')
    expect(cards(h, 1).at(-1)?.querySelector<HTMLElement>('.inv-details')?.hidden).toBe(true)
  })

  it.each(['.inv-title', '.inv-main'])('%s opens the project page with borrow_no and payment_no, also on a pulled card', async (part) => {
    const h = await start({ at })
    await pull(h, '#scroll1', 'up')
    // The expected numbers are read from the card itself, so the test holds whatever records the
    // kit serves.
    const last = cards(h, 1).at(-1) as HTMLElement
    await h.tap(`#list1 .inv-card:nth-child(${cards(h, 1).length}) ${part}`)
    expect(h.windows().at(-1)).toMatchObject({
      id: 'plrtz',
      page: 'templets/invest/plrtz',
      extras: { borrow_no: last.dataset.borrow, payment_no: last.dataset.payment },
    })
  })

  it('借款协议 opens the signed agreement of that card only, its number percent-encoded', async () => {
    // A space, & and = in the number would break the query string or add a parameter if they were
    // not encoded.
    const h = await start({ at, answers: { 'user/invest_log': list(holding({ borrow_no: 'PL 1&a=b' })) } })
    await h.tap('#list1 [data-toggle]')
    await h.tap('#list1 [data-agree]')
    const ws = h.windows()
    expect(ws.at(-1)).toMatchObject({ id: 'active', extras: { title: '借款协议', login: 1 } })
    expect(ws.at(-1)?.extras.active_id).toBe(`${config.webHost}index.php/terms/index?borrow_no=PL%201%26a%3Db`)
    // A tap on the agreement must not open the project page as well.
    expect(ws.some((w) => w.id === 'plrtz')).toBe(false)
  })

  it('tabs change the pane', async () => {
    const h = await start({ at })
    await h.tap('#seg .seg-item:nth-child(2)')
    expect(h.$$('.pane')[1].classList.contains('mui-active')).toBe(true)
  })
})
