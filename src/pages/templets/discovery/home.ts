/*
 * Draws the discovery tab from two constant tables and connects its cells by attribute. A cell
 * with a `goid` goes through the shared `openByGoid`, while a cell with an `id` has its own tap
 * handler further down. The page is usable at once with the default banner, which is replaced when
 * the banner request is answered.
 */
import { html, nothing } from 'lit-html'
import { NET_FAIL, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bannerView, buildBanner } from '../../../shared/banner'
import { bot_nav, openByGoid, openPage, quitOnDoubleBack } from '../../../shared/frame'
import { bar } from '../../../shared/view'
import { webUrl } from '../../../shared/web'

const ROW = [
  { goid: '', pic: 'gift', label: '兑换礼品', id: 'dhlp' },
  { goid: 'media', pic: 'media', label: '媒体报道' },
  { goid: 'ptgg', pic: 'notice', label: '平台公告' },
  { goid: 'lxkf', pic: 'service', label: '联系客服' },
]
const LINES = [
  { goid: 'finance_tools', pic: 'tools', label: '理财小工具' },
  { goid: '', pic: 'board', label: '理财达人榜', id: 'lcdrb' },
  { goid: 'platform_data', pic: 'data', label: '平台数据' },
  { goid: 'hdzq', pic: 'activity', label: '活动专区' },
]

/**
 * An empty `goid` becomes `nothing`, so lit-html leaves the attribute out. Written as an empty
 * attribute it would still match `[goid]`, and a tap on `dhlp` or `lcdrb` would run the shared
 * handler as well as its own.
 */
const view = html`${bar('Tavimo', '', { back: false })}
  <div class="content with-nav disc">
    ${bannerView()}
    <div class="disc-row">
      ${ROW.map(
        (c) => html`<div class="disc-cell" goid=${c.goid || nothing} id=${c.id ?? nothing} role="button">
          <img src=${`/images/disc/${c.pic}.png`} alt="" /><span>${c.label}</span>
        </div>`,
      )}
    </div>
    <div class="list disc-lines">
      ${LINES.map(
        (c) => html`<div class="cell disc-line" goid=${c.goid || nothing} id=${c.id ?? nothing} role="button">
          <img class="cell-icon" src=${`/images/disc/${c.pic}.png`} alt="" /><span class="label">${c.label}</span><i class="disc-arrow">›</i>
        </div>`,
      )}
    </div>
  </div>
  <nav id="bot_nav"></nav>`

// The discovery tab: the banner of platform web pages, the gift shop and the discovery pages.
export default definePage(view, (win) => {
  bot_nav(win, 3)
  quitOnDoubleBack(win)

  win.tap('[goid]', (el) => openByGoid(win, el))
  win.tap('#dhlp', () => {
    // the gift shop opens unsigned: the container adds only its flag appRequest
    openPage('templets/active/active', 'active', {
      extras: { active_id: webUrl('index.php/mobiles/discover/shopping'), title: '兑换礼品' },
      animation: 'slide-in-right',
    })
  })
  // `hidden` has to be set at opening, since the board's own `hide()` runs only once its page has
  // loaded.
  win.tap('#lcdrb', () => {
    // the board shows its own window once its rankings are drawn
    openPage('templets/discovery/lcdrb', 'lcdrb', { animation: 'slide-in-right', hidden: true })
  })

  // Only a missing answer gives a toast. The status is not checked, so a refusal with null data
  // also reaches `buildBanner`, which then keeps the default picture.
  void win.post('index.php/api/other/get_discover_banner').then((a) => {
    if (!a) return toast(NET_FAIL)
    buildBanner(win, a.data)
  })
})
