/*
 * Opens the bid-log pages through the test harness and checks three things: the requests they
 * send, the rows they draw and the messages they toast. A test gives its own answers for a path or
 * lets the seeded dev server reply, then pulls the list up or down and reads the DOM again. The
 * project or plan log tests the status of its first page and of pull-downs, while the newcomer log
 * accepts any status, so similar answers lead to different lists. The last block checks only the
 * scroll classes, across five pages.
 */
import { describe, expect, it } from 'vitest'
import { bids, trialBids } from '../../../../dev/server/areas/invest'
import { bad, type Harness, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'
import { NET_FAIL } from '../../../core/net'

const rows = (h: Harness) => h.$$('#list .bid-row')
/**
 * One flag per row in drawn order, so a test pins the crown's position as well as the number of
 * crowns.
 */
const crowns = (h: Harness) => rows(h).map((r) => Boolean(r.querySelector('.bid-crown')))
/**
 * Reads the attribute as written, because the `src` property would be resolved to a full address
 * and not equal '/images/…'. A row without a picture gives undefined and fails the comparison.
 */
const pics = (h: Harness) => rows(h).map((r) => r.querySelector<HTMLImageElement>('.bid-type')?.getAttribute('src'))

/**
 * Extras passed in replace the default project wholly, with no merging; passing undefined keeps
 * the default while still giving answers.
 */
const log = (extras: Record<string, unknown> = { borrow_no: 'PL20261201', mrvorplr: 1 }, answers = {}) =>
  start({ at: 'templets/invest/invest_record', extras, answers })

describe('bid log of a project or plan', () => {
  it('pages by 8 with the crown on the first row of page 1 only, after the first load and each pull-down', async () => {
    const h = await log()
    // The total comes from the server's own seed, so the page arithmetic below follows the seed
    // when it grows.
    const all = bids.get('PL20261201')!.length
    expect(h.text()).toContain('投资记录')
    expect(h.sent('project/get_invest_list')[0].keys).toEqual(['borrow_no', 'page_id', 'page_size'])
    expect(h.sent('project/get_invest_list')[0].fields).toEqual({ borrow_no: 'PL20261201', page_id: '1', page_size: '8' })
    expect(rows(h)).toHaveLength(8)
    expect(crowns(h)).toEqual([true, false, false, false, false, false, false, false])
    const pages = Math.ceil(all / 8)
    // With a single page the loop below would not run, and the crown check would say nothing about
    // rows added by a pull-up.
    expect(pages).toBeGreaterThan(1)
    // Starts at 1 because opening the page already loaded page 1: 20 bids would make 3 pages and
    // so 2 pull-ups.
    for (let i = 1; i < pages; i++) await pullUp(h, '#scroll')
    expect(rows(h)).toHaveLength(all)
    expect(crowns(h).filter(Boolean)).toHaveLength(1)
    expect(h.toasts).toEqual([])
    // The page learns of the end only by asking once more: reaching the last row raises no toast,
    // and this extra pull does. That is why the ids below run to pages + 1.
    await pullUp(h, '#scroll')
    expect(h.toasts).toEqual(['没有更多了!'])
    expect(h.sent('project/get_invest_list').map((r) => Number(r.fields.page_id))).toEqual(
      Array.from({ length: pages + 1 }, (_, i) => i + 1),
    )
    // A pull-down replaces the rows and also resets the page counter, so the next pull-up must ask
    // for page 2 and not carry on from the old count.
    await pullDown(h, '#scroll')
    expect(rows(h)).toHaveLength(8)
    expect(crowns(h)[0]).toBe(true)
    await pullUp(h, '#scroll')
    expect(h.sent('project/get_invest_list').at(-1)?.fields.page_id).toBe('2')
  })

  // Only a `mrvorplr` of 1 selects the project number. The '0' case also carries a `borrow_no`,
  // which proves that it is ignored and not merely absent.
  it.each([
    ['missing', { type_code: 'MRV12' }],
    ['0', { type_code: 'MRV12', mrvorplr: 0, borrow_no: 'PL20261201' }],
    ['"2"', { type_code: 'MRV12', mrvorplr: '2' }],
  ])('with mrvorplr %s it asks for the plan code under the key borrow_no', async (_n, extras) => {
    // The fixed empty answer keeps the case independent of the seed; only the request that was
    // sent matters here.
    const h = await log(extras, { 'project/get_invest_list': { status: 10000, data: [] } })
    expect(h.sent('project/get_invest_list')[0].fields.borrow_no).toBe('MRV12')
  })

  it('draws each row: the name or else the mobile, the bid-type picture (0–4 only), ¥ amount, number and time', async () => {
    // The overrides are spread last, so a case can blank a field as well as change it.
    const rec = (p: Record<string, unknown>) => ({
      user_name: '张伟',
      mobile: '139****0001',
      payment_no: 'N1',
      amount: '5000',
      pay_time: 1488675907,
      ...p,
    })
    const h = await log(undefined, {
      'project/get_invest_list': {
        status: 10000,
        data: [
          rec({ automatic_type: 2 }),
          rec({ user_name: '', automatic_type: '3' }),
          rec({ automatic_type: 7 }),
          rec({ automatic_type: '' }),
          rec({}),
          rec({ automatic_type: -1 }),
          rec({ automatic_type: '../x' }),
        ],
      },
    })
    // Types 2 and '3' pick their own picture, the string counting like a number. 7, the empty
    // string, a missing type, -1 and '../x' all fall back to icon0, so a value outside 0–4 does
    // not get into the image path.
    expect(pics(h)).toEqual([
      '/images/icon2.png',
      '/images/icon3.png',
      '/images/icon0.png',
      '/images/icon0.png',
      '/images/icon0.png',
      '/images/icon0.png',
      '/images/icon0.png',
    ])
    expect(rows(h)[1].querySelector('.bid-name')?.textContent).toBe('139****0001')
    // 1488675907 is in seconds: 01:05:07 UTC on 5 March 2017, hence 9:05:07 at UTC+8. Month, day
    // and hour are unpadded, minutes and seconds have two digits.
    expect(h.text()).toContain('张伟 ¥5000 N1 2017-3-5 9:05:07')
  })

  it('shows one empty placeholder row until the first page, which a refusal empties with its message', async () => {
    // The answer is held back, so what is on screen is the placeholder row alone: a default
    // picture and no amount.
    const h = await log(undefined, { 'project/get_invest_list': bad.hang })
    expect(rows(h)).toHaveLength(1)
    expect(pics(h)).toEqual(['/images/icon0.png'])
    expect(h.text()).not.toContain('¥')
    const h2 = await log(undefined, { 'project/get_invest_list': { status: 10001, msg: '暂无投资记录' } })
    // Zero rows means the refusal removed the placeholder too, not just that it added nothing.
    expect(rows(h2)).toHaveLength(0)
    expect(h2.toasts).toEqual(['暂无投资记录'])
  })

  it('a refused pull-down empties the list; a failed one keeps it and toasts the network message', async () => {
    const h = await log()
    // Changes the answer for later requests of the open page. The failure has to come before the
    // refusal, since the refusal empties the list and would leave no rows to show as kept.
    h.answer('project/get_invest_list', bad.notJson)
    await pullDown(h, '#scroll')
    expect(rows(h)).toHaveLength(8)
    expect(h.toasts).toEqual([NET_FAIL])
    h.answer('project/get_invest_list', { status: 10001, msg: '系统维护中' })
    await pullDown(h, '#scroll')
    expect(rows(h)).toHaveLength(0)
    expect(h.toasts.at(-1)).toBe('系统维护中')
  })

  it('a pull-up takes any status: a refused page with no list just ends the list', async () => {
    const h = await log()
    // The answer has no data, which a pull-up takes as the end of the list. Its message 'x' must
    // not be toasted, because the status is not looked at.
    h.answer('project/get_invest_list', { status: 10001, msg: 'x' })
    await pullUp(h, '#scroll')
    expect(rows(h)).toHaveLength(8)
    expect(h.toasts).toEqual(['没有更多了!'])
  })
})

describe('newcomer trial-bid log', () => {
  it('pages by 8 with no keys of its own; icon0 on every row; no crown', async () => {
    const h = await start({ at: 'templets/invest/newcomer_project_invest_log' })
    // The log belongs to no product, so the request carries the paging fields alone.
    expect(h.sent('project/newcomer_project_invest_log')[0].keys).toEqual(['page_id', 'page_size'])
    expect(rows(h)).toHaveLength(8)
    expect(new Set(pics(h))).toEqual(new Set(['/images/icon0.png']))
    expect(crowns(h).some(Boolean)).toBe(false)
    expect(rows(h)[0].textContent).toContain(`¥${trialBids[0].amount}`)
    await pullUp(h, '#scroll')
    await pullUp(h, '#scroll')
    // Three pages of 8 must cover the whole seed, so this holds only while `trialBids` has at most
    // 24 records.
    expect(rows(h)).toHaveLength(trialBids.length)
    expect(h.sent('project/newcomer_project_invest_log').map((r) => r.fields.page_id)).toEqual(['1', '2', '3'])
  })

  it('takes any status; a first page without records leaves the list empty; a row without a name shows none', async () => {
    // The status is a refusal, yet its record is drawn; the project log would have emptied its
    // list on the same status.
    const h = await start({
      at: 'templets/invest/newcomer_project_invest_log',
      answers: {
        'project/newcomer_project_invest_log': {
          status: 10001,
          data: [{ user_name: '', experience_no: 'TY1', amount: 8888, pay_time: 1488675907 }],
        },
      },
    })
    expect(rows(h)).toHaveLength(1)
    // The name cell is still there but empty. The number shown below comes from `experience_no`,
    // where the other log uses `payment_no`.
    expect(rows(h)[0].querySelector('.bid-name')?.textContent).toBe('')
    expect(h.text()).toContain('¥8888 TY1 2017-3-5 9:05:07')
    // A null list is handled like an empty one: the list ends up without rows and nothing throws.
    const h2 = await start({
      at: 'templets/invest/newcomer_project_invest_log',
      answers: { 'project/newcomer_project_invest_log': { status: 10000, data: null } },
    })
    expect(rows(h2)).toHaveLength(0)
  })
})

describe('scroll areas of the logs and the repayment plans', () => {
  // Each page gets the extras that name its product; the newcomer log needs none.
  it.each([
    ['templets/invest/invest_record', { borrow_no: 'PL20261201', mrvorplr: 1 }],
    ['templets/invest/newcomer_project_invest_log', {}],
    ['templets/invest/payment_record', { borrow_no: 'PL20261201', payment_no: 0 }],
    ['templets/invest/payment_zq', { tranfer_no: 'ZR1' }],
    ['templets/invest/payment_zq1', { trans_payment_no: 'ZG1' }],
  ])('%s scrolls without bounce, with scroll bars', async (at, extras) => {
    const h = await start({ at, extras })
    const area = h.$('#scroll') as HTMLElement
    expect(area.classList.contains('scroll-area')).toBe(true)
    expect(area.classList.contains('no-bounce')).toBe(true)
    // Scroll bars are the default and are switched off by a class, so their presence is tested by
    // that class being absent.
    expect(area.classList.contains('no-indicators')).toBe(false)
  })
})
