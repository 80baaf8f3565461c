// A number box: "−", a field and "+".
import type { Win } from '../../types'
import { makePart, requireTarget, type Target, tapScope } from './common'

export interface NumberBoxOptions {
  min?: number
  max?: number
  step?: number
  value?: number
  /**
   * Called when a button or a typed value really changes the number; set does not call it.
   */
  onChange?: (value: number) => void
}

export interface NumberBoxHandle {
  readonly value: number
  set(v: number): void
}

/**
 * A number box: "−", a field, "+" (made inside the element when it has none). The buttons
 * step the value within min and max; a typed value is read as its leading number and brought
 * within the bounds when the field is left.
 */
export function numberBox(win: Win, target: Target, o: NumberBoxOptions = {}): NumberBoxHandle {
  const host = requireTarget(win, target, 'numberBox')
  host.classList.add('numbox')
  // Infinite defaults let clamping and the button checks work unchanged when a bound is not given.
  const min = o.min ?? Number.NEGATIVE_INFINITY
  const max = o.max ?? Number.POSITIVE_INFINITY
  const step = o.step ?? 1
  let minus = host.querySelector<HTMLButtonElement>('.numbox-minus')
  let input = host.querySelector<HTMLInputElement>('.numbox-input')
  let plus = host.querySelector<HTMLButtonElement>('.numbox-plus')
  // If even one part is missing, all three are made anew and everything inside the element is
  // replaced.
  if (!minus || !input || !plus) {
    minus = makePart(host, 'button', 'numbox-minus', '−') as HTMLButtonElement
    minus.type = 'button'
    minus.setAttribute('aria-label', '减少')
    input = makePart(host, 'input', 'numbox-input') as HTMLInputElement
    input.inputMode = 'decimal'
    plus = makePart(host, 'button', 'numbox-plus', '+') as HTMLButtonElement
    plus.type = 'button'
    plus.setAttribute('aria-label', '增加')
    host.replaceChildren(minus, input, plus)
  }
  const field = input
  const clamp = (v: number) => Math.min(max, Math.max(min, v))
  // Removes floating-point noise from repeated steps: 0.2 + 0.1 would otherwise show as
  // 0.30000000000000004.
  const tidy = (v: number) => Number(v.toFixed(10))
  // Without a given value the box starts at a finite minimum, else at 0, and either way within the
  // bounds.
  let value = clamp(o.value ?? (Number.isFinite(min) ? min : 0))
  const paint = () => {
    field.value = String(value)
    minus?.toggleAttribute('disabled', value <= min)
    plus?.toggleAttribute('disabled', value >= max)
  }
  const change = (v: number) => {
    const next = clamp(tidy(v))
    const moved = next !== value
    value = next
    // Painted even when the number did not move: typing 99999 at a maximum of 300 leaves the value
    // alone, but the field must go back to 300.
    paint()
    if (moved) o.onChange?.(value)
  }
  const h: NumberBoxHandle = {
    get value() {
      return value
    },
    set(v) {
      // NaN and infinities leave the value as it was; the repaint then puts the current number
      // back in the field.
      if (Number.isFinite(v)) value = clamp(tidy(v))
      paint()
    },
  }
  paint()
  // The selectors carry this element's own mark, so two boxes in one window do not answer each
  // other's taps.
  const s = tapScope(host)
  win.tap(`${s} .numbox-minus`, () => change(value - step))
  win.tap(`${s} .numbox-plus`, () => change(value + step))
  win.on(`${s} .numbox-input`, 'change', () => {
    // Takes the number at the front and drops the rest: "150元" gives 150, "-.5x" gives -0.5 and
    // "1e3" gives 1. Text with no leading number, such as "abc", restores the last value.
    const m = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/.exec(field.value)
    if (m) change(Number(m[0]))
    else paint()
  })
  return h
}
