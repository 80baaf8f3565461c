/*
 * Opens the customer detail page for a chosen customer and checks both of its requests, the
 * header, the investment rows, the call button and the project window. `open` passes the
 * customer's uid as the page would receive it from the customer list, with optional answers per
 * path. Since the record and the list are fetched separately, several tests let one fail and look
 * at what the other still does.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad, type Harness } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'

const AT = 'templets/user/intermediary_customer'
const NET = '网络不给力，请检查您的网络状态'
const open = (customer_uid: string, answers = {}) => openAs('real', { at: AT, extras: { customer_uid }, answers })
/**
 * Removes whitespace inside a column altogether, so a blank in the expected strings marks a column
 * border and nothing else.
 */
const rows = (h: Harness) => h.$$('#list li').map((li) => Array.from(li.children, (c) => c.textContent?.replace(/\s+/g, '')).join(' '))
/**
 * An accepted customer record around a given phone value. `extra` is spread last and so overrides
 * the defaults.
 */
const info = (phone: unknown, extra: Record<string, unknown> = {}) => ({
  status: 10000,
  data: { mobile: '139****5678', phone, avatar: '', amount: '5000.50', relation: '朋友', ...extra },
})

describe('customer detail', () => {
  it('asks the record and page 1 together; the header shows mobile, relation and amount; rows show date, project, amount, state', async () => {
    const h = await open('c1001')
    const uid = db.users[0].uid
    // the customer record first, then the investments
    expect(h.requests.map((r) => r.path).filter((p) => p.startsWith('user/intermediary_customer_'))).toEqual([
      'user/intermediary_customer_info',
      'user/intermediary_customer_invest_list',
    ])
    expect(h.sent('user/intermediary_customer_info')[0]).toMatchObject({
      keys: ['customer_uid', 'uid'],
      fields: { customer_uid: 'c1001', uid },
    })
    expect(h.sent('user/intermediary_customer_invest_list')[0]).toMatchObject({
      keys: ['customer_uid', 'uid', 'page_id', 'page_size'],
      fields: { page_id: '1', page_size: '5' },
    })
    expect(h.$('#mobile')?.textContent).toBe('139****5678')
    expect(h.$('.rf-cust-sum')?.textContent).toBe('累计投资（元）81000.50')
    expect(h.$('#info .rf-badge')?.textContent).toBe('朋友')
    expect(h.$('#info img')?.getAttribute('src')).toBe('https://static.tavimo.example/avatar/c1001.png')
    expect(rows(h)).toHaveLength(5)
    // Project and amount share the middle column, which is why 10000 follows the project title
    // without a blank.
    expect(rows(h)[0]).toBe('2026-12-28 沪A车贷2026-118期10000 还款中')
  })

  it('a row opens the project page with its borrow_no and nothing else', async () => {
    const h = await open('c1001')
    // The heading stands outside `#list` on this page, so child 2 is the second investment.
    await h.tap('#list .rf-row:nth-child(2)')
    expect(h.windows().at(-1)).toMatchObject({ id: 'plrtz', page: 'templets/invest/plrtz', extras: { borrow_no: 'B20260111' } })
    // `toMatchObject` tolerates additional keys, so the exact set of extras is checked separately.
    expect(Object.keys(h.windows().at(-1)?.extras ?? {})).toEqual(['borrow_no'])
  })

  // The accepted rows show that the number is handed over as sent, blanks and brackets included.
  // In the refused ones the log must stay empty: a scheme, a query part or an absent number does
  // not reach the system.
  it.each([
    ['a plain mobile', '13912345678', ['tel:13912345678']],
    ['+, blanks, dashes and brackets', '+86 (021) 6085-3775', ['tel:+86 (021) 6085-3775']],
    ['a javascript: address', 'javascript:alert(1)', []],
    ['a number with a query', '10086?x=1', []],
    ['no number', undefined, []],
  ])('the call button with %s hands %j to the system', async (_n, phone, opened) => {
    const h = await open('c1001', { 'user/intermediary_customer_info': info(phone) })
    await h.tap('#call')
    expect(h.p.device.log.opened).toEqual(opened)
  })

  it('a customer without avatar, or with one that is no http(s) address, shows the default avatar', async () => {
    const h = await open('c1005')
    expect(h.$('#info img')?.getAttribute('src')).toBe('/images/mrtx.png')
  })

  it('an avatar that fails to load gives way to the default one', async () => {
    const h = await open('c1001')
    const img = h.$('#info img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://static.tavimo.example/avatar/c1001.png')
    // The failure is simulated by dispatching the event on the image; the handler then swaps the
    // source on the same element.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe('/images/mrtx.png')
  })

  it('a customer with no investments: the list stays empty without a message; the next pull-up asks page 2 and toasts', async () => {
    const h = await open('c1003')
    expect(rows(h)).toEqual([])
    expect(h.toasts).toEqual([])
    // The empty first page counted as loaded, so this asks page 2. The empty answer toasts but
    // advances as well, and the following pull-up asks page 3.
    await pulled(h, '#scroll', 'up')
    expect(h.sent('user/intermediary_customer_invest_list').at(-1)?.fields.page_id).toBe('2')
    expect(h.toasts).toEqual(['没有更多了!'])
    await pulled(h, '#scroll', 'up')
    expect(h.sent('user/intermediary_customer_invest_list').at(-1)?.fields.page_id).toBe('3')
  })

  it('a refused first page toasts msg and leaves the next page at 1; the record and the list fail apart', async () => {
    const h = await open('c1001', {
      'user/intermediary_customer_invest_list': { status: 10001, msg: '查询失败' },
      'user/intermediary_customer_info': bad.notJson,
    })
    // The two requests are independent and may finish in either order, so both sides are sorted
    // before comparing.
    expect(h.toasts.sort()).toEqual(['查询失败', NET].sort())
    expect(h.$('#info')?.textContent?.trim()).toBe('')
    h.answer('user/intermediary_customer_invest_list', undefined)
    await pulled(h, '#scroll', 'up')
    // A refused first load does not advance the counter; the pull-up asks page 1 again and fills
    // the list.
    expect(h.sent('user/intermediary_customer_invest_list').at(-1)?.fields.page_id).toBe('1')
    expect(rows(h)).toHaveLength(5)
  })

  it('pulls: a pull-down reloads page 1; refusals toast msg and change nothing; an unknown customer is refused', async () => {
    const h = await open('c1001')
    // Page 2 adds the remaining three investments, 5 + 3 = 8. The pull-down then replaces all of
    // them with page 1, back to five.
    await pulled(h, '#scroll', 'up')
    expect(rows(h)).toHaveLength(8)
    await pulled(h, '#scroll', 'down')
    expect(rows(h)).toHaveLength(5)
    h.answer('user/intermediary_customer_invest_list', { status: 10001, msg: '查询失败' })
    // Both directions are refused while five rows stand. Two toasts and an unchanged row count
    // show that a refusal does not clear the list here, unlike an accepted pull-down, which
    // replaces it.
    await pulled(h, '#scroll', 'down')
    await pulled(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['查询失败', '查询失败'])
    expect(rows(h)).toHaveLength(5)
    const g = await open('nobody')
    // The same message twice, because the record and the list are each refused for an unknown
    // customer.
    expect(g.toasts).toEqual(['客户不存在', '客户不存在'])
  })
})
