// QR codes (ISO/IEC 18004) drawn as SVG from the module matrix of the `qrcode` library.
// The library is loaded the first time a code is drawn.

const SVG = 'http://www.w3.org/2000/svg'
/** the quiet zone around the symbol, in modules */
export const QR_MARGIN = 4

type QrLib = typeof import('qrcode')
let lib: Promise<QrLib> | undefined
const load = () => {
  lib ??= import('qrcode').then((m) => ((m as { default?: QrLib }).default ?? m) as QrLib)
  return lib
}

/** the dark modules of the symbol for a text, row by row (true = dark) */
export async function qrMatrix(text: string): Promise<boolean[][]> {
  const q = (await load()).create(text)
  const n = q.modules.size
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => Boolean(q.modules.get(r, c))))
}

/** one path of unit squares, one per dark module, offset by the quiet zone */
export function modulesPath(m: boolean[][]): string {
  const parts: string[] = []
  m.forEach((row, r) => {
    row.forEach((dark, c) => {
      if (dark) parts.push(`M${c + QR_MARGIN} ${r + QR_MARGIN}h1v1h-1z`)
    })
  })
  return parts.join('')
}

/** draw the QR code of `text` into `el` (replacing what it holds), `px` pixels square */
export async function drawQr(el: Element, text: string, px = 170, label = ''): Promise<void> {
  const m = await qrMatrix(text)
  const side = m.length + QR_MARGIN * 2
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', `0 0 ${side} ${side}`)
  svg.setAttribute('width', String(px))
  svg.setAttribute('height', String(px))
  svg.setAttribute('shape-rendering', 'crispEdges')
  svg.setAttribute('role', 'img')
  if (label) svg.setAttribute('aria-label', label)
  svg.dataset.qr = text
  const bg = document.createElementNS(SVG, 'rect')
  bg.setAttribute('width', String(side))
  bg.setAttribute('height', String(side))
  bg.setAttribute('fill', '#fff')
  const path = document.createElementNS(SVG, 'path')
  path.setAttribute('d', modulesPath(m))
  path.setAttribute('fill', '#000')
  svg.append(bg, path)
  el.replaceChildren(svg)
}
