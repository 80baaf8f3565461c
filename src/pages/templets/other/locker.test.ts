/*
 * Draws patterns on the gesture page and checks the message, the stored settings and the open
 * windows. The locker helper logs in, stores an old gesture if a test wants change mode, and opens
 * the page. Set mode is tested for short, differing and equal entries and for the red-envelope
 * check that runs beside them. Change mode is tested for the count of attempts, the logout after
 * the last one and leaving halfway.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawGesture } from '../../../../test/gesture'
import { bad, loginState, type Override, start } from '../../../../test/harness'
import { app } from '../../../core/app'
import { matchesGesture, RED_ENVELOPE_OVERLAY, storeGesture } from '../../../shared/gesture'

/**
 * The check takes its result from these answers: the first stands for nothing to claim, the second
 * lists one envelope.
 */
const none = { status: 10001, msg: '暂无红包' }
const waiting = { status: 10000, msg: '', data: [{ id: 1 }] }

async function locker(o: { gesture?: string; number?: number; envelope?: Override } = {}) {
  // launched logged out, so that the home window asks nothing; then logged in
  const h = await start({ answers: { 'user/get_red_envelope_list': o.envelope ?? none } })
  app.setState(loginState('real'))
  if (o.gesture) {
    await storeGesture(o.gesture)
    // The number is written after the gesture, because storing a gesture sets it to 3 and would
    // overwrite the test's value.
    if (o.number !== undefined) app.setSettings({ ...app.getSettings(), number: o.number })
  }
  // The spy is in place before the page opens, so no question to other windows can be missed.
  const ask = vi.spyOn(h.p.windows, 'ask')
  const win = await h.open('templets/other/locker', 'locker')
  const msg = () => h.$('#msg', win)?.textContent
  return { h, ask, msg }
}

describe('gesture page, set mode', () => {
  it('asks at load for a claimable red envelope with the uid of dldata', async () => {
    const { h, msg } = await locker()
    expect(msg()).toBe('请设置手势密码')
    const [r] = h.sent('user/get_red_envelope_list')
    expect(r.keys).toEqual(['uid', 'page_id', 'page_size', 'status'])
    expect(r.fields).toEqual({ uid: loginState('real').uid, page_id: '1', page_size: '1', status: '0' })
  })

  it('a pattern of fewer than 4 points stores nothing and starts over', async () => {
    const { h, msg } = await locker()
    // Four points is the shortest pattern accepted; the next one, with three, is refused.
    await drawGesture(h, [0, 1, 2, 5])
    expect(msg()).toBe('请确认手势设定')
    await drawGesture(h, [0, 1, 2])
    expect(msg()).toBe('设定的手势太简单了')
    // the first entry was dropped: this is a new first entry, not a confirmation
    await drawGesture(h, [0, 1, 2, 5])
    expect(msg()).toBe('请确认手势设定')
    expect(app.getSettings().gestures).toBeUndefined()
  })

  it('two different patterns are refused, and the next one is a new first entry', async () => {
    const { h, msg } = await locker()
    await drawGesture(h, [0, 1, 2, 5])
    await drawGesture(h, [0, 3, 6, 7])
    expect(msg()).toBe('两次手势设定不一致')
    // Repeats the pattern just refused. Had the page kept it as a first entry, this would confirm
    // and store it; instead a confirmation is asked for.
    await drawGesture(h, [0, 3, 6, 7])
    expect(msg()).toBe('请确认手势设定')
    expect(app.getSettings().gestures).toBeUndefined()
  })

  it('two equal patterns store a salted digest with 3 attempts and close the page', async () => {
    const { h, ask } = await locker()
    await drawGesture(h, [0, 1, 2, 5, 8])
    // The confirmation is drawn by touch, so the two entries have to match whatever kind of input
    // made them.
    await drawGesture(h, [0, 1, 2, 5, 8], { kind: 'touch' })
    const s = app.getSettings()
    expect(s.number).toBe(3)
    // The 64 hex digits are 32 bytes, the length of a SHA-256 result.
    expect(s.gestures).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{64}$/)
    // A pattern is the point indexes joined, so 0, 1, 2, 5, 8 would appear as 01258 if it were
    // stored in plain form.
    expect(JSON.stringify(s)).not.toContain('01258')
    expect(await matchesGesture('01258')).toBe(true)
    // Differs from the stored pattern in the last point only.
    expect(await matchesGesture('01254')).toBe(false)
    expect(h.windows().some((w) => w.id === 'locker')).toBe(false)
    expect(ask).not.toHaveBeenCalled()
  })

  it('with a red envelope waiting, asks every home window to show its overlay', async () => {
    const { h, ask } = await locker({ envelope: waiting })
    await drawGesture(h, [6, 7, 8, 5])
    await drawGesture(h, [6, 7, 8, 5])
    // The question goes to windows by the id index and is asked only once the gesture is stored;
    // without an envelope, the test above expects no call.
    expect(ask).toHaveBeenCalledWith('index', RED_ENVELOPE_OVERLAY)
  })

  it('a network failure of the check toasts and the gesture is still set', async () => {
    const { h, ask } = await locker({ envelope: bad.notJson })
    // The toast comes at load, before anything is drawn, because the check starts with the page.
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    await drawGesture(h, [6, 7, 8, 5])
    await drawGesture(h, [6, 7, 8, 5])
    expect(app.getSettings().number).toBe(3)
    expect(ask).not.toHaveBeenCalled()
  })

  it('the back arrow drops an unconfirmed first entry', async () => {
    const { h } = await locker()
    await drawGesture(h, [0, 1, 2, 5])
    await h.tap('[data-back]')
    expect(h.windows().some((w) => w.id === 'locker')).toBe(false)
    expect(app.getSettings().gestures).toBeUndefined()
  })
})

describe('gesture page, change mode', () => {
  // The count starts at 3, so two misses leave 1 and the third drawing still decides.
  it('wrong old patterns count 2, then 1; a right third is still accepted and a new gesture replaces the old', async () => {
    const { h, msg } = await locker({ gesture: '01258' })
    expect(msg()).toBe('请输入原手势密码')
    await drawGesture(h, [0, 3, 6, 7])
    expect(msg()).toBe('您还有2次机会')
    await drawGesture(h, [0, 3, 6, 7])
    expect(msg()).toBe('您还有1次机会')
    // the page counts down; the stored attempts stay
    expect(app.getSettings().number).toBe(3)
    await drawGesture(h, [0, 1, 2, 5, 8])
    expect(msg()).toBe('请输入新手势密码')
    await drawGesture(h, [2, 4, 6, 7])
    await drawGesture(h, [2, 4, 6, 7])
    // Both checks are needed: the new pattern has to match and the old one must have stopped
    // matching.
    expect(await matchesGesture('2467')).toBe(true)
    expect(await matchesGesture('01258')).toBe(false)
    expect(app.getSettings().number).toBe(3)
  })

  it('a too short pattern uses no attempt', async () => {
    const { h, msg } = await locker({ gesture: '01258' })
    await drawGesture(h, [0, 1])
    expect(msg()).toBe('设定的手势太简单了')
    await drawGesture(h, [0, 3, 6, 7])
    // 3 - 1 = 2: only the second drawing was counted, as the short one ended before it was
    // compared.
    expect(msg()).toBe('您还有2次机会')
  })

  it('a wrong third pattern logs out, removes the gesture with number 0 and opens the login page', async () => {
    const { h, msg } = await locker({ gesture: '01258' })
    // Three misses take the count from 3 to 0, and the last one triggers the logout.
    for (let i = 0; i < 3; i++) await drawGesture(h, [0, 3, 6, 7])
    expect(msg()).toBe('错误次数已达到上限')
    expect(app.getState()).toEqual({})
    const s = app.getSettings()
    expect(s.gestures).toBeUndefined()
    expect(s.owner).toBeUndefined()
    // Both gesture entries are removed but the number stays, as an explicit 0 and not as a missing
    // value.
    expect(s.number).toBe(0)
    expect(h.top().id).toBe('login')
  })

  it('leaving after a right old pattern keeps the old gesture and its attempts', async () => {
    // Starts with 2 attempts, so that a page which wrongly stored a fresh gesture would show up as
    // 3.
    const { h, msg } = await locker({ gesture: '01258', number: 2 })
    await drawGesture(h, [0, 1, 2, 5, 8])
    expect(msg()).toBe('请输入新手势密码')
    // One entry of the new pattern is only a first entry, so going back now must not have changed
    // the settings.
    await drawGesture(h, [2, 4, 6, 7])
    await h.back()
    expect(await matchesGesture('01258')).toBe(true)
    expect(app.getSettings().number).toBe(2)
  })

  it.each([
    ['missing', undefined],
    ['unreadable', 'lots'],
    ['huge', 1e9],
  ])('a %s stored number still gives only 3 attempts', async (_n, number) => {
    const { h } = await locker({ gesture: '01258' })
    app.setSettings({ ...app.getSettings(), number: number as number })
    // The page reads the attempts once, at load, so it has to be opened again after the number is
    // changed.
    const win = await h.open('templets/other/locker', 'locker')
    for (let i = 0; i < 2; i++) await drawGesture(h, [0, 3, 6, 7])
    // One attempt left after two misses means that counting began at 3, whichever of the three odd
    // values was stored.
    expect(h.$('#msg', win)?.textContent).toBe('您还有1次机会')
    await drawGesture(h, [0, 3, 6, 7])
    expect(h.top().id).toBe('login')
    expect(app.getState()).toEqual({})
  })
})
