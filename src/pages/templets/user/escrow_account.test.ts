/*
 * Checks the depository-account page by answering its single request in different ways and reading
 * the five value lines. A full record fills them in order, and whatever is missing or of an odd
 * kind must leave an empty line.
 */
import { describe, expect, it } from 'vitest'
import { startAt } from '../../../../test/account-start'
import { bad, loginState, type start } from '../../../../test/harness'

const AT = 'templets/user/escrow_account'
type H = Awaited<ReturnType<typeof start>>
/**
 * An element that is absent would give undefined and fail the comparison, so the empty strings
 * below also prove that the lines exist.
 */
const lines = (h: H) => ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => h.$(`#${id}`)?.textContent)

describe('depository-account details', () => {
  it('shows the five fields under their captions', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    expect(h.sent('user/escrow_account')[0].fields).toEqual({ uid: loginState('real').uid })
    expect(h.text()).toContain('托管账户名： 林晓东的存管账户')
    expect(lines(h)).toEqual(['林晓东的存管账户', '307584007998', '林晓东', '平安银行深圳分行营业部', '623058000000000001'])
  })

  // A numeric account number is shown as text, while null and an object give empty lines. A
  // refusal stays silent; only the network failure toasts.
  it.each([
    ['a refusal without data', { status: 10001, msg: '您尚未开通存管账户' }, ['', '', '', '', ''], []],
    ['a success without data', { status: 10000, msg: '' }, ['', '', '', '', ''], []],
    [
      'a record lacking fields and with odd kinds',
      { status: 10000, data: { account_name: '张三', account_number: 307584007998, customer_name: null, bank_name: { x: 1 } } },
      ['张三', '307584007998', '', '', ''],
      [],
    ],
    ['a network failure', bad.http500, ['', '', '', '', ''], ['网络不给力，请检查您的网络状态']],
  ])('%s leaves lines empty, never undefined', async (_n, answer, want, toasts) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { 'user/escrow_account': answer } })
    expect(lines(h)).toEqual(want)
    expect(h.toasts).toEqual(toasts)
    // Searches the whole page text, so a stray value outside the five lines is caught too.
    expect(h.text()).not.toMatch(/undefined|null|object/)
  })
})
