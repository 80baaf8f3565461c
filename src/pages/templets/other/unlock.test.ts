import { describe, expect, it, vi } from 'vitest'
import { drawGesture, gestureSettings } from '../../../../test/gesture'
import { loginState, type Override, start } from '../../../../test/harness'
import { app } from '../../../core/app'
import { RED_ENVELOPE_OVERLAY } from '../../../shared/gesture'

const none = { status: 10001, msg: '暂无红包' }
const real = loginState('real')
const RIGHT = [0, 1, 2, 5, 8]
const WRONG = [0, 3, 6, 7]

/** launched with a gesture set: the home window opens the unlock screen at once */
async function locked(o: { number?: number; envelope?: Override } = {}) {
  const settings = await gestureSettings('01258', real.uid!, o.number)
  const h = await start({ state: real, settings, answers: { 'user/get_red_envelope_list': o.envelope ?? none } })
  return h
}
const unlocks = (h: Awaited<ReturnType<typeof locked>>) => h.windows().filter((w) => w.id === 'unlock')

describe('unlock screen', () => {
  it('opens at launch with no back arrow; the right gesture closes it and keeps 3 attempts', async () => {
    const h = await locked()
    expect(h.top().id).toBe('unlock')
    expect(h.$('[data-back]')).toBeNull()
    expect(h.text()).toContain('解锁')
    await drawGesture(h, RIGHT)
    expect(unlocks(h)).toHaveLength(0)
    expect(app.getSettings().number).toBe(3)
    expect(app.getState().uid).toBe(real.uid)
  })

  it('two wrong gestures toast 2 then 1 and store each count at once; a right third unlocks with 3', async () => {
    const h = await locked()
    await drawGesture(h, WRONG)
    expect(h.toasts.at(-1)).toBe('解锁手势错误，还能尝试 2 次。')
    expect(app.getSettings().number).toBe(2)
    // a pattern shorter than 4 points is compared like any other
    await drawGesture(h, [4, 5])
    expect(h.toasts.at(-1)).toBe('解锁手势错误，还能尝试 1 次。')
    expect(app.getSettings().number).toBe(1)
    await drawGesture(h, RIGHT)
    expect(unlocks(h)).toHaveLength(0)
    expect(app.getSettings().number).toBe(3)
  })

  it('a wrong third gesture logs out, clears Settings and opens the login page', async () => {
    const h = await locked()
    for (let i = 0; i < 3; i++) await drawGesture(h, WRONG)
    expect(app.getState()).toEqual({})
    expect(app.getSettings()).toEqual({})
    expect(h.top().id).toBe('login')
    expect(h.top().path).toBe('templets/other/login')
  })

  it('a restart does not give the attempts back', async () => {
    const h = await locked({ number: 1 })
    await drawGesture(h, WRONG)
    expect(h.top().id).toBe('login')
    expect(app.getState()).toEqual({})
  })

  it('the back key warns, and a second press within 1000 ms quits', async () => {
    const h = await locked()
    await h.back()
    expect(h.toasts).toEqual(['再按一次退出应用'])
    expect(unlocks(h)).toHaveLength(1)
    await h.tick(1100)
    await h.back()
    expect(h.toasts).toEqual(['再按一次退出应用', '再按一次退出应用'])
    expect(h.p.device.log.quit).toBe(false)
    await h.tick(900)
    await h.back()
    expect(h.p.device.log.quit).toBe(true)
  })

  it.each([
    ['waits', { status: 10000, msg: '', data: [{ id: 3 }] }, true],
    ['does not wait', none, false],
  ])('when a red envelope %s, the home windows are asked for the overlay: %s', async (_n, envelope, asked) => {
    const h = await locked({ envelope })
    const ask = vi.spyOn(h.p.windows, 'ask')
    await drawGesture(h, RIGHT)
    expect(ask.mock.calls.some((c) => c[0] === 'index' && c[1] === RED_ENVELOPE_OVERLAY)).toBe(asked)
  })

  it('re-locks after more than 30000 ms in the background and unlocks again', async () => {
    const h = await locked()
    await drawGesture(h, RIGHT)
    await h.pause()
    await h.tick(30000)
    await h.resume()
    expect(unlocks(h)).toHaveLength(0)
    await h.pause()
    await h.tick(31000)
    await h.resume()
    expect(unlocks(h)).toHaveLength(1)
    expect(h.top().id).toBe('unlock')
    await drawGesture(h, RIGHT)
    expect(unlocks(h)).toHaveLength(0)
  })

  it('a gesture set under another account does not unlock this one', async () => {
    const settings = await gestureSettings('01258', 'someone-else')
    const h = await start({ state: real, settings, answers: { 'user/get_red_envelope_list': none } })
    expect(h.top().id).toBe('unlock')
    await drawGesture(h, RIGHT)
    expect(unlocks(h)).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('解锁手势错误，还能尝试 2 次。')
  })
})
