// A radio list: one item chosen at a time.
import type { Win } from '../../types'
import { requireTarget, type Target, tapScope } from './common'

export interface RadioOptions {
  /** the items (default `[data-value]`); each carries its value in `data-value` */
  item?: string
  /** the value chosen first */
  value?: string
  onChange?: (value: string, item: HTMLElement) => void
}

export interface RadioHandle {
  readonly value: string | undefined
  select(value: string | undefined): void
}

/** A radio list: a tap on an item chooses it (class `mui-selected`, aria-checked); one at a time.
 *  Items drawn later take part too. */
export function radioList(win: Win, target: Target, o: RadioOptions = {}): RadioHandle {
  const host = requireTarget(win, target, 'radioList')
  const itemSel = o.item ?? '[data-value]'
  host.setAttribute('role', 'radiogroup')
  let value: string | undefined
  const paint = () => {
    for (const it of Array.from(host.querySelectorAll<HTMLElement>(itemSel))) {
      const on = value !== undefined && it.dataset.value === value
      it.classList.toggle('mui-selected', on)
      it.setAttribute('role', 'radio')
      it.setAttribute('aria-checked', String(on))
    }
  }
  const h: RadioHandle = {
    get value() {
      return value
    },
    select(v) {
      value = v
      paint()
    },
  }
  h.select(o.value)
  win.tap(`${tapScope(host)} ${itemSel}`, (it) => {
    if (it.hasAttribute('disabled')) return
    const v = it.dataset.value ?? ''
    h.select(v)
    o.onChange?.(v, it)
  })
  return h
}
