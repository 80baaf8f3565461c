/*
 * Drives the Glenvo page against the development server's data and checks what it sends, toasts
 * and draws. Each test opens the page through `open`, which can replace single answers by path,
 * and then taps, types or pulls. Tests that replace nothing rely on the seeded figures, such as
 * 235 snowflakes and 23 exchangeable units, so a change to that data shows up here.
 */
import { describe, expect, it } from 'vitest'
import { rewards } from '../../../../dev/server/areas/rewards'
import { db } from '../../../../dev/server/store'
import { bad } from '../../../../test/harness'
import { openAs, pulled } from '../../../../test/member'

const AT = 'templets/user/glenvo'
const NET = '网络不给力，请检查您的网络状态'
/**
 * The answers are keyed by request path; a path left out is answered by the development server.
 */
const open = (answers = {}) => openAs('real', { at: AT, answers })
const button = (h: Awaited<ReturnType<typeof open>>) => h.$('#exchange') as HTMLButtonElement

describe('Glenvo', () => {
  it('shows the counts, asks the exchangeable count with the snowflakes just received, and lists the ledger', async () => {
    const h = await open()
    expect(h.$('#glenvo')?.textContent).toBe(String(rewards.wallets.get(db.users[0].uid)?.glenvo))
    expect(h.$('#snowflake')?.textContent).toBe('235')
    // The request must carry 235, the figure the snowflake answer has just given, so it can only
    // go out after that answer.
    expect(h.sent('user/get_snowflake_to_glenvo_count')[0]).toMatchObject({ keys: ['uid', 'snowflake'], fields: { snowflake: '235' } })
    expect(h.$('#can')?.textContent).toBe('23')
    expect(button(h).disabled).toBe(false)
    expect(h.sent('user/get_glenvo_list')[0]).toMatchObject({
      keys: ['uid', 'page_id', 'page_size'],
      fields: { page_id: '1', page_size: '6' },
    })
    expect(h.$$('#list li')).toHaveLength(6)
  })

  // The amount in the answer has no sign, so the flag alone decides it: the number 1 and the text
  // "1" are gains, while 2 and 0 are spending.
  it.each([
    [1, '+5', '获得'],
    [2, '-5', '消耗'],
    ['1', '+5', '获得'],
    [0, '-5', '消耗'],
  ])('a ledger entry with flag %s shows %s and %s', async (flag, signed, word) => {
    const h = await open({
      'user/get_glenvo_list': { status: 10000, data: [{ Remark: '签到', recordtime: 1488675907, flag, amount: 5, balance: 40 }] },
    })
    // White space is stripped first, so remark, date, signed amount, word and balance run together
    // and the template's layout does not matter.
    expect(h.$('#list li')?.textContent?.replace(/\s+/g, '')).toBe(`签到2017-3-5${signed}${word}40`)
  })

  it('an exchangeable count of 0 shows 0 and keeps the button disabled; a refused one too', async () => {
    const h = await open({ 'user/get_snowflake_to_glenvo_count': { status: 10000, data: { snowflake: 5, glenvo: 0 } } })
    expect(h.text().replace(/\s+/g, '')).toContain('可兑换：0Glenvo')
    expect(button(h).disabled).toBe(true)
    // A tap on the disabled button must not open the prompt either.
    await h.tap('#exchange')
    expect(h.dialog()).toBeUndefined()
    const h2 = await open({ 'user/get_snowflake_to_glenvo_count': { status: 10001, msg: 'x' } })
    expect(h2.$('#can')?.textContent).toBe('0')
    expect(button(h2).disabled).toBe(true)
  })

  it('a refused snowflake count toasts 暂无数据 and asks no exchangeable count; failed loads can all toast at once', async () => {
    const refused = { status: 10001, msg: '无' }
    const h = await open({ 'user/get_snowflake': refused, 'user/get_glenvo': refused, 'user/get_glenvo_list': refused })
    // The two counts and the ledger load independently, so three refusals give three toasts.
    expect(h.toasts).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    expect(h.$('#glenvo')?.textContent).toBe('0')
    // A refused snowflake count leaves its place empty as in the template, while a refused Glenvo
    // count is drawn as 0.
    expect(h.$('#snowflake')?.textContent).toBe('')
    expect(h.sent('user/get_snowflake_to_glenvo_count')).toHaveLength(0)
    expect(button(h).disabled).toBe(true)
  })

  it('an empty first ledger page stays empty without a toast', async () => {
    const h = await open({ 'user/get_glenvo_list': { status: 10000, data: [] } })
    expect(h.toasts).toEqual([])
    expect(h.$$('#list li')).toHaveLength(0)
  })

  it('the prompt: empty input sends uid alone and exchanges everything, then the page reloads', async () => {
    const h = await open()
    await h.tap('#exchange')
    expect(h.dialog()).toMatchObject({ title: 'Tavimo', buttons: ['取消', '确定'] })
    expect(h.dialog()?.msg).toContain('可兑换23个Glenvo，全部兑换无需输入')
    expect(h.dialog()?.el.querySelector('input')?.placeholder).toBe('请输入你要兑换的数量')
    await h.dialogTap('确定')
    // An empty field makes the amount undefined, and the request must then lack that key
    // altogether rather than send an empty text.
    expect(h.sent('user/exchange_glenvo').map((r) => r.keys)).toEqual([['uid']])
    expect(h.toasts).toEqual(['兑换成功，获得23个Glenvo'])
    // Exchanging 23 units takes 230 of the 235 snowflakes; the 5 left are too few for another
    // unit, so the exchangeable count falls to 0 and the button is disabled.
    expect(h.$('#snowflake')?.textContent).toBe('5')
    expect(h.$('#can')?.textContent).toBe('0')
    expect(button(h).disabled).toBe(true)
    expect(h.$('#list li')?.textContent).toContain('雪花兑换')
    // One request from the opening and one from the reload after the exchange.
    expect(h.sent('user/get_glenvo_list')).toHaveLength(2)
  })

  it.each([
    ['letters', 'abc', '请输入正确的兑换数量'],
    ['too many', '99', '雪花不足，最多可兑换23个Glenvo'],
  ])('typed %s go as typed; the server refuses and nothing reloads', async (_n, typed, text) => {
    const h = await open()
    await h.tap('#exchange')
    await h.dialogType(typed)
    await h.dialogTap('确定')
    expect(h.sent('user/exchange_glenvo')[0]).toMatchObject({ keys: ['uid', 'amount'], fields: { amount: typed } })
    expect(h.toasts).toEqual([text])
    // A single request for the Glenvo count shows that the refused exchange did not start a
    // reload.
    expect(h.sent('user/get_glenvo')).toHaveLength(1)
  })

  it('取消 sends nothing; a lost exchange toasts the network text', async () => {
    const h = await open({ 'user/exchange_glenvo': bad.hang })
    await h.tap('#exchange')
    await h.dialogTap('取消')
    expect(h.sent('user/exchange_glenvo')).toHaveLength(0)
    // This tap must open the prompt again, so cancelling has to release the one-at-a-time lock.
    await h.tap('#exchange')
    await h.dialogType('3')
    await h.dialogTap('确定')
    // one exchange at a time: a tap while it is on its way opens no prompt
    await h.tap('#exchange')
    expect(h.dialog()).toBeUndefined()
    // The exchange hangs until this much test time has passed; then it counts as failed and the
    // page toasts.
    await h.tick(10000)
    expect(h.toasts).toEqual([NET])
    expect(h.sent('user/exchange_glenvo')).toHaveLength(1)
  })

  it('an empty first ledger page keeps the counter at 1; every answered pull-up advances it, toasting at the end', async () => {
    let calls = 0
    // Only the first call gets the empty page; undefined on later calls hands the answer back to
    // the development server.
    const h = await open({ 'user/get_glenvo_list': () => (++calls === 1 ? { status: 10000, data: [] } : undefined) })
    const asked = () => h.sent('user/get_glenvo_list').map((r) => r.fields.page_id)
    await pulled(h, '#scroll', 'up')
    // Page 1 is asked twice because the empty first page was not accepted and so did not advance
    // the counter.
    expect(asked()).toEqual(['1', '1'])
    expect(h.$$('#list li')).toHaveLength(6)
    for (let i = 0; i < 3; i++) await pulled(h, '#scroll', 'up')
    expect(asked()).toEqual(['1', '1', '2', '3', '4'])
    expect(h.toasts).toEqual(['没有更多了!'])
    // Pages 1 to 3 bring 6, 6 and 2 rows, 14 together; page 4 adds none and gives the toast.
    expect(h.$$('#list li')).toHaveLength(14)
  })

  it('pulls refused by the server toast 暂无数据: a pull-down keeps the rows, a pull-up keeps the counter', async () => {
    const h = await open()
    h.answer('user/get_glenvo_list', { status: 10001, msg: 'x' })
    await pulled(h, '#scroll', 'down')
    await pulled(h, '#scroll', 'up')
    expect(h.toasts).toEqual(['暂无数据', '暂无数据'])
    expect(h.$$('#list li')).toHaveLength(6)
    // Undefined removes the replacement, so the next pull is answered normally.
    h.answer('user/get_glenvo_list', undefined)
    await pulled(h, '#scroll', 'up')
    // In order: the opening, the refused pull-down, the refused pull-up, and the repeated pull-up,
    // which asks for page 2 again because the refusal left the counter alone.
    expect(h.sent('user/get_glenvo_list').map((r) => r.fields.page_id)).toEqual(['1', '1', '2', '2'])
  })
})
