/*
 * The class helpers are checked on detached elements by their raw class text, blanks included,
 * because the helpers promise that written form. The navigation helpers run in an app started by
 * the harness, where the tests look at the top window, the toasts and the quit flag. The openers
 * do not hand back their promise, so a test settles the harness before it looks at the top window.
 */
import { describe, expect, it } from 'vitest'
import { loginState, start } from '../../test/harness'
import { addClass, hasClass, openByGoid, quitOnDoubleBack, removeClass, requireLogin, resolvePath } from './frame'

describe('class names', () => {
  const el = (c: string) => {
    const e = document.createElement('div')
    e.setAttribute('class', c)
    return e
  }
  // Names match as whole words, so a longer name that merely contains the wanted one does not
  // count.
  it.each([
    ['mui-active', 'mui-active', true],
    ['a mui-active b', 'mui-active', true],
    ['mui-active-x', 'mui-active', false],
    ['xmui-active', 'mui-active', false],
    ['', 'a', false],
  ])('hasClass(%j, %j) is %s', (c, n, want) => expect(hasClass(el(c), n)).toBe(want))

  it('addClass leaves a present class alone and appends one blank and the name otherwise', () => {
    const e = el('a b')
    addClass(e, 'b')
    expect(e.getAttribute('class')).toBe('a b')
    addClass(e, 'c')
    expect(e.getAttribute('class')).toBe('a b c')
  })

  it('removeClass of the first of two leaves one blank followed by the second', () => {
    const e = el('a b')
    removeClass(e, 'a')
    expect(e.getAttribute('class')).toBe(' b')
    removeClass(e, 'zz')
    expect(e.getAttribute('class')).toBe(' b')
  })

  // The words before and after the match are joined around one blank even when a side is empty,
  // which is why "a" leaves a single blank. Later duplicates stay.
  it.each([
    ['a b c', 'b', 'a c'],
    ['x a', 'a', 'x '],
    ['a', 'a', ' '],
    ['a-b a', 'a', 'a-b '],
    ['a b a', 'a', ' b a'],
  ])('removeClass(%j, %j) replaces the first occurrence and its blanks by one blank: %j', (c, n, want) => {
    const e = el(c)
    removeClass(e, n)
    expect(e.getAttribute('class')).toBe(want)
  })
})

describe('guards and back actions', () => {
  // Each press starts a 1000 ms timer that resets the count. The second press comes after the
  // first reset and counts as one again; the third comes 900 ms later, before the second timer
  // fires, and makes two.
  it('two presses 900 ms apart quit; 1100 ms apart toast twice', async () => {
    const h = await start()
    quitOnDoubleBack(h.top())
    await h.back()
    await h.tick(1100)
    await h.back()
    expect(h.toasts).toEqual(['再按一次退出应用', '再按一次退出应用'])
    expect(h.p.device.log.quit).toBe(false)
    await h.tick(900)
    await h.back()
    expect(h.p.device.log.quit).toBe(true)
  })

  it('requireLogin reads the state anew: after a logout elsewhere it opens the login page', async () => {
    const h = await start({ state: loginState() })
    let ran = 0
    requireLogin(() => ran++)
    expect(ran).toBe(1)
    // Dropping the stored state between the two calls shows that the login check does not rely on
    // the earlier answer.
    localStorage.removeItem('State')
    requireLogin(() => ran++)
    await h.settle()
    expect(ran).toBe(1)
    expect(h.top()).toMatchObject({ id: 'login', path: 'templets/other/login' })
  })

  it('openByGoid opens only pages of the app, with the goid as window id', async () => {
    const h = await start({ at: 'templets/other/guide' })
    const cell = document.createElement('div')
    // The first goid is refused by its form. The others resolve to "etc" (extra ".." steps stop at
    // the root) and "templets/other/nothing-here", neither of which is a known page.
    for (const goid of ['https://evil.example/x', '../../../etc', 'nothing-here']) {
      cell.setAttribute('goid', goid)
      openByGoid(h.top(), cell)
    }
    await h.settle()
    expect(h.top().id).toBe('guide')
    cell.setAttribute('goid', '../other/guide')
    openByGoid(h.top(), cell)
    await h.settle()
    // The id is the goid as written, while the path is the resolved one, so this window differs
    // from "guide" though both show the same page.
    expect(h.top()).toMatchObject({ id: '../other/guide', path: 'templets/other/guide' })
  })

  it.each([
    ['templets/user', '../other/my_card', 'templets/other/my_card'],
    ['templets/user', 'escrow_account', 'templets/user/escrow_account'],
    ['templets/active', '../invest/plrtz', 'templets/invest/plrtz'],
  ])('resolvePath(%s, %s)', (f, r, want) => expect(resolvePath(f, r)).toBe(want))
})
