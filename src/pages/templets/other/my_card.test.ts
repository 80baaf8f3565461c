import { describe, expect, it } from 'vitest'
import { accountDb } from '../../../../dev/server/areas/account'
import { db } from '../../../../dev/server/store'
import { startAt } from '../../../../test/account-start'
import { bad, loginState } from '../../../../test/harness'
import { bankLine } from './my_card'

const AT = 'templets/other/my_card'
const CARD = { card_no: 'BC77', account: '6222****7890', bank_name: '中国工商银行', code: 'ICBC', content: '单笔5万元', bank_id: 1, id: 1 }
const card = (rec: Record<string, unknown>) => ({ 'user/get_card': { status: 10000, msg: '', data: rec } })

/** the real-named user with a balance of 0, so that the stand-in lets the card go */
async function startFree(answers: Record<string, unknown> = {}) {
  const h = await startAt({ state: loginState('real'), at: AT, answers: answers as never })
  db.users[0].balance = 0
  return h
}

describe('card page', () => {
  it('shows logo, bank line with the last four, limit; the bound mobile in both pop-ups', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    expect(h.sent('user/get_card')[0].fields).toEqual({ uid: loginState('real').uid })
    const logo = h.$('#code') as HTMLImageElement
    expect(logo.hidden).toBe(false)
    expect(logo.getAttribute('src')).toBe('/images/yingh/ICBC.png')
    expect(h.$('#bank_name')?.textContent).toBe('中国工商银行(尾号7890)')
    expect(h.$('#content')?.textContent).toBe('单笔5万元，单日5万元')
    expect(h.$('#mobiles')?.textContent).toBe('13800000001')
    expect(h.$('#mobiles1')?.textContent).toBe('13800000001')
  })

  it.each([
    ['stars inside', { bank_name: '招商银行', account: '6225**********12' }, '招商银行(尾号**12)'],
    ['a number as account', { bank_name: '中国银行', account: 62170012345 }, '中国银行(尾号2345)'],
    ['no account', { bank_name: '中国银行' }, '中国银行'],
    ['nothing', {}, ''],
  ])('bank line with %s', (_n, rec, line) => {
    expect(bankLine(rec)).toBe(line)
  })

  it('a code without a shipped logo shows no picture; the rest of the card shows', async () => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: card({ ...CARD, code: 'JSB', bank_name: '江苏银行' }) })
    const logo = h.$('#code') as HTMLImageElement
    expect(logo.hidden).toBe(true)
    expect(logo.hasAttribute('src')).toBe(false)
    expect(h.$('#bank_name')?.textContent).toBe('江苏银行(尾号7890)')
  })

  it.each([
    ['a refusal', { status: 10001, msg: '您尚未绑定银行卡' }, ['您尚未绑定银行卡']],
    ['a network failure', bad.notJson, ['网络不给力，请检查您的网络状态']],
    ['a success without data', { status: 10000, msg: '' }, []],
  ])('after %s the box stays empty and 显示 / 解除绑定 send nothing', async (_n, answer, toasts) => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { 'user/get_card': answer } })
    expect(h.toasts).toEqual(toasts)
    expect(h.$('#bank_name')?.textContent).toBe('')
    await h.tap('#xskh')
    await h.type('#authcode', '123456')
    await h.tap('#show_ok')
    await h.tap('#sqjb')
    expect(h.requests.filter((r) => r.path.startsWith('user/card_'))).toEqual([])
    expect(h.text()).not.toMatch(/undefined|null/)
  })

  it('显示: asks a "showcard" code, refuses an empty code, then shows the full number, which stays on reopening', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    expect(h.$('#popsxyhk')?.hidden).toBe(true)
    await h.tap('#xskh')
    expect(h.$('#popsxyhk')?.hidden).toBe(false)
    await h.tap('#show_ok')
    expect(h.toasts).toEqual(['请输入验证码'])
    await h.tap('#hqyzm')
    expect(h.sent('user/sms')[0].fields).toEqual({ mobile: '13800000001', type: 'sms', action: 'showcard', uid: loginState('real').uid })
    expect(h.$('#sent-to')?.hidden).toBe(false)
    await h.type('#authcode', '123456')
    await h.tap('#show_ok')
    const [r] = h.sent('user/card_show')
    expect(r.keys).toEqual(['uid', 'card_no', 'authcode'])
    expect(r.fields.card_no).toBe(accountDb.cards.get(db.users[0].uid)?.card_no)
    expect(h.$('#card-show-div')?.textContent).toBe('6222021001234567890')
    await h.tap('[data-close="popsxyhk"]')
    expect(h.$('#popsxyhk')?.hidden).toBe(true)
    await h.tap('#xskh')
    expect(h.$('#card-show-div')?.textContent).toBe('6222021001234567890')
    expect(h.$<HTMLInputElement>('#authcode')?.value).toBe('123456')
  })

  it('a wrong code toasts msg and keeps ****', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#xskh')
    await h.type('#authcode', '999999')
    await h.tap('#show_ok')
    expect(h.toasts).toEqual(['验证码错误'])
    expect(h.$('#card-show-div')?.textContent).toBe('****')
  })

  it('the pop-ups are bound once: shown three times, one tap sends one request and starts one countdown', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    for (let i = 0; i < 3; i++) {
      await h.tap('#xskh')
      await h.tap('[data-close="popsxyhk"]')
    }
    await h.tap('#xskh')
    await h.tap('#hqyzm')
    expect(h.sent('user/sms')).toHaveLength(1)
    await h.tap('#hqyzm')
    expect(h.sent('user/sms')).toHaveLength(1)
    await h.tick(1000)
    expect(h.$('#hqyzm')?.textContent).toBe('90')
    await h.type('#authcode', '123456')
    await h.tap('#show_ok')
    expect(h.sent('user/card_show')).toHaveLength(1)
  })

  it('a user who cannot unbind gets the dial sheet, no toast; 取消 leaves the page as it was', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#sqjb')
    expect(h.sent('user/card_unbind_enable_check')[0].keys).toEqual(['uid', 'card_no'])
    expect(h.toasts).toEqual([])
    expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话解绑', '400-820-5757', '021-6085-3775', '取消'])
    await h.dialogTap('取消')
    expect(h.p.device.log.dialled).toEqual([])
    expect(h.$('#popsxyhk1')?.hidden).toBe(true)
    expect(h.top().id).toBe('my_card')
  })

  it('unbinding: the check opens the pop-up, an "unbindcard" code, then 解绑银行卡成功 and a fresh centre reading 未绑定', async () => {
    const h = await startFree()
    await h.tap('#sqjb')
    expect(h.$('#popsxyhk1')?.hidden).toBe(false)
    await h.tap('#unbind_ok')
    expect(h.toasts).toEqual(['请输入验证码'])
    await h.tap('#hqyzm1')
    expect(h.sent('user/sms')[0].fields.action).toBe('unbindcard')
    expect(h.$('#sent-to1')?.hidden).toBe(false)
    expect(h.$('#sent-to')?.hidden).toBe(true)
    await h.type('#authcode1', '123456')
    await h.tap('#unbind_ok')
    const [r] = h.sent('user/card_unbind')
    expect(r.keys).toEqual(['uid', 'mobile', 'card_no', 'authcode'])
    expect(r.fields).toMatchObject({ mobile: '13800000001', authcode: '123456' })
    expect(h.toasts.at(-1)).toBe('解绑银行卡成功')
    expect(h.top()).toMatchObject({ id: 'safe', path: 'templets/user/safe' })
    expect(h.$('#yhk')?.textContent).toBe('未绑定')
    // the card page beneath keeps what was typed until it closes
    expect(h.$<HTMLInputElement>('#authcode1', h.p.windows.find('my_card'))?.value).toBe('123456')
  })

  it.each([
    ['a refused unbinding toasts msg', { status: 10001, msg: '验证码错误' }, '验证码错误'],
    ['a lost unbinding toasts the network text', bad.empty, '网络不给力，请检查您的网络状态'],
  ])('%s and stays', async (_n, answer, text) => {
    const h = await startFree({ 'user/card_unbind': answer })
    await h.tap('#sqjb')
    await h.type('#authcode1', '123456')
    await h.tap('#unbind_ok')
    expect(h.toasts).toEqual([text])
    expect(h.top().id).toBe('my_card')
  })

  it('a lost unbinding check toasts the network text; the taps wait for the answer on its way', async () => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { 'user/card_unbind_enable_check': bad.hang } })
    await h.tap('#sqjb')
    await h.tap('#sqjb')
    expect(h.sent('user/card_unbind_enable_check')).toHaveLength(1)
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(h.dialog()).toBeUndefined()
  })
})
