// An on/off switch.
import type { Win } from '../../types'
import { requireTarget, type Target, tapScope } from './common'

export interface SwitchOptions {
  /** asked before a tap changes the switch; false (or a promise of false) keeps it */
  confirm?: (next: boolean) => boolean | Promise<boolean>
  onChange?: (on: boolean) => void
}

export interface SwitchHandle {
  readonly on: boolean
  /** set without a tap (onChange not called) */
  set(on: boolean): void
}

/** A switch (`.switch`, on = class `mui-active`); a tap toggles it unless it is disabled. */
export function switchToggle(win: Win, target: Target, o: SwitchOptions = {}): SwitchHandle {
  const host = requireTarget(win, target, 'switch')
  host.classList.add('switch')
  host.setAttribute('role', 'switch')
  const paint = (on: boolean) => {
    host.classList.toggle('mui-active', on)
    host.setAttribute('aria-checked', String(on))
  }
  paint(host.classList.contains('mui-active'))
  let busy = false
  const h: SwitchHandle = {
    get on() {
      return host.classList.contains('mui-active')
    },
    set: paint,
  }
  win.tap(tapScope(host), async () => {
    if (busy || host.hasAttribute('disabled') || host.classList.contains('mui-disabled')) return
    const next = !h.on
    if (o.confirm) {
      busy = true
      let yes = false
      try {
        yes = await o.confirm(next)
      } finally {
        busy = false
      }
      if (!yes || win.closed) return
    }
    paint(next)
    o.onChange?.(next)
  })
  return h
}
