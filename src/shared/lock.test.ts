/*
 * Starts the app in the test harness with a stored gesture and tries to open pages while the
 * unlock screen is up, both at launch and after a re-lock. Each case compares the top window's
 * path, and some the whole window list, before going on to a right gesture or a lock-out. Work
 * started by a call is let finish with `settle` before the windows are read.
 */
import { describe, expect, it } from 'vitest'
import { drawGesture, gestureSettings } from '../../test/gesture'
import { loginState, start } from '../../test/harness'
import { devOpen } from '../boot'
import { app } from '../core/app'
import { goToAppPage } from './container'
import { openPage } from './frame'

const real = loginState('real')
/**
 * The same dots, in the same order, as the '01258' that `locked` stores.
 */
const RIGHT = [0, 1, 2, 5, 8]
const WRONG = [0, 3, 6, 7]
const none = { status: 10001, msg: '暂无红包' }

async function locked(number = 3) {
  const settings = await gestureSettings('01258', real.uid!, number)
  return start({ state: real, settings, answers: { 'user/get_red_envelope_list': none } })
}
const pages = (h: Awaited<ReturnType<typeof locked>>) => h.windows().map((w) => w.page)

describe('nothing opens above the unlock screen', () => {
  it.each([
    ['goToAppPage from a web page', () => goToAppPage('user/transaction')],
    ['a late answer opening a page', () => void openPage('templets/user/transaction', 'transaction')],
    ['a page already open brought to the front', () => void openPage('home', 'index', { fresh: false })],
  ])('at launch: %s opens nothing; after the right gesture it opens', async (_n, act) => {
    const h = await locked()
    expect(h.top().path).toBe('templets/other/unlock')
    // The top path alone would miss a page opened beneath the unlock screen, so the whole window
    // list is compared too.
    const before = pages(h)
    act()
    await h.settle()
    expect(h.top().path).toBe('templets/other/unlock')
    expect(pages(h)).toEqual(before)
    await drawGesture(h, RIGHT)
    expect(h.windows().some((w) => w.id === 'unlock')).toBe(false)
    // Repeating the same call shows that it was the lock, not the call itself, that kept the page
    // from opening.
    act()
    await h.settle()
    expect(h.top().path).not.toBe('templets/other/unlock')
  })

  it('the development entry opens nothing above the lock', async () => {
    const h = await locked()
    await devOpen(h.p, '?open=templets/user/transaction&x=1')
    await h.settle()
    expect(h.top().path).toBe('templets/other/unlock')
    expect(pages(h)).not.toContain('templets/user/transaction')
  })

  // These values count as no gesture, so `lockApplies` is false and `guardLock` leaves nothing
  // pending.
  it.each([0, '', null])('with the gesture record %j (no gesture) nothing is held back at launch', async (gestures) => {
    const h = await start({ state: real, settings: { gestures, number: 3 } })
    expect(h.windows().some((w) => w.id === 'unlock')).toBe(false)
    await devOpen(h.p, '?open=templets/user/transaction')
    await h.settle()
    expect(h.top().path).toBe('templets/user/transaction')
  })

  it('after a re-lock nothing opens above the new unlock screen; a lock-out still reaches the login page and what follows it', async () => {
    const h = await locked(1)
    await drawGesture(h, RIGHT)
    await h.pause()
    await h.tick(40000)
    await h.resume()
    expect(h.top().path).toBe('templets/other/unlock')
    goToAppPage('user/transaction')
    await h.settle()
    expect(h.top().path).toBe('templets/other/unlock')
    // attempts used up: logged out, so the lock no longer holds anything back
    app.setSettings({ ...app.getSettings(), number: 1 })
    await h.open('templets/other/unlock', 'unlock')
    // With `number` at 1, a single wrong gesture is enough to log out.
    await drawGesture(h, WRONG)
    expect(h.top().path).toBe('templets/other/login')
    // Without a uid `lockApplies` is false, which is why the next page opens.
    expect(app.getState().uid).toBeUndefined()
    goToAppPage('user/transaction')
    await h.settle()
    expect(h.top().path).toBe('templets/user/transaction')
  })
})
