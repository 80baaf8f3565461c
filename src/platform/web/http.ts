import type { Answer, Http } from '../types'

/** Form body of the fields in their key order; undefined values are left out. */
export function formBody(fields: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.join('&')
}

/** POST of form fields with a time-out. Transport failure, time-out, HTTP error, a redirect and
 *  an answer that is not a JSON object all resolve as null. Nothing is retried, nothing is logged.
 *  A redirect is never followed: it would send the fields (a fund password among them) to
 *  wherever the answer points. */
export function createHttp(fetchFn: () => typeof fetch = () => fetch): Http {
  return {
    async post(url, fields, timeout) {
      const ctl = new AbortController()
      const timer = setTimeout(() => ctl.abort(), timeout)
      try {
        const res = await fetchFn()(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: formBody(fields),
          signal: ctl.signal,
          redirect: 'error',
        })
        if (!res.ok) return null
        const text = await res.text()
        const json: unknown = JSON.parse(text)
        if (json === null || typeof json !== 'object' || Array.isArray(json)) return null
        return json as Answer
      } catch {
        return null
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
