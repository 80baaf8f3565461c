import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, msgOf, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bankLogo } from '../../../shared/banks'
import { serviceDialSheet, serviceNumbers } from '../../../shared/calls'
import { charLimit } from '../../../shared/fields'
import { openPage, openSub } from '../../../shared/frame'
import { toInt } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { bindCodeButtons, fillSentTo, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

/** the longest text each field takes */
const LIMITS: Record<string, number> = { amount: 9, security: 20, sryzm: 6 }

const view = html`${bar('提现', html`<button type="button" class="bar-btn" id="txjl">提现记录</button>`)}
  <div class="content tx-page">
    ${sentToBlock('语音验证码')}
    <div class="tx-card">
      <p class="tx-card-head">银行卡信息 - 提现到绑定的银行卡</p>
      <div class="tx-bank" id="yhkxx"></div>
    </div>
    <div class="form">
      <p class="tx-balance">账户余额（元）：<span id="kyye"></span></p>
      <div class="field">
        <input type="text" inputmode="decimal" id="amount" placeholder="输入提现金额" autocomplete="off" />
        <span class="unit">元</span>
      </div>
      <p class="tx-fee" id="txxg"></p>
      <div class="field">
        <input type="password" id="security" placeholder="输入资金密码" autocomplete="off" />
      </div>
      <div class="field">
        <input type="text" inputmode="numeric" id="sryzm" placeholder="请输入验证码" autocomplete="off" />
        ${smsButton('hqyzm')}
      </div>
      <button type="button" class="btn" id="qrcz">确认提现</button>
    </div>
    <p class="tx-notice">
      温馨提示：16点前申请提现款项，提现金额T+1个工作日到账，16点后申请的提现金额款项T+2个工作日到账，当天充值当天16:00前提现T+2个工作日到账,当天16:00后提现T+3到账。会员享有每月免三次提现手续费，超过三次每笔提现扣除2元手续费。如有疑问请联系客服，客服电话：<a
        class="tx-phone"
        id="kfdh"
        role="button"
        >${serviceNumbers()}</a
      >。
    </p>
  </div>`

// Withdrawal from the balance to the bound card, confirmed with a code and the fund password.
export default definePage(view, (win) => {
  const state = app.getState()
  const d = state.dldata ?? {}
  const mobile = asSent(d.mobile)
  /** set once the settings answer has come; nothing is capped before */
  let balance: unknown
  let card_no = ''
  let busy = false

  const field = (id: string) => win.$<HTMLInputElement>(`#${id}`)
  fillSentTo(win, mobile)

  /** the balance and the free withdrawals left; `quiet` leaves a failure untold (one toast is up already) */
  const loadConfig = (quiet = false) =>
    win.post('index.php/api/user/transaction_config', { uid: d.uid }).then((a) => {
      if (!a) return quiet ? undefined : netToast()
      const c = dataRecord(a)
      if (!ok(a) || !c) return quiet ? undefined : failToast(ok(a) ? null : a)
      balance = c.balance
      win.render('#kyye', `${asSent(c.balance)}元`)
      win.render(
        '#txxg',
        html`<span>本月免费提现 剩${asSent(c.trans_free_times)}次</span
          ><span class="tx-fee-fig"><b id="sxf">${toInt(c.trans_free_times) === 0 ? 2 : 0}</b>元提现费</span>`,
      )
    })
  void loadConfig()

  void win.post('index.php/api/user/get_card', { uid: d.uid }).then((a) => {
    if (!a) return netToast()
    const c = dataRecord(a)
    if (!ok(a) || !c) return failToast(ok(a) ? null : a)
    card_no = asSent(c.card_no)
    const logo = bankLogo(c.code)
    const account = asSent(c.account)
    win.render(
      '#yhkxx',
      html`${logo ? html`<img class="tx-logo" id="code" src=${logo} alt="" />` : html`<span class="tx-logo"></span>`}
        <div>
          <p id="bank_name">${asSent(c.bank_name)}(尾号${account.slice(-4)})</p>
          <p class="muted">限额：提现没有限额</p>
        </div>`,
    )
  })

  // a field that reaches its limit keeps its first characters
  for (const [id, max] of Object.entries(LIMITS)) charLimit(win, `#${id}`, max)

  /** an amount above the balance becomes the balance when the field loses the focus */
  function jsxe(input: HTMLInputElement) {
    if (balance === undefined || input.value === '') return
    if (Number(input.value) > Number(balance)) input.value = asSent(balance)
  }
  win.on('#amount', 'focusout', (el) => jsxe(el as HTMLInputElement))

  bindCodeButtons(win, () => ({ mobile, action: 'transfer', uid: asSent(d.uid) }))

  win.tap('#qrcz', async () => {
    if (busy) return
    const code = field('sryzm')
    const security = field('security')
    const amount = field('amount')
    if (!code?.value) return toast('请输入验证码')
    if (!security?.value) return toast('请输入资金密码')
    if (!amount?.value) return toast('请输入提现金额')
    busy = true
    try {
      const a = await win.busy(
        win.post('index.php/api/user/transaction', {
          uid: d.uid,
          mobile,
          authcode: code.value,
          card_no,
          security: security.value,
          amount: amount.value,
        }),
        win.$('#qrcz'),
      )
      if (!a) {
        netToast()
        // a time-out or a lost answer may still have been booked: show the balance the server holds now
        void loadConfig(true)
        return
      }
      if (!ok(a)) return failToast(a)
      toast(msgOf(a))
      // the code and the fund password are spent: nothing of them stays on the screen
      code.value = ''
      security.value = ''
      openPage('templets/user/home', 'user', { animation: 'fade-in' })
    } finally {
      busy = false
    }
  })

  win.tap('#txjl', () => openSub('templets/user/transaction_jl', 'transaction_jl'))
  win.tap('#kfdh', () => void serviceDialSheet('立即拨打Tavimo客服电话'))
})
