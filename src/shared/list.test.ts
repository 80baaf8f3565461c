/*
 * Runs pullRefreshList against a fake paged server and checks rows, page counter, toasts and
 * spinners after each step. The setup helper opens a window with two scroll panes, lets the first
 * load finish and returns readers for the rows and for the page numbers asked. Pulls wait 1000 ms
 * on the harness clock before they send, so a case must tick that long before it looks at the
 * result. Cases swap the server's answer between steps to bring about failures and refusals, and
 * the last group replays pulls as raw touch and mouse events.
 */
import { html } from 'lit-html'
import { describe, expect, it } from 'vitest'
import type { Override } from '../../test/harness'
import { kitWin } from '../../test/kit'
import { NET_FAIL } from '../core/net'
import type { Win } from '../platform/types'
import { type ListPolicy, pullRefreshList } from './list'

const PATH = 'index.php/api/test/list'
type Rec = { id: number }
const recs = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** a server with `total` records, `size` a page, answering status 10000 */
const pages =
  (total: number, extra: Record<string, unknown> = {}) =>
  (f: Record<string, string>) => {
    const p = Number(f.page_id)
    const s = Number(f.page_size)
    const from = (p - 1) * s + 1
    // With 11 records and 8 a page, page 2 starts at 9 and gets 3 records; page 3 starts at 17,
    // where the negative count is raised to 0 and the page is empty.
    return { status: 10000, msg: 'ok', data: recs(from, Math.max(0, Math.min(s, total - from + 1))), ...extra }
  }

const markup = html`<div class="scroll" id="sc"><ul id="list"><li class="ph">暂无数据</li></ul></div>
  <div class="scroll" id="sc2"><ul id="list2"></ul></div>`

async function setup(answer: Override, policy: Partial<ListPolicy<Rec>> = {}) {
  const k = await kitWin(markup, { answers: { 'test/list': answer } })
  // The case's policy is spread last, so it can replace any of these defaults, the field builder
  // included.
  const list = pullRefreshList<Rec>(k.win, {
    path: PATH,
    fields: (p) => ({ uid: 'u1', page_id: p.page_id, page_size: p.page_size }),
    page_size: 8,
    list: '#list',
    createFragment: (rs) => rs.map((r) => html`<li class="row">${r.id}</li>`),
    ...policy,
  })
  // Unless the policy turns autoload off, page 1 has been asked and, if the server answered, drawn
  // by the time setup returns; the lists of asked pages therefore begin with 1.
  await k.h.settle()
  // Every li counts, so a placeholder or head row appears here beside the record rows.
  const ids = () => k.h.$$('#list li').map((li) => li.textContent)
  const downTip = () => k.h.$('#sc .pull-down-tip') as HTMLElement
  const upTip = () => k.h.$('#sc .pull-up-tip') as HTMLElement
  const asked = () => k.h.sent('test/list').map((r) => Number(r.fields.page_id))
  return { ...k, list, ids, downTip, upTip, asked }
}

describe('paging steps', () => {
  it('first load replaces the placeholder; pull-ups append; an empty page toasts and still advances', async () => {
    const t = await setup(pages(11))
    const [r] = t.h.sent('test/list')
    expect(r.keys).toEqual(['uid', 'page_id', 'page_size'])
    expect(r.fields).toMatchObject({ uid: 'u1', page_id: '1', page_size: '8' })
    expect(t.ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    // The counter names the page the next pull-up will ask, not the one last shown.
    expect(t.list.page).toBe(2)

    t.list.pullUp()
    // One millisecond short of the wait, nothing may have been sent yet.
    await t.h.tick(999)
    expect(t.asked()).toEqual([1])
    await t.h.tick(1)
    expect(t.asked()).toEqual([1, 2])
    expect(t.ids()).toHaveLength(11)
    expect(t.h.toasts).toEqual([])

    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.h.toasts).toEqual(['没有更多了!'])
    expect(t.ids()).toHaveLength(11)
    // Page 2 moved the counter to 3, and the empty page 3 still moved it to 4, so the next pull-up
    // asks 4 rather than 3 again.
    expect(t.list.page).toBe(4)

    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1, 2, 3, 4])
    expect(t.h.toasts).toEqual(['没有更多了!', '没有更多了!'])

    // a pull-down shows page 1 alone, and the next pull-up asks page 2
    t.list.pullDown()
    await t.h.tick(1000)
    expect(t.ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.asked().slice(-2)).toEqual([1, 2])
    // The pull-down dropped the earlier records, so pages 1 and 2 give ids 1 to 11 once each,
    // without duplicates from the first round.
    expect(t.list.records().map((x) => x.id)).toEqual(recs(1, 11).map((x) => x.id))
  })

  it('spinners show from the pull until the answer has been handled, each its own', async () => {
    let hold = false
    let release: (() => void) | undefined
    const t = await setup((f) =>
      hold
        ? new Promise((res) => {
            release = () => res(pages(20)(f))
          })
        : pages(20)(f),
    )
    // Set after setup, so the first load is answered at once and just the following request is
    // held open until release is called.
    hold = true
    t.list.pullUp()
    expect(t.upTip().hidden).toBe(false)
    expect(t.downTip().hidden).toBe(true)
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1, 2])
    // Well past the 1000 ms wait but short of the 10000 ms other cases use to let a hanging
    // request fail, so the spinner is kept by the open request alone.
    await t.h.tick(5000)
    expect(t.upTip().hidden).toBe(false)
    // a second pull-up while the first is under way starts nothing
    expect(t.list.pullUp()).toBe(false)
    release?.()
    await t.h.settle()
    expect(t.upTip().hidden).toBe(true)
    expect(t.ids()).toHaveLength(16)
  })

  it('an empty first page leaves an empty list with the counter at 2, or keeps the placeholder when asked', async () => {
    const a = await setup(pages(0))
    // An accepted page with no records still clears the placeholder, unless keepPlaceholder is set
    // as in the second setup.
    expect(a.ids()).toEqual([])
    expect(a.list.page).toBe(2)
    const b = await setup(pages(0), { keepPlaceholder: true })
    expect(b.ids()).toEqual(['暂无数据'])
    expect(b.list.page).toBe(2)
  })

  it('every record one row; entries that are not records and data that is not a list give none', async () => {
    const t = await setup({ status: 10000, data: [{ id: 1 }, null, 'x', { id: 2 }] })
    expect(t.ids()).toEqual(['1', '2'])
    // An object in place of a list counts as an empty page under an accepted status: it toasts the
    // end of the list and moves the counter from 2 to 3.
    t.h.answer('test/list', { status: 10000, data: { id: 3 } })
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.ids()).toEqual(['1', '2'])
    expect(t.h.toasts).toEqual(['没有更多了!'])
    expect(t.list.page).toBe(3)
  })

  it('two panes keep separate counters', async () => {
    const t = await setup(pages(100))
    const other = pullRefreshList<Rec>(t.win, {
      path: PATH,
      page_size: 8,
      list: '#list2',
      createFragment: (rs) => rs.map((r) => html`<li>${r.id}</li>`),
    })
    await t.h.settle()
    // Three pull-ups take the first list from 2 to 5, while the second stays at 2 with its 8 rows
    // although both ask the same path.
    for (let i = 0; i < 3; i++) {
      t.list.pullUp()
      await t.h.tick(1000)
    }
    expect(t.list.page).toBe(5)
    expect(other.page).toBe(2)
    expect(t.h.$$('#list2 li')).toHaveLength(8)
  })

  // a thousand rows in the test DOM take seconds on a busy machine: more time than the other cases
  it('a huge page is drawn in one step without a crash', { timeout: 60000 }, async () => {
    const t = await setup({ status: 10000, data: recs(1, 1000) })
    expect(t.h.$$('#list li.row')).toHaveLength(1000)
  })
})

describe('failures', () => {
  it('a network failure toasts, changes nothing and ends the spinner; the next pull-up asks the same page', async () => {
    const t = await setup(pages(30))
    t.h.answer('test/list', { bad: 'notJson' })
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.h.toasts).toEqual([NET_FAIL])
    expect(t.upTip().hidden).toBe(true)
    expect(t.list.page).toBe(2)
    expect(t.ids()).toHaveLength(8)
    t.list.pullDown()
    await t.h.tick(1000)
    expect(t.downTip().hidden).toBe(true)
    expect(t.ids()).toHaveLength(8)
    t.h.answer('test/list', pages(30))
    t.list.pullUp()
    await t.h.tick(1000)
    // The failed page 2 is asked again after a failed pull-down: neither failure touched the
    // counter or the 8 rows, so the retry brings them to 16.
    expect(t.asked()).toEqual([1, 2, 1, 2])
    expect(t.ids()).toHaveLength(16)
  })

  it('a failed first load leaves the counter at 1: the first pull-up asks page 1', async () => {
    const t = await setup({ bad: 'hang' })
    await t.h.tick(10000)
    expect(t.h.toasts).toEqual([NET_FAIL])
    expect(t.ids()).toEqual(['暂无数据'])
    t.h.answer('test/list', pages(3))
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1, 1])
    // A pull-up appends even when it fetches page 1, so the placeholder that the failed first load
    // left in place stays above the new rows.
    expect(t.ids()).toEqual(['暂无数据', '1', '2', '3'])
  })

  it.each([
    ['msg (default)', undefined, ['无权限'], ['暂无数据']],
    ['silent', 'silent' as const, [], ['暂无数据']],
    ['a fixed toast', { toast: '暂无记录' }, ['暂无记录'], ['暂无数据']],
    ['placeholder', 'placeholder' as const, [], []],
  ])('a refused first page: %s; the counter stays', async (_n, refused, toasts, ids) => {
    // The refusal carries three records on purpose, which shows that the status decides and that
    // data sent with a refusal is not drawn.
    const t = await setup({ status: 1, msg: '无权限', data: recs(1, 3) }, { refused })
    expect(t.h.toasts).toEqual(toasts)
    expect(t.ids()).toEqual(ids)
    expect(t.list.page).toBe(1)
  })

  it('status not tested: a page whatever status says; "list" rule: only when data is a list', async () => {
    const a = await setup({ status: 0, msg: 'x', data: recs(1, 2) }, { accept: 'any' })
    expect(a.ids()).toEqual(['1', '2'])
    // The answer has no data at all, so the list rule treats it as refused: the placeholder stays
    // and the counter remains at 1.
    const b = await setup({ status: 0, msg: 'x' }, { accept: { first: 'list' }, refused: 'silent' })
    expect(b.ids()).toEqual(['暂无数据'])
    expect(b.list.page).toBe(1)
    expect(b.h.toasts).toEqual([])
  })

  it('an end marked by a refusal (red envelopes): the pull-up toasts its own text and the counter stays', async () => {
    const t = await setup(pages(8), {
      refused: { first: 'placeholder', down: { toast: '暂无记录' }, up: { toast: '没有更多了' } },
      // The records sit one level deeper here. The plain array served to the first load has no
      // inner data, so that load yields no rows until the answer is replaced.
      records: (a) => ((a.data as { data?: Rec[] } | undefined)?.data ?? []) as Rec[],
    })
    t.h.answer('test/list', (f) => (f.page_id === '1' ? { status: 10000, data: { data: recs(1, 2) } } : { status: 0, msg: '没有' }))
    t.list.pullDown()
    await t.h.tick(1000)
    expect(t.ids()).toEqual(['1', '2'])
    t.list.pullUp()
    await t.h.tick(1000)
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.h.toasts).toEqual(['没有更多了', '没有更多了'])
    // A refused pull-up leaves the counter at 2, so the same page is asked twice, unlike an
    // accepted empty page, which advances.
    expect(t.asked().slice(-2)).toEqual([2, 2])
    t.h.answer('test/list', { status: 0 })
    t.list.pullDown()
    await t.h.tick(1000)
    expect(t.h.toasts.at(-1)).toBe('暂无记录')
    expect(t.ids()).toEqual(['1', '2'])
  })
})

describe('policy options', () => {
  it('page sizes per step, a head row after page 1, and the page decides the keys', async () => {
    const t = await setup(pages(50), {
      page_size: { first: 10, down: 5, up: 5 },
      fields: (p) => ({ page_id: p.page_id, uid: 'u1', page_size: p.page_size, status: 0 }),
      head: (step) => html`<li class="head">${step === 'first' ? '加权收益' : '加息收益'}</li>`,
    })
    expect(t.h.sent('test/list')[0].keys).toEqual(['page_id', 'uid', 'page_size', 'status'])
    expect(t.ids()[0]).toBe('加权收益')
    // One head row and 10 records make 11; after the pull-down it is one head row and 5 records,
    // hence 6.
    expect(t.ids()).toHaveLength(11)
    t.list.pullDown()
    await t.h.tick(1000)
    expect(t.ids()[0]).toBe('加息收益')
    expect(t.ids()).toHaveLength(6)
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.h.sent('test/list').map((r) => r.fields.page_size)).toEqual(['10', '5', '5'])
    // The pull-up adds 5 records without a head row of its own, so the one from the pull-down
    // remains the single head.
    expect(t.h.$$('#list li.head')).toHaveLength(1)
  })

  it('a pull-down that reloads nothing ends its spinner after the wait', async () => {
    const t = await setup(pages(5), { down: false })
    t.list.pullDown()
    await t.h.tick(999)
    expect(t.downTip().hidden).toBe(false)
    // With down set to false no request exists to end the spinner, so the 1000 ms wait ends it.
    await t.h.tick(1)
    expect(t.downTip().hidden).toBe(true)
    expect(t.asked()).toEqual([1])
  })

  it('a pull-up spinner released at the send lets a second pull-up ask the same page', async () => {
    const t = await setup(pages(30), { upSpinner: 'send' })
    t.h.answer('test/list', { bad: 'hang' })
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.upTip().hidden).toBe(true)
    t.list.pullUp()
    await t.h.tick(1000)
    // The spinner was released at the send, so the second pull is not blocked; the first has not
    // been answered, so the counter still says 2.
    expect(t.asked()).toEqual([1, 2, 2])
  })

  it('quietNotList: a pull-up whose data is not a list toasts nothing but advances', async () => {
    const t = await setup(pages(8), { quietNotList: true, accept: 'any' })
    t.h.answer('test/list', { status: 0 })
    t.list.pullUp()
    await t.h.tick(1000)
    expect(t.h.toasts).toEqual([])
    // The answer has no data, yet accept any takes it as a page, so the counter moves from 2 to 3
    // without the usual end-of-list toast.
    expect(t.list.page).toBe(3)
  })

  it('first load on demand, and the placeholder of the policy until it answers', async () => {
    const t = await setup(pages(0), {
      autoload: false,
      placeholder: html`<li class="nochild"><img src="/images/noChild.png" alt="" /></li>`,
      refused: 'placeholder',
    })
    expect(t.asked()).toEqual([])
    expect(t.h.$$('#list .nochild')).toHaveLength(1)
    await t.list.first()
    await t.h.settle()
    expect(t.asked()).toEqual([1])
    // The placeholder stood while nothing had been asked; the accepted empty page then removed it.
    expect(t.h.$$('#list li')).toHaveLength(0)
  })

  it('answers that come after the window closed are dropped', async () => {
    const t = await setup(pages(20))
    t.list.pullUp()
    // The window closes halfway through the wait, so page 2 is not even asked afterwards.
    await t.h.tick(500)
    const w: Win = t.win
    w.close()
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1])
  })
})

describe('gestures', () => {
  const touch = (target: HTMLElement, type: string, y: number) => {
    const ev = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event carries no touch lists, so they are defined by hand. At touchend the finger
    // has left, which leaves touches empty and the last point in changedTouches.
    Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }] })
    Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: 10, clientY: y }] })
    target.dispatchEvent(ev)
  }

  it('a synthetic touch pull-down at the top reloads page 1; a pull-up at the end loads the next page', async () => {
    const t = await setup(pages(30))
    const sc = t.h.$('#sc') as HTMLElement
    touch(sc, 'touchstart', 100)
    // The finger has moved 80 px down, enough for the tip to offer the refresh before release.
    touch(sc, 'touchmove', 180)
    expect(t.downTip().textContent).toContain('释放立即刷新')
    touch(sc, 'touchend', 180)
    expect(t.downTip().hidden).toBe(false)
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1, 1])
    expect(t.downTip().hidden).toBe(true)
    // Moving from 300 to 200 drags the content up by 100 px, which counts as a pull-up and asks
    // page 2.
    touch(sc, 'touchstart', 300)
    touch(sc, 'touchmove', 200)
    touch(sc, 'touchend', 200)
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1, 1, 2])
    expect(t.ids()).toHaveLength(16)
  })

  it('a short drag does nothing; a mouse drag pulls as a finger does', async () => {
    const t = await setup(pages(30))
    const sc = t.h.$('#sc') as HTMLElement
    touch(sc, 'touchstart', 100)
    // A travel of 20 px stays below what counts as a pull, so no request follows.
    touch(sc, 'touchend', 120)
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1])
    await t.h.tick(1000) // past the guard against mouse events that follow a touch
    sc.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 100, button: 0 }))
    // Move and release are sent to the window rather than the pane, so a drag begun on the pane
    // has to be followed there.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }))
    await t.h.tick(1000)
    expect(t.asked()).toEqual([1, 1])
  })
})
