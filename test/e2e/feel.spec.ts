// What a person feels on the phone: a tap shows a pressed look of our own (never the engine's
// highlight); nothing on the screen moves when the data comes late; and no picture costs more
// than its place shows: none fetched bigger than its slot at the screen's scale, none hidden
// fetched at all, none below the first screen holding the load up.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { loggedIn, openUrl } from './pages'

/** the six pages that are measured, and how each is reached */
const SIX: { name: string; open: string; member: boolean }[] = [
  { name: 'the home', open: '/', member: false },
  { name: 'the project page', open: openUrl('templets/invest/plrtz'), member: true },
  { name: 'the invest tab', open: openUrl('templets/invest/home'), member: true },
  { name: 'the user tab', open: openUrl('templets/user/home'), member: true },
  { name: 'the forum list', open: openUrl('templets/discovery/community'), member: true },
  { name: 'a notice', open: openUrl('templets/discovery/ptgga_nr'), member: true },
]

/** and discovery, whose default banner gives way to the server's */
const SEVEN = [...SIX, { name: 'discovery', open: openUrl('templets/discovery/home'), member: true }]

/** the server's answers and the pictures come this late */
const LATE_MS = 700

async function reach(page: Page, request: APIRequestContext, member: boolean) {
  if (member) return loggedIn(page, request)
  await page.goto('/')
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('lauchFlag', 'true')
  })
}

/** every answer of the server and every picture arrives `ms` late */
async function late(page: Page, ms: number) {
  await page.route(/\/(index\.php\/api\/|images\/)/, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue().catch(() => {})
  })
}

interface Shift {
  value: number
  hadRecentInput: boolean
  sources: { previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
}

/** count the layout shifts from the document's start (none here follows a tap or a key) */
const countShifts = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; moved: string[] }[] }
    w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Shift[]) {
        if (e.hadRecentInput) continue
        // the nodes of a window's own tree are not named outside it: say where they were
        const at = (r: DOMRectReadOnly) => `${r.x},${r.y} ${r.width}x${r.height}`
        const moved = e.sources.map((s) => `${at(s.previousRect)} -> ${at(s.currentRect)}`)
        w.__shifts.push({ value: e.value, moved })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })

const shifts = (page: Page) =>
  page.evaluate(() => {
    const list = (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts
    return { total: list.reduce((s, e) => s + e.value, 0), moved: list.map((e) => `${e.value.toFixed(4)} ${e.moved.join('; ')}`) }
  })

/** the page settled: no request out, and two frames drawn after that */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

test.describe('nothing moves when the data comes late', () => {
  for (const p of SEVEN) {
    test(p.name, async ({ page, request }) => {
      await reach(page, request, p.member)
      await countShifts(page)
      await late(page, LATE_MS)
      await page.goto(p.open)
      await expect(page.locator('.win[data-page]').last()).toBeAttached()
      await settled(page)
      const { total, moved } = await shifts(page)
      console.log(`CLS ${p.name}: ${total.toFixed(4)}\n  ${moved.join('\n  ')}`)
      expect(total, moved.join('\n')).toBeLessThanOrEqual(0.02)
    })
  }
})

interface Fetched {
  url: string
  bytes: number
}

interface Slot {
  /** the most device pixels a place showed the picture in */
  px: number
  /** the picture is one of ours offered in sizes (srcset) */
  offered: boolean
}

/** note, from the document's start, the place each picture fills when it loads: a picture shown
 *  for a while and then replaced (the default banner, an empty-list picture) counts with the
 *  place it had; one fetched into no place counts with none */
const noteSlots = (page: Page) =>
  page.addInitScript(() => {
    const slots = new Map<string, { px: number; offered: boolean }>()
    ;(window as unknown as { __slots: typeof slots }).__slots = slots
    const note = (ev: Event) => {
      const el = ev.target
      if (!(el instanceof HTMLImageElement) || !el.currentSrc) return
      const box = el.getBoundingClientRect()
      const px = box.width * devicePixelRatio * box.height * devicePixelRatio
      const had = slots.get(el.currentSrc)
      slots.set(el.currentSrc, { px: Math.max(had?.px ?? 0, px), offered: Boolean(had?.offered || el.srcset) })
    }
    document.addEventListener('load', note, true)
    const attach = Element.prototype.attachShadow
    Element.prototype.attachShadow = function (init) {
      const root = attach.call(this, init)
      root.addEventListener('load', note, true)
      return root
    }
  })

/** the places of the pictures now, added to those noted at their loads; and the pictures below
 *  the first screen that the load waits for */
const slots = (page: Page) =>
  page.evaluate(() => {
    const dpr = devicePixelRatio
    const shown = (window as unknown as { __slots: Map<string, Slot> }).__slots
    const add = (u: string, w: number, h: number, offered: boolean) => {
      const had = shown.get(u)
      shown.set(u, { px: Math.max(had?.px ?? 0, w * dpr * h * dpr), offered: Boolean(had?.offered || offered) })
    }
    const urls = (v: string) => Array.from(v.matchAll(/url\("?([^")]+)"?\)/g), (m) => new URL(m[1], location.href).href)
    const below: string[] = []
    const roots: (Document | ShadowRoot)[] = [document]
    for (const w of Array.from(document.querySelectorAll<HTMLElement>('.win'))) if (w.shadowRoot) roots.push(w.shadowRoot)
    for (const root of roots)
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const box = el.getBoundingClientRect()
        if (el instanceof HTMLImageElement) {
          if (el.currentSrc) add(el.currentSrc, box.width, box.height, Boolean(el.srcset))
          if (box.height > 0 && box.top >= innerHeight && el.loading !== 'lazy') below.push(el.getAttribute('src') ?? '')
        }
        for (const u of urls(getComputedStyle(el).backgroundImage || '')) add(u, box.width, box.height, false)
      }
    return { shown: Object.fromEntries(shown), below }
  })

/** the pixels of each picture, decoded once more by its address */
const pixels = (page: Page, list: string[]) =>
  page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (u) =>
            new Promise<number>((done) => {
              const img = new Image()
              img.onload = () => done(img.naturalWidth * img.naturalHeight)
              img.onerror = () => done(0)
              img.src = u
            }),
        ),
      ),
    list,
  )

test.describe('no picture fetched bigger than its place, nor for no place', () => {
  for (const scale of [1.75, 3]) {
    test.describe(`at device scale ${scale}`, () => {
      test.use({ deviceScaleFactor: scale })
      for (const p of SIX) {
        test(p.name, async ({ page, request }) => {
          await reach(page, request, p.member)
          await noteSlots(page)
          const fetched: Promise<Fetched>[] = []
          page.on('response', (r) => {
            const u = new URL(r.url())
            if (u.origin !== new URL(page.url()).origin || r.request().resourceType() !== 'image') return
            // drawings (SVG) are drawn at any scale
            if (!/\.(png|jpe?g|webp)$/.test(u.pathname)) return
            fetched.push(
              r.body().then(
                (b) => ({ url: u.href, bytes: b.length }),
                () => ({ url: u.href, bytes: 0 }),
              ),
            )
          })
          await page.goto(p.open)
          await expect(page.locator('.win[data-page]').last()).toBeAttached()
          await settled(page)
          const { shown, below } = await slots(page)
          const got = await Promise.all(fetched)
          const px = await pixels(
            page,
            got.map((f) => f.url),
          )
          const total = got.reduce((s, f) => s + f.bytes, 0)
          console.log(`bytes ${p.name} @${scale}: ${total} in ${got.length} pictures`)
          const seen = got.map((f, i) => ({ ...f, px: px[i], slot: shown[f.url]?.px ?? 0, offered: shown[f.url]?.offered }))
          const line = (f: (typeof seen)[number]) => `${new URL(f.url).pathname}: ${f.px} px for ${Math.round(f.slot)} (${f.bytes} B)`
          expect(seen.filter((f) => f.px > 1.5 * f.slot).map(line), 'pictures bigger than their places').toEqual([])
          // and the sizes we offer are sharp: the one fetched has the pixels of its place
          expect(seen.filter((f) => f.offered && f.px < 0.98 * f.slot).map(line), 'pictures offered too small').toEqual([])
          expect(below, 'pictures below the first screen that the first load waits for').toEqual([])
        })
      }
    })
  }
})

test('the home fetches the red-envelope picture only when its overlay shows', async ({ page, request }) => {
  // a real-named member without a gesture: "先逛逛" on the gesture prompt looks for a red envelope
  await loggedIn(page, request)
  await page.evaluate(() => localStorage.setItem('lauchFlag', 'true'))
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/images/home/hb')) asked.push(r.url())
  })
  await page.goto('/')
  const home = page.locator('.win[data-page="home"]')
  await expect(home.locator('#ljtz')).toBeVisible()
  await expect(page.locator('.dlg')).toContainText('是否设置手势密码')
  await settled(page)
  expect(asked, 'fetched while the overlay is hidden').toEqual([])
  await page.locator('.dlg button', { hasText: '先逛逛' }).click()
  const pic = home.locator('#hb-pic img')
  await expect(pic).toBeVisible()
  await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  expect(asked).toHaveLength(1)
  await page.screenshot({ path: 'test-results/e2e/feel-red-envelope.png' })
})

test.describe('a tap shows our pressed look, never the engine highlight', () => {
  test.use({ hasTouch: true })

  /** the finger down on `el`, the look it shows, and then the finger gone by `leave` */
  async function press(page: Page, sel: string, leave: 'lift' | 'slide') {
    const el = page.locator(sel).first()
    await expect(el).toBeVisible()
    const box = await el.boundingBox()
    if (!box) throw new Error(`${sel} has no box`)
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    const look = () =>
      el.evaluate((e) => ({
        filter: getComputedStyle(e).filter,
        highlight: getComputedStyle(e).getPropertyValue('-webkit-tap-highlight-color'),
      }))
    const before = await look()
    expect(before.filter).toBe('none')
    expect(before.highlight, 'the engine highlight is off').toBe('rgba(0, 0, 0, 0)')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await expect.poll(async () => (await look()).filter, 'pressed while the finger is down').toMatch(/brightness/)
    if (leave === 'slide') {
      // the finger slides off the thing it went down on: the look goes before the finger lifts
      for (let dx = 5; dx <= 60; dx += 5)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x + dx, y: at.y }] })
      await expect.poll(async () => (await look()).filter).toBe('none')
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await look()).filter, 'gone when the finger lifts').toBe('none')
    return el
  }

  /** the look comes at the first idle moment after the first frame: its script in, and the page settled */
  const withLook = async (page: Page, url: string) => {
    const look = page.waitForResponse(/\/assets\/pressed-[^/]*\.js$/)
    await page.goto(url)
    await look
    await settled(page)
  }

  test('a button: pressed on touch, plain when lifted; never when disabled or busy', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(() => {
      localStorage.clear()
      localStorage.setItem('lauchFlag', 'true')
    })
    await withLook(page, '/')
    const sel = '.win[data-page="home"] #ljtz'
    await press(page, sel, 'slide')
    // a disabled button and one whose request is out take the touch without the look
    for (const [name, value] of [
      ['disabled', ''],
      ['aria-busy', 'true'],
    ]) {
      const el = page.locator(sel)
      await el.evaluate((e, [n, v]) => e.setAttribute(n, v), [name, value])
      const box = await el.boundingBox()
      if (!box) throw new Error('no box')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + 10 }] })
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      expect(await el.evaluate((e) => getComputedStyle(e).filter), name).toBe('none')
      // the same finger on the control that is usable again: the look shows (the touch did land)
      await el.evaluate((e, n) => e.removeAttribute(n), name)
      await expect.poll(() => el.evaluate((e) => getComputedStyle(e).filter), name).toMatch(/brightness/)
      await page.screenshot({ path: 'test-results/e2e/feel-button.png' })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] })
    }
    // lifted where it went down: the look goes, and the tap does what it does
    await press(page, sel, 'lift')
    await expect(page.locator('.win[data-page="templets/invest/plrtz"]')).toBeVisible()
  })

  test('a list row: pressed on touch, plain when the finger slides away', async ({ page, request }) => {
    await loggedIn(page, request)
    await withLook(page, openUrl('templets/invest/home'))
    await press(page, '.win[data-page="templets/invest/home"] .pj-card', 'slide')
    await press(page, '.win[data-page="templets/invest/home"] .pj-card', 'lift')
    await expect(page.locator('.win[data-page="templets/invest/plrtz"]')).toBeVisible()
  })
})
