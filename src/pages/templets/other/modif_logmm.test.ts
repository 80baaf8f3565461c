/*
 * Checks the login-password change from its field checks to the end of the login on the device.
 * Refused and failed changes must leave State alone, while an accepted one empties State and
 * Settings and opens the login page. The development server's stored user shows whether the
 * password really changed. The last test covers the recovery link, the clear buttons and the
 * emptying on close.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../../../dev/server/store'
import { bad, loginState, start } from '../../../../test/harness'
import { app } from '../../../core/app'

const real = loginState('real')
/**
 * The window id differs from the page path here, which is why the last test looks for the window
 * by its page.
 */
const change = (o: Parameters<typeof start>[0] = {}) =>
  start({ at: 'templets/other/modif_logmm', id: '../other/modif_logmm', state: real, settings: { gestures: 'x', number: 3 }, ...o })

/**
 * Includes the tap on the confirm button, so a test that needs a second attempt only has to tap
 * again.
 */
async function fill(h: Awaited<ReturnType<typeof change>>, old: string, pw: string, pw2: string) {
  await h.type('#password_old', old)
  await h.type('#password_new', pw)
  await h.type('#password_new2', pw2)
  await h.tap('#confirm')
}

describe('login-password change', () => {
  // The last row breaks two rules at once, an empty old password and two new ones that differ.
  // Only the message for the old password may appear, which fixes the order of the checks.
  it.each([
    ['', '', '', '请输入原登录密码'],
    ['abc123', '', '', '请输入新登录密码'],
    ['abc123', 'newpass1', 'newpass2', '两次输入的密码不一致'],
    ['', 'newpass1', 'newpass2', '请输入原登录密码'],
  ])('checks in order %j %j %j → %s, sending nothing', async (o, n, n2, toast) => {
    const h = await change()
    await fill(h, o, n, n2)
    expect(h.toasts).toEqual([toast])
    expect(h.sent('user/set_password')).toHaveLength(0)
  })

  it('a wrong old password is refused by the server; nothing changes here', async () => {
    const h = await change()
    await fill(h, 'wrong1', 'newpass1', 'newpass1')
    expect(h.toasts).toEqual(['原登录密码错误'])
    expect(app.getState()).toEqual(real)
    expect(app.getSettings()).toEqual({ gestures: 'x', number: 3 })
    expect(db.users[0].password).toBe('abc123')
  })

  // Settings started with a gesture and a number, so the empty object below shows that the change
  // drops them along with the login.
  it('a change logs out: State and Settings emptied, then the login page', async () => {
    const h = await change()
    await fill(h, 'abc123', 'newpass1', 'newpass1')
    const [r] = h.sent('user/set_password')
    expect(r.keys).toEqual(['uid', 'password_old', 'password_new'])
    expect(r.fields).toEqual({ uid: real.uid, password_old: 'abc123', password_new: 'newpass1' })
    expect(h.toasts).toEqual(['登录密码修改成功，请重新登录'])
    expect(app.getState()).toEqual({})
    expect(app.getSettings()).toEqual({})
    expect(h.top().id).toBe('login')
    expect(db.users[0].password).toBe('newpass1')
  })

  it('a network failure toasts and keeps the login; one request at a time', async () => {
    const h = await change({ answers: { 'user/set_password': bad.hang } })
    await fill(h, 'abc123', 'newpass1', 'newpass1')
    // The first request is still hanging, so this tap must be ignored. The single toast after the
    // time-out confirms that no second request was waiting behind it.
    await h.tap('#confirm')
    expect(h.sent('user/set_password')).toHaveLength(1)
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    expect(app.getState()).toEqual(real)
  })

  it('the link opens recovery step 1; the fields carry clear buttons and are emptied on close', async () => {
    const h = await change()
    // A function and not a stored element, so each check looks the button up again.
    const clear = () => h.$('[data-clear="password_old"]') as HTMLElement
    expect(clear().hidden).toBe(true)
    await h.type('#password_old', 'abc123')
    expect(clear().hidden).toBe(false)
    await h.tap('[data-clear="password_old"]')
    expect(h.$<HTMLInputElement>('#password_old')?.value).toBe('')
    expect(clear().hidden).toBe(true)
    await h.type('#password_new', 'newpass1')
    // Kept before the window closes, because the field can no longer be looked up through the page
    // afterwards.
    const input = h.$<HTMLInputElement>('#password_new')!
    await h.tap('#forget')
    expect(h.top()).toMatchObject({ id: 'forget_logmm', path: 'templets/other/forget_logmm' })
    // The first back leaves the recovery page, the second closes the password page itself, which
    // is what empties its fields.
    await h.back()
    await h.back()
    expect(h.windows().some((w) => w.page === 'templets/other/modif_logmm')).toBe(false)
    expect(input.value).toBe('')
  })
})
