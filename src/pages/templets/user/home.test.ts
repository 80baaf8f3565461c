/*
 * Covers the user-centre tab: header, totals, message badge, refresh event, menu cells and back
 * key. Tests set the login state or replace an answer, then compare the drawn text, the toasts and
 * the window on top. The refresh tests first let the page draw once and change the answers
 * afterwards, so they can tell old figures from new. One test buys on other pages to check that
 * the development server's totals stay consistent.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState } from '../../../../test/harness'
import { startUser as start } from '../../../../test/userkit'
import { app } from '../../../core/app'
import { config } from '../../../core/config'

const at = 'templets/user/home'
/**
 * A successful totals answer with amounts both as text and as numbers, since the page has to show
 * either as sent; `patch` replaces single figures.
 */
const totals = (patch: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: { cash_total: '124381.00', interest_total: 3268.45, balance: 52680.5, red_envelope: 2, message: 5, ...patch },
})
const badge = (h: Awaited<ReturnType<typeof start>>) => h.$('#msg_badge') as HTMLElement
const refresh = async (h: Awaited<ReturnType<typeof start>>, detail?: Record<string, unknown>) => {
  // The event goes to the window with id "user", so tests that use this helper open the page under
  // that id.
  h.p.windows.fire('user', 'refresh', detail)
  await h.settle()
}

describe('user-centre tab', () => {
  it('draws the header from State and the totals as sent; the tab bar marks its own cell', async () => {
    const h = await start({ at, id: 'user', answers: { 'cash/total': totals() } })
    expect(h.$('#user_name')?.textContent).toBe('林晓东')
    expect(h.$('#vip')?.textContent).toBe('Lv2')
    // The first two marks light up from the login state's real name and email; the third stays
    // unlit because no WeChat binding is set there.
    expect(['rz', 'yx', 'wx'].map((id) => h.$(`#${id}`)?.classList.contains('lit'))).toEqual([true, true, false])
    expect(h.sent('cash/total')[0].keys).toEqual(['uid'])
    expect(h.sent('cash/experience_balance')[0].fields.uid).toBe(loginState().uid)
    expect(['cash_total', 'interest_total', 'balance', 'experience'].map((id) => h.$(`#${id}`)?.textContent)).toEqual([
      '124381.00',
      '3268.45',
      '52680.5',
      '8888',
    ])
    // The cell marked is the one whose number the page passes to `bot_nav`.
    expect(h.$('#bot_nav .mui-active')?.getAttribute('data-tab')).toBe('4')
  })

  it('vip 0 gives Lv0; the avatar shows only from an http(s) address', async () => {
    const h = await start({ at, state: loginState('real', { vip: 0, avatar: 'https://static.tavimo.example/a.png' }) })
    expect(h.$('#vip')?.textContent).toBe('Lv0')
    expect(h.$('#avatar')?.getAttribute('src')).toBe('https://static.tavimo.example/a.png')
    const h2 = await start({ at, state: loginState('real', { avatar: 'javascript:alert(1)' }) })
    // An address with another scheme is not taken over, so the picture from the template remains.
    expect(h2.$('#avatar')?.getAttribute('src')).toBe('/images/user/avatar.png')
  })

  // Counts below 1 hide the badge and leave the template's 0 as its text. Counts above 99 show 99,
  // the text "7" is read as a number, and "abc" is treated like 0.
  it.each([
    [0, true, '0'],
    [-3, true, '0'],
    [1, false, '1'],
    [99, false, '99'],
    [100, false, '99'],
    [250, false, '99'],
    ['7', false, '7'],
    ['abc', true, '0'],
  ])('message %s: badge hidden %s, text %s', async (message, hidden, text) => {
    const h = await start({ at, answers: { 'cash/total': totals({ message }) } })
    expect(badge(h).hidden).toBe(hidden)
    expect(badge(h).textContent).toBe(text)
  })

  it('refresh with reny 1 reloads header and figures; reny 0 or none changes nothing; a lit badge stays lit', async () => {
    const h = await start({ at, id: 'user', answers: { 'cash/total': totals({ message: 0 }) } })
    expect(badge(h).hidden).toBe(true)
    h.answer('cash/total', totals({ message: 5 }))
    app.setState(loginState('real', { user_name: '新名字', real_name: '', vip: 3 }))
    await refresh(h, { reny: 0 })
    await refresh(h)
    // Neither reny 0 nor an event without detail has caused a second request, although the login
    // state had already changed.
    expect(h.sent('cash/total')).toHaveLength(1)
    await refresh(h, { reny: 1 })
    expect(h.sent('cash/total')).toHaveLength(2)
    expect(h.sent('cash/experience_balance')).toHaveLength(2)
    expect(h.$('#user_name')?.textContent).toBe('新名字')
    expect(h.$('#vip')?.textContent).toBe('Lv3')
    // The new state has an empty real name, yet the mark stays lit because the header only ever
    // adds that class.
    expect(h.$('#rz')?.classList.contains('lit')).toBe(true)
    expect(badge(h).textContent).toBe('5')
    h.answer('cash/total', totals({ message: 0 }))
    await refresh(h, { reny: 1 })
    expect(badge(h).hidden).toBe(true)
    // Hiding the badge does not rewrite its text, so the former 5 is still there.
    expect(badge(h).textContent).toBe('5')
  })

  it('failures: the network toast and the old figures; a totals answer without data draws nothing; a refused trial balance toasts msg', async () => {
    const h = await start({ at, id: 'user', answers: { 'cash/total': totals() } })
    // Replaced only after the opening has drawn its figures, so there is something old to keep.
    h.answer('cash/total', bad.notJson)
    h.answer('cash/experience_balance', { status: 10001, msg: '体验金查询失败' })
    await refresh(h, { reny: 1 })
    // Sorted because the two requests are independent and their toasts may come in either order.
    expect(h.toasts.sort()).toEqual(['体验金查询失败', '网络不给力，请检查您的网络状态'])
    expect(h.$('#balance')?.textContent).toBe('52680.5')
    expect(h.$('#experience')?.textContent).toBe('8888')
    // A success with null data gives no record: no figure is redrawn and the badge keeps its 5.
    h.answer('cash/total', { status: 10000, msg: '', data: null })
    await refresh(h, { reny: 1 })
    expect(h.$('#cash_total')?.textContent).toBe('124381.00')
    expect(badge(h).textContent).toBe('5')
  })

  it('the stand-in account total counts every holding: buying a loan and a Morvane plan moves money and keeps the total', async () => {
    const h = await start({ at, id: 'user' })
    const figures = () => [Number(h.$('#cash_total')?.textContent), Number(h.$('#balance')?.textContent)]
    const [total, balance] = figures()
    expect(total).toBeGreaterThan(balance)
    // Opens an investment page under the last part of its path as window id, enters the amount and
    // confirms; the dialog is filled in only when the page shows one.
    const buy = async (path: string, extras: Record<string, string>, amount: string) => {
      await h.open(path, path.split('/').pop(), extras)
      await h.type('#tzje', amount)
      await h.tap('#tz')
      if (h.dialog()) {
        await h.dialogType('112233')
        await h.dialogTap('确定')
      }
    }
    await buy('templets/invest/plrtz', { borrow_no: 'PL20261201' }, '10000')
    await buy('templets/invest/mrvtz', { type_code: 'MRV02' }, '5000')
    expect(h.toasts).toEqual(['投资成功', '加入成功'])
    await h.open(at, 'user')
    // The two purchases of 10000 and 5000 take 15000 from the balance, while the total stays the
    // same because it includes what was bought.
    expect(figures()).toEqual([total, balance - 15000])
  })

  it('充值: real-named opens the signed recharge container; without a name the account opening at once', async () => {
    const h = await start({ at })
    await h.tap('#cz')
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'recharge', page: 'templets/active/recharge', extras: { title: '充值', login: 1 } })
    // The page's address is put together from the configured web host and a fixed path.
    expect(w?.extras.active_id).toBe(`${config.webHost}index.php/mobiles/user/recharge`)
    const h2 = await start({ at, who: 'new' })
    await h2.tap('#cz')
    expect(h2.windows().at(-1)).toMatchObject({ id: 'smrz', page: 'templets/other/smrz' })
    // The member without a real name is led on directly, with no dialog in between.
    expect(h2.dialog()).toBeUndefined()
  })

  it('提现: a bound card opens the withdrawal; no card opens tip_card without a message', async () => {
    const h = await start({ at })
    await h.tap('#tx')
    expect(h.sent('user/get_card')[0].keys).toEqual(['uid'])
    expect(h.windows().at(-1)).toMatchObject({ id: 'transaction', page: 'templets/user/transaction' })
    const h2 = await start({ at, who: 'new' })
    await h2.tap('#tx')
    // The missing card shows as a refused answer, which the page takes as a reason to open another
    // window rather than to toast.
    expect(h2.windows().at(-1)).toMatchObject({ id: 'tip_card', page: 'templets/other/tip_card' })
    expect(h2.toasts).toEqual([])
    const h3 = await start({ at, answers: { 'user/get_card': bad.http500 } })
    await h3.tap('#tx')
    expect(h3.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    // A failed request says nothing about the card, so neither page opens and the tab stays on
    // top.
    expect(h3.top().id).toBe('home')
  })

  // An empty, missing or zero number, as text or as a number, means the member is no planner.
  it.each([[''], [undefined], ['0'], [0]])('邀友送钱 with inviter_no %s: 您还不是居间人 and nothing opens', async (inviter_no) => {
    const h = await start({ at, state: loginState('real', { inviter_no }) })
    const n = h.windows().length
    await h.tap('[goid="intermediary"]')
    expect(h.toasts).toEqual(['您还不是居间人'])
    expect(h.windows()).toHaveLength(n)
  })

  it('a planner opens the referral page; the other cells open their pages by goid, each in a fresh window', async () => {
    const h = await start({ at })
    await h.tap('Morvane管理')
    expect(h.windows().at(-1)).toMatchObject({ id: 'user_mrv', page: 'templets/user/user_mrv', extras: {} })
    // Going back uncovers the tab again, so that the next cell can be tapped.
    await h.back()
    await h.tap('我的投资')
    expect(h.windows().at(-1)).toMatchObject({ id: 'user_invest', page: 'templets/user/user_invest' })
    await h.back()
    await h.tap('回款计划')
    expect(h.windows().at(-1)).toMatchObject({ id: 'user_payment' })
    await h.back()
    await h.tap('#mail')
    expect(h.windows().at(-1)).toMatchObject({ id: 'message', page: 'templets/user/message' })
  })

  it('a logged-out State: the header and the money buttons do nothing', async () => {
    const h = await start({ at })
    // The state is emptied after the page has been drawn, so the handlers must read it at the tap
    // and not rely on what was there at the opening.
    app.setState({})
    const n = h.windows().length
    await h.tap('#cz')
    await h.tap('#tx')
    await h.tap('[goid="intermediary"]')
    expect(h.windows()).toHaveLength(n)
    expect(h.sent('user/get_card')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  it('the back key never closes the tab: a toast, and a second press within 1000 ms quits', async () => {
    const h = await start({ at })
    await h.back()
    expect(h.toasts).toEqual(['再按一次退出应用'])
    // 900 ms lie within the 1000 ms allowed, so the next press counts as the second one and quits.
    await h.tick(900)
    await h.back()
    expect(h.p.device.log.quit).toBe(true)
  })
})
