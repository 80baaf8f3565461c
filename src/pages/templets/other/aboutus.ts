/*
 * Presents the company in three panes, profile, partners and contact, behind a row of tabs. The
 * markup is built once when the module loads, from small templates for the mail link, the number
 * links and the partner blocks. When a window opens, the set-up ties the tabs to the panes, makes
 * the panes scroll, lets both number links open one dial sheet and draws the QR code into its
 * empty box.
 */
import { html } from 'lit-html'
import { config } from '../../../core/config'
import { definePage } from '../../../core/page'
import { drawQr, scrollArea, segmented } from '../../../platform/widgets'
import { serviceDialSheet, serviceNumbers } from '../../../shared/calls'
import { bar } from '../../../shared/view'

const EMAIL = 'kefu@tavimo.com'
/**
 * The order has to match the order of the panes in the view: a tab carries only its index, so 联系我们
 * has index 2 and belongs to the third pane, item3.
 */
const TABS = ['公司简介', '合作伙伴', '联系我们']

/**
 * One template serves three paragraphs. A lit template is only a description, so each place gets
 * its own link element when rendered.
 */
const mail = html`<a class="mail" href=${`mailto:${EMAIL}`}>${EMAIL}</a>`
/**
 * The id is a parameter because the link stands twice on the page and ids must be unique; the tap
 * handler below names both, so a further link has to be added there too.
 */
const numbers = (id: string) => html`<a class="tel-link" id=${id} role="button">${serviceNumbers()}</a>`

/**
 * The text is optional: the two logos under 合作机构 pass none, and the empty string then leaves out
 * the paragraph instead of showing an empty one.
 */
const partner = (logo: string, name: string, text?: string) =>
  html`<div class="partner"><img src=${`/images/about/${logo}.png`} alt=${name} />${text ? html`<p>${text}</p>` : ''}</div>`

const view = html`${bar('关于我们')}
  <div class="content about">
    <div class="seg" id="sliderSegmentedControl" role="tablist">
      ${TABS.map(
        (t, i) => html`<a class="seg-item ${i === 0 ? 'mui-active' : ''}" data-tab=${i} role="tab" aria-selected=${i === 0}>${t}</a>`,
      )}
    </div>
    <div class="about-panes" id="panes">
        <section class="pane about-pane" id="item1" role="tabpanel">
          <img src="/images/about/intro1.jpg" alt="公司简介" />
          <p>
            Tavimo是上海塔维莫互联网金融信息服务有限公司运营的网络借贷信息中介平台，由国有资本参股，专注于汽车消费金融领域，
            为出借人提供透明、稳健的车贷出借服务。
          </p>
          <p>
            平台与平安银行开展资金存管合作，出借人资金全程存管于银行，平台不归集、不触碰出借人资金；每笔借款均经过车辆评估、
            权属登记和风控审核，借款信息与还款进度全程公开。
          </p>
          <img src="/images/about/intro2.jpg" alt="透明 稳健 合规" />
        </section>
        <section class="pane about-pane" id="item2" role="tabpanel">
          <img src="/images/about/partners.jpg" alt="合作伙伴" />
          <h3>担保合作机构</h3>
          ${partner('guarantee', '融信担保', '融信融资担保有限公司为平台部分借款项目提供本息担保，注册资本5亿元。')}
          <h3>第三方支付合作机构</h3>
          ${partner('pay', '汇付天下', '汇付天下持有中国人民银行颁发的支付业务许可证，为平台提供快捷支付通道。')}
          <h3>资金存管合作机构</h3>
          ${partner('bank', '平安银行', '平安银行为平台提供资金存管服务，出借人与借款人的资金由银行独立存管。')}
          <h3>合作机构</h3>
          <div class="partner-logos">${partner('org1', '车联评估')}${partner('org2', '中诚律所')}</div>
        </section>
        <section class="pane about-pane" id="item3" role="tabpanel">
          <img src="/images/about/contact.jpg" alt="联系我们" />
          <p>感谢您对Tavimo的关注，您可以通过以下方式与我们联系。</p>
          <h3>客服电话</h3>
          <p>客服电话：${numbers('call1')}</p>
          <h3>媒体采访</h3>
          <p>媒体采访请发送采访提纲至：${mail}</p>
          <h3>商务合作</h3>
          <p>商务合作请将合作方案发送至：${mail}</p>
          <h3>联系方式</h3>
          <p>公司名称：上海塔维莫互联网金融信息服务有限公司</p>
          <p>公司地址：上海市浦东新区世纪大道88号18层</p>
          <p>联系电话：${numbers('call')}</p>
          <p>在线客服：工作日 9:00-21:00</p>
          <p>电子邮箱：${mail}</p>
          <div class="wx">
            <img class="wx-icon" src="/images/about/wx.png" alt="微信公众号" />
            <div class="wx-qr" id="wxqr"></div>
            <p>扫一扫，关注Tavimo公众号</p>
            <p>最新活动、还款提醒，第一时间知道</p>
          </div>
        </section>
    </div>
  </div>`

// The about page: company profile, partners and contact, with the two number links that
// offer the customer-service numbers.
export default definePage(view, (win) => {
  // The markup marks only the first tab as active and gives no pane that class, so the opening
  // state of the panes depends on this call.
  segmented(win, { tabs: '#sliderSegmentedControl', panes: '#panes' })
  for (const pane of win.$$('.about-pane')) scrollArea(win, pane)
  win.tap('#call1, #call', () => void serviceDialSheet('立即拨打Tavimo客服电话'))
  // the public account's code: the platform's web address, drawn on the page
  const qr = win.$('#wxqr')
  // Drawing runs on its own and the page does not wait for it; the last argument becomes the label
  // that screen readers get.
  if (qr) void drawQr(qr, config.webHost, 140, '微信公众号二维码')
})
