/*
 * Checks the purchase log of a creditor transfer, which shares its view and list logic with the
 * bid log but loads one purchase per page. Most tests serve three fixed purchases, either one per
 * page or all at once, and read the rows, crowns, toasts and requested page ids after each pull.
 * The last test leaves the answer to the seeded dev server, which ties the page to the server's
 * own transfer records.
 */
import { describe, expect, it } from 'vitest'
import { transferByNo } from '../../../../dev/server/areas/creditor'
import { bad, type Harness, norm, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'
import { NET_FAIL } from '../../../core/net'

const AT = 'templets/invest/invest_zq'
const rows = (h: Harness) => h.$$('#list .bid-row')
const crowns = (h: Harness) => rows(h).map((r) => Boolean(r.querySelector('.bid-crown')))
/**
 * The time is under `dateline` here, not `pay_time` as in the bid log; the page names that field
 * when it sets up the list.
 */
const buy = (p: Record<string, unknown>) => ({
  user_name: '张伟',
  mobile: '137****0001',
  payment_no: 'ZS1',
  amount: '500',
  dateline: 1488675900,
  automatic_type: 2,
  ...p,
})
/**
 * The second purchase has no name and the third an empty bid type, so the same three serve both
 * the paging test and the fallbacks in the drawing test.
 */
const THREE = [buy({ payment_no: 'ZS1' }), buy({ payment_no: 'ZS2', user_name: '' }), buy({ payment_no: 'ZS3', automatic_type: '' })]
/** the three purchases, one a page */
const byPage = (f: Record<string, string>) => ({ status: 10000, msg: '', data: THREE.slice(Number(f.page_id) - 1, Number(f.page_id)) })

describe('transfer purchase log', () => {
  it('one purchase a page, the crown on the first row of page 1, to the end and back', async () => {
    // The transfer number comes in as the extra `borrow_no` but must go out as `transfer_no`, as
    // the keys below show.
    const h = await start({ at: AT, extras: { borrow_no: 'ZR9' }, answers: { 'creditor/getTransferLog': byPage } })
    expect(h.text()).toContain('投资记录')
    const first = h.sent('creditor/getTransferLog')[0]
    expect(first.keys).toEqual(['transfer_no', 'page_id', 'page_size'])
    expect(first.fields).toEqual({ transfer_no: 'ZR9', page_id: '1', page_size: '1' })
    expect(crowns(h)).toEqual([true])
    await pullUp(h, '#scroll')
    await pullUp(h, '#scroll')
    // Later pages are appended without a crown, even though each of their purchases is the first
    // row of its own page.
    expect(crowns(h)).toEqual([true, false, false])
    expect(h.toasts).toEqual([])
    // Page 4 slices from 3 to 4 of three purchases and gives an empty list, which raises the end
    // message and leaves the rows alone.
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual(['没有更多了!'])
    expect(rows(h)).toHaveLength(3)
    await pullDown(h, '#scroll')
    expect(crowns(h)).toEqual([true])
    await pullUp(h, '#scroll')
    // The pull-down asks for page 1 again and restarts the count, so the last pull-up asks for 2
    // rather than 5.
    expect(h.sent('creditor/getTransferLog').map((r) => r.fields.page_id)).toEqual(['1', '2', '3', '4', '1', '2'])
  })

  it('draws each row: the name or else the mobile, the bid-type picture, ¥ amount, number and time', async () => {
    // All three purchases come in one answer although the page asked for one: the rows follow what
    // was received, not `page_size`.
    const h = await start({ at: AT, extras: { borrow_no: 'ZR9' }, answers: { 'creditor/getTransferLog': { status: 10000, data: THREE } } })
    expect(rows(h).map((r) => [...r.querySelectorAll('span')].map((s) => norm(s.textContent)).join(' '))).toEqual([
      '张伟 ¥500 ZS1 2017-3-5 9:05:00',
      '137****0001 ¥500 ZS2 2017-3-5 9:05:00',
      '张伟 ¥500 ZS3 2017-3-5 9:05:00',
    ])
    expect(rows(h).map((r) => r.querySelector('.bid-type')?.getAttribute('src'))).toEqual([
      '/images/icon2.png',
      '/images/icon2.png',
      '/images/icon0.png',
    ])
  })

  it('shows the empty row until the answer; a transfer without purchases leaves the list empty', async () => {
    const h = await start({ at: AT, extras: { borrow_no: 'ZR9' }, answers: { 'creditor/getTransferLog': { bad: 'hang' } } })
    expect(rows(h)).toHaveLength(1)
    expect(rows(h)[0].querySelector('.bid-type')?.getAttribute('src')).toBe('/images/icon0.png')
    // An accepted but empty first page still clears the placeholder row.
    const h2 = await start({ at: AT, extras: { borrow_no: 'ZR9' }, answers: { 'creditor/getTransferLog': { status: 10000, data: [] } } })
    expect(rows(h2)).toHaveLength(0)
  })

  it('a refusal at opening or pull-down empties the list and toasts; a pull-up is taken whatever its status', async () => {
    // The answer function reads this flag at each request, so the server can turn to refusing
    // while the page stays open.
    let refuse = false
    // The refusal carries two purchases on purpose. A pull-up appends them, making 1 + 2 = 3 rows,
    // while a pull-down rejects the same answer and empties the list.
    const h = await start({
      at: AT,
      extras: { borrow_no: 'ZR9' },
      answers: { 'creditor/getTransferLog': (f) => (refuse ? { status: 10001, msg: '转让不存在', data: THREE.slice(1) } : byPage(f)) },
    })
    refuse = true
    await pullUp(h, '#scroll')
    expect(rows(h)).toHaveLength(3)
    await pullDown(h, '#scroll')
    expect(rows(h)).toHaveLength(0)
    // Exactly one toast: the refused pull-up before it stayed silent, and only the pull-down
    // showed the message.
    expect(h.toasts).toEqual(['转让不存在'])
    // Ignoring the status does not cover a failed request: an answer that cannot be parsed still
    // toasts on a pull-up.
    h.answer('creditor/getTransferLog', bad.notJson)
    await pullUp(h, '#scroll')
    expect(h.toasts.at(-1)).toBe(NET_FAIL)
  })

  it('reads the purchases of a seeded transfer from the stand-in', async () => {
    const h = await start({ at: AT, extras: { borrow_no: 'ZR20261101' } })
    expect(rows(h)).toHaveLength(1)
    // The page loads a single purchase, so only the first of the transfer's `buys` can be on
    // screen, and its `trans_payment_no` is the number drawn.
    expect(rows(h)[0].querySelector('.bid-no')?.textContent).toBe(transferByNo('ZR20261101')?.buys[0].trans_payment_no)
  })
})
