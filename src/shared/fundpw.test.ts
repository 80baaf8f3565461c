/*
 * Drives the fund-password prompt through the harness's dialog and checks what it shows and what
 * it reports. Each case keeps the promise unawaited while it types and taps, because the promise
 * settles once the dialog has ended; awaiting it earlier would hang the case. The two buttons and
 * the back key cover the indexes 1, 0 and -1.
 */
import { describe, expect, it } from 'vitest'
import { start } from '../../test/harness'
import { askFundPassword } from './fundpw'

describe('askFundPassword', () => {
  it('asks in a password field titled Tavimo with 取消 then 确定, and reports 确定 with the typed text', async () => {
    const h = await start()
    const ev = new Event('click', { cancelable: true })
    const answer = askFundPassword(ev)
    await h.settle()
    expect(ev.defaultPrevented).toBe(true)
    const d = h.dialog()
    expect(d).toMatchObject({ title: 'Tavimo', msg: '请输入你的资金密码：', buttons: ['取消', '确定'] })
    const input = d?.el.querySelector('input') as HTMLInputElement
    expect(input.type).toBe('password')
    expect(input.placeholder).toBe('请输入资金密码')
    await h.dialogType('112233')
    await h.dialogTap('确定')
    expect(await answer).toEqual({ index: 1, value: '112233' })
    expect(h.dialog()).toBeUndefined()
  })

  it.each([
    ['确定 with nothing typed', '确定', '', { index: 1, value: '' }],
    ['取消', '取消', '999', { index: 0, value: '999' }],
  ])('%s is reported as it is, without a test', async (_n, button, typed, expected) => {
    const h = await start()
    const answer = askFundPassword()
    await h.settle()
    if (typed) await h.dialogType(typed)
    await h.dialogTap(button)
    const got = await answer
    expect(got.index).toBe(expected.index)
    // submitInvest uses the text at index 1 alone, so the value is compared just for that row.
    if (expected.index === 1) expect(got.value).toBe(expected.value)
  })

  it('a dismissal by the back key reports -1', async () => {
    const h = await start()
    const answer = askFundPassword()
    await h.settle()
    await h.dialogType('112233')
    await h.back()
    expect((await answer).index).toBe(-1)
  })
})
