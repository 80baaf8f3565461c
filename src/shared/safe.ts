// The one place for the rules that keep outside input harmless: rich bodies, addresses,
// telephone numbers and colours from the server (how a server value counts as a flag or a number
// is read in core/read). Pages use these helpers instead of testing values their own way.

import type { Config, DOMPurify } from 'dompurify'

// the readers of flags and numbers, here beside the other rules
export { isOne, isSet, toInt, toNum, truthy } from '../core/read'

// ---- addresses, numbers to dial, colours ---------------------------------------------------

/** true only for an absolute http: or https: address (pictures and pages from server addresses). */
export function isHttpUrl(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 4096 || !/^https?:\/\//i.test(v)) return false
  // no blanks or control characters anywhere: they hide a second address or a scheme
  // biome-ignore lint/suspicious/noControlCharactersInRegex: this is the test for them
  if (/[\s\u0000-\u001f\u007f]/.test(v)) return false
  try {
    const u = new URL(v)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== ''
  } catch {
    return false
  }
}

/** A value percent-encoded for a web address (query value or path part); undefined/null/objects give "". */
export function enc(v: unknown): string {
  if (typeof v === 'string') return encodeURIComponent(v)
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return encodeURIComponent(String(v))
  return ''
}

/** A telephone number fit to dial: an optional leading "+", then digits, blanks, "-", "(" and ")",
 *  with at least three digits. Test every number that came from the server before dialling it. */
export function isPhone(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 40) return false
  return /^\+?[\d ()-]+$/.test(v) && (v.match(/\d/g)?.length ?? 0) >= 3
}

/** A colour from the server that is safe to put into an element's style: #rgb, #rgba, #rrggbb,
 *  #rrggbbaa, rgb()/rgba() of plain numbers, or a colour name made of letters. */
export function isColour(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 40) return false
  return (
    /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) ||
    /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/i.test(v) ||
    /^[a-z]{3,24}$/i.test(v)
  )
}

// ---- rich bodies -----------------------------------------------------------------------------

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'template',
  'noscript',
  'svg',
  'math',
]
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'longdesc', 'data']

// The library tests every attribute value that is not on its short list of plain attributes
// against this pattern, so it must let through the values of layout attributes (align="center",
// colspan="2", color="#f00", face="Arial, sans-serif"): a value with no scheme in front passes,
// a value with a scheme only when it is http(s). The addresses themselves (URL_ATTRS) are held
// to absolute http(s) by the hook below.
const NO_OTHER_SCHEME = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  // popover and command targets would lift an element into the top layer, above every window
  FORBID_ATTR: [
    'id',
    'name',
    'srcset',
    'target',
    'form',
    'goid',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: NO_OTHER_SCHEME,
  RETURN_DOM_FRAGMENT: true,
}

const purifiers = new WeakMap<object, DOMPurify>()
let load: Promise<typeof import('dompurify')> | undefined

async function purifierFor(view: Window & typeof globalThis): Promise<DOMPurify> {
  const known = purifiers.get(view)
  if (known) return known
  load ??= import('dompurify')
  const mod = await load
  const made = purifiers.get(view)
  if (made) return made
  const p = mod.default(view)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    for (const a of URL_ATTRS) {
      const v = el.getAttribute(a)
      if (v !== null && !isHttpUrl(v.trim())) el.removeAttribute(a)
    }
    // a picture of the body that names nothing is decoration: the body's text tells
    if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  })
  purifiers.set(view, p)
  return p
}

const linkHandlers = new WeakMap<Element, ((href: string) => void) | undefined>()
const turns = new WeakMap<Element, number>()

export interface RichTextOptions {
  /** a tap on a link inside the body: gets the link's http(s) address; the page decides what to open */
  onLink?: (href: string) => void
}

/**
 * Show a rich body (notice, topic, message, help article, report) in `container`, sanitised:
 * no scripts, style elements, frames, forms or objects, no `on…`, `id` or `name` attributes,
 * addresses only http(s). A tap on a link never navigates the app: it goes to `onLink` (if given).
 * This is the only code of the app that puts markup from outside into the screen. The body shows
 * once the sanitiser has loaded (awaiting is optional).
 */
export async function richText(container: Element, body: unknown, opts: RichTextOptions = {}): Promise<void> {
  const src = typeof body === 'string' ? body : typeof body === 'number' ? String(body) : ''
  const view = container.ownerDocument.defaultView
  if (!view) return
  linkHandlers.set(container, opts.onLink)
  // a later call wins, also over an earlier one still waiting for the sanitiser
  const turn = (turns.get(container) ?? 0) + 1
  turns.set(container, turn)
  if (!container.hasAttribute('data-rich')) {
    container.setAttribute('data-rich', '')
    container.addEventListener('click', (ev) => {
      const t = ev.target as Element | null
      const a = t?.closest?.('a')
      if (!a || !container.contains(a)) return
      ev.preventDefault()
      const href = a.getAttribute('href')
      const fn = linkHandlers.get(container)
      if (fn && href && isHttpUrl(href)) fn(href)
    })
  }
  if (src === '') {
    container.replaceChildren()
    return
  }
  const purify = await purifierFor(view)
  if (turns.get(container) !== turn) return
  const frag = purify.sanitize(src, CONFIG) as unknown as DocumentFragment
  container.replaceChildren(frag)
}

/** Sanitised body as markup text (for a test or a preview); the same rules as richText. */
export async function cleanHtml(body: string, view: Window & typeof globalThis): Promise<string> {
  const purify = await purifierFor(view)
  return purify.sanitize(body, { ...CONFIG, RETURN_DOM_FRAGMENT: false }) as unknown as string
}
