// The app's styles, shared by the document (the dialog layer) and every window's shadow root.
// Each text is parsed once into a sheet that all of them adopt. The styles of the first windows
// (the launch page, the home tab, the dialogs) are parsed at the start; the other pages' styles
// when the first other window opens or at the first idle moment after the first frame, whichever
// comes first, so that the first frames wait for nothing they do not draw.

export interface StyleTexts {
  /** what the first windows and the dialogs use */
  first: string
  /** what every other page uses, loaded apart from the app's own script */
  later?: () => Promise<string>
}

export interface Styles {
  /** give a new window's root the styles there are now (once: a root given them again keeps what
   *  it has); the later styles reach it when they come */
  adopt(root: ShadowRoot): void
  /** settles when the styles the page needs are in (at once for the first windows); never fails */
  ready(path: string): Promise<void>
}

/** the ids of the style elements put in the document where sheets cannot be shared */
export const STYLE_ELEMENT_IDS = { first: 'app-styles', later: 'app-styles-later' } as const

const constructable = () => typeof CSSStyleSheet === 'function' && 'adoptedStyleSheets' in Document.prototype

function parse(css: string): CSSStyleSheet | null {
  try {
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(css)
    return sheet
  } catch {
    return null
  }
}

function addSheet(root: Document | ShadowRoot, sheet: CSSStyleSheet) {
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet]
}

function styleElement(css: string, id?: string, of?: string): HTMLStyleElement {
  const el = document.createElement('style')
  if (id) el.id = id
  // which text a root's element carries, so that a root is given each text once
  if (of) el.dataset.styles = of
  el.textContent = css
  return el
}

// the sheets live as long as the page: every platform made in it (tests make many) shares them
const parsed = new Map<string, CSSStyleSheet | null>()
const sheetOf = (css: string) => {
  if (!parsed.has(css)) parsed.set(css, parse(css))
  return parsed.get(css) ?? null
}

/** how long the later styles wait for an idle moment at the most */
const LATER_AT_THE_LATEST_MS = 1000

/** `fn` at the first idle moment, or after `latest` ms all the same */
export function whenIdle(fn: () => void, latest: number) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: latest })
  else setTimeout(fn, 0)
}

/** where one text of styles goes: a shared sheet, or (engines without constructed sheets) a style element per root */
interface Carrier {
  toDocument(): void
  toRoot(root: ShadowRoot): void
}

function carrier(css: string, id: string): Carrier {
  const sheet = constructable() ? sheetOf(css) : null
  if (sheet) return { toDocument: () => addSheet(document, sheet), toRoot: (r) => addSheet(r, sheet) }
  return {
    toDocument: () => {
      if (!document.getElementById(id)) document.head.appendChild(styleElement(css, id))
    },
    toRoot: (r) => {
      if (!r.querySelector(`style[data-styles="${id}"]`)) r.appendChild(styleElement(css, undefined, id))
    },
  }
}

/**
 * @param early the pages drawn with the first styles alone (the pages that come with the app's own script)
 * @param roots the roots of the windows open now (they receive the later styles when those come)
 */
export function createStyles(texts: StyleTexts, early: (path: string) => boolean, roots: () => ShadowRoot[]): Styles {
  const first = carrier(texts.first, STYLE_ELEMENT_IDS.first)
  first.toDocument()

  let later: Carrier | undefined
  let coming: Promise<void> | undefined
  const loadLater = (): Promise<void> => {
    if (!texts.later) return Promise.resolve()
    coming ??= texts.later().then(
      (css) => {
        later = carrier(css, STYLE_ELEMENT_IDS.later)
        later.toDocument()
        for (const r of roots()) later.toRoot(r)
      },
      // without them a page is still usable; its own load reports a failed connection
      () => {
        coming = undefined
      },
    )
    return coming
  }
  // once the first frame is drawn and the page is idle (where sheets are shared; elsewhere at the
  // first other window): their load, parse and restyle of the open windows stay out of the first
  // window's first frames
  if (texts.later && constructable()) requestAnimationFrame(() => whenIdle(() => void loadLater(), LATER_AT_THE_LATEST_MS))

  return {
    adopt(root) {
      first.toRoot(root)
      later?.toRoot(root)
    },
    ready: (path) => (early(path) ? Promise.resolve() : loadLater()),
  }
}
