/*
 * Shows one project and takes an investment in it. The detail answer fills `project` and `terms`,
 * which the income figures and the information link read later, so both stay undefined until the
 * first good answer. `laodin` is the single loader: it runs last at opening, after the handlers
 * are registered, and again as the callback after a purchase. Leaving by the back key stops the
 * countdown before the window closes.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { config } from '../../../core/config'
import { dataRecord, failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { startSale, stopCountdown } from '../../../shared/countdown'
import { couponLayer, couponPicker, couponSelector } from '../../../shared/coupon'
import { plain } from '../../../shared/decimal'
import { openPage, openSub } from '../../../shared/frame'
import { interestjs } from '../../../shared/interest'
import { buyBox, clearAtFirstFocus, linkRow, openRecharge, showBalance, submitInvest } from '../../../shared/invest'
import { type IncomeTerms, type ProjectRecord, projectHeader } from '../../../shared/project'
import { enc, isSet } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { bar, setText } from '../../../shared/view'
import { openWebPage } from '../../../shared/web'

/**
 * The ids tie this template to the selectors below: `loadDetail` writes `#total_sy` and `#yjsy`,
 * and the first argument of each `linkRow` is the id that a tap handler is bound to.
 */
const view = html`${bar('')}
  <div class="content plrtz">
    <section class="pl-head">
      <div class="pl-rate-box">
        <div class="pl-rate" id="rate"></div>
        <div class="pl-cap">年化收益率</div>
      </div>
      <div class="pl-terms">
        <div><span id="months"></span><small>借款期限</small></div>
        <div><span id="amount"></span><small>融资金额</small></div>
      </div>
      <div class="pl-progress" aria-label="投资进度">
        <div class="pl-fill" id="receive_rate"></div>
        <span class="pl-prec" id="prec_2"></span>
      </div>
    </section>
    <ul class="list pl-info">
      <li class="pl-line">剩余可投：<span id="amount_surplus"></span></li>
      <li class="pl-line">万元收益：<span id="total_sy"></span><span class="pl-hd" id="hdnm" hidden></span></li>
      <li class="pl-line">起投金额：<span id="invest_min"></span></li>
      <li class="pl-line">还款方式：<span id="mode_name"></span></li>
      <li class="pl-line">标的状态：<span class="red" id="status_name"></span></li>
    </ul>
    <section class="pl-buy">
      ${buyBox()}
      <div class="pl-line">预期收益：<span class="red" id="yjsy"></span></div>
      ${couponSelector()}
    </section>
    <div class="list pl-links" role="group">
      ${linkRow('details_tar_sb', '标的信息')} ${linkRow('invest_record', '投资记录')} ${linkRow('payment_record', '还款计划')}
      ${linkRow('xieyi', '《Tavimo投资协议（范本）》')} ${linkRow('weituo', '《Tavimo居间服务授权委托书》')}
    </div>
  </div>
  ${couponLayer()}`

// The car-loan project page: header, sale countdown, balance, amount with its expected income,
// coupon selector, the invest and recharge buttons and the links.
export default definePage(view, (win) => {
  const borrow_no = asSent(win.extras.borrow_no)
  const payment_no = isSet(win.extras.payment_no) ? win.extras.payment_no : 0
  // the State read at opening: the detail request, the balance and the coupon selector use it
  const state = app.getState()
  // Fixed for the life of the page. A login made later changes what the links do, since they read
  // the State again, but not whether the detail request carries a uid.
  const logged = Boolean(state.uid)
  let project: ProjectRecord | undefined
  let terms: IncomeTerms | undefined

  const coupon = couponPicker(win, { key: () => borrow_no, state: () => state, form: 'F2' })
  const field = () => win.$<HTMLInputElement>('#tzje')

  // Gives an empty string until the terms are known, so no lone 元 appears. The amount is either
  // the number 10000 or the raw text of the field.
  const income = (amount: unknown) => (terms ? `${plain(interestjs(amount, terms.months, terms.rate, terms.mode))}元` : '')

  async function loadDetail() {
    const a = await win.post('index.php/api/project/detail', logged ? { uid: state.uid, borrow_no } : { borrow_no })
    // Each of the three early returns comes before `project` and `terms` are assigned, so a failed
    // reload leaves the earlier figures and terms in use.
    if (!a) return netToast()
    if (!ok(a)) return failToast(a)
    const rec = dataRecord(a)
    if (!rec) return toast('项目信息暂时无法显示，请稍后再试')
    project = rec as ProjectRecord
    // Must come before the `income` calls below, which would otherwise give an empty string on the
    // first load.
    terms = projectHeader(win, project, logged)
    setText(win, '#total_sy', income(10000))
    const f = field()
    // Every good load overwrites the field, including an amount the user has typed in the
    // meantime.
    if (f) f.value = asSent(project.amount_surplus)
    // Assigning `value` in code fires no input event, so the expected income has to be written
    // here as well as in the input handler.
    setText(win, '#yjsy', income(f?.value ?? ''))
    startSale(win, project)
  }

  /** the loader: at opening and after each successful purchase */
  function laodin() {
    coupon.clear()
    // Not awaited: the detail and the balance are requested side by side, and neither may rely on
    // the other having answered.
    void loadDetail()
    showBalance(win, state.uid)
  }

  clearAtFirstFocus(win)
  win.on('#tzje', 'input', (el) => setText(win, '#yjsy', income((el as HTMLInputElement).value)))

  submitInvest(win, { kind: 'project', borrow_no, coupon: coupon.id, after: laodin })
  win.tap('#czdl', () => openRecharge())

  /** a link that needs the login, tested on a State read at the tap */
  const member = (sel: string, go: (uid: string) => void) =>
    win.tap(sel, () => {
      const s = app.getState()
      // Tests `dldata`, not the `uid` behind `logged`, because the uid handed to `go` is taken
      // from it.
      if (!s.dldata) openPage('templets/other/login', 'login')
      else go(asSent(s.dldata.uid))
    })
  const web = (path: string) => `${config.webHost}${path}`
  // The subject is read at the tap and may still be undefined if no detail has arrived.
  member('#details_tar_sb', () =>
    openWebPage(web(`index.php/mobiles/invest/info?borrow_no=${enc(borrow_no)}`), asSent(project?.subject), 1),
  )
  member('#xieyi', (uid) =>
    openWebPage(web(`index.php/terms/index?borrow_no=${enc(borrow_no)}&uid=${enc(uid)}`), '《Tavimo投资协议（范本）》', 1),
  )
  member('#weituo', (uid) =>
    openWebPage(web(`index.php/terms/jjfwsqs?borrow_no=${enc(borrow_no)}&uid=${enc(uid)}`), '《Tavimo居间服务授权委托书》', 1),
  )
  // These two rows are bound with `win.tap` directly, so they open without the login test that
  // `member` makes.
  win.tap('#invest_record', () => openSub('templets/invest/invest_record', 'invest_record', { borrow_no, mrvorplr: 1 }))
  win.tap('#payment_record', () => openSub('templets/invest/payment_record', 'payment_record', { borrow_no, payment_no }))

  win.onBack(() => {
    stopCountdown(win)
    win.close()
  })

  laodin()
})
