// Sale countdowns of a product page: to the start of the sale (`run`) and to its end (`run2`).
// They drive three elements of the page: the status text `#status_name`, the progress label
// `#prec_2` and the invest button `#tz`. One countdown runs per window at a time.
import type { Win } from '../platform/types'
import { truthy } from './safe'
import { asSent } from './shown'
import { readSeconds } from './time'
import { setText } from './view'

interface Running {
  timer?: number
}

const running = new WeakMap<Win, Running>()

/** now in whole seconds (the fraction of the current second dropped) */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The countdown text for `r` seconds left, built from the end: days 天, hours 时, minutes 分,
 * seconds 秒, parts that are 0 left out, then the suffix: 90061 → "1天1时1分1秒后开始".
 * No time left (also a late tick, r < 0) gives the bare suffix.
 */
export function countText(r: number, suffix: '后开始' | '后结束'): string {
  if (!(r > 0)) return suffix
  let rest = Math.floor(r)
  let out: string = suffix
  const s = rest % 60
  if (s) out = `${s}秒${out}`
  rest = Math.floor(rest / 60)
  const m = rest % 60
  if (m) out = `${m}分${out}`
  rest = Math.floor(rest / 60)
  const h = rest % 24
  if (h) out = `${h}时${out}`
  const d = Math.floor(rest / 24)
  if (d) out = `${d}天${out}`
  return out
}

/** enable or disable the invest button `#tz` (attribute `disabled` and class `mui-disabled`) */
export function setInvestEnabled(win: Win, on: boolean) {
  const el = win.$('#tz')
  if (!el) return
  el.toggleAttribute('disabled', !on)
  el.classList.toggle('mui-disabled', !on)
}

/** stop whichever countdown runs in the window (the back key, or before starting anew after a reload) */
export function stopCountdown(win: Win) {
  const r = running.get(win)
  if (r?.timer !== undefined) win.clearInterval(r.timer)
  running.delete(win)
}

/** true while a start or end countdown runs in the window */
export function countdownRunning(win: Win): boolean {
  return running.get(win)?.timer !== undefined
}

function every(win: Win, fn: (stop: () => void) => void) {
  stopCountdown(win)
  const state: Running = {}
  running.set(win, state)
  const stop = () => {
    if (state.timer !== undefined) win.clearInterval(state.timer)
    state.timer = undefined
    if (running.get(win) === state) running.delete(win)
  }
  state.timer = win.setInterval(() => fn(stop), 1000)
}

/**
 * Start countdown: every 1000 ms writes the time left to `start` into `#status_name`; at the
 * first tick on or after the start it starts `run2(win, end)`, writes `prec` and "%" into `#prec_2`
 * and enables `#tz`. Times are seconds since 1970 (numbers or numeric texts).
 */
export function run(win: Win, start: unknown, end: unknown, prec: unknown) {
  const t = readSeconds(start) ?? 0
  every(win, (stop) => {
    const now = nowSeconds()
    setText(win, '#status_name', countText(t - now, '后开始'))
    if (now >= t) {
      stop()
      run2(win, end)
      setText(win, '#prec_2', `${asSent(prec)}%`)
      setInvestEnabled(win, true)
    }
  })
}

/**
 * End countdown: every 1000 ms writes the time left to `end` into `#status_name`; at the first
 * tick on or after the end it stops and disables `#tz` (the last text stays). An end time that is
 * missing or not a number starts nothing.
 */
export function run2(win: Win, end: unknown) {
  const t = readSeconds(end)
  if (t === undefined) {
    stopCountdown(win)
    return
  }
  every(win, (stop) => {
    const now = nowSeconds()
    setText(win, '#status_name', countText(t - now, '后结束'))
    if (now >= t) {
      stop()
      setInvestEnabled(win, false)
    }
  })
}

/** the fields of a project record that decide its sale state */
export interface SaleRecord {
  start_time?: unknown
  end_time?: unknown
  can_invest?: unknown
  status_name?: unknown
  receive_rate?: unknown
}

export type SaleState = 'not-started' | 'on-sale' | 'closed'

/**
 * Decide the sale state of a freshly loaded record and set the page up for it (stopping any
 * countdown first):
 * - not started (start > now): `#tz` disabled, status and progress empty, start countdown;
 * - on sale (start ≤ now, `can_invest` truthy): `#tz` enabled, the record's `status_name`,
 *   `receive_rate` and "%", end countdown;
 * - closed (start ≤ now, `can_invest` falsy): `#tz` disabled, the record's `status_name` in both.
 */
export function startSale(win: Win, rec: SaleRecord): SaleState {
  stopCountdown(win)
  const start = readSeconds(rec.start_time)
  const now = nowSeconds()
  if (start !== undefined && start > now) {
    setInvestEnabled(win, false)
    setText(win, '#status_name', '')
    setText(win, '#prec_2', '')
    run(win, start, rec.end_time, rec.receive_rate)
    return 'not-started'
  }
  if (truthy(rec.can_invest)) {
    setInvestEnabled(win, true)
    setText(win, '#status_name', asSent(rec.status_name))
    setText(win, '#prec_2', `${asSent(rec.receive_rate)}%`)
    run2(win, rec.end_time)
    return 'on-sale'
  }
  setInvestEnabled(win, false)
  setText(win, '#status_name', asSent(rec.status_name))
  setText(win, '#prec_2', asSent(rec.status_name))
  return 'closed'
}
