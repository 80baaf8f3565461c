import { html } from 'lit-html'
import { app } from '../core/app'
import { toast } from '../core/net'
import { platform } from '../platform/current'
import type { Animation, OpenOptions, Win } from '../platform/types'
import { atScales } from './view'

/** open a page by its path from the app root */
export function openPage(path: string, id: string, opts: OpenOptions = {}): Promise<Win> {
  return platform().windows.open(path, id, opts)
}

/** a sub-page, the usual way: fresh, sliding in from the right */
export function openSub(path: string, id: string, extras?: Record<string, unknown>) {
  return openPage(path, id, { extras, animation: 'slide-in-right' })
}

/** resolve a path given relative to a folder ('templets/user' + '../other/my_card') */
export function resolvePath(folder: string, rel: string): string {
  const out = folder ? folder.split('/') : []
  for (const part of rel.split('/')) {
    if (part === '..') out.pop()
    else if (part !== '.' && part !== '') out.push(part)
  }
  return out.join('/')
}

export const folderOf = (path: string) => path.split('/').slice(0, -1).join('/')

const TABS = [
  { path: 'home', id: 'index', label: '首页' },
  { path: 'templets/invest/home', id: 'invest', label: '投资' },
  { path: 'templets/discovery/home', id: 'discovery', label: '发现' },
  { path: 'templets/user/home', id: 'user', label: '我的' },
] as const

/** the picture of the tab bar's cell `i` (0 to 3): its red form for the current cell */
const navPicture = (i: number, current: number) => `/images/nav${i + 1 === current ? i + 6 : i + 2}.png`

/** the bottom tab bar of the four tab pages, drawn into the page's `<nav id="bot_nav">`;
 *  `current` is the page's own cell, 1 to 4 */
export function bot_nav(win: Win, current: 1 | 2 | 3 | 4) {
  const nav = win.$('#bot_nav')
  if (!nav) return
  nav.classList.add('bot-nav')
  win.render(
    nav,
    html`${TABS.map(
      (t, i) => html`<a class="tab-cell ${i + 1 === current ? 'mui-active' : ''}" data-tab=${i + 1}
        role="button" aria-label=${t.label} aria-current=${i + 1 === current ? 'page' : 'false'}>
        <img src=${navPicture(i, current)} srcset=${atScales(navPicture(i, current))} alt="" /><span>${t.label}</span></a>`,
    )}`,
  )
  win.tap('#bot_nav [data-tab]', (el) => {
    const n = Number(el.dataset.tab)
    if (n === current) return
    const tab = TABS[n - 1]
    if (n === 4 && !app.getState().uid) {
      // from the home tab an open login window is reused; from the others a fresh one opens
      openPage('templets/other/login', 'login', { fresh: current !== 1 })
      return
    }
    openPage(tab.path, tab.id, { animation: 'fade-in' })
  })
}

/** the back action of a tab page: a second press within 1000 ms quits the app */
export function quitOnDoubleBack(win: Win) {
  let presses = 0
  win.onBack(() => {
    presses++
    if (presses > 1) platform().device.quit()
    else toast('再按一次退出应用')
    win.setTimeout(() => {
      presses = 0
    }, 1000)
  })
}

/** run a member action only when logged in (read anew); else open the login page */
export function requireLogin(action: () => void, opts: { fresh?: boolean } = {}) {
  if (app.getState().uid) action()
  else openPage('templets/other/login', 'login', { fresh: opts.fresh ?? true })
}

/** the back action of a sub-page that opens its parent again; the sub-page's own window is
 *  hidden (or left open beneath) */
export function reopenOnBack(
  win: Win,
  parent: string,
  parentId: string,
  o: { fresh: boolean | (() => boolean); animation?: Animation; progress?: boolean; own?: 'hide' | 'open' },
) {
  win.onBack(() => {
    if ((o.own ?? 'hide') === 'hide') win.hide()
    const fresh = typeof o.fresh === 'function' ? o.fresh() : o.fresh
    openPage(parent, parentId, { fresh, animation: o.animation, progress: o.progress ?? true })
  })
}

/** open the page that a cell's `goid` names, relative to the folder of the page showing it */
export function openByGoid(win: Win, cell: Element) {
  const goid = cell.getAttribute('goid')
  if (!goid) return
  const path = resolvePath(folderOf(win.path), goid)
  if (/^[a-z]+:|\/\//i.test(goid) || !platform().windows.hasPage(path)) return
  openPage(path, goid, { animation: 'slide-in-right' })
}

// The class text of an element is a list of names separated by blanks. The names are plain
// (letters, digits, hyphens, underscores), for which the element's own class list answers whether
// one is present; adding and removing keep the class text in its written form: one blank and the
// name appended, or the first occurrence with its blanks replaced by one blank (" b" is what
// removing "a" from "a b" leaves).

export function hasClass(el: Element, name: string): boolean {
  return el.classList.contains(name)
}

export function addClass(el: Element, name: string) {
  if (!hasClass(el, name)) el.setAttribute('class', `${el.getAttribute('class') ?? ''} ${name}`)
}

export function removeClass(el: Element, name: string) {
  if (!hasClass(el, name)) return
  const words = (el.getAttribute('class') ?? '').split(' ')
  const at = words.indexOf(name)
  if (at < 0) return
  el.setAttribute('class', `${words.slice(0, at).join(' ')} ${words.slice(at + 1).join(' ')}`)
}
