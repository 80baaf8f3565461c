// Every page as a person sees it, in Chromium at 375 × 812: the layout (nothing wider than the
// screen, no text cut without an ellipsis, no broken picture, form controls drawn by our styles),
// the same with the widest texts the server could send, a tap on every kind of tappable thing
// (each on a fresh copy of the page: something visible must happen within a second), axe-core
// logged in and out with every tap target at least 24 × 24, and a screenshot of every page into
// test-results/pages/. The style sheets are checked too: no class of one page's sheet reaches
// another page with other values.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { type APIRequestContext, type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test'
import { answered, countAnswers, stillScreen } from './moments'
import { hostile, loginRecord, openUrl, PAGES, rewrite, WIDE } from './pages'

test.describe.configure({ mode: 'parallel' })

const SHOTS = 'test-results/pages'
mkdirSync(SHOTS, { recursive: true })

/** the phone: its screen, its pixel density, a touch screen */
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true }

/** the paths that write to the stand-in's store: during the taps they get a scripted refusal, so
 *  that the sweep moves no money, posts nothing and changes no figure the other tests check */
const WRITES =
  /index\.php\/api\/(creditor\/(buy|transferApply)|other\/(collect_topic|delete_\w+|report_topic|set_\w+)|project\/(invest|invest_mrv|newcomer_project_invest)$|user\/(automatic_(open|close)|avatar_base64|card_(bind|unbind)$|company_bind|email|exchange_glenvo|forget_password$|intermediary_bind|login|message_(delete_all|read_all|detail)|mobile_(un)?bind|modify_security|mrv_(exit|exit_cancle|get_interest)$|name_change|open_red_envelope|real_name|register$|set_\w+|sign$|sms|transaction$))/
const REFUSAL = { status: 10001, msg: '演练：未提交' }

/** taps that show nothing on a fresh page, as the page is meant to: by page path (or '*' for
 *  every page), the start of the tapped thing's kind, and why */
const QUIET: Record<string, Record<string, string>> = {
  '*': { 'BUTTON.field-clear': 'the clear button of a field empties it: on a fresh page the field is empty already' },
  'templets/user/help': { 'BUTTON#clear.': 'the clear button of the search field empties it: on a fresh page it is empty already' },
  'templets/user/intermediary_customer': {
    'BUTTON#call.': "the call button dials the customer's number: the phone's dialler opens, outside the app",
  },
  'templets/user/creditor': {
    'LI.zr-card': 'a holding of the transferable pane opens nothing: the 转让 on its gauge opens the transfer dialog',
  },
  'templets/discovery/ptgga_nr': { 'A.[': 'a link inside a notice body never navigates the app, and the notice page opens nothing for it' },
}

/** faults the sweep finds that are not mended yet: by page path, the start of the fault, and
 *  what is known of it. Each shows as an annotation of its page's test, and so does a known
 *  fault that did not show this time. */
const KNOWN: Record<string, Record<string, string>> = {
  'templets/user/mrv_detail': {
    'tap: nothing to see after a tap on DIV#tzxq':
      'the loans head acts only once the loans have come; seen here while a tap from the holding list opens them: not found yet why',
  },
}

/** the faults of `path` less the known ones, which are noted on the test */
function lessKnown(path: string, faults: string[]) {
  const known = Object.entries(KNOWN[path] ?? {})
  const left = faults.filter((f) => {
    const k = known.find(([start]) => f.startsWith(start))
    if (k) test.info().annotations.push({ type: 'known fault', description: `${f} (${k[1]})` })
    return !k
  })
  for (const [start] of known)
    if (!faults.some((f) => f.startsWith(start))) test.info().annotations.push({ type: 'known fault not seen', description: start })
  return left
}

/** how many kinds of tappable things are tried on each page */
const MAX_TAPS = 8

let member: Promise<Record<string, unknown>> | undefined

/** one fresh phone with the seeded member logged in (or no one), its first-run guide still open
 *  below the page, so that no home prompt covers it */
async function phone(browser: Browser, baseURL: string, who: Record<string, unknown> | undefined) {
  const ctx = await browser.newContext({
    ...PHONE,
    baseURL,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    storageState: {
      cookies: [],
      origins: who ? [{ origin: baseURL, localStorage: [{ name: 'State', value: JSON.stringify({ uid: who.uid, dldata: who }) }] }] : [],
    },
  })
  await countAnswers(ctx)
  return ctx
}

/** the requests of the stand-in's paths still on their way */
function inflight(page: Page) {
  const out = new Set<unknown>()
  const api = (r: { url(): string }) => r.url().includes('/index.php/')
  page.on('request', (r) => api(r) && out.add(r))
  page.on('requestfinished', (r) => out.delete(r))
  page.on('requestfailed', (r) => out.delete(r))
  return out
}

/** open a page and wait until it has drawn its answers and stopped moving */
async function open(ctx: BrowserContext, path: string) {
  const page = await ctx.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const pending = inflight(page)
  await page.goto(openUrl(path))
  await page.locator(`.win[data-page="${path}"]`).last().waitFor()
  await settle(page, pending)
  return { page, errors, pending }
}

async function settle(page: Page, pending: Set<unknown>) {
  // every window has drawn its view and started its page, and the answers they asked for have
  // come, been read and drawn
  await expect(page.locator('.win.win-loading')).toHaveCount(0, { timeout: 15_000 })
  await answered(page, { pending })
  // then the animations that end (window slides, fades): spinners run on
  await stillScreen(page)
}

/** what is wrong with the layout of the top window of `path` */
async function layoutFaults(page: Page, path: string, o: { pictures?: boolean } = {}) {
  return page.evaluate(
    ([path, pictures]) => {
      const out: string[] = []
      const vw = window.innerWidth
      const vh = window.innerHeight
      const wins = Array.from(document.querySelectorAll<HTMLElement>('.win')).filter((w) => w.dataset.page === path)
      const root = wins[wins.length - 1]?.shadowRoot
      if (!root) return ['the page has no window']
      const name = (el: Element) => {
        const id = el.id ? `#${el.id}` : ''
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
        return `<${el.tagName.toLowerCase()}${id}${cls}> "${(el.textContent ?? '').trim().slice(0, 16)}"`
      }
      if (document.documentElement.scrollWidth > vw + 1) out.push('the document scrolls sideways')
      const shown = (el: Element) => {
        const s = getComputedStyle(el)
        return s.display !== 'none' && s.visibility !== 'hidden'
      }
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (!shown(el)) continue
        const s = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        if (r.width === 0 && r.height === 0) continue
        // a box that scrolls sideways; slides that snap (the first-run guide) are swiped by design
        if (
          (s.overflowX === 'auto' || s.overflowX === 'scroll') &&
          el.scrollWidth > el.clientWidth + 1 &&
          !s.scrollSnapType.startsWith('x')
        )
          out.push(`scrolls sideways by ${el.scrollWidth - el.clientWidth}px: ${name(el)}`)
        // an element of its own text, cut at its edge without an ellipsis
        const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim())
        if (
          own &&
          (s.overflowX === 'hidden' || s.overflowX === 'clip') &&
          s.textOverflow !== 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1 &&
          s.whiteSpace !== 'normal'
        )
          out.push(`text cut without an ellipsis: ${name(el)}`)
      }
      // every text as drawn: within the screen, or inside something that clips it, whole
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue
        const el = n.parentElement
        if (!el || !shown(el)) continue
        range.selectNodeContents(n)
        const r = range.getBoundingClientRect()
        if (r.width === 0 && r.height === 0) continue
        let clip: Element | null = null
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.overflowX !== 'visible') {
            clip = a
            break
          }
        }
        if (!clip) {
          if (r.right > vw + 1 || r.left < -1)
            out.push(`text past the edge of the screen (${Math.round(r.left)}–${Math.round(r.right)}): ${name(el)}`)
          continue
        }
        const c = clip.getBoundingClientRect()
        const cs = getComputedStyle(clip)
        const inside = r.left >= c.left - 1 && r.right <= c.right + 1
        const outside = r.left >= c.right - 1 || r.right <= c.left + 1
        // a text partly cut by a box that is no scroller and shows no ellipsis
        if (!inside && !outside && cs.overflowX !== 'auto' && cs.overflowX !== 'scroll' && !(clip === el && cs.textOverflow === 'ellipsis'))
          out.push(`text cut by ${name(clip)}: ${name(el)}`)
        if (c.right > vw + 1 && r.right > vw + 1 && r.left < vw && c.top < vh) out.push(`text past the edge of the screen: ${name(el)}`)
      }
      for (const img of pictures ? Array.from(root.querySelectorAll('img')) : []) {
        if (img.getAttribute('src') && img.complete && img.naturalWidth === 0) out.push(`a broken picture: ${img.getAttribute('src')}`)
      }
      // radios and check boxes drawn by our styles, at the designed size, beside their labels
      for (const c of Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]'))) {
        if (!shown(c)) continue
        const r = c.getBoundingClientRect()
        if (r.width === 0) continue
        const s = getComputedStyle(c)
        if (s.appearance !== 'none') out.push(`a native ${c.type}: ${name(c.parentElement ?? c)}`)
        if (r.width < 14 || r.width > 24 || Math.abs(r.width - r.height) > 1)
          out.push(`a ${c.type} of ${r.width.toFixed(0)}×${r.height.toFixed(0)}: ${name(c.parentElement ?? c)}`)
      }
      return out
    },
    [path, o.pictures !== false] as const,
  )
}

/** rules axe leaves off or counts as minor that the sweep holds all the same: a role the element
 *  may not take, and a name that does not hold the visible text (what a voice user says) */
const HELD = ['aria-allowed-role', 'label-content-name-mismatch']

/** axe-core's serious and critical findings, those of the held rules, and the tap targets under 24 × 24 */
async function access(page: Page) {
  let r = await new AxeBuilder({ page }).options({ rules: Object.fromEntries(HELD.map((id) => [id, { enabled: true }])) }).analyze()
  // a line that fades in or out (the notice ticker, whose lines carry `data-phase`) may be caught
  // half drawn: look again once no such line is half drawn, a few times; a real contrast fault is
  // there each time
  for (let tries = 0; tries < 4 && r.violations.some((v) => v.id === 'color-contrast'); tries++) {
    await stillScreen(page)
    await page.waitForFunction(() => {
      const moving = (root: ParentNode): boolean =>
        Array.from(root.querySelectorAll<HTMLElement>('*')).some((el) => {
          if (el.shadowRoot && moving(el.shadowRoot)) return true
          if (el.dataset.phase === undefined || el.hidden) return false
          // half drawn: neither gone nor (nearly) wholly there
          const o = Number(getComputedStyle(el).opacity)
          return o > 0.01 && o < 0.9
        })
      return !moving(document)
    })
    const again = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
    r = { ...r, violations: [...r.violations.filter((v) => v.id !== 'color-contrast'), ...again.violations] }
  }
  const serious = r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || HELD.includes(v.id))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 4)
          .join(' | ')}`,
    )
  const small = await page.evaluate(() => {
    const out: string[] = []
    const wins = Array.from(document.querySelectorAll<HTMLElement>('.win:not([hidden])'))
    const roots: ParentNode[] = [document.querySelector('.dialogs') ?? document.createElement('div')]
    const top = wins[wins.length - 1]
    if (top?.shadowRoot) roots.push(top.shadowRoot)
    for (const root of roots) {
      for (const el of Array.from(
        root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [data-back], input, select, [data-goid]'),
      )) {
        const b = el.getBoundingClientRect()
        if (b.width === 0 && b.height === 0) continue
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || s.display === 'none') continue
        // a link in a line of text is as tall as the line (the inline exception)
        if (el.tagName === 'A' && s.display === 'inline') continue
        // a target inside a larger target is reached through it
        const outer = el.parentElement?.closest('button, a[href], [role="button"], [data-goid], label')
        if (outer) continue
        if (b.width < 24 || b.height < 24)
          out.push(
            `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} "${(el.textContent ?? '').trim().slice(0, 12)}" ${b.width.toFixed(0)}×${b.height.toFixed(0)}`,
          )
      }
    }
    return out
  })
  return [...serious, ...small.map((s) => `tap target under 24 × 24: ${s}`)]
}

/** the tappable things of the page's top window, one of each kind, in document order */
async function tappables(page: Page, path: string) {
  return page.evaluate(
    ([path, max]) => {
      const wins = Array.from(document.querySelectorAll<HTMLElement>('.win')).filter((w) => w.dataset.page === path)
      const root = wins[wins.length - 1]?.shadowRoot
      if (!root) return []
      const SEL =
        'button, [role="button"], a[href], input[type="radio"], input[type="checkbox"], [role="tab"], [role="radio"], [data-goid], [data-back]'
      const seen = new Set<string>()
      const out: string[] = []
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const pointer = getComputedStyle(el).cursor === 'pointer' && getComputedStyle(el.parentElement ?? el).cursor !== 'pointer'
        if (!el.matches(SEL) && !pointer) continue
        if ((el as HTMLButtonElement).disabled) continue
        // a label of a control is tapped through its control
        // a label is tapped through its control; the tab or radio already chosen does nothing
        if (el.tagName === 'LABEL') continue
        if (el.matches('.mui-active, [aria-selected="true"], [aria-checked="true"], :checked')) continue
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || s.pointerEvents === 'none') continue
        // off to the side (a slide or pane not shown) is not reached by a tap
        if (r.right <= 0 || r.left >= window.innerWidth) continue
        const kind = `${el.tagName}${el.id ? `#${el.id}` : ''}.${typeof el.className === 'string' ? el.className : ''}[${el.getAttribute('role') ?? ''}${el.getAttribute('type') ?? ''}]`
        if (seen.has(kind)) continue
        seen.add(kind)
        out.push(kind)
        if (out.length >= max) break
      }
      return out
    },
    [path, MAX_TAPS] as const,
  )
}

/** tap the `kind` (as `tappables` names it) and tell what a person saw happen within 1 s */
async function tapAndWatch(page: Page, path: string, kind: string, requests: () => number) {
  const where = await page.evaluate(
    ([path, kind]) => {
      const wins = Array.from(document.querySelectorAll<HTMLElement>('.win')).filter((w) => w.dataset.page === path)
      const root = wins[wins.length - 1]?.shadowRoot
      if (!root) return undefined
      const el = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
        (e) =>
          `${e.tagName}${e.id ? `#${e.id}` : ''}.${typeof e.className === 'string' ? e.className : ''}[${e.getAttribute('role') ?? ''}${e.getAttribute('type') ?? ''}]` ===
            kind && e.getBoundingClientRect().width > 0,
      )
      if (!el) return undefined
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      const r = el.getBoundingClientRect()
      // what the page shows now, to tell a change from none
      const values = () =>
        Array.from(root.querySelectorAll<HTMLInputElement>('input, select, textarea'))
          .map((i) => `${i.value}:${i.checked}`)
          .join('|')
      /** the element that has the focus, inside the windows' own trees */
      const focused = () => {
        let a: Element | null = document.activeElement
        while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement
        return a
      }
      const before = values()
      const focusBefore = focused()
      const seen: string[] = []
      const unhidden: Element[] = []
      const visible = (n: Node) => {
        const e = n.nodeType === 1 ? (n as Element) : n.parentElement
        if (!e?.isConnected) return false
        const b = e.getBoundingClientRect()
        const s = getComputedStyle(e)
        return b.width > 0 && b.height > 0 && s.visibility !== 'hidden' && b.bottom > 0 && b.top < window.innerHeight
      }
      const watch = new MutationObserver((list) => {
        for (const m of list) {
          if (
            m.type === 'attributes' &&
            m.attributeName === 'hidden' &&
            m.oldValue !== null &&
            !(m.target as Element).hasAttribute('hidden')
          )
            unhidden.push(m.target as Element)
          if (
            m.type === 'attributes' &&
            m.attributeName === 'hidden' &&
            m.oldValue === null &&
            (m.target as Element).hasAttribute('hidden')
          )
            seen.push('something was hidden')
          if (m.removedNodes.length) seen.push('something went away')
          for (const n of Array.from(m.addedNodes)) if (visible(n)) seen.push('something appeared')
          if ((m.type === 'characterData' || m.type === 'attributes') && visible(m.target)) seen.push('something changed')
        }
      })
      const opts = { subtree: true, childList: true, attributes: true, characterData: true, attributeOldValue: true }
      watch.observe(document.body, opts)
      for (const w of Array.from(document.querySelectorAll('.win'))) if (w.shadowRoot) watch.observe(w.shadowRoot, opts)
      ;(window as unknown as Record<string, unknown>).__sweepSaw = () => {
        watch.takeRecords()
        const out = [...seen]
        if (values() !== before) out.push('a value changed')
        const f = focused()
        if (f !== focusBefore && f?.matches('input, textarea')) out.push('a field took the focus (the keyboard opens)')
        const badly = unhidden
          .filter((e) => e.isConnected && !e.hasAttribute('hidden'))
          .filter((e) => {
            const b = e.getBoundingClientRect()
            const s = getComputedStyle(e)
            return (
              b.width === 0 ||
              b.height === 0 ||
              s.display === 'none' ||
              s.visibility === 'hidden' ||
              b.bottom <= 0 ||
              b.top >= window.innerHeight
            )
          })
          .map((e) => `<${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}>`)
        return { saw: out, unseen: badly }
      }
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    },
    [path, kind] as const,
  )
  if (!where) return { saw: ['gone'], unseen: [] as string[] }
  const sent = requests()
  await page.mouse.click(where.x, where.y)
  const read = () => page.evaluate(() => (window as unknown as { __sweepSaw: () => { saw: string[]; unseen: string[] } }).__sweepSaw())
  // the tap has been handled: what it asked for has come and been drawn, a window it opened has
  // started, and an element it un-hid has ended its motion
  await settle(page, new Set())
  const r = await read()
  return { saw: requests() !== sent ? [...r.saw, 'a request'] : r.saw, unseen: r.unseen }
}

const fileOf = (path: string) => path.replaceAll('/', '_')

test.describe('every page as a person sees it', () => {
  for (const path of PAGES) {
    test(path, async ({ browser, baseURL, request }) => {
      test.setTimeout(120_000)
      member ??= loginRecord(request)
      const who = await member
      const base = baseURL ?? ''
      const faults: string[] = []

      // as it opens: the picture, the layout, axe
      const ctx = await phone(browser, base, who)
      const first = await open(ctx, path)
      await first.page.screenshot({ path: `${SHOTS}/${fileOf(path)}.png` })
      faults.push(...(await layoutFaults(first.page, path)).map((f) => `layout: ${f}`))
      faults.push(...(await access(first.page)).map((f) => `access: ${f}`))
      const kinds = await tappables(first.page, path)
      faults.push(...first.errors.map((e) => `error: ${e}`))
      await first.page.close()

      // with the widest texts the server could send in every text field
      const wide = await ctx.newPage()
      let at = PAGES.indexOf(path)
      await rewrite(wide, (d) => hostile(d, () => WIDE[at++ % WIDE.length]))
      await wide.goto(openUrl(path))
      await wide.locator(`.win[data-page="${path}"]`).last().waitFor()
      await settle(wide, inflight(wide))
      // (the addresses of the widest texts name no picture that loads)
      faults.push(...(await layoutFaults(wide, path, { pictures: false })).map((f) => `wide texts: ${f}`))
      await wide.unrouteAll({ behavior: 'ignoreErrors' })
      await wide.close()

      // a tap on each kind of tappable thing, on a fresh copy of the page
      let armed = false
      await ctx.route(WRITES, (route) => (armed ? route.fulfill({ json: REFUSAL }) : route.continue()))
      for (const kind of kinds) {
        const quiet = Object.entries({ ...QUIET['*'], ...QUIET[path] }).find(([k]) => kind.startsWith(k))
        if (quiet) continue
        armed = false
        const copy = await open(ctx, path)
        // a person closes a prompt that greets them before tapping the page
        // (one key a prompt: a key more would reach the page's own back action)
        const masks = copy.page.locator('.dialogs .dlg-mask')
        for (let n = await masks.count(); n > 0; n--) {
          await copy.page.keyboard.press('Escape')
          await expect(masks).toHaveCount(n - 1)
        }
        // closing the home's prompt asks for a waiting red envelope, whose overlay then covers the
        // home: a greeting too, closed the same way
        if (path === 'home') {
          await settle(copy.page, copy.pending)
          const overlay = copy.page.locator('.win[data-page="home"]').last().locator('#hb-mask')
          if (await overlay.isVisible()) {
            await copy.page.keyboard.press('Escape')
            await expect(overlay).toBeHidden()
          }
        }
        armed = true
        let sent = 0
        copy.page.on('request', (r) => {
          if (r.url().includes('/index.php/')) sent++
        })
        const r = await tapAndWatch(copy.page, path, kind, () => sent)
        if (!r.saw.length) faults.push(`tap: nothing to see after a tap on ${kind}`)
        for (const u of r.unseen) faults.push(`tap: ${kind} un-hid ${u}, which is not to be seen`)
        faults.push(...copy.errors.map((e) => `error after a tap on ${kind}: ${e}`))
        await copy.page.close()
      }
      await ctx.unrouteAll({ behavior: 'ignoreErrors' })
      await ctx.close()
      expect(lessKnown(path, faults)).toEqual([])
    })
  }
})

test.describe('every page logged out', () => {
  for (const path of PAGES) {
    test(path, async ({ browser, baseURL }) => {
      const ctx = await phone(browser, baseURL ?? '', undefined)
      const { page, errors } = await open(ctx, path)
      const faults = [...(await access(page)), ...errors]
      await ctx.close()
      expect(faults).toEqual([])
    })
  }
})

test('no class of one page sheet reaches another page with other values', () => {
  const dir = 'src/styles'
  // the sheets of the app's frame are shared by design; the page sheets are not
  const shared = new Set(['app.css', 'widgets.css', 'pictures.css', 'controls.css', 'check.css', 'press.css'])
  const defs = new Map<string, { sheet: string; body: string; scoped: boolean }[]>()
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.css'))) {
    const text = readFileSync(`${dir}/${f}`, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/@keyframes[^{]*\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g, '')
    for (const m of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const body = m[2].replace(/\s+/g, ' ').trim()
      for (const sel of m[1].replace(/@media[^{]*$/, '').split(',')) {
        const parts = sel.trim().split(/\s*[\s>+~]\s*/)
        const subject = parts[parts.length - 1]
        const cls = /^\.([\w-]+)(?::[\w-]+(?:\([^)]*\))?)*$/.exec(subject)?.[1]
        if (!cls) continue
        const list = defs.get(cls) ?? []
        list.push({ sheet: f, body, scoped: parts.length > 1 })
        defs.set(cls, list)
      }
    }
  }
  const clashes: string[] = []
  for (const [cls, list] of defs) {
    const sheets = new Set(list.map((d) => d.sheet))
    if (sheets.size < 2) continue
    // a bare rule of one page sheet reaches every window, the pages of the other sheets too; the
    // shared sheets' rules are meant to, and a page may scope its own changes to them
    for (const d of list.filter((x) => !x.scoped && !shared.has(x.sheet))) {
      const others = list.filter((x) => x.sheet !== d.sheet && !shared.has(x.sheet) && x.body !== d.body)
      if (others.length) clashes.push(`.${cls}: ${d.sheet} {${d.body}} and ${others.map((o) => `${o.sheet} {${o.body}}`).join(', ')}`)
    }
  }
  expect(clashes).toEqual([])
})

test.describe('faults once seen on a phone', () => {
  /** a fresh phone of the seeded member at `path` (its first-run guide below) */
  async function at(browser: Browser, baseURL: string | undefined, request: APIRequestContext, path: string) {
    member ??= loginRecord(request)
    const ctx = await phone(browser, baseURL ?? '', await member)
    const opened = await open(ctx, path)
    return { ...opened, ctx, win: opened.page.locator(`.win[data-page="${path}"]`).last() }
  }

  test('automatic bidding: the loan-type popover shows its four rows and a row picks the type; radios and the box sit by their labels', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { page, win, ctx } = await at(browser, baseURL, request, 'templets/user/automatic_1')
    const rows = win.locator('#type_pop .type-row')
    await expect(rows.first()).toBeHidden()
    await win.locator('#bdlx').click()
    await expect(rows).toHaveCount(4)
    for (const r of await rows.all()) await expect(r).toBeInViewport()
    await rows.nth(2).click()
    await expect(win.locator('#bdlx')).toHaveText('Sarvetto')
    await expect(rows.first()).toBeHidden()
    for (const sel of ['#mode1', '#mode2', '#agree input']) {
      const box = await win.locator(sel).boundingBox()
      expect(box?.width, sel).toBe(20)
      expect(box?.height, sel).toBe(20)
    }
    // the label's text starts just right of its radio
    const gap = await win.locator('#mode2').evaluate((r) => {
      const range = document.createRange()
      range.selectNodeContents(r.parentElement as Node)
      const text = Array.from(range.getClientRects()).at(-1)
      return (text?.right ?? 0) - r.getBoundingClientRect().right
    })
    expect(gap).toBeLessThan(80)
    await win.locator('#mode2').click()
    await expect(win.locator('#quota_row')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/automatic_1-types.png` })
    await ctx.close()
  })

  test('the Morvane rate of the invest tab keeps its "%" by the number; the holding detail keeps its own sizes, its dates on one line', async ({
    browser,
    baseURL,
    request,
  }) => {
    const tab = await at(browser, baseURL, request, 'templets/invest/home')
    await tab.win.getByText('Morvane', { exact: true }).click()
    const rate = tab.win.locator('#mrv .mrv-rate').first()
    await expect(rate).toBeVisible()
    const apart = await rate.evaluate((el) => {
      const pct = el.querySelector('small') as HTMLElement
      const range = document.createRange()
      range.setStart(el, 0)
      range.setEndBefore(pct)
      return pct.getBoundingClientRect().left - range.getBoundingClientRect().right
    })
    expect(apart).toBeLessThan(4)
    await tab.ctx.close()

    // a holding of the member as the list opens it (the holdings change with the money roads)
    const list = await at(browser, baseURL, request, 'templets/user/mrv_list')
    await list.win.locator('.mrv-card.tap').first().click()
    const detail = { ctx: list.ctx, win: list.page.locator('.win[data-page="templets/user/mrv_detail"]').last() }
    const lines = detail.win.locator('.mrv-rate p')
    await expect(lines).toHaveCount(2)
    for (const p of await lines.all()) {
      const { size, height, lh } = await p.evaluate((el) => {
        const s = getComputedStyle(el)
        return { size: s.fontSize, height: el.getBoundingClientRect().height, lh: Number.parseFloat(s.lineHeight) || 21 }
      })
      expect(size).not.toBe('26px')
      // "8.5% 年化" on one line; the two date lines on two
      expect(height).toBeLessThan(lh * 2.5 + 24)
    }
    await detail.ctx.close()
  })

  test('a sub-reply of a topic is as tall as its text; the header arrow is no button', async ({ browser, baseURL, request }) => {
    const { win, ctx } = await at(browser, baseURL, request, 'templets/discovery/community_detail')
    const subs = win.locator('.cd-sub')
    await expect(subs.first()).toBeVisible()
    for (const s of await subs.all()) {
      const { h, lh, lines } = await s.evaluate((el) => {
        const st = getComputedStyle(el)
        // the lines that hold text (not those of the markup's own line breaks and indents)
        const tops = new Set<number>()
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          for (const r of Array.from(range.getClientRects())) if (r.width > 1) tops.add(Math.round(r.top))
        }
        return {
          h: el.getBoundingClientRect().height,
          lh: Math.max(24, Number.parseFloat(st.lineHeight) || Number.parseFloat(st.fontSize) * 1.5),
          lines: tops.size,
        }
      })
      expect(h).toBeLessThanOrEqual(lines * lh + 8)
    }
    const arrow = win.locator('.forum-forward')
    await expect(arrow).toHaveCSS('cursor', 'default')
    await expect(arrow).toHaveAttribute('aria-hidden', 'true')
    await ctx.close()
  })

  test('the gesture page has its message line below the pad', async ({ browser, baseURL, request }) => {
    const { win, ctx } = await at(browser, baseURL, request, 'templets/other/locker')
    const pad = await win.locator('#pad').boundingBox()
    const msg = await win.locator('#msg').boundingBox()
    expect(pad && msg && msg.y >= pad.y + pad.height - 1).toBe(true)
    await expect(win.locator('#msg')).not.toHaveText('')
    await ctx.close()
  })

  test('the first dialog at launch shows no focus ring to a touch; the keyboard gets one', async ({ browser, baseURL, request }) => {
    member ??= loginRecord(request)
    const ctx = await phone(browser, baseURL ?? '', await member)
    const page = await ctx.newPage()
    await page.addInitScript(() => localStorage.setItem('lauchFlag', 'true'))
    await page.goto('/')
    const buttons = page.locator('.dialogs .dlg-btn')
    await expect(buttons.first()).toBeVisible()
    for (const b of await buttons.all()) await expect(b).toHaveCSS('outline-style', 'none')
    await page.keyboard.press('Tab')
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      return el ? getComputedStyle(el).outlineStyle : 'no focus'
    })
    expect(ring).toBe('solid')
    await ctx.close()
  })

  test('red-envelope panes are empty until their first answer, and after a failed first load', async ({ browser, baseURL, request }) => {
    member ??= loginRecord(request)
    const ctx = await phone(browser, baseURL ?? '', await member)
    const page = await ctx.newPage()
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => {
      release = r
    })
    let calls = 0
    await page.route('**/index.php/api/user/get_red_envelope_list', async (route) => {
      calls++
      await held
      // the claimable pane's first load fails; the history pane's is refused (its picture shows)
      if (new URLSearchParams(route.request().postData() ?? '').get('status') === '0') return route.abort()
      return route.fulfill({ json: { status: 10001, msg: '' } })
    })
    await page.goto(openUrl('templets/user/red_envelope'))
    const win = page.locator('.win[data-page="templets/user/red_envelope"]').last()
    await win.waitFor()
    await expect.poll(() => calls).toBe(2)
    await expect(win.locator('#list0 > *')).toHaveCount(0)
    await expect(win.locator('#list1 > *')).toHaveCount(0)
    release()
    await expect(win.locator('#list1 img')).toHaveAttribute('src', '/images/noChild.png')
    await expect(page.locator('.toast').getByText('网络不给力，请检查您的网络状态')).toBeVisible()
    await expect(win.locator('#list0 > *')).toHaveCount(0)
    await ctx.close()
  })

  test('a record list without records shows the one empty view: its picture and "暂无记录"', async ({ browser, baseURL, request }) => {
    member ??= loginRecord(request)
    const ctx = await phone(browser, baseURL ?? '', await member)
    for (const [path, server] of [
      ['templets/user/recharge_jl', 'recharge_list'],
      ['templets/user/transaction_jl', 'transaction_list'],
    ]) {
      const page = await ctx.newPage()
      await page.route(`**/index.php/api/user/${server}`, (route) => route.fulfill({ json: { status: 10000, msg: '', data: [] } }))
      await page.goto(openUrl(path))
      const win = page.locator(`.win[data-page="${path}"]`).last()
      const view = win.locator('.empty-view')
      await expect(view).toBeVisible()
      await expect(view).toHaveText('暂无记录')
      const pic = view.locator('img')
      await expect(pic).toHaveAttribute('src', '/images/empty.svg')
      await expect(pic).toHaveAttribute('alt', '')
      expect(await pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
      await page.screenshot({ path: `${SHOTS}/${fileOf(path)}-empty.png` })
      await page.close()
    }
    await ctx.close()
  })
})
