import { html } from 'lit-html'
import { styleMap } from 'lit-html/directives/style-map.js'
import { dataList, failToast, netToast, ok, toast } from '../core/net'
import type { Win } from '../platform/types'
import { isColour, toInt } from './safe'
import { asSent } from './shown'

// The parts that the Morvane holding views (current holdings, exit queue, history, detail) share.

/** the text colour that reads on a badge of `colour` (#rgb, #rrggbb or rgb()): white or black,
 *  whichever stands out more; undefined (the sheet's white) for other colour forms */
export function inkOn(colour: string): string | undefined {
  const c = colour.trim()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c)?.[1]
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(c)
  let parts: number[]
  if (hex) {
    const h = hex.length === 3 ? [...hex].map((x) => x + x).join('') : hex
    parts = [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16))
  } else if (rgb) parts = [rgb[1], rgb[2], rgb[3]].map(Number)
  else return undefined
  if (parts.some((p) => p > 255)) return undefined
  const lin = (v: number) => {
    const s = v / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  const l = 0.2126 * lin(parts[0]) + 0.7152 * lin(parts[1]) + 0.0722 * lin(parts[2])
  // the better of white and black: one of them always reaches 4.5
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#fff' : '#000'
}

/** the plan-type badge; the server's colour is used only when it is a colour, through the style */
export function mrvBadge(text: unknown, colour: unknown) {
  const bg = isColour(colour) ? String(colour) : undefined
  return html`<span class="mrv-badge" style=${styleMap({ backgroundColor: bg, color: bg ? inkOn(bg) : undefined })}
    >${asSent(text)}</span
  >`
}

/** "免手续费" shows only when `charge`, read as a whole number (missing = 0), is 0 */
export const freeOfCharge = (charge: unknown) => toInt(charge) === 0

/** the top row of every holding card: badge, plan name, holding number and the fee tip */
export function mrvTop(r: Record<string, unknown>, badgeText: unknown) {
  return html`<div class="mrv-top">
    ${mrvBadge(badgeText, r.color)}
    <span class="mrv-name">${asSent(r.type_name)}</span>
    <span class="mrv-no">编号：${asSent(r.order_code)}</span>
    ${freeOfCharge(r.charge) ? html`<span class="mrv-free">免手续费</span>` : ''}
  </div>`
}

/** One load of a holding list: status 10000 with records draws the cards; an empty list shows the
 *  no-data block with "暂无相关数据"; a refusal shows it with the server's text; a network failure
 *  keeps what the page shows. */
export async function loadHoldings(
  win: Win,
  path: string,
  uid: unknown,
  draw: (records: Record<string, unknown>[] | undefined) => void,
): Promise<void> {
  const a = await win.post(path, { uid })
  if (!a) return netToast()
  if (!ok(a)) {
    draw(undefined)
    failToast(a)
    return
  }
  const list = dataList(a)
  draw(list.length ? list : undefined)
  if (!list.length) toast('暂无相关数据')
}

/** the app's empty-list picture */
export const noChild = html`<div class="noChild empty"><img src="/images/noChild.png" alt="暂无数据" /></div>`
