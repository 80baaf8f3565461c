// Server times (seconds since 1970, as a number or numeric text) shown in the phone's time zone.

/** The five date forms: F1 2017-3-5 · F2 2017年3月5号 · F3 2017-3-5 9:05:07 · F4 2017-3-5 9:05 · F5 2017-3-5  9:05:07 */
export type TimeForm = 'F1' | 'F2' | 'F3' | 'F4' | 'F5'

const SECONDS_RE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/** seconds since 1970 read from a number or a text that is wholly a number; undefined otherwise */
export function readSeconds(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && SECONDS_RE.test(v)) return Number(v)
  return undefined
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * A server time as local date text in one of the five forms (each page passes its own form).
 * Month, day and hour have no leading zero; minutes and seconds always two digits.
 * A missing or non-numeric time gives "" (never "NaN" or "Invalid Date").
 */
export function getLocalTime(seconds: unknown, form: TimeForm): string {
  const s = readSeconds(seconds)
  if (s === undefined) return ''
  const d = new Date(s * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  const clock = `${d.getHours()}:${two(d.getMinutes())}`
  switch (form) {
    case 'F1':
      return date
    case 'F2':
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}号`
    case 'F3':
      return `${date} ${clock}:${two(d.getSeconds())}`
    case 'F4':
      return `${date} ${clock}`
    case 'F5':
      return `${date}  ${clock}:${two(d.getSeconds())}`
    default:
      return ''
  }
}
