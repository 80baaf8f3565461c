/*
 * Checks QR drawing by reading the SVG path back into a boolean matrix and comparing it with the
 * one the qrcode library computes for the same text. The expected matrix comes straight from the
 * library rather than through qrMatrix, so swapped rows and columns would show up. A second test
 * redraws into one element to see that the old symbol goes.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { drawQr, QR_MARGIN } from './qr'

/** read a drawn code back: the dark squares of its path, as a matrix without the quiet zone */
function readBack(el: Element): boolean[][] {
  const svg = el.querySelector('svg')
  if (!svg) throw new Error('nothing drawn')
  const side = Number(svg.getAttribute('viewBox')?.split(' ')[2])
  // The viewBox counts the quiet zone on both sides: a side of 29 gives 29 - 2 * 4 = 21 modules.
  const n = side - QR_MARGIN * 2
  const m = Array.from({ length: n }, () => Array<boolean>(n).fill(false))
  const d = svg.querySelector('path')?.getAttribute('d') ?? ''
  // In the path x is the column and y the row, both shifted by the quiet zone, so "M4 4" lands in
  // m[0][0].
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) m[Number(y) - QR_MARGIN][Number(x) - QR_MARGIN] = true
  return m
}

describe('drawQr', () => {
  it.each([
    'http://localhost:5173/index.php/mobiles/intermediary/share?inviter_no=8001',
    'https://api.tavimo.example/index.php/mobiles/intermediary/share?inviter_no=a%26b%3D1%20%E4%BD%A0',
    'x',
  ])('draws exactly the matrix the library computes for %s', async (text) => {
    const el = document.createElement('div')
    // Leftover text, so that the empty textContent checked at the end proves the old content was
    // replaced.
    el.textContent = 'old'
    await drawQr(el, text, 170)
    const q = QRCode.create(text)
    const want = Array.from({ length: q.modules.size }, (_, r) =>
      Array.from({ length: q.modules.size }, (_, c) => Boolean(q.modules.get(r, c))),
    )
    expect(readBack(el)).toEqual(want)
    const svg = el.querySelector('svg')
    expect(svg?.getAttribute('width')).toBe('170')
    expect(svg?.getAttribute('height')).toBe('170')
    expect(el.textContent).toBe('')
  })

  it('different texts draw different symbols, and a redraw replaces the old one', async () => {
    const el = document.createElement('div')
    await drawQr(el, 'inviter_no=8001')
    const a = readBack(el)
    await drawQr(el, 'inviter_no=8002')
    expect(el.querySelectorAll('svg')).toHaveLength(1)
    expect(readBack(el)).not.toEqual(a)
  })
})
