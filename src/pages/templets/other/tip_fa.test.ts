import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState } from '../../../../test/harness'
import { maskName } from './tip_fa'

const AT = 'templets/other/tip_fa'
const PATH = 'user/card_bind'

describe('no-card page and binding terms', () => {
  it('＋添加银行卡 opens the terms, 下一步 the form, each reusing an open window', async () => {
    const h = await startAt({ state: loginState('new'), at: 'templets/other/tip_card' })
    expect(h.text()).toContain('您尚未绑定银行卡，请添加')
    await h.tap('#tip_yhk')
    expect(h.top()).toMatchObject({ id: 'tip_xz', path: 'templets/other/tip_xz' })
    expect(h.text()).toContain('一经绑定，充值、提现都只能使用该银行卡，不得更换银行卡。')
    await h.tap('#tip_yhk')
    expect(h.top()).toMatchObject({ id: 'tip_fa', path: AT })
    await h.back()
    await h.tap('#tip_yhk')
    expect(h.windows().filter((w) => w.id === 'tip_fa')).toHaveLength(1)
  })
})

describe('binding form', () => {
  it.each([
    ['林晓东', '*晓东'],
    ['王五', '*五'],
    ['李', '*'],
    ['𠀀明', '*明'],
    ['', ''],
    [undefined, ''],
  ])('holder %j shows as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  it('shows the masked holder from the login record, read-only', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    const f = h.$('#realname') as HTMLInputElement
    expect(f.value).toBe('*晓东')
    expect(f.readOnly).toBe(true)
  })

  it.each([
    ['empty', '', '', '请输入银行卡号'],
    ['10 digits', '6222021001', '6222021001', '请输入正确的银行卡号'],
    ['a blank inside', '622202 1001234', '622202 1001234', '请输入正确的银行卡号'],
    ['a leading 0', '06222021001234', '06222021001234', '请输入正确的银行卡号'],
    ['32 digits', '6'.repeat(32), '6'.repeat(32), '请输入正确的银行卡号'],
    ['a trailing blank', '62220210012345 ', '62220210012345 ', '请输入正确的银行卡号'],
    ['a confirmation with a trailing blank', '62220210012345', '62220210012345 ', '两次输入的卡号不一致'],
    ['a different confirmation', '62220210012345', '62220210012346', '两次输入的卡号不一致'],
  ])('%s: its toast, nothing sent', async (_n, card, again, text) => {
    const h = await startAt({ state: loginState('new'), at: AT })
    await h.type('#card', card)
    await h.type('#recard', again)
    await h.tap('#tip_yhk')
    expect(h.toasts).toEqual([text])
    expect(h.sent(PATH)).toHaveLength(0)
  })

  it.each([
    ['11 digits', '62220210012'],
    ['31 digits', `6222${'0'.repeat(27)}`],
  ])('%s pass the pattern and are sent', async (_n, card) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { [PATH]: { status: 10001, msg: '暂不支持该银行的银行卡' } } })
    await h.type('#card', card)
    await h.type('#recard', card)
    await h.tap('#tip_yhk')
    expect(h.sent(PATH)[0].fields.account).toBe(card)
    expect(h.toasts).toEqual(['暂不支持该银行的银行卡'])
  })

  it('a binding toasts msg and opens a fresh security centre as safa, which shows the card bound', async () => {
    const h = await startAt({ state: loginState('real', { real_name: '王五' }), at: AT })
    // the stand-in's real-named user already has a card: bind for a user without one
    h.answer('user/get_card', undefined)
    const { db } = await import('../../../../dev/server/store')
    const { accountDb } = await import('../../../../dev/server/areas/account')
    accountDb.cards.delete(db.users[0].uid)
    await h.type('#card', '6222021009876543210')
    await h.type('#recard', '6222021009876543210')
    await h.tap('#tip_yhk')
    const [r] = h.sent(PATH)
    expect(r.keys).toEqual(['uid', 'account'])
    expect(h.toasts).toEqual(['绑定银行卡成功'])
    expect(h.top()).toMatchObject({ id: 'safa', path: 'templets/user/safe' })
    expect(h.$('#yhk')?.textContent).toBe('已绑定')
    const form = h.p.windows.find('tip_fa')!
    expect([(form.$('#card') as HTMLInputElement).value, (form.$('#recard') as HTMLInputElement).value]).toEqual(['', ''])
  })

  it.each([
    ['a refusal', { status: 10001, msg: '您已绑定银行卡，不能重复绑定' }, '您已绑定银行卡，不能重复绑定'],
    ['a network failure', bad.empty, '网络不给力，请检查您的网络状态'],
  ])('%s toasts and opens nothing', async (_n, answer, text) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { [PATH]: answer } })
    await h.type('#card', '6222021009876543210')
    await h.type('#recard', '6222021009876543210')
    await h.tap('#tip_yhk')
    expect(h.toasts).toEqual([text])
    expect(h.top().id).toBe('tip_fa')
  })

  it('sends one binding at a time', async () => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { [PATH]: bad.hang } })
    await h.type('#card', '6222021009876543210')
    await h.type('#recard', '6222021009876543210')
    await h.tap('#tip_yhk')
    await h.tap('#tip_yhk')
    expect(h.sent(PATH)).toHaveLength(1)
    await h.tick(10000)
    await h.tap('#tip_yhk')
    expect(h.sent(PATH)).toHaveLength(2)
  })
})
