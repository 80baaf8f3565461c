// The moments a browser test waits for before it looks, instead of a fixed time: every answer the
// app asked for has come and been read, the next frame is drawn, the motion on screen has ended.
import { type BrowserContext, expect, type Page, type Request } from '@playwright/test'

interface Counted {
  /** requests the app sent through fetch */
  __asked: number
  /** of those, the ones whose answer has not come, or not been read, or whose reader still runs */
  __open: number
}

/** Counts, in every page of `target` from now on, the app's requests still on their way: a
 *  request counts until its answer's body has been read and the task that read it has run to its
 *  end (a task later), or until it failed. Call before the page's first `goto`. */
export async function countAnswers(target: Page | BrowserContext) {
  await target.addInitScript(() => {
    const w = window as unknown as Counted
    w.__asked = 0
    w.__open = 0
    const fetch = window.fetch
    window.fetch = function (this: unknown, ...a: Parameters<typeof fetch>) {
      w.__asked++
      w.__open++
      let done = false
      const end = () => {
        if (done) return
        done = true
        setTimeout(() => w.__open--, 0)
      }
      return fetch.apply(this, a).then(
        (res) => {
          const text = res.text.bind(res)
          res.text = () => text().finally(end)
          // an answer the app does not read (an HTTP error) is over once it is handed over
          if (!res.ok) end()
          return res
        },
        (e) => {
          end()
          throw e
        },
      )
    } as typeof fetch
  })
}

/** the requests of a page (and of its frames) still on their way: answers, page code, pictures */
export function inflight(page: Page): Set<Request> {
  const out = new Set<Request>()
  page.on('request', (r) => out.add(r))
  page.on('requestfinished', (r) => out.delete(r))
  page.on('requestfailed', (r) => out.delete(r))
  return out
}

/** two frames drawn from now: whatever the last task changed is on screen */
export async function drawn(page: Page) {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/** from the next frames on (a window shows and starts its opening in a frame after it is made),
 *  every animation and transition that ends has ended (spinners and other endless ones run on) */
export async function stillScreen(page: Page, timeout = 10_000) {
  await drawn(page)
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
    undefined,
    { timeout },
  )
}

/** Every answer asked for (countAnswers) has come and been read, the frame after it drawn, and
 *  no new request was sent meanwhile; with `pending` (inflight), no page code or picture is still
 *  loading either. Fails when the page is still asking at the deadline. */
export async function answered(page: Page, o: { pending?: Set<Request> | Set<unknown>; timeout?: number } = {}) {
  const until = Date.now() + (o.timeout ?? 15_000)
  const asked = () => page.evaluate(() => (window as unknown as Counted).__open === 0 && (window as unknown as Counted).__asked)
  for (;;) {
    const pending = o.pending
    if (pending?.size)
      await expect.poll(() => pending.size, { message: 'requests still on their way', timeout: Math.max(1, until - Date.now()) }).toBe(0)
    const left = until - Date.now()
    if (left <= 0) throw new Error('the page still had requests on their way at the deadline')
    await page.waitForFunction(() => (window as unknown as Counted).__open === 0, undefined, { timeout: left })
    const before = await asked()
    await drawn(page)
    if (before !== false && (await asked()) === before && !o.pending?.size) return
  }
}

/** answered, then the motion it set off has ended */
export async function atRest(page: Page, o: { pending?: Set<Request> | Set<unknown>; timeout?: number } = {}) {
  await answered(page, o)
  await stillScreen(page, o.timeout)
}
