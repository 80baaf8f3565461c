// Sweeps over every page of the registry in Chromium: hostile text from the server, lists of
// 10,000 records, the heap over rounds of opening and closing. (Layout, taps, axe-core and
// the screenshots of every page are in look.spec.ts.)
import { expect, type Page, test } from '@playwright/test'
import { extrasOf } from '../sweeps/extras'
import { answered, countAnswers, inflight } from './moments'
import { CORPUS, hostile, loggedIn, MARK, openUrl, PAGES, rewrite } from './pages'

/** what every window shows and holds that it must not */
async function inspect(page: Page) {
  return page.evaluate(() => {
    const bad: string[] = []
    const marks: { rich: boolean; literal: boolean }[] = []
    for (const w of Array.from(document.querySelectorAll<HTMLElement>('.win'))) {
      const root = w.shadowRoot
      if (!root) continue
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.tagName === 'SCRIPT') bad.push(`${w.dataset.page}: a <script> element`)
        for (const a of Array.from(el.attributes)) {
          if (/^on/i.test(a.name)) bad.push(`${w.dataset.page}: <${el.tagName.toLowerCase()} ${a.name}>`)
          if (/^(href|src|action|formaction|xlink:href)$/i.test(a.name) && /^\s*(javascript|data:text\/html|vbscript)/i.test(a.value))
            bad.push(`${w.dataset.page}: <${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 40)}">`)
        }
        if (el.tagName === 'B' && el.classList.contains('mark')) marks.push({ rich: Boolean(el.closest('[data-rich]')), literal: false })
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent?.includes('<b class="mark">'))
          marks.push({ rich: Boolean(n.parentElement?.closest('[data-rich]')), literal: true })
      }
    }
    return { bad, marks, trapped: (window as unknown as { __trapCount: number }).__trapCount }
  })
}

/** the window of `path` has drawn its view, and its page has started (sent what it sends at once) */
const shown = (page: Page, path: string) =>
  page.locator(`.win[data-page="${path}"]:not(.win-loading)`).last().waitFor({ state: 'attached' })

const BAD_WORDS = /undefined|null|NaN|Infinity|\[object Object\]/

test.describe('hostile text from the server', () => {
  for (const [i, path] of PAGES.entries()) {
    test(path, async ({ page, request }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await loggedIn(page, request)
      let at = i * 7
      // every fourth text is the marked one, so that plain and rich fields both get it
      const next = () => (++at % 4 === 0 ? MARK : CORPUS[at % CORPUS.length])
      await rewrite(page, (data) => hostile(data, next))
      await countAnswers(page)
      await page.goto(openUrl(path))
      await shown(page, path)
      await answered(page)
      const seen = await inspect(page)
      if (process.env.SWEEP_DEBUG)
        console.log(
          path,
          JSON.stringify(seen).slice(0, 300),
          await page
            .locator('.win')
            .last()
            .evaluate((w) => w.shadowRoot?.textContent?.slice(0, 200)),
        )
      expect(seen.trapped, 'the trap ran').toBe(0)
      expect(seen.bad).toEqual([])
      // markup in a plain field shows as its text; in a rich body it stays markup, sanitised
      for (const m of seen.marks) expect(m, 'a marked text in the wrong kind of field').toEqual({ rich: !m.literal, literal: m.literal })
      expect(errors).toEqual([])
    })
  }
})

const CONTAINER = 'a container: it shows a page of the web site'
const FORM = 'a form: it asks the server nothing until it is sent'
const FIXED = 'its content is its own: it asks the server nothing'
const RECORD = 'it asks for records and figures, none of them a list'
// the stand-in holds no record under the extras the sweep gives these pages (test/sweeps/extras.ts),
// so their list answers are refusals
const NO_ROWS = 'the stand-in has no record for the extras the sweep gives it'
/** pages that ask for no list, and why */
const NO_LIST: Record<string, string> = {
  'templets/active/active': CONTAINER,
  'templets/active/hytq': CONTAINER,
  'templets/active/recharge': CONTAINER,
  'templets/discovery/community_send': FORM,
  'templets/discovery/finance_tools': FIXED,
  'templets/discovery/lxkf': FIXED,
  'templets/discovery/media_nr': RECORD,
  'templets/discovery/platform_data': RECORD,
  'templets/discovery/ptgga_nr': RECORD,
  'templets/invest/invest_zq': NO_ROWS,
  'templets/invest/mrvtz': RECORD,
  'templets/invest/payment_record': NO_ROWS,
  'templets/invest/payment_zq1': NO_ROWS,
  'templets/invest/plrtz': RECORD,
  'templets/invest/xstyb': RECORD,
  'templets/invest/zqzr': RECORD,
  'templets/invest/zrsm': FIXED,
  'templets/other/aboutus': FIXED,
  'templets/other/addwx': FIXED,
  'templets/other/forget_logmm': FORM,
  'templets/other/forget_logmm_two': FORM,
  'templets/other/guide': FIXED,
  'templets/other/login': FORM,
  'templets/other/modf_mobile': FORM,
  'templets/other/modf_mobile_two': FORM,
  'templets/other/modif_logmm': FORM,
  'templets/other/modif_zjmm': FORM,
  'templets/other/my_card': RECORD,
  'templets/other/reg': FORM,
  'templets/other/reg_2': FORM,
  'templets/other/set_zjmm': FORM,
  'templets/other/smrz': FORM,
  'templets/other/tip_card': FIXED,
  'templets/other/tip_fa': FIXED,
  'templets/other/tip_xz': FIXED,
  'templets/other/zjmm': FORM,
  'templets/user/automatic': RECORD,
  'templets/user/automatic_1': RECORD,
  'templets/user/borrowing': FIXED,
  'templets/user/cash': RECORD,
  'templets/user/cash_interest': RECORD,
  'templets/user/cred': RECORD,
  'templets/user/escrow_account': RECORD,
  'templets/user/help-nr': RECORD,
  'templets/user/home': RECORD,
  'templets/user/message_nr': RECORD,
  'templets/user/payment_cell': NO_ROWS,
  'templets/user/profile': FIXED,
  'templets/user/safe': RECORD,
  'templets/user/transaction': RECORD,
  'templets/user/user_mrv': RECORD,
}

test.describe('lists of 10,000 records', () => {
  for (const path of PAGES) {
    test(path, async ({ page, request }) => {
      test.skip(path in NO_LIST, NO_LIST[path])
      // drawing 10,000 cards holds a phone-sized page for many seconds on a busy machine
      test.setTimeout(90_000)
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await loggedIn(page, request)
      let grown = ''
      const grow = (l: unknown[]) =>
        Array.from({ length: 10_000 }, (_, k) => (l[0] && typeof l[0] === 'object' ? { ...(l[0] as object), id: k } : l[0]))
      // the first answer that holds a list (as its data or in a field of it) brings 10,000 rows
      await rewrite(page, (d, url) => {
        if (grown) return undefined
        if (Array.isArray(d) && d.length) {
          grown = url
          return grow(d)
        }
        if (d && typeof d === 'object') {
          const rec = d as Record<string, unknown>
          const key = Object.keys(rec).find((k) => Array.isArray(rec[k]) && (rec[k] as unknown[]).length)
          if (key) {
            grown = url
            return { ...rec, [key]: grow(rec[key] as unknown[]) }
          }
        }
        return undefined
      })
      await countAnswers(page)
      await page.goto(openUrl(path))
      await shown(page, path)
      await expect.poll(() => grown, { message: 'the page asks for a list', timeout: 15_000 }).not.toBe('')
      // the answers read, 10,000 rows among them, and drawn
      await answered(page, { timeout: 75_000 })
      const top = page.locator('.win:not([hidden])').last()
      const text = (await top.evaluate((w) => w.shadowRoot?.textContent ?? '')).replace(/\s+/g, ' ')
      expect(text.trim(), `blank after ${grown}`).not.toBe('')
      expect(BAD_WORDS.exec(text)?.[0], `a bad word after ${grown}`).toBeUndefined()
      expect(errors).toEqual([])
    })
  }
})

// The heap is weighed after warm-up rounds: the first openings load the page's code and let the
// engine compile it, which grows the heap by some 200 KB and then stops. After that a round may
// still add a kilobyte or two that is no one's to give back (the engine's compiled code of hot
// functions, the browser's resource-timing buffer), so the growth is bounded per round; a window
// kept alive by anything global is caught exactly, by counting the live shadow roots.
const WARM_UP_ROUNDS = 10
const MEASURED_ROUNDS = 20
const GROWTH_PER_ROUND = 6 * 1024

/** pages the heap sweep leaves out by design, and why: it opens each page from a container and
 *  closes it with the back key, thirty times */
const TO_USER_TAB = 'its back key opens the user tab again, which closes every window above the tabs, the container too'
const HEAP_EXEMPT: Record<string, string> = {
  'templets/other/guide': 'the first-run guide takes no back key: only its last button leaves it',
  'templets/other/login': 'its back key opens the home tab, which closes every window above the tabs, the container too',
  'templets/other/unlock': 'the unlock screen never closes by the back key: a second press quits the app',
  'templets/user/automatic_1': 'its back key opens the auto-bid status page and leaves this window open beneath',
  'templets/user/message_nr': 'its back key opens the inbox anew and leaves this window open beneath',
  'templets/user/message': TO_USER_TAB,
  'templets/user/profile': TO_USER_TAB,
  'templets/user/safe': TO_USER_TAB,
}

test.describe('the heap over rounds of opening and closing', () => {
  const TAB_PAGES = new Set(['home', 'templets/invest/home', 'templets/discovery/home', 'templets/user/home'])
  for (const path of PAGES.filter((p) => p.startsWith('templets/') && !TAB_PAGES.has(p))) {
    test(path, async ({ page, request, baseURL }) => {
      test.skip(path in HEAP_EXEMPT, HEAP_EXEMPT[path])
      test.setTimeout(120_000)
      // a picture on a host that does not resolve holds its window until the lookup fails, which
      // on a busy machine can take seconds: such loads fail at once here
      await page.route(
        (url) => url.hostname !== 'localhost',
        (route) => route.abort('namenotresolved'),
      )
      await loggedIn(page, request)
      await countAnswers(page)
      const pending = inflight(page)
      const site = `${baseURL}/active/lcs/m/index.html`
      await page.goto(`/?open=templets/active/active&active_id=${encodeURIComponent(site)}&title=x&login=0`)
      const frame = page.frameLocator('.win[data-win="active"] iframe')
      await expect(frame.locator('#bridge-state')).toHaveText('App页面跳转可用')
      const bridge = page.frames().find((f) => f.url().startsWith(site))
      if (!bridge) throw new Error('the container shows no page')
      const cdp = await page.context().newCDPSession(page)
      const collect = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        await cdp.send('HeapProfiler.collectGarbage')
      }
      const heap = async () => {
        await collect()
        return (await cdp.send('Runtime.getHeapUsage')).usedSize
      }
      // every window holds its page in a shadow root: the live ones, after a collection
      const shadowProto = (await cdp.send('Runtime.evaluate', { expression: 'ShadowRoot.prototype' })).result.objectId
      const liveShadowRoots = async () => {
        await collect()
        const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: shadowProto ?? '' })
        const n = await cdp.send('Runtime.callFunctionOn', {
          objectId: found.objects.objectId ?? '',
          functionDeclaration: 'function () { return this.length }',
          returnByValue: true,
        })
        await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId ?? '' })
        return n.result.value as number
      }
      const rel = path.slice('templets/'.length)
      // a closed window stays in the document while it animates out, marked `closing`
      const win = page.locator(`.win[data-win="../${rel}"]:not(.closing)`)
      const windows = () => page.locator('.win:not(.closing)').count()
      const closing = page.locator('.win.closing')
      const base = await windows()
      let first = 0
      let roots = 0
      for (let r = 1; r <= WARM_UP_ROUNDS + MEASURED_ROUNDS; r++) {
        await bridge.evaluate(([p, x]) => (window as unknown as { goToAppPage: (a: string, b: unknown) => void }).goToAppPage(p, x), [
          rel,
          extrasOf(path),
        ] as const)
        await expect(win).toHaveCount(1)
        await answered(page, { pending })
        // the back key, until what this round opened is gone (a page may reopen its parent)
        for (let k = 0; k < 3 && (await windows()) > base; k++) {
          await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })))
          await answered(page, { pending })
        }
        expect(await windows(), `round ${r}: the back key closes what the round opened`).toBeLessThanOrEqual(base)
        // a page whose back goes to a tab page closes every window above the tabs, the container
        // this sweep opens it from too: such pages are listed in HEAP_EXEMPT
        expect(bridge.isDetached(), `round ${r}: the back key closed the container`).toBe(false)
        if (r === WARM_UP_ROUNDS) {
          await expect(closing).toHaveCount(0)
          roots = await liveShadowRoots()
          first = await heap()
        }
      }
      await expect(closing).toHaveCount(0)
      // an answer still on its way holds its closed window until it comes: such windows go soon
      await expect.poll(liveShadowRoots, { message: 'windows closed but still alive', timeout: 15_000 }).toBeLessThanOrEqual(roots)
      const last = await heap()
      const perRound = (last - first) / MEASURED_ROUNDS
      test.info().annotations.push({ type: 'heap growth per round', description: `${perRound.toFixed(0)} bytes` })
      expect(perRound, `heap ${first} → ${last} bytes over ${MEASURED_ROUNDS} rounds`).toBeLessThanOrEqual(GROWTH_PER_ROUND)
    })
  }
})
