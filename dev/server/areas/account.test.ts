import { beforeEach, describe, expect, it } from 'vitest'
import { handle, reset } from '../index'
import { db } from '../store'
import { validNric } from './account'

/**
 * Encodes the fields as a form body, so every value reaches the server as text. Should `handle`
 * give no answer, the result is null and reading `msg` or `status` from it throws, which fails the
 * test.
 */
async function post(path: string, fields: Record<string, string>) {
  const r = await handle('POST', `/index.php/api/${path}`, new URLSearchParams(fields).toString())
  return JSON.parse(r?.body ?? 'null') as { status: number; msg: string; data?: unknown }
}
/**
 * Both users are looked up at each call, so a test works on the record that stands in `db` after
 * the reset, not on one kept from an earlier test.
 */
const real = () => db.users[0]
const fresh = () => db.users[1]

beforeEach(() => reset())

describe('stand-in account area', () => {
  // The last character is a check on the 17 digits before it. For 11010519491231002 the weighted
  // sum is 167, the remainder by 11 is 2, and that stands for X, in either case; a 1 in its place
  // is refused. The other rows have month 13, 16 characters and a leading 0.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491331002X', false],
    ['1101051949123100', false],
    ['01010519491231002X', false],
  ])('ID number %s valid: %s', (nric, ok) => {
    expect(validNric(nric)).toBe(ok)
  })

  // The two refused calls each have one bad field and must leave the account unopened, or the good
  // call after them would be refused as well. Repeating that good call then shows that an account
  // opens only once.
  it('opens the account once, with a real ID and a fund password of 6 to 20 characters', async () => {
    const uid = fresh().uid
    expect((await post('user/real_name', { uid, real_name: '王五', nric: '123', security: 'abc789' })).msg).toBe('身份证号码格式不正确')
    expect((await post('user/real_name', { uid, real_name: '王五', nric: '11010519491231002X', security: 'abc' })).msg).toBe(
      '资金密码须为6-20个字符',
    )
    const okay = await post('user/real_name', { uid, real_name: '王五', nric: '11010519491231002X', security: 'abc789' })
    expect(okay).toMatchObject({ status: 10000, data: { real_name: '王五' } })
    expect(fresh()).toMatchObject({ real_name: '王五', isset_security: true, security: 'abc789' })
    expect((await post('user/real_name', { uid, real_name: '王五', nric: '11010519491231002X', security: 'abc789' })).msg).toBe(
      '您已开通存管账户',
    )
    expect((await post('user/escrow_account', { uid })).data).toMatchObject({ customer_name: '王五', bank_name: '平安银行深圳分行营业部' })
  })

  // The refusals follow the binding's conditions: account opened, number well formed, bank known,
  // card not held by another user, no card bound yet. The name must be registered first, or the
  // later numbers would all stop at the first condition.
  it('binds one card of a known bank for a real-named user; the number comes back masked', async () => {
    const uid = fresh().uid
    expect((await post('user/card_bind', { uid, account: '6222021009876543210' })).msg).toBe('请先开通存管账户')
    await post('user/real_name', { uid, real_name: '王五', nric: '11010519491231002X', security: 'abc789' })
    expect((await post('user/card_bind', { uid, account: '62220210' })).msg).toBe('银行卡号格式不正确')
    expect((await post('user/card_bind', { uid, account: '9999991009876543210' })).msg).toBe('暂不支持该银行的银行卡')
    expect((await post('user/card_bind', { uid, account: '6222021001234567890' })).msg).toBe('该银行卡已被绑定')
    expect((await post('user/card_bind', { uid, account: '6222021009876543210' })).status).toBe(10000)
    expect((await post('user/card_bind', { uid, account: '6222021009876543211' })).msg).toBe('您已绑定银行卡，不能重复绑定')
    expect((await post('user/get_card', { uid })).data).toMatchObject({ account: '6222***********3210', code: 'ICBC' })
  })

  // `u` is the server's own record, so setting its balance to 0 changes what the next call sees.
  it('a user with money cannot unbind; codes count only once sent for their purpose', async () => {
    const u = real()
    const card_no = ((await post('user/get_card', { uid: u.uid })).data as { card_no: string }).card_no
    expect((await post('user/card_unbind_enable_check', { uid: u.uid, card_no })).status).not.toBe(10000)
    expect((await post('user/card_unbind_enable_check', { uid: u.uid, card_no: 'BC0' })).msg).toBe('银行卡信息有误')
    u.balance = 0
    expect((await post('user/card_unbind_enable_check', { uid: u.uid, card_no })).status).toBe(10000)
    // The same code is refused until an SMS with action `unbindcard` has been sent; one sent for
    // `showcard` does not count. The attempt with a wrong mobile must not use the code up, since
    // the last attempt succeeds with it.
    const unbind = { uid: u.uid, mobile: u.mobile, card_no, authcode: '123456' }
    expect((await post('user/card_unbind', unbind)).msg).toBe('验证码错误')
    await post('user/sms', { mobile: u.mobile, type: 'sms', action: 'showcard', uid: u.uid })
    expect((await post('user/card_unbind', unbind)).msg).toBe('验证码错误')
    await post('user/sms', { mobile: u.mobile, type: 'sms', action: 'unbindcard', uid: u.uid })
    expect((await post('user/card_unbind', { ...unbind, mobile: '13900000000' })).msg).toBe('手机号码有误')
    expect((await post('user/card_unbind', unbind)).status).toBe(10000)
    expect((await post('user/get_card', { uid: u.uid })).status).not.toBe(10000)
  })

  // The flag travels as the text '0' and must be stored as the boolean false.
  it('the fund-password switch needs the right password; the flag is stored', async () => {
    const u = real()
    expect((await post('user/set_security_usable', { uid: u.uid, flag: '0', security: '' })).msg).toBe('资金密码错误')
    expect((await post('user/set_security_usable', { uid: u.uid, flag: '0', security: '112233' })).status).toBe(10000)
    expect(u.security_enable).toBe(false)
  })

  // Each row breaks one thing: the declared type disagrees with the bytes, the type is not the
  // registered `image/jpeg`, or the data holds `*`, which is outside the Base64 alphabet. A
  // refusal must also leave the stored avatar unchanged.
  it.each([
    ['a PNG header over JPEG bytes', 'data:image/png;base64', '/9j/4AAQ', '图片数据不正确'],
    ['the unknown type image/jpg', 'data:image/jpg;base64', '/9j/4AAQ', '图片格式不正确'],
    ['bytes that are no Base64', 'data:image/jpeg;base64', '/9j/4A*Q', '图片数据不正确'],
  ])('refuses an avatar with %s', async (_n, type, data, msg) => {
    expect(await post('user/avatar_base64', { uid: real().uid, type, data })).toMatchObject({ msg })
    expect(real().avatar).toBe('')
  })

  // The refused empty name does not use up the single change. Once the name is 晓东 it is neither
  // the legal name nor the mobile, so the next change is refused.
  it('the user name changes once, and only while it is the legal name or the mobile', async () => {
    const uid = real().uid
    expect((await post('user/name_change', { uid, name: '' })).msg).toBe('用户名不能为空')
    expect((await post('user/name_change', { uid, name: '晓东' })).status).toBe(10000)
    expect((await post('user/name_change', { uid, name: '东东' })).msg).toBe('用户名只能修改一次')
  })
})
