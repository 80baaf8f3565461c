/*
 * Opens the referral page in the test harness and checks it from outside: the requests it sends,
 * the text it draws, the toasts it raises and the windows it opens. Answers come from the
 * development store unless a test puts its own answer on a path, either when opening or later
 * through `h.answer`. The small helpers at the top build a patched session and read the drawn
 * lists and figure blocks back as plain strings. Requests are recorded from the opening on, so
 * page numbers are compared as a running sequence within one test.
 */
import QRCode from 'qrcode'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad, type Harness } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'
import { config } from '../../../core/config'
import { QR_MARGIN } from '../../../platform/widgets'

const AT = 'templets/user/intermediary'
const NET = '网络不给力，请检查您的网络状态'
const NO_SHARE = '无法获取分享服务，请检查manifest.json中分享插件参数配置，并重新打包'
/**
 * Without a patch no `state` key is handed on at all, so `openAs` keeps its own session. With one,
 * the patch is laid over `dldata` and the rest of `base()` stays. `stateWith` and `base` are
 * constants declared further down, which works because `open` is first called inside a test, after
 * the whole module has run.
 */
const open = (answers = {}, patch: Record<string, unknown> = {}) => openAs('real', { at: AT, answers, ...stateWith(patch) })
const stateWith = (patch: Record<string, unknown>) =>
  Object.keys(patch).length ? { state: { ...base(), dldata: { ...base().dldata, ...patch } } } : {}
/**
 * A function rather than a constant, so the user's fields are read from the store at the moment a
 * test opens the page and no test shares the object with another.
 */
const base = () => ({
  uid: db.users[0].uid,
  dldata: { uid: db.users[0].uid, user_name: db.users[0].user_name, inviter_no: db.users[0].inviter_no, mobile: db.users[0].mobile },
})
/** each row's columns, joined by a blank */
const rows = (h: Harness, pane: number) =>
  h.$$(`#list${pane} li`).map((li) => Array.from(li.children, (c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '))
/**
 * Accepted but without records. This differs from a refusal: the page counts as loaded, so
 * headings are drawn and the following pull-up moves on to page 2.
 */
const empty = { status: 10000, msg: '', data: [] }
/**
 * Gives the number of the first block that is not hidden, counted from 1 to match the ids `block1`
 * to `block3`. `findIndex` yields -1 when all are hidden, so 0 would mean that no block shows.
 */
const visibleBlock = (h: Harness) => h.$$('.rf-figure').findIndex((b) => !b.hidden) + 1

describe('referral page', () => {
  it('loads page 1 of the three panes and the two totals with uid; draws headings, rows and figure 1', async () => {
    const h = await openAs('real', { at: AT })
    const uid = db.users[0].uid
    // The three lists share one request shape. Values are compared as strings because form fields
    // arrive as text, hence '1' and '5' although the page works with numbers.
    for (const p of ['user/intermediary_interest_list', 'weighting/getInterestList', 'user/intermediary_customer_list'])
      expect(h.sent(p)[0]).toMatchObject({ keys: ['uid', 'page_id', 'page_size'], fields: { uid, page_id: '1', page_size: '5' } })
    expect(h.sent('user/intermediary_interest_total')[0].keys).toEqual(['uid'])
    // The heading is an `li` like the records, so it comes first. Columns are joined by a blank,
    // but the settled state of this pane sits in a `small` inside the date column and therefore
    // follows the date directly: `2027-01-10未结算`.
    expect(rows(h, 0).slice(0, 3)).toEqual([
      '月份 收益金额(元) 结算日',
      '2026-12 预计134.00 2027-01-10未结算',
      '2026-11 158.00 2026-12-10已结算',
    ])
    expect(rows(h, 1).slice(0, 3)).toEqual([
      '月份 加权收益（元） 结算日 状态',
      '2026年12月 预计收益:22.00 2027年1月15日 未结算',
      '2026年11月 收益:27.50 2026年12月15日 已结算',
    ])
    // `nth-child` counts the heading as child 1, so child 2 is the first record and child 3 the
    // second. The colour class follows the numeric status, not the status text.
    expect(h.$('#list1 li:nth-child(2) .rf-red')?.textContent).toBe('未结算')
    expect(h.$('#list1 li:nth-child(3) .rf-blue')?.textContent).toBe('已结算')
    // Read straight from `textContent`, because `rows()` would fold the two blanks between date
    // and time into one.
    expect(h.$('#list2 .rf-cust-last')?.textContent).toBe('最近登录2026-12-28  21:05:07')
    expect(h.$('#list2 .rf-badge')?.textContent).toBe('朋友')
    // The total keeps its two zeros since it is written as sent, without a trip through a number.
    expect(h.$('#figure1')?.textContent).toBe('1112.00')
    expect(visibleBlock(h)).toBe(1)
    expect(h.toasts).toEqual([])
  })

  it('customers: real_name over user_name, markup as text, avatars only from http(s)', async () => {
    const h = await openAs('real', { at: AT })
    // The badge is nested inside the name element, so its text has to be taken out to compare the
    // bare name. `replace` removes the first occurrence, which holds as long as a name does not
    // itself contain its badge text.
    const names = h.$$('#list2 .rf-cust-name').map((n) => n.textContent?.replace(n.querySelector('.rf-badge')?.textContent ?? '', ''))
    expect(names).toEqual(['王建国', 'sunny_li', '周<b>小</b>米&amp;', '陈立', '赵敏'])
    // The third name carries `<b>` as characters. Finding no `b` element proves that it was bound
    // as text and not parsed.
    expect(h.$('#list2 b')).toBeNull()
    expect(h.$$('#list2 img').map((i) => i.getAttribute('src'))).toEqual([
      'https://static.tavimo.example/avatar/c1001.png',
      '/images/mrtx.png',
      '/images/mrtx.png',
      '/images/mrtx.png',
      '/images/mrtx.png',
    ])
  })

  // With binary floating point 0.1 + 0.2 comes out as 0.30000000000000004. The expected 0.3
  // therefore fails as soon as the sum is no longer made on decimal strings.
  it('the third tab adds figures 1 and 2 exactly: "0.1" + "0.2" shows 0.3; a refused total counts 0', async () => {
    const h = await open({
      'user/intermediary_interest_total': { status: 10000, data: '0.1' },
      'weighting/getInterestTotal': { status: 10000, data: '0.2' },
    })
    // The tap is needed before reading `#figure3`: the sum is computed when the third tab is
    // tapped, not when the totals arrive.
    await h.tap('#tabs .seg-item:nth-child(3)')
    expect(h.$('#figure3')?.textContent).toBe('0.3')
    expect(visibleBlock(h)).toBe(3)
    expect(h.$('#pane2')?.classList.contains('mui-active')).toBe(true)
    await h.tap('#tabs .seg-item:nth-child(2)')
    expect(visibleBlock(h)).toBe(2)
    // One accepted total sent as a number and one refused. The refusal writes '0' into figure 2,
    // so the third figure is 12.5 + 0.
    const g = await open({
      'user/intermediary_interest_total': { status: 10000, data: 12.5 },
      'weighting/getInterestTotal': { status: 10001, msg: 'x' },
    })
    expect(g.$('#figure2')?.textContent).toBe('0')
    await g.tap('#tabs .seg-item:nth-child(3)')
    expect(g.$('#figure3')?.textContent).toBe('12.5')
  })

  // A lost answer and a refused one part ways here: the refused total is written as '0', while the
  // lost one leaves the figure blank. The sum treats both alike, so '3' and '' give 3.
  it('a lost total toasts and leaves its figure empty; figure 3 then counts it as 0', async () => {
    const h = await open({ 'weighting/getInterestTotal': bad.notJson, 'user/intermediary_interest_total': { status: 10000, data: '3' } })
    expect(h.toasts).toEqual([NET])
    expect(h.$('#figure2')?.textContent).toBe('')
    await h.tap('#tabs .seg-item:nth-child(3)')
    expect(h.$('#figure3')?.textContent).toBe('3')
  })

  it('a swipe between the panes leaves the figure block as it was', async () => {
    const h = await openAs('real', { at: AT })
    const panes = h.$('#panes') as HTMLElement
    // The press lands on the panes but the move and the release go to `window`. Going from x 300
    // to x 100 at the same height is a swipe to the left, from pane 0 to pane 1.
    panes.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 300, clientY: 100, button: 0 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 100, clientY: 100 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 100 }))
    await h.settle()
    // The pane has changed while the first figure block still shows, because the blocks listen to
    // taps on the tab titles alone.
    expect(h.$('#pane1')?.classList.contains('mui-active')).toBe(true)
    expect(visibleBlock(h)).toBe(1)
  })

  it('a planner with empty lists: header rows only; the next pull-up asks page 2 and toasts', async () => {
    const h = await open({
      'user/intermediary_interest_list': empty,
      'weighting/getInterestList': empty,
      'user/intermediary_customer_list': empty,
    })
    expect(rows(h, 0)).toEqual(['月份 收益金额(元) 结算日'])
    expect(rows(h, 1)).toEqual(['月份 加权收益（元） 结算日 状态'])
    expect(rows(h, 2)).toEqual([])
    // The empty first page was accepted, so the counter has moved on and this pull-up asks page 2.
    // The toast belongs to the empty answer of the pull-up; the empty first load raised none.
    await pulled(h, '#pane0', 'up')
    expect(h.sent('user/intermediary_interest_list').at(-1)?.fields.page_id).toBe('2')
    expect(h.toasts).toEqual(['没有更多了!'])
  })

  it('a refused first page: only the referral pane toasts; its first pull-up asks page 1 and appends without a header', async () => {
    const refused = { status: 10003, msg: '您还不是兼职理财师' }
    const h = await open({
      'user/intermediary_interest_list': refused,
      'weighting/getInterestList': refused,
      'user/intermediary_customer_list': refused,
    })
    // Three refusals give one toast, since the referral pane is set to show the message and the
    // other two to stay silent.
    expect(h.toasts).toEqual(['您还不是兼职理财师'])
    expect([0, 1, 2].map((p) => rows(h, p).length)).toEqual([0, 0, 0])
    // Setting the answer to `undefined` lifts the override, and the store answers this path again.
    h.answer('user/intermediary_interest_list', undefined)
    await pulled(h, '#pane0', 'up')
    expect(h.sent('user/intermediary_interest_list').at(-1)?.fields.page_id).toBe('1')
    // Five records and no sixth row: headings belong to the first load and the pull-down, so a
    // pull-up that fetches page 1 after a refusal appends records alone.
    expect(rows(h, 0)).toHaveLength(5)
    expect(rows(h, 0)[0]).toBe('2026-12 预计134.00 2027-01-10未结算')
  })

  it('the weighted heading reads 加息收益（元） after a pull-down, whose status is not tested', async () => {
    const h = await openAs('real', { at: AT })
    // Status 10001 would stop a first load, yet the pull-down draws whatever list it receives. The
    // one record replaces the earlier rows, leaving heading plus one row.
    h.answer('weighting/getInterestList', {
      status: 10001,
      msg: 'x',
      data: [{ month: '2026年1月', interest: 1, status: 1, status_text: '已结算', dateline_text: 'd' }],
    })
    await pulled(h, '#pane1', 'down')
    expect(rows(h, 1)).toEqual(['月份 加息收益（元） 结算日 状态', '2026年1月 收益:1 d 已结算'])
    expect(h.toasts).toEqual([])
  })

  it('pull-ups past the end toast and still advance; an answer without a list appends nothing and toasts nothing', async () => {
    const h = await openAs('real', { at: AT })
    // The customers make two pages, 5 + 2 = 7 rows. Page 2 brings the last two without a toast,
    // page 3 is empty and toasts, page 4 answers with a string instead of a list and stays quiet,
    // page 5 is empty and toasts again. The page number rises after each of them.
    await pulled(h, '#pane2', 'up')
    await pulled(h, '#pane2', 'up')
    expect(h.toasts).toEqual(['没有更多了!'])
    h.answer('user/intermediary_customer_list', { status: 10001, msg: 'x', data: 'nothing' })
    await pulled(h, '#pane2', 'up')
    h.answer('user/intermediary_customer_list', undefined)
    await pulled(h, '#pane2', 'up')
    expect(h.sent('user/intermediary_customer_list').map((r) => r.fields.page_id)).toEqual(['1', '2', '3', '4', '5'])
    expect(h.toasts).toEqual(['没有更多了!', '没有更多了!'])
    expect(rows(h, 2)).toHaveLength(7)
  })

  it('rows open their pages: an unsettled month hands the plain amount; a header row opens nothing', async () => {
    const h = await openAs('real', { at: AT })
    const n = h.windows().length
    await h.tap('#list0 .rf-head')
    expect(h.windows()).toHaveLength(n)
    // Selects by `data-row`, which the heading lacks, so this is the first record. The row reads
    // 预计134.00, but the extras come from the record and hold the plain 134.00.
    await h.tap('#list0 [data-row]')
    expect(h.windows().at(-1)).toMatchObject({
      id: 'intermediary_month',
      page: 'templets/user/intermediary_month',
      extras: { month: '2026-12', amount: '134.00' },
    })
    await h.back()
    // Child 3 is the second record because of the heading. The customer list further down has no
    // heading, so there child 2 is the second customer.
    await h.tap('#list1 [data-row]:nth-child(3)')
    expect(h.windows().at(-1)).toMatchObject({ id: 'intermediary_jq', extras: { month: '2026年11月', status: 1 } })
    await h.back()
    await h.tap('#list2 [data-row]:nth-child(2)')
    expect(h.windows().at(-1)).toMatchObject({ id: 'intermediary_customer', extras: { customer_uid: 'c1002' } })
  })

  it('结算规则 opens the signed rules page', async () => {
    const h = await openAs('real', { at: AT })
    await h.tap('#rule')
    expect(h.windows().at(-1)).toMatchObject({
      id: 'active',
      extras: { active_id: `${config.webHost}index.php/mobiles/intermediary/rule`, title: '结算规则', login: 1 },
    })
  })
})

describe('invitation', () => {
  it('面对面邀请 shows the overlay with the scannable QR code of the invitation address; × hides it', async () => {
    // The number contains characters that would break a query string if left as they are, and the
    // name contains markup. Both must show unchanged on the card, while the address needs the
    // number encoded.
    const h = await open({}, { inviter_no: 'A&B=1 你', user_name: '<i>林</i>' })
    expect(h.$('#overlay')?.hidden).toBe(true)
    await h.tap('#face')
    expect(h.$('#overlay')?.hidden).toBe(false)
    expect(h.$('#inviter')?.textContent).toBe('邀请人：<i>林</i>')
    expect(h.$('#code')?.textContent).toBe('邀请码：A&B=1 你')
    const svg = h.$('#qrcode svg') as unknown as SVGSVGElement
    // Spelt out by hand rather than built with the page's own helper, so a change in the encoding
    // shows: & becomes %26, = becomes %3D, the blank %20 and 你 %E4%BD%A0. The QR code uses
    // `config.htt` as base, the shared link `config.webHost`.
    const text = `${config.htt}index.php/mobiles/intermediary/share?inviter_no=A%26B%3D1%20%E4%BD%A0`
    expect(svg.dataset.qr).toBe(text)
    expect(svg.getAttribute('width')).toBe('170')
    // what was drawn is the library's own symbol of that text, module for module
    const q = QRCode.create(text)
    const n = q.modules.size
    // Collects the start point of each move command in the path as an "x,y" string, giving the set
    // of dark modules.
    const drawn = new Set(
      Array.from((svg.querySelector('path')?.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)/g), (m) => `${m[1]},${m[2]}`),
    )
    // Path points are column first, `modules.get` takes the row first. The quiet zone shifts both
    // by `QR_MARGIN`, so the dark corner module at row 0, column 0 is expected at
    // `QR_MARGIN,QR_MARGIN`. Light modules are checked too and must be absent.
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++) expect(drawn.has(`${c + QR_MARGIN},${r + QR_MARGIN}`)).toBe(Boolean(q.modules.get(r, c)))
    await h.tap('#close')
    expect(h.$('#overlay')?.hidden).toBe(true)
  })

  it('分享邀请 offers the two scenes; a device without a share service gets the missing-service toast', async () => {
    const h = await openAs('real', { at: AT })
    await h.tap('#share')
    expect(h.dialog()?.buttons).toEqual(['发送给微信好友', '分享到微信朋友圈', '取消'])
    await h.dialogTap('发送给微信好友')
    expect(h.toasts).toEqual([NO_SHARE])
    await h.tap('#share')
    await h.dialogTap('取消')
    // Still one toast: cancelling ends before the check for a share service.
    expect(h.toasts).toEqual([NO_SHARE])
  })

  it.each([
    ['发送给微信好友', 'WXSceneSession'],
    ['分享到微信朋友圈', 'WXSceneTimeline'],
  ])('%s sends the invitation link on the web-site address, with its title and text', async (button) => {
    const sheet = vi.fn(async () => {})
    // Must be in place before the page opens, because the page asks for the share services once
    // while loading and keeps the answer.
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true, writable: true })
    try {
      const h = await open({}, { inviter_no: '80 01' })
      await h.tap('#share')
      await h.dialogTap(button)
      expect(sheet).toHaveBeenCalledWith({
        title: '手机理财，用Tavimo',
        text: '我正在用Tavimo进行理财，收益高风险低，你还在等什么',
        url: `${config.webHost}index.php/mobiles/intermediary/share?inviter_no=80%2001`,
      })
      expect(h.toasts).toEqual([])
    } finally {
      // `finally` puts the device back to having no share sheet even when an expectation fails, so
      // the tests that follow do not inherit it. `configurable` is what allows the property to be
      // defined again.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true, writable: true })
    }
  })
})
