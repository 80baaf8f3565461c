/*
 * Tests how the styles reach the document and the shadow roots, once with shared constructed
 * sheets and once with style elements. A fake sheet class and a fake adoptedStyleSheets property
 * record what was parsed and which root holds it, while stylesFor opens roots the way windows
 * would. Animation frames are queued in an array and timers are faked, so a test decides when the
 * idle load may happen. The counters and stubs are module state that the hooks reset around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStyles, STYLE_ELEMENT_IDS, type StyleTexts } from './styles'

// jsdom has no constructed sheets: a stand-in that notes what each sheet was parsed from, and
// adoptedStyleSheets on documents and shadow roots
class FakeSheet {
  /**
   * Shared by all fake sheets, in parse order, so a text parsed twice would appear twice.
   */
  static parsed: string[] = []
  css = ''
  replaceSync(css: string) {
    this.css = css
    FakeSheet.parsed.push(css)
  }
}

/**
 * The property sits on the prototypes, so the lists are kept per document or root, keyed by the
 * object it is read on.
 */
const adopted = new WeakMap<object, FakeSheet[]>()
const adoptedProp: PropertyDescriptor = {
  configurable: true,
  get(this: object) {
    return adopted.get(this) ?? []
  },
  set(this: object, v: FakeSheet[]) {
    adopted.set(this, v)
  },
}

let seq = 0
let loads: number
/** texts of their own per test (parsed sheets are kept for the page's life); the later ones come
 *  apart, counted */
const texts = () => {
  // The number makes the texts unique: a text already parsed by an earlier test would come from
  // the module's cache and never show up in FakeSheet.parsed.
  seq++
  const later = `.later${seq}{}`
  return {
    first: `.first${seq}{}`,
    laterCss: later,
    later: async () => {
      loads++
      return later
    },
  }
}
const cssOf = (root: Document | ShadowRoot) => (root.adoptedStyleSheets as unknown as FakeSheet[]).map((s) => s.css)
const newRoot = () => document.createElement('div').attachShadow({ mode: 'open' })
const early = (path: string) => path === 'index' || path === 'home'

/** the styles for a set of texts, and a way to open a window's root under them */
function stylesFor(t: StyleTexts) {
  const roots: ShadowRoot[] = []
  // The roots are passed as a function, so windows opened after this call are still found when the
  // later styles arrive.
  const styles = createStyles(t, early, () => roots)
  const open = () => {
    const root = newRoot()
    roots.push(root)
    styles.adopt(root)
    return root
  }
  return { styles, open }
}

let frames: (() => void)[]

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  loads = 0
  // The callback is held, not run; a test that wants the first frame to pass runs the queue
  // itself.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The code under test looks for this property on Document.prototype to choose between sheets and
  // style elements, so a leftover would send the last test down the wrong branch.
  Reflect.deleteProperty(Document.prototype, 'adoptedStyleSheets')
  Reflect.deleteProperty(ShadowRoot.prototype, 'adoptedStyleSheets')
  // An element left behind would make the next document insert skip its own text, since the check
  // is by id alone.
  for (const id of Object.values(STYLE_ELEMENT_IDS)) document.getElementById(id)?.remove()
})

describe('with constructed sheets', () => {
  beforeEach(() => {
    vi.stubGlobal('CSSStyleSheet', FakeSheet)
    Object.defineProperty(Document.prototype, 'adoptedStyleSheets', adoptedProp)
    Object.defineProperty(ShadowRoot.prototype, 'adoptedStyleSheets', adoptedProp)
    FakeSheet.parsed = []
    // The document outlives each test, so its entry in the map would still hold the sheets of the
    // previous one.
    document.adoptedStyleSheets = []
  })

  it('draws the first windows with the first styles; the first other window waits for the rest, which reach every root', async () => {
    const t = texts()
    const { styles, open } = stylesFor(t)
    expect(FakeSheet.parsed).toEqual([t.first])
    expect(cssOf(document)).toEqual([t.first])

    const home = open()
    await styles.ready('home')
    expect(cssOf(home)).toEqual([t.first])
    // An early page resolves at once and must not trigger the later load.
    expect(loads).toBe(0)

    const page = open()
    expect(cssOf(page)).toEqual([t.first])
    await styles.ready('templets/invest/plrtz')
    expect(FakeSheet.parsed).toEqual([t.first, t.laterCss])
    for (const r of [document, home, page]) expect(cssOf(r)).toEqual([t.first, t.laterCss])
    await styles.ready('templets/user/home')
    // The first load's promise is kept, so a second page waits on it instead of loading again.
    expect(loads).toBe(1)
    // a root given the styles again keeps what it has
    styles.adopt(page)
    expect(cssOf(page)).toEqual([t.first, t.laterCss])
  })

  it('loads the rest after the first frame, at an idle moment, once, for the windows open then and after', async () => {
    const t = texts()
    const { styles, open } = stylesFor(t)
    const home = open()

    // Running the frame merely schedules the idle callback, which is why nothing has loaded until
    // the timers run.
    for (const f of frames) f()
    expect(loads).toBe(0)
    await vi.runAllTimersAsync()
    expect(FakeSheet.parsed).toEqual([t.first, t.laterCss])
    expect(cssOf(home)).toEqual([t.first, t.laterCss])

    await styles.ready('templets/user/home')
    const page = open()
    expect(cssOf(page)).toEqual([t.first, t.laterCss])
    expect(cssOf(document)).toEqual([t.first, t.laterCss])
    expect(loads).toBe(1)
  })

  it('a failed load leaves the page usable and is tried again at the next window', async () => {
    let fail = true
    const t = texts()
    const styles = createStyles(
      {
        first: t.first,
        later: async () => {
          loads++
          if (fail) throw new Error('offline')
          return t.laterCss
        },
      },
      early,
      () => [],
    )
    // The rejection is swallowed and the kept promise cleared, which lets the next ready call load
    // again and bring the count to 2.
    await expect(styles.ready('templets/user/home')).resolves.toBeUndefined()
    fail = false
    await styles.ready('templets/user/home')
    expect(loads).toBe(2)
    expect(cssOf(document)).toEqual([t.first, t.laterCss])
  })
})

it('without constructed sheets, every root and the document carry the styles in style elements, once each', async () => {
  const t = texts()
  const { styles, open } = stylesFor(t)
  const home = open()
  // Without shared sheets no frame is requested, so here the load starts from ready alone.
  expect(frames).toEqual([])
  await styles.ready('templets/user/home')
  const page = open()
  styles.adopt(home)
  expect(document.getElementById('app-styles')?.textContent).toBe(t.first)
  expect(document.getElementById('app-styles-later')?.textContent).toBe(t.laterCss)
  // The first root got the later text when it arrived, the second on opening; adopting the first
  // again adds nothing because its elements are already marked.
  for (const r of [home, page]) expect([...r.querySelectorAll('style')].map((s) => s.textContent)).toEqual([t.first, t.laterCss])
})
