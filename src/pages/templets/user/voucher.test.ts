/*
 * Opens the coupon page with seeded or canned answers for its three lists and checks what each
 * pane draws, asks for and opens. The panes are numbered 0 usable, 1 used and 2 expired, and the
 * helpers and selectors rely on these numbers. Cases that change an answer after opening do so
 * between two pulls, which shows what a refused or empty answer does to cards already drawn.
 */
import { describe, expect, it } from 'vitest'
import { bad, type Harness } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'

const AT = 'templets/user/voucher'
const open = (answers = {}) => openAs('real', { at: AT, answers })
/**
 * The text of each card in one pane with all white space removed, so line breaks in the card's
 * template do not matter.
 */
const cards = (h: Harness, pane: number) => h.$$(`#list${pane} .rw-coupon`).map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * How many "no coupons" pictures a pane holds: 1 while the placeholder stands, 0 once cards or an
 * empty pull-down have replaced it.
 */
const noChild = (h: Harness, pane: number) => h.$$(`#list${pane} img[src="/images/noChild.png"]`).length
const T = 1488675907 // 2017-3-5

describe('coupons', () => {
  it('asks the three lists with uid, page 1 and size 6, and draws each pane its own way', async () => {
    const h = await open()
    for (const p of ['coupon/usableList', 'coupon/usedList', 'coupon/expiredList'])
      expect(h.sent(p)[0]).toMatchObject({ keys: ['uid', 'page_id', 'page_size'], fields: { page_id: '1', page_size: '6' } })
    // the rate coupon of 1.13 is cut on its decimal value, never to 1.12; 5.678 shows 5.67; cash 20 shows 20元
    expect(cards(h, 0)).toEqual([
      '加息券单笔投资满1000元可用有效期至2027年1月27号1.13%立即使用',
      '现金券单笔投资满5000元可用永久有效20元立即使用',
      '年终加息券投资期限3个月以上可用有效期至2027年2月26号5.67%立即使用',
      '新手现金券首次投资可用有效期至2027年1月7号50元立即使用',
      // the coupons the purchase pages offer are the same ones
      '1.13%加息券单笔投资满1000元可用有效期至2027年1月29号1.13%立即使用',
      '50元现金券单笔投资满5000元可用有效期至2027年1月9号50元立即使用',
    ])
    // The used pane shows the date of use and a details button where the usable pane shows the
    // expiry and a use button.
    expect(cards(h, 1)[0]).toBe('加息券车贷项目可用使用日期2026年12月8号0.5%使用详情')
    // the expired pane ignores no_expire
    expect(cards(h, 2)[0]).toBe('加息券已过期有效期至2026年11月8号2.29%已过期')
  })

  it('a first load with no records keeps the picture; a refused usable list toasts msg, the others stay silent', async () => {
    const refused = { status: 10001, msg: '请稍后再试' }
    const h = await open({ 'coupon/usableList': refused, 'coupon/usedList': refused, 'coupon/expiredList': { status: 10000, data: [] } })
    // Two lists are refused but one toast appears: only pane 0 is set to show msg on a first load.
    expect(h.toasts).toEqual(['请稍后再试'])
    expect([0, 1, 2].map((p) => noChild(h, p))).toEqual([1, 1, 1])
  })

  it('a lost list toasts the network text and keeps its picture', async () => {
    const h = await open({ 'coupon/usedList': bad.notJson })
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(noChild(h, 1)).toBe(1)
  })

  it('a usable card opens the invest tab, without the coupon', async () => {
    const h = await open()
    // The tap lands on the button inside the card; the page listens on the whole card, so the
    // event has to bubble up to it.
    await h.tap('#list0 .rw-coupon:nth-child(2) .yhq-btn')
    expect(h.windows().at(-1)).toMatchObject({ id: 'invest', page: 'templets/invest/home', extras: {} })
  })

  it.each([
    [
      'a project',
      { use_type: 1, borrow_no: 'B1', type_code: '' },
      { id: 'plrtz', page: 'templets/invest/plrtz', extras: { borrow_no: 'B1' } },
    ],
    [
      'a plan (wins over a project)',
      { use_type: '1', borrow_no: 'B1', type_code: 'MRV3' },
      { id: 'mrvtz', page: 'templets/invest/mrvtz', extras: { type_code: 'MRV3' } },
    ],
  ])('使用详情 of a coupon used on %s opens it', async (_n, rec, win) => {
    // The case's fields are spread last into a minimal record. The plan case carries both B1 and
    // MRV3 and gives use_type as a string, so it covers the precedence and the loose comparison
    // with 1 together.
    const h = await open({
      'coupon/usedList': { status: 10000, data: [{ id: 1, type_id: 2, amount: 5, name: 'n', description: 'd', use_time: T, ...rec }] },
    })
    await h.tap('#list1 .yhq-btn')
    expect(h.windows().at(-1)).toMatchObject(win)
  })

  it.each([
    ['use_type 0', { use_type: 0, borrow_no: 'B1' }],
    ['use_type empty', { use_type: '', borrow_no: 'B1' }],
    ['use_type 1 but no product', { use_type: 1, borrow_no: '', type_code: '' }],
  ])('a used coupon with %s toasts 不是用于投标 and opens nothing', async (_n, rec) => {
    // The first two cases stop at the use_type check. The third passes it and reaches the same
    // toast because both product numbers are empty.
    const h = await open({ 'coupon/usedList': { status: 10000, data: [{ id: 1, type_id: 2, amount: 5, use_time: T, ...rec }] } })
    // The number of windows is taken before the tap, so the check does not depend on how many the
    // start itself opens.
    const before = h.windows().length
    await h.tap('#list1 .rw-coupon')
    expect(h.toasts).toEqual(['不是用于投标'])
    expect(h.windows()).toHaveLength(before)
  })

  it('an expired card does nothing when tapped', async () => {
    const h = await open()
    const before = h.windows().length
    // No tap handler is bound to the cards of list2, so neither a window nor a toast may follow.
    await h.tap('#list2 .rw-coupon')
    expect(h.windows()).toHaveLength(before)
    expect(h.toasts).toEqual([])
  })

  it('the tabs switch the panes', async () => {
    const h = await open()
    // nth-child counts from 1 and the panes from 0: the third tab belongs to pane2.
    await h.tap('.seg-item:nth-child(3)')
    expect(h.$('#pane2')?.classList.contains('mui-active')).toBe(true)
    expect(h.$('.seg-item.mui-active')?.textContent).toBe('已过期')
  })

  it('server texts on a card show as text, and a value that is no number shows nothing odd', async () => {
    const h = await open({
      'coupon/usableList': {
        status: 10000,
        data: [{ id: 1, type_id: 1, amount: 'abc', name: '<i>券</i>', description: null, expire_time: 'x' }],
      },
    })
    const c = h.$('#list0 .rw-coupon') as HTMLElement
    // If the name were inserted as markup, an i element would exist here; it has to arrive as
    // plain characters.
    expect(c.querySelector('i')).toBeNull()
    expect(c.textContent).toContain('<i>券</i>')
    expect(c.textContent).not.toMatch(/undefined|null|NaN|Invalid/)
  })

  it('an empty first page keeps the picture and still advances the counter; pull-ups go on past the end', async () => {
    const h = await open({
      'coupon/expiredList': (f: Record<string, string>) => (f.page_id === '1' ? { status: 10000, data: [] } : undefined),
    })
    expect(noChild(h, 2)).toBe(1)
    await pulled(h, '#pane2', 'up')
    await pulled(h, '#pane2', 'up')
    // The empty first page counts as loaded, so the pulls ask for pages 2 and 3 instead of asking
    // for page 1 again.
    expect(h.sent('coupon/expiredList').map((r) => r.fields.page_id)).toEqual(['1', '2', '3'])
    expect(h.toasts).toEqual(['没有更多了!', '没有更多了!'])
  })

  it('a pull-down that brings no records leaves the pane blank; the expired pulls draw the same cards', async () => {
    const h = await open()
    const first = cards(h, 2)
    await pulled(h, '#pane2', 'down')
    // A pull-down replaces the cards instead of adding to them; otherwise the list would hold them
    // twice.
    expect(cards(h, 2)).toEqual(first)
    h.answer('coupon/expiredList', { status: 10000, data: [] })
    await pulled(h, '#pane2', 'down')
    // Not even the placeholder's li is left: the picture belongs to the time before the first
    // replacement and is not put back.
    expect(h.$$('#list2 li')).toHaveLength(0)
  })

  it('a refused pull toasts msg and keeps the list and the counter', async () => {
    const h = await open()
    h.answer('coupon/usedList', { status: 10009, msg: '查询失败' })
    await pulled(h, '#pane1', 'down')
    await pulled(h, '#pane1', 'up')
    expect(h.toasts).toEqual(['查询失败', '查询失败'])
    // Neither refusal may clear the three cards drawn by the first load.
    expect(h.$$('#list1 .rw-coupon')).toHaveLength(3)
    h.answer('coupon/usedList', undefined)
    await pulled(h, '#pane1', 'up')
    // The requests are the first load, the refused pull-down for page 1, the refused pull-up for
    // page 2 and its repeat. Page 2 is asked twice because a refusal does not advance the counter.
    expect(h.sent('coupon/usedList').map((r) => r.fields.page_id)).toEqual(['1', '1', '2', '2'])
  })
})
