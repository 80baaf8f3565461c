/*
 * Exercises the sign-in routes by passing form posts to `handle` and checking the JSON replies.
 * Status 10000 means success, 10001 a refusal and 10002 that a login is needed; a `uid` field is
 * what makes a request count as logged in. The server remembers requested codes and issued keys
 * between posts, so the order of calls within a test matters: request a code, pass the first step,
 * then use its `valid_key` in the second.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, reset } from '../index'
import { DEV_CODE, db } from '../store'

/**
 * When `handle` yields nothing, the body falls back to an empty object, so `status` is undefined
 * and the assertion fails instead of JSON.parse. The cast is not checked at run time.
 */
async function post(path: string, fields: Record<string, string>) {
  const s = await handle('POST', `/index.php/api/${path}`, new URLSearchParams(fields).toString())
  return JSON.parse(s?.body ?? '{}') as { status: number; msg: string; data?: Record<string, unknown>; valid_key?: string }
}

// The tests change passwords, mobiles, codes and keys in shared module state, so each starts from
// a reset.
beforeEach(() => reset())

describe('stand-in sign-in', () => {
  // The first two rows reach the same account by mobile and by e-mail. A wrong password and an
  // unknown number give the same status.
  it.each([
    ['13800000001', 'abc123', 10000],
    ['lin@example.com', 'abc123', 10000],
    ['13800000001', 'abc124', 10001],
    ['13899999999', 'abc123', 10001],
  ])('login %s / %s → %s', async (mobile, password, status) => {
    const a = await post('user/login', { mobile, password })
    expect(a.status).toBe(status)
    if (status === 10000) expect(a.data?.uid).toBe(db.users[0].uid)
    else expect(a.data).toBeUndefined()
  })

  it('accepts DEV_CODE only for a number and purpose a code was asked for', async () => {
    // The code itself is right here, but none was requested for this number, so it is refused.
    expect((await post('user/forget_password_check', { mobile: '13800000001', authcode: DEV_CODE })).msg).toBe('验证码错误')
    await post('user/sms', { mobile: '13800000001', type: 'sms', action: '' })
    // asked for registration (refused: registered), not for recovery
    expect((await post('user/forget_password_check', { mobile: '13800000001', authcode: DEV_CODE })).status).toBe(10001)
    expect((await post('user/sms', { mobile: '13800000001', type: 'voice', action: 'forget' })).status).toBe(10000)
    expect((await post('user/forget_password_check', { mobile: '13800000001', authcode: '000000' })).status).toBe(10001)
    expect((await post('user/forget_password_check', { mobile: '13800000001', authcode: DEV_CODE })).status).toBe(10000)
  })

  it('codes asked while logged in need the login and go only to the bound number', async () => {
    const uid = db.users[0].uid
    expect((await post('user/sms', { mobile: '13800000001', type: 'sms', action: 'unbindphone' })).status).toBe(10002)
    // The number is well formed but is not the one bound to this user, which is what causes the
    // refusal.
    expect((await post('user/sms', { mobile: '13800000002', type: 'sms', action: 'unbindphone', uid })).status).toBe(10001)
    expect((await post('user/sms', { mobile: '13800000001', type: 'sms', action: 'transfer', uid })).status).toBe(10000)
  })

  it('a recovery key is good for one completed second step, and only for its number', async () => {
    await post('user/sms', { mobile: '13800000001', type: 'sms', action: 'forget' })
    const { valid_key } = await post('user/forget_password_check', { mobile: '13800000001', authcode: DEV_CODE })
    const f = { valid_key: valid_key ?? '', mobile: '13800000001', authcode: DEV_CODE, password_new: 'newpass1' }
    // The two refused attempts come first on purpose: the key is deleted only after all checks
    // pass, so it must survive both the wrong number and the three-character password for the next
    // call to succeed.
    expect((await post('user/forget_password', { ...f, mobile: '13800000002' })).status).toBe(10001)
    expect((await post('user/forget_password', { ...f, password_new: '123' })).msg).toBe('密码长度为6-20个字符')
    expect((await post('user/forget_password', f)).status).toBe(10000)
    // The new password is valid here, so the refusal can only come from the used key.
    expect((await post('user/forget_password', { ...f, password_new: 'other12' })).msg).toBe('页面已过期，请重新找回密码')
    expect(db.users[0].password).toBe('newpass1')
  })

  it('a mobile-change key is good once and only for the account that got it', async () => {
    // These are references to the stored users, so `a.mobile` below shows the change that the
    // route makes in place.
    const [a, b] = db.users
    await post('user/sms', { mobile: a.mobile, type: 'sms', action: 'unbindphone', uid: a.uid })
    const { valid_key } = await post('user/mobile_unbind', { mobile: a.mobile, authcode: DEV_CODE, uid: a.uid })
    await post('user/sms', { mobile: '13711112222', type: 'sms', action: 'bindphone', uid: a.uid })
    const f = { mobile: '13711112222', authcode: DEV_CODE, uid: a.uid, old_mobile: '13800000001', valid_key: valid_key ?? '' }
    // `old_mobile` is set to b's own number so that the refusal comes from the key, which was
    // issued to a.
    expect((await post('user/mobile_bind', { ...f, uid: b.uid, old_mobile: b.mobile })).status).toBe(10001)
    expect((await post('user/mobile_bind', f)).status).toBe(10000)
    expect(a.mobile).toBe('13711112222')
    // `old_mobile` now matches the newly bound number, leaving the spent key as the reason. No
    // code was requested for the next number, but the key is checked before that.
    const again = await post('user/mobile_bind', { ...f, old_mobile: '13711112222', mobile: '13711113333' })
    expect(again.msg).toBe('页面已过期，请重新验证原手机号')
  })

  it('a registration key is single use; registered numbers are refused', async () => {
    const mobile = '13912345678'
    // Sending a six-digit captcha turns the plain number test into step one, which returns a key.
    // Without it, as in the later register_check call, only the number is tested.
    const check = await post('user/register_check', { mobile, captcha: '123456' })
    const valid_key = String(check.data?.valid_key)
    await post('user/sms', { mobile, type: 'sms', action: '' })
    const f = { mobile, authcode: DEV_CODE, valid_key, password: 'Secret#1', source: 'qd006', invite_code: '' }
    // An unknown invitation code is refused before the key is deleted, so the same key still works
    // on the next line.
    expect((await post('user/register', { ...f, invite_code: '9999' })).msg).toBe('邀请码不存在')
    expect((await post('user/register', f)).status).toBe(10000)
    expect((await post('user/register', f)).status).toBe(10001)
    expect((await post('user/register_check', { mobile })).msg).toBe('该手机号已注册')
    expect((await post('user/login', { mobile, password: 'Secret#1' })).status).toBe(10000)
  })

  it('a password change needs the old password', async () => {
    const uid = db.users[0].uid
    expect((await post('user/set_password', { uid, password_old: 'x', password_new: 'newpass1' })).msg).toBe('原登录密码错误')
    // Without a uid the request is refused as not logged in, even though the old password is
    // right.
    expect((await post('user/set_password', { password_old: 'abc123', password_new: 'newpass1' })).status).toBe(10002)
    expect((await post('user/set_password', { uid, password_old: 'abc123', password_new: 'newpass1' })).status).toBe(10000)
    expect((await post('user/login', { mobile: '13800000001', password: 'abc123' })).status).toBe(10001)
  })
})
