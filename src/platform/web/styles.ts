// The app's styles, shared by the document (the dialog layer) and every window's shadow root.
// Each text is parsed once into a sheet that all of them adopt. The styles of the first windows
// (the launch page, the home tab, the dialogs) are parsed at the start; the other pages' styles
// when the first other window opens or just after the first frame, whichever comes first, so
// that the first frame waits for nothing it does not draw.

export interface StyleTexts {
  /** what the first windows and the dialogs use */
  first: string
  /** what every other page uses */
  later?: string
}

export interface Styles {
  /** give a new window's root the styles its page needs */
  adopt(root: ShadowRoot, path: string): void
}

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

function styleElement(css: string, id?: string): HTMLStyleElement {
  const el = document.createElement('style')
  if (id) el.id = id
  el.textContent = css
  return el
}

// the sheets live as long as the page: every platform made in it (tests make many) shares them
const parsed = new Map<string, CSSStyleSheet | null>()
const sheetOf = (css: string) => {
  if (!parsed.has(css)) parsed.set(css, parse(css))
  return parsed.get(css) ?? null
}

/**
 * @param early the pages drawn with the first styles alone (the pages that come with the app's own script)
 * @param roots the roots of the windows open now (they receive the later styles when those are parsed)
 */
export function createStyles(texts: StyleTexts, early: (path: string) => boolean, roots: () => ShadowRoot[]): Styles {
  const later = texts.later ?? ''
  const first = constructable() ? sheetOf(texts.first) : null
  if (!first) {
    // an engine without constructed sheets: a style element in every root, with all the styles
    const all = later ? `${texts.first}\n${later}` : texts.first
    if (!document.getElementById('app-styles')) document.head.appendChild(styleElement(all, 'app-styles'))
    return { adopt: (root) => void root.appendChild(styleElement(all)) }
  }
  addSheet(document, first)

  let laterSheet: CSSStyleSheet | null = null
  const ensureLater = () => {
    if (laterSheet || !later) return
    laterSheet = sheetOf(later)
    if (!laterSheet) return
    addSheet(document, laterSheet)
    for (const r of roots()) addSheet(r, laterSheet)
  }
  if (later) {
    // just after the first frame is drawn
    requestAnimationFrame(() => setTimeout(ensureLater, 0))
  }

  return {
    adopt(root, path) {
      addSheet(root, first)
      if (!early(path)) ensureLater()
      if (laterSheet) addSheet(root, laterSheet)
    },
  }
}
