/*
 * Drives the about page through the test harness: its tabs, the two number links, closing by the
 * back key and the drawn QR code. Two neighbours are covered as well, the step pictures of addwx
 * and the same code on the customer-service page. Expected numbers and the web host come from
 * config, so changing them there needs no edit here. The QR check builds its own symbol with the
 * library and compares it with the SVG path.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { norm, start } from '../../../../test/harness'
import { config } from '../../../core/config'
import { QR_MARGIN } from '../../../platform/widgets'

describe('about page', () => {
  it('opens on 公司简介; 联系我们 shows the contact pane, where both number links offer the sheet', async () => {
    const h = await start({ at: 'templets/other/aboutus' })
    expect(norm(h.$('#title')?.textContent)).toBe('关于我们')
    const active = () => h.$$('.seg-item.mui-active').map((e) => norm(e.textContent))
    expect(active()).toEqual(['公司简介'])
    expect(h.$('#item1')?.classList.contains('mui-active')).toBe(true)
    await h.tap('联系我们')
    expect(active()).toEqual(['联系我们'])
    expect(h.$('#item3')?.classList.contains('mui-active')).toBe(true)
    const numbers = `${config.servicePhone1} / ${config.servicePhone2}`
    for (const [id, dialled] of [
      ['#call1', config.servicePhone1],
      ['#call', config.servicePhone2],
    ]) {
      // Both links print both numbers, so the label does not tell which one is dialled; the choice
      // in the sheet does. Each round therefore picks a different number.
      expect(norm(h.$(id)?.textContent)).toBe(numbers)
      await h.tap(id)
      expect(h.dialog()?.buttons).toEqual(['立即拨打Tavimo客服电话', config.servicePhone1, config.servicePhone2, '取消'])
      await h.dialogTap(dialled)
    }
    // Exactly two entries, in tap order, also show that opening the sheet dials nothing by itself.
    expect(h.p.device.log.dialled).toEqual([config.servicePhone1, config.servicePhone2])
  })

  it('the back key closes it; the home tab opens it fading in', async () => {
    const h = await start()
    const home = h.p.windows.list().find((w) => w.path === 'home')
    await h.tap('#aboutus', home)
    const w = h.p.windows.top()
    expect(w?.id).toBe('aboutus')
    expect((w as unknown as { el: HTMLElement }).el.classList.contains('anim-fade-in')).toBe(true)
    await h.back()
    expect(h.windows().some((x) => x.id === 'aboutus')).toBe(false)
  })

  it('addwx shows its five steps', async () => {
    const h = await start({ at: 'templets/other/addwx' })
    expect(norm(h.$('#title')?.textContent)).toBe('添加微信步骤')
    expect(h.$$('.addwx img')).toHaveLength(5)
  })

  // the public account's code on the contact pane and on the customer-service page is the
  // library's own symbol of the platform's web address, module for module, with its quiet zone
  it.each([
    ['templets/other/aboutus', '#item3 #wxqr svg'],
    ['templets/discovery/lxkf', '.lxkf-wx #wxqr svg'],
  ])('%s draws the scannable code of the web host', async (at, sel) => {
    const h = await start({ at })
    // The page starts the drawing without waiting for it, so the SVG is looked up only after the
    // pending work has settled.
    await h.settle()
    const svg = h.$(sel) as unknown as SVGSVGElement
    expect(svg.dataset.qr).toBe(config.webHost)
    expect(svg.getAttribute('aria-label')).toBe('微信公众号二维码')
    const q = QRCode.create(config.webHost)
    const n = q.modules.size
    // The quiet zone lies on both sides, hence twice the margin: a symbol of 21 modules would need
    // a box of 21 + 2 * QR_MARGIN units.
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${n + 2 * QR_MARGIN} ${n + 2 * QR_MARGIN}`)
    const drawn = new Set(
      Array.from((svg.querySelector('path')?.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)/g), (m) => `${m[1]},${m[2]}`),
    )
    const dark = new Set<string>()
    // The library is asked by row, then column, while the path gives x before y, so the key is
    // turned round: a dark module in row 0, column 6 becomes x = 6 + QR_MARGIN, y = QR_MARGIN.
    // Comparing the sets fails on a missing module as well as on an extra one.
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (q.modules.get(r, c)) dark.add(`${c + QR_MARGIN},${r + QR_MARGIN}`)
    expect(drawn).toEqual(dark)
  })
})
