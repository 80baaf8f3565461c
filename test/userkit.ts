// Page tests of the user centre: start the app logged in at a page, past the home tab's
// start-up prompt (the seeded investor has no gesture, so the home tab asks for one).
import { type Harness, loginState, type StartOptions, start } from './harness'

export async function startUser(o: StartOptions & { who?: 'real' | 'new' } = {}): Promise<Harness> {
  const { who = 'real', ...rest } = o
  const h = await start({ ...rest, at: undefined, state: rest.state ?? loginState(who) })
  h.p.dialogs.closeAll()
  await h.settle()
  h.toasts.length = 0
  if (o.at) await h.open(o.at, o.id, o.extras)
  return h
}

/** a pull gesture on a list's scroll area (mouse drag of 120 px), then the list's 1000 ms wait */
export async function pull(h: Harness, area: string, dir: 'down' | 'up') {
  const el = h.$(area)
  if (!el) throw new Error(`no scroll area ${area}`)
  const view = el.ownerDocument.defaultView as Window
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, composed: true, button: 0, clientX: 10, clientY: 200 }))
  const y = dir === 'down' ? 320 : 80
  view.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: y }))
  view.dispatchEvent(new MouseEvent('mouseup', { clientX: 10, clientY: y }))
  await h.tick(1000)
}
