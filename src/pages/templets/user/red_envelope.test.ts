/*
 * Checks the red envelope page, where claimable envelopes sit in pane 0 and claimed ones in pane
 * 1, each with its own list and page counter. The tests follow a claim from the button through the
 * pop-up to the request, the toast and the reload of both lists, including refused, lost and slow
 * answers. Other tests pull the panes up and down to check what happens to rows, toasts and page
 * numbers. Some rely on the seeded data, three claimable and two claimed envelopes, and others set
 * the server's answers themselves.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad, type Harness } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'

const AT = 'templets/user/red_envelope'
const NET = '网络不给力，请检查您的网络状态'
const env = (id: number, amount: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  Remark: `红包${id}`,
  amount,
  source: '平台活动',
  contract_time: 1488675907,
  ...extra,
})
/** this page's list requests (the home and unlock windows beneath probe with page_size 1) */
const lists = (h: Harness) => h.sent('user/get_red_envelope_list').filter((r) => r.fields.page_size !== '1')
/**
 * The records lie two levels deep, in data.data, which is where the page looks for them.
 */
const pageOf = (...list: unknown[]) => ({ status: 10000, msg: '', data: { data: list, total: list.length } })

describe('red envelopes', () => {
  it('loads page 1 of both kinds and draws the rows: ¥, amount, remark, source, date 至 永久', async () => {
    const h = await openAs('real', { at: AT })
    const sent = lists(h)
    expect(sent.map((r) => r.keys)).toEqual([
      ['uid', 'page_id', 'page_size', 'status'],
      ['uid', 'page_id', 'page_size', 'status'],
    ])
    // Status equals the pane number: '0' asks for claimable envelopes, '1' for claimed ones, and
    // pane 0 is requested first.
    expect(sent.map((r) => [r.fields.page_id, r.fields.status])).toEqual([
      ['1', '0'],
      ['1', '1'],
    ])
    expect(sent[0].fields.uid).toBe(db.users[0].uid)
    // The template's line breaks and indentation end up in textContent, so runs of white space are
    // folded before comparing.
    const rows = h.$$('#list0 .rw-env').map((li) => li.textContent?.replace(/\s+/g, ' ').trim())
    expect(rows[0]).toBe('¥ 8.5 新手注册红包 注册奖励 2026-12-26至 永久 领取')
    expect(h.$$('#list1 .rw-env-btn').map((b) => b.textContent)).toEqual(['已领取', '已领取'])
    expect(h.toasts).toEqual([])
  })

  it('a user without envelopes sees the empty-list picture in both panes and no toast', async () => {
    const h = await openAs('new', { at: AT })
    expect(h.$$('img[src="/images/noChild.png"]')).toHaveLength(2)
    expect(h.toasts).toEqual([])
  })

  it('claiming the only envelope: pop-up 恭喜您获得 8.5元, one request, msg toasted, claimed pane in front, both reloaded', async () => {
    // Plays the server's memory: until the claim, status '0' returns envelope 7 and status '1' is
    // refused; afterwards the two swap, so the reloaded panes show the move.
    let claimed = false
    const h = await openAs('real', {
      at: AT,
      answers: {
        'user/get_red_envelope_list': (f) =>
          f.status === '0'
            ? claimed
              ? { status: 10001, msg: '暂无红包' }
              : pageOf(env(7, 8.5))
            : claimed
              ? pageOf(env(7, 8.5))
              : { status: 10001 },
        'user/open_red_envelope': () => {
          claimed = true
          return { status: 10000, msg: '领取成功' }
        },
      },
    })
    // A refused first load draws the picture, so the claimed pane starts out with it.
    expect(h.$$('#list1 img[src="/images/noChild.png"]')).toHaveLength(1)
    await h.tap('#list0 .rw-env-btn')
    expect(h.$('#popup')?.hidden).toBe(false)
    expect(h.$('#popup')?.textContent?.replace(/\s+/g, '')).toBe('恭喜您获得8.5元确认')
    // a second 领取 while the pop-up shows changes nothing
    await h.tap('#list0 .rw-env-btn')
    // Still the same text, because the tap handler returns early while a pop-up is set.
    expect(h.$('#popup')?.textContent?.replace(/\s+/g, '')).toBe('恭喜您获得8.5元确认')
    await h.tap('#confirm')
    expect(h.$('#popup')?.hidden).toBe(true)
    // The id goes out as form text, so the number 7 is compared as '7'.
    expect(h.sent('user/open_red_envelope').map((r) => [r.keys, r.fields.id])).toEqual([[['uid', 'id'], '7']])
    expect(h.toasts).toEqual(['领取成功'])
    expect(h.$('.seg-item.mui-active')?.textContent).toBe('历史记录')
    expect(h.$('.rw-pane.mui-active')?.dataset.pane).toBe('1')
    // Two first loads plus one reload for each pane make four.
    expect(lists(h)).toHaveLength(4)
    expect(h.$$('#list0 img[src="/images/noChild.png"]')).toHaveLength(1)
    expect(h.$$('#list1 .rw-env-btn').map((b) => b.textContent)).toEqual(['已领取'])
  })

  it.each([
    ['refused', { status: 10005, msg: '该红包已过期' }, '该红包已过期'],
    ['lost', bad.notJson, NET],
  ])('a %s claim closes the pop-up, toasts, keeps the row and the pane, reloads nothing', async (_n, answer, text) => {
    // The refused answer carries its own msg, which is toasted; the unreadable one gives no answer
    // at all, so the network text appears instead.
    const h = await openAs('real', { at: AT, answers: { 'user/open_red_envelope': answer } })
    await h.tap('#list0 .rw-env-btn')
    await h.tap('#confirm')
    expect(h.$('#popup')?.hidden).toBe(true)
    expect(h.toasts).toEqual([text])
    expect(h.$('.rw-pane.mui-active')?.dataset.pane).toBe('0')
    expect(h.$$('#list0 .rw-env-btn')).toHaveLength(3)
    // These are the two first loads; a claim that did not succeed must not trigger a reload.
    expect(lists(h)).toHaveLength(2)
  })

  it('a claim on its way holds the window under the cover: the back key waits, then the answer shows', async () => {
    // The request's promise hands its resolver to this variable, so the test decides when the
    // server answers; the empty function only fills the place until then.
    let answer: (a: unknown) => void = () => {}
    const h = await openAs('real', {
      at: AT,
      answers: { 'user/open_red_envelope': () => new Promise((r) => (answer = r)) as never },
    })
    await h.tap('#list0 .rw-env-btn')
    await h.tap('#confirm')
    // The pop-up is already closed while the claim is pending, so the back key below is held by
    // the running request and not used up by the pop-up.
    expect(h.$('#popup')?.hidden).toBe(true)
    await h.back()
    expect(h.top().id).toBe('red_envelope')
    answer({ status: 10000, msg: '领取成功' })
    await h.settle()
    expect(h.toasts).toEqual(['领取成功'])
    expect(h.$('.rw-pane.mui-active')?.dataset.pane).toBe('1')
    // With the answer in, the back key works again and leaves the page.
    await h.back()
    expect(h.top().id).not.toBe('red_envelope')
  })

  it('the stand-in really claims: the envelope moves to 历史记录 and the balance grows', async () => {
    const h = await openAs('real', { at: AT })
    // Has to be read before the claim, because the claim changes this same store object.
    const before = db.users[0].balance
    await h.tap('#list0 .rw-env-btn')
    await h.tap('#confirm')
    expect(h.toasts).toEqual(['领取成功，8.5元已存入您的账户'])
    expect(db.users[0].balance).toBe(before + 8.5)
    // One of the three seeded envelopes has left the claimable pane.
    expect(h.$$('#list0 .rw-env')).toHaveLength(2)
    expect(h.$$('#list1 .rw-env-remark').map((e) => e.textContent)).toContain('新手注册红包')
  })

  it('a second claim cannot start while one is on its way', async () => {
    let release: () => void = () => {}
    const h = await openAs('real', {
      at: AT,
      answers: {
        'user/open_red_envelope': () =>
          new Promise((r) => {
            release = () => r({ status: 10000, msg: '领取成功' })
          }),
      },
    })
    await h.tap('#list0 .rw-env-btn')
    await h.tap('#confirm')
    // Taps a different envelope during the pending claim: neither a pop-up nor a second request
    // may follow.
    await h.tap('#list0 .rw-env:nth-child(2) .rw-env-btn')
    expect(h.$('#popup')?.hidden).toBe(true)
    release()
    await h.settle()
    expect(h.sent('user/open_red_envelope')).toHaveLength(1)
  })

  it('server texts show as text; an amount that is no number shows nothing odd', async () => {
    // One record with every awkward value at once: markup in the remark, a null amount, an
    // undefined source and a date that cannot be parsed.
    const h = await openAs('real', {
      at: AT,
      answers: {
        'user/get_red_envelope_list': pageOf(
          env(1, null, { Remark: '<img src=x onerror=alert(1)>', source: undefined, contract_time: 'x' }),
        ),
      },
    })
    const row = h.$('#list0 .rw-env') as HTMLElement
    expect(row.querySelector('.rw-env-remark')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // No img element in the row means that the remark was inserted as text and not parsed as HTML.
    expect(row.querySelector('img')).toBeNull()
    expect(row.textContent).not.toMatch(/undefined|null|NaN|Invalid/)
  })

  it('pull-down: another status toasts 暂无记录 and keeps the rows; success replaces them with page 1', async () => {
    const h = await openAs('real', { at: AT })
    // Returning undefined for page_size 1 leaves the probes of the windows beneath out of this
    // answer, so only the page's own list is refused.
    h.answer('user/get_red_envelope_list', (f) => (f.page_size === '1' ? undefined : { status: 10001, msg: '暂无红包' }))
    await pulled(h, '#pane0', 'down')
    expect(h.toasts).toEqual(['暂无记录'])
    expect(h.$$('#list0 .rw-env')).toHaveLength(3)
    h.answer('user/get_red_envelope_list', (f) => (f.page_size === '1' ? undefined : pageOf(env(9, 1))))
    await pulled(h, '#pane0', 'down')
    expect(h.$$('#list0 .rw-env')).toHaveLength(1)
    expect(lists(h).at(-1)?.fields).toMatchObject({ page_id: '1', page_size: '10', status: '0' })
  })

  it('pull-up past the last envelope toasts 没有更多了 without "!" and asks the same page again next time', async () => {
    const h = await openAs('real', { at: AT })
    // Both claimed envelopes fit on page 1, so page 2 is refused; the counter stays, and the
    // second pull asks for page 2 again.
    await pulled(h, '#pane1', 'up')
    await pulled(h, '#pane1', 'up')
    expect(h.toasts).toEqual(['没有更多了', '没有更多了'])
    expect(
      lists(h)
        .slice(2)
        .map((r) => [r.fields.page_id, r.fields.status]),
    ).toEqual([
      ['2', '1'],
      ['2', '1'],
    ])
    expect(h.$$('#list1 .rw-env')).toHaveLength(2)
  })

  it('a pull-up with a page appends its rows and advances the counter', async () => {
    const h = await openAs('real', { at: AT })
    // Page 2 brings two rows and any later page is refused: 3 seeded rows plus 2 make 5, and the
    // second pull asks for page 3 because the first one succeeded.
    h.answer('user/get_red_envelope_list', (f) =>
      f.page_size === '1' ? undefined : f.page_id === '2' ? pageOf(env(40, 2), env(41, 3)) : { status: 10001 },
    )
    await pulled(h, '#pane0', 'up')
    await pulled(h, '#pane0', 'up')
    expect(h.$$('#list0 .rw-env')).toHaveLength(5)
    expect(
      lists(h)
        .slice(2)
        .map((r) => r.fields.page_id),
    ).toEqual(['2', '3'])
    expect(h.toasts).toEqual(['没有更多了'])
  })
})
