/*
 * Boots the app in jsdom through `start` and checks what the launch does: which windows open, what
 * the update check sends and shows, and when a return from the background locks the app. Each test
 * scripts its stored login, settings or answers first, then acts through the harness, whose fake
 * clock moves only when ticked. The last block feeds damaged login records to `getState`.
 */
import { describe, expect, it } from 'vitest'
import { app } from '../src/core/app'
import { bad, loginState, start } from './harness'

describe('launch', () => {
  it('first launch shows the guide; 立即体验 stores the flag and opens home as index with smrz 3', async () => {
    const h = await start({ launched: false })
    expect(h.windows().map((w) => [w.id, w.page])).toEqual([
      ['index', 'index'],
      ['guide', 'templets/other/guide'],
    ])
    // The guide must swallow the back key; only its button leads on.
    await h.back()
    expect(h.top().id).toBe('guide')
    await h.tap('#go')
    expect(localStorage.getItem('lauchFlag')).toBe('true')
    const ws = h.windows()
    // Both windows carry the id `index`: the launch window and the home tab that took the guide's
    // place. Only the page tells them apart.
    expect(ws.map((w) => w.id)).toEqual(['index', 'index'])
    expect(ws[1]).toMatchObject({ page: 'home', extras: { smrz: 3 } })
  })

  it('a later launch skips the guide', async () => {
    const h = await start()
    expect(h.windows().map((w) => w.page)).toEqual(['index', 'home'])
  })

  it('sends the update check with its fields in order and stays silent on failure', async () => {
    const h = await start({ answers: { 'check/update': bad.notJson } })
    const [r] = h.sent('check/update')
    // Compared as a list, so the order counts as well as the names.
    expect(r.keys).toEqual(['app_id', 'app_version', 'app_os', 'app_channel_code', 'app_imei'])
    expect(r.fields).toMatchObject({ app_version: '2.5.7', app_os: 'android', app_channel_code: 'qd006' })
    expect(h.toasts).toEqual([])
    expect(h.dialog()).toBeUndefined()
  })

  // The three answers differ in `status` (1, 'true', false), yet each shows the alert; quitting
  // follows `must_update` alone, and missing data counts as no.
  it.each([
    ['an update', { status: 1, msg: '发现新版本', data: { must_update: 0 } }, false],
    ['a forced update', { status: 'true', msg: '请更新', data: { must_update: 1 } }, true],
    ['an answer without data', { status: false, msg: '新版本' }, false],
  ])('%s shows the alert titled Tavimo; quits only when must_update', async (_n, answer, quits) => {
    const h = await start({ answers: { 'check/update': answer } })
    const d = h.dialog()
    expect(d?.title).toBe('Tavimo')
    expect(d?.msg).toBe(answer.msg)
    await h.dialogTap('确定')
    expect(h.p.device.log.quit).toBe(quits)
  })

  it('re-locks after more than 30 s in the background for a real-named user with a gesture', async () => {
    const h = await start({ state: loginState('real'), settings: { gestures: 'digest', number: 3 } })
    // Looked up anew at each call, since a re-lock swaps the window object.
    const unlocks = () => h.p.windows.findAll('unlock')
    // the home tab's own start rule may already show one; the re-lock replaces whatever is open
    for (const w of unlocks()) w.close()
    await h.pause()
    // Exactly 30 s must not lock: the limit itself is still allowed.
    await h.tick(30000)
    await h.resume()
    expect(unlocks()).toHaveLength(0)
    await h.pause()
    await h.tick(40000)
    await h.resume()
    const [first] = unlocks()
    expect(unlocks()).toHaveLength(1)
    expect(first.path).toBe('templets/other/unlock')
    await h.pause()
    await h.tick(31000)
    await h.resume()
    // the old unlock window is closed and a fresh one opened
    expect(unlocks()).toHaveLength(1)
    expect(first.closed).toBe(true)
  })

  // Each row lacks one of the conditions for a lock, and 40 s is past the limit, so only the
  // lacking one can hold it off.
  it.each([
    ['logged out', undefined, { gestures: 'd' }],
    ['no gesture', loginState('real'), {}],
    ['no depository account', loginState('new'), { gestures: 'd' }],
  ])('no re-lock when %s', async (_n, state, settings) => {
    const h = await start({ state, settings })
    await h.pause()
    await h.tick(40000)
    await h.resume()
    expect(h.windows().some((w) => w.id === 'unlock')).toBe(false)
  })
})

describe('stored records', () => {
  it.each([['not json {'], ['[1,2]'], ['{"uid":5}'], ['{"uid":"x"}']])('unreadable State %s reads as logged out', async (raw) => {
    localStorage.setItem('State', raw)
    await start({ state: undefined })
    // `start` clears localStorage, so the damaged text has to go in after the launch. A numeric
    // uid, or a uid without `dldata`, must read as `{}` just like broken JSON.
    localStorage.setItem('State', raw)
    expect(app.getState()).toEqual({})
  })
})
