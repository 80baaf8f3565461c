/*
 * Checks when style texts are parsed and which roots receive them, with and without constructed
 * sheets. The outer hooks replace the timers and requestAnimationFrame, so a test decides when the
 * first frame and the timeout after it happen. The inner hook puts in the fake sheet class and
 * adoptedStyleSheets; the last test stands outside that block and so takes the path with style
 * elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStyles } from './styles'

// jsdom has no constructed sheets: a stand-in that notes what each sheet was parsed from, and
// adoptedStyleSheets on documents and shadow roots
class FakeSheet {
  static parsed: string[] = []
  css = ''
  replaceSync(css: string) {
    this.css = css
    FakeSheet.parsed.push(css)
  }
}

/**
 * Sheets per document or shadow root. The accessor sits on the prototypes, so the lists are kept
 * here under the object it is called on.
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

/**
 * createStyles looks a text up among those already parsed. If two tests shared a text, the second
 * would find it there and FakeSheet.parsed would stay empty.
 */
let seq = 0
/** texts of their own per test: parsed sheets are kept for the page's life */
const texts = () => {
  seq++
  return { first: `.first${seq}{}`, later: `.later${seq}{}` }
}
const cssOf = (root: Document | ShadowRoot) => (root.adoptedStyleSheets as unknown as FakeSheet[]).map((s) => s.css)
const newRoot = () => document.createElement('div').attachShadow({ mode: 'open' })
const early = (path: string) => path === 'index' || path === 'home'

let frames: (() => void)[]

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  // Callbacks are only collected; a test runs them itself to let the frame happen. push returns
  // the new length, which serves as the numeric handle.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // createStyles tests for this property on Document.prototype, so one left behind would send the
  // test without constructed sheets down the wrong path.
  Reflect.deleteProperty(Document.prototype, 'adoptedStyleSheets')
  Reflect.deleteProperty(ShadowRoot.prototype, 'adoptedStyleSheets')
  // The fallback adds this element only when none with the id exists, so a leftover would keep an
  // earlier test's text.
  document.getElementById('app-styles')?.remove()
})

describe('with constructed sheets', () => {
  beforeEach(() => {
    vi.stubGlobal('CSSStyleSheet', FakeSheet)
    Object.defineProperty(Document.prototype, 'adoptedStyleSheets', adoptedProp)
    Object.defineProperty(ShadowRoot.prototype, 'adoptedStyleSheets', adoptedProp)
    FakeSheet.parsed = []
    // The document is the same object in every test and would keep its adopted sheets; the shadow
    // roots are new each time.
    document.adoptedStyleSheets = []
  })

  it('draws the first windows with the first styles; the first other window brings the rest to every root', () => {
    const t = texts()
    const roots: ShadowRoot[] = []
    const styles = createStyles(t, early, () => roots)
    expect(FakeSheet.parsed).toEqual([t.first])
    expect(cssOf(document)).toEqual([t.first])

    const home = newRoot()
    roots.push(home)
    styles.adopt(home, 'home')
    expect(cssOf(home)).toEqual([t.first])
    expect(FakeSheet.parsed).toEqual([t.first])

    const page = newRoot()
    roots.push(page)
    // Not an early path, so the rest is parsed at once, without a frame, and also given to the
    // home root that is already open.
    styles.adopt(page, 'templets/invest/plrtz')
    expect(FakeSheet.parsed).toEqual([t.first, t.later])
    for (const r of [document, home, page]) expect(cssOf(r)).toEqual([t.first, t.later])
  })

  it('parses the rest just after the first frame, once, for the windows open then and after', () => {
    const t = texts()
    const roots: ShadowRoot[] = []
    const styles = createStyles(t, early, () => roots)
    const home = newRoot()
    roots.push(home)
    styles.adopt(home, 'home')

    for (const f of frames) f()
    // The frame callback only sets a timeout, so nothing more is parsed until the timers run.
    expect(FakeSheet.parsed).toEqual([t.first])
    vi.runAllTimers()
    expect(FakeSheet.parsed).toEqual([t.first, t.later])
    expect(cssOf(home)).toEqual([t.first, t.later])

    // Left out of roots on purpose of the check: the later sheet can reach this root only through
    // adopt itself.
    const page = newRoot()
    styles.adopt(page, 'templets/user/home')
    expect(cssOf(page)).toEqual([t.first, t.later])
    expect(cssOf(document)).toEqual([t.first, t.later])
    expect(FakeSheet.parsed).toEqual([t.first, t.later])
  })
})

it('without constructed sheets, every root and the document carry all the styles in style elements', () => {
  const t = texts()
  const styles = createStyles(t, early, () => [])
  const home = newRoot()
  styles.adopt(home, 'home')
  const all = `${t.first}\n${t.later}`
  expect(document.getElementById('app-styles')?.textContent).toBe(all)
  expect([...home.querySelectorAll('style')].map((s) => s.textContent)).toEqual([all])
  // The style elements already hold everything, so no frame is asked for.
  expect(frames).toEqual([])
})
