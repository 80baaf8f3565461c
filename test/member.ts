// Opening a member page for a test: the launch's home window sits beneath, without its
// start-up prompts in the way (a real-named user with a gesture set gets none; the prompt that
// a user without the depository account gets is dismissed).
import { type Harness, loginState, type StartOptions, start } from './harness'

export async function openAs(who: 'real' | 'new' | 'none', o: StartOptions): Promise<Harness> {
  const h = await start({
    ...(who === 'none' ? {} : { state: loginState(who) }),
    settings: who === 'real' ? { gestures: 'digest', number: 3 } : undefined,
    ...o,
  })
  for (let i = 0; i < 3 && h.dialog()?.buttons.includes('先逛逛'); i++) await h.dialogTap('先逛逛')
  return h
}

function touch(target: HTMLElement, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 10, clientY: y }] })
  Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: 10, clientY: y }] })
  target.dispatchEvent(ev)
}

/** a finger's pull on a scroll area ('down' at its top, 'up' at its end); the time is not advanced */
export async function pull(h: Harness, area: string, way: 'down' | 'up') {
  const el = h.$(area)
  if (!el) throw new Error(`no scroll area ${area}`)
  const [from, to] = way === 'down' ? [100, 200] : [300, 200]
  touch(el, 'touchstart', from)
  touch(el, 'touchmove', to)
  touch(el, 'touchend', to)
  await h.settle()
}

/** a pull and the wait after it until its answer is drawn */
export async function pulled(h: Harness, area: string, way: 'down' | 'up') {
  await pull(h, area, way)
  await h.tick(1000)
}
