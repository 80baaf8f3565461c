// Drawing on the gesture pad in page tests.

import { userByUid } from '../dev/server/store'
import type { Win } from '../src/platform/types'
import { pointCentre } from '../src/platform/ui/gesture'
import { gestureAccount, gestureDigest, ownerTag } from '../src/shared/gesture'
import type { Harness } from './harness'

type Kind = 'mouse' | 'touch'

function fire(el: Element, kind: Kind, phase: 'start' | 'move' | 'end', x: number, y: number) {
  if (kind === 'mouse') {
    const type = phase === 'start' ? 'mousedown' : phase === 'move' ? 'mousemove' : 'mouseup'
    el.dispatchEvent(new MouseEvent(type, { bubbles: true, composed: true, cancelable: true, button: 0, clientX: x, clientY: y }))
    return
  }
  const type = phase === 'start' ? 'touchstart' : phase === 'move' ? 'touchmove' : 'touchend'
  const ev = new Event(type, { bubbles: true, composed: true, cancelable: true })
  Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(ev)
}

/** wait until the pad has finished checking what was drawn (the digest runs on a thread) */
export async function padIdle(h: Harness, pad: HTMLElement) {
  const t0 = performance.now()
  while (pad.isConnected && pad.getAttribute('aria-busy') === 'true') {
    if (performance.now() - t0 > 15000) throw new Error('the gesture check did not finish')
    await new Promise((r) => setImmediate(r))
    await h.settle()
  }
  await h.settle()
}

/** draw a line through the points (0–8, row by row) on the top window's pad, lift, and wait */
export async function drawGesture(h: Harness, points: number[], o: { win?: Win; kind?: Kind; wait?: boolean } = {}) {
  const w = o.win ?? h.top()
  const pad = w.$('.gesture-pad')
  if (!pad) throw new Error(`no gesture pad in ${w.path}`)
  const size = Number(pad.dataset.size)
  const r = pad.getBoundingClientRect()
  const at = (i: number) => {
    const c = pointCentre(i, size)
    return [r.left + c.x, r.top + c.y] as const
  }
  const kind = o.kind ?? 'mouse'
  const [x0, y0] = at(points[0])
  fire(pad, kind, 'start', x0, y0)
  for (const i of points.slice(1)) {
    const [x, y] = at(i)
    fire(pad, kind, 'move', x, y)
  }
  const [xl, yl] = at(points[points.length - 1])
  fire(pad, kind, 'end', xl, yl)
  if (o.wait !== false) await padIdle(h, pad)
}

/** the stored Settings of a gesture set by the account `uid` (as the gesture page stores it) */
export async function gestureSettings(pattern: string, uid: string, number = 3): Promise<Record<string, unknown>> {
  // a gesture belongs to the account's bound mobile; a token of no seeded user stands for itself
  const u = userByUid(uid)
  uid = u ? gestureAccount({ uid, dldata: { mobile: u.mobile } }) : uid
  const salt = '00112233445566778899aabbccddeeff'
  return { salt, gestures: await gestureDigest(pattern, uid, salt), owner: await ownerTag(uid, salt), number }
}
