import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState, type start } from '../../../../test/harness'
import { app } from '../../../core/app'

const AT = 'templets/other/zjmm'
const PATH = 'user/set_security_usable'
const ON = () => loginState('real', { security_enable: true })
const shown = (h: Awaited<ReturnType<typeof start>>) => ({
  label: h.$('#zjmm_label')?.textContent,
  on: h.$('#switch')?.classList.contains('mui-active'),
})

describe('fund-password switch page', () => {
  it.each([
    ['a login record without security_enable', {}, false],
    ['security_enable 0', { security_enable: 0 }, false],
    ['security_enable ""', { security_enable: '' }, false],
    ['security_enable false', { security_enable: false }, false],
    ['security_enable "0" (a text: set)', { security_enable: '0' }, true],
    ['security_enable 1', { security_enable: 1 }, true],
    ['security_enable true', { security_enable: true }, true],
  ])('at load, %s shows the state and stores it as a boolean', async (_n, patch, on) => {
    const state = loginState('real')
    delete state.dldata?.security_enable
    Object.assign(state.dldata ?? {}, patch)
    const h = await startAt({ state, at: AT })
    expect(shown(h)).toEqual({ label: on ? '资金密码：开启' : '资金密码：关闭', on })
    expect(app.getState().dldata?.security_enable).toBe(on)
  })

  it("turns the password off through the prompt; the switch moves only on the server's yes", async () => {
    const h = await startAt({ state: ON(), at: AT })
    expect(shown(h).on).toBe(true)
    await h.tap('#switch_tap')
    expect(h.dialog()?.msg).toBe('请输入你的资金密码：')
    expect(shown(h).on).toBe(true)
    await h.dialogType('112233')
    await h.dialogTap('确定')
    const [r] = h.sent(PATH)
    expect(r.keys).toEqual(['uid', 'flag', 'security'])
    expect(r.fields).toEqual({ uid: loginState('real').uid, flag: '0', security: '112233' })
    expect(h.toasts).toEqual(['已关闭资金密码'])
    expect(shown(h)).toEqual({ label: '资金密码：关闭', on: false })
    expect(app.getState().dldata?.security_enable).toBe(false)
    // and on again: the flag follows the shown state
    await h.tap('#switch_tap')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    expect(h.sent(PATH)[1].fields.flag).toBe('1')
    expect(h.toasts.at(-1)).toBe('已开启资金密码')
    expect(shown(h)).toEqual({ label: '资金密码：开启', on: true })
    expect(app.getState().dldata?.security_enable).toBe(true)
  })

  it.each([
    ['a refusal (wrong password) toasts msg', 'wrong', undefined, '资金密码错误'],
    ['an empty password is sent and refused', '', undefined, '资金密码错误'],
    ['a network failure toasts the network text', '112233', bad.notJson, '网络不给力，请检查您的网络状态'],
  ])('%s and leaves switch, label and State as they were', async (_n, typed, answer, text) => {
    const h = await startAt({ state: ON(), at: AT, answers: answer ? { [PATH]: answer } : {} })
    await h.tap('#switch_tap')
    await h.dialogType(typed)
    await h.dialogTap('确定')
    expect(h.sent(PATH)[0].fields.security).toBe(typed)
    expect(h.toasts).toEqual([text])
    expect(shown(h)).toEqual({ label: '资金密码：开启', on: true })
    expect(app.getState().dldata?.security_enable).toBe(true)
    // the flag went back: the next try asks for the same change again
    h.answer(PATH, undefined)
    await h.tap('#switch_tap')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    expect(h.sent(PATH)[1].fields.flag).toBe('0')
    expect(shown(h).on).toBe(false)
  })

  it('a tap on the switch itself never flips it', async () => {
    const h = await startAt({ state: ON(), at: AT })
    await h.tap('#switch')
    expect(shown(h).on).toBe(true)
    expect(h.sent(PATH)).toHaveLength(0)
  })

  it('取消 toasts 您取消了操作 and sends nothing', async () => {
    const h = await startAt({ state: ON(), at: AT })
    await h.tap('#switch_tap')
    await h.dialogTap('取消')
    expect(h.toasts).toEqual(['您取消了操作'])
    expect(h.sent(PATH)).toHaveLength(0)
  })

  it('ignores taps while its request is on its way: never a second, opposite flag', async () => {
    const h = await startAt({ state: ON(), at: AT, answers: { [PATH]: bad.hang } })
    await h.tap('#switch_tap')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    await h.tap('#switch_tap')
    expect(h.dialog()).toBeUndefined()
    expect(h.sent(PATH)).toHaveLength(1)
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    await h.tap('#switch_tap')
    expect(h.dialog()?.title).toBe('Tavimo')
  })

  it('修改资金密码 opens the change page, fresh', async () => {
    const h = await startAt({ state: ON(), at: AT })
    await h.tap('#xiugai')
    expect(h.windows().at(-1)).toMatchObject({ id: 'modif_zjmm', page: 'templets/other/modif_zjmm' })
  })
})
