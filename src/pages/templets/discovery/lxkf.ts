/*
 * Draws the contact page and wires its two active parts. The markup leaves `#wxqr` empty, and the
 * start function fills it with a QR code once the element can be found. Only the hot-line row
 * reacts to a tap; the QQ and web-site rows are static text from the config.
 */
import { html } from 'lit-html'
import { config } from '../../../core/config'
import { definePage } from '../../../core/page'
import { drawQr } from '../../../platform/widgets'
import { serviceDialSheet, serviceNumbers } from '../../../shared/calls'
import { bar } from '../../../shared/view'

/** the host of the platform's web site, as the contact row shows it */
function webSite(): string {
  try {
    return new URL(config.webHost).host
  } catch {
    return config.webHost
  }
}

// The contact channels; the hot-line row opens the dial sheet of the two numbers.
export default definePage(
  () =>
    html`${bar('联系客服')}
      <div class="content lxkf">
        <div class="list">
          <div class="cell" id="rx" role="button"><img class="cell-icon" src="/images/disc/phone.png" alt="" />
            <span class="label">客服热线：${serviceNumbers()}</span></div>
          <div class="cell cell-static"><img class="cell-icon" src="/images/disc/qq.png" alt="" />
            <span class="label">企业QQ : ${config.companyQQ}</span></div>
          <div class="cell cell-static"><img class="cell-icon" src="/images/disc/web.png" alt="" />
            <span class="label">公司官网：${webSite()}</span></div>
        </div>
        <div class="lxkf-wx">
          <div class="wx-qr" id="wxqr"></div>
          <p><img class="wx-mark" src="/images/icons/wechat.svg" alt="" />微信公众号</p>
          <p class="muted">服务时间：9:00-17:30</p>
        </div>
      </div>`,
  (win) => {
    win.tap('#rx', () => {
      void serviceDialSheet('立即拨打Tavimo客服电话')
    })
    const qr = win.$('#wxqr')
    // The code carries the full configured address, not the shortened host of the row above.
    if (qr) void drawQr(qr, config.webHost, 140, '微信公众号二维码')
  },
)
