import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { shownLayer } from '../../../platform/widgets'
import { type BankCardRecord, bankLogo } from '../../../shared/banks'
import { serviceDialSheet } from '../../../shared/calls'
import { fieldText } from '../../../shared/fields'
import { openSub } from '../../../shared/frame'
import { asSent } from '../../../shared/shown'
import { bindCodeButtons, fillSentTo, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

/** the card's bank line: the bank and the last four characters of the number as the server gives it */
export function bankLine(rec: BankCardRecord): string {
  const bank = asSent(rec.bank_name)
  const account = asSent(rec.account)
  return account ? `${bank}(尾号${[...account].slice(-4).join('')})` : bank
}

const codeRow = (input: string, sms: string) => html`<div class="pop-code">
  <input type="number" inputmode="numeric" id=${input} placeholder="请输入验证码" autocomplete="one-time-code" />
  ${smsButton(sms)}
</div>`

// The bound card: its bank, the full number behind a code, and the unbinding.
export default definePage(
  html`${bar('我的银行卡')}
    <div class="content">
      <div class="card-box">
        <img class="bank-logo" id="code" alt="" hidden />
        <div class="card-bank" id="bank_name"></div>
        <div class="card-limit">限额：<span id="content"></span></div>
        <button type="button" class="card-show" id="xskh">显示卡号</button>
      </div>
      <button type="button" class="btn" id="sqjb">解除绑定</button>
    </div>
    <div class="pop" id="popsxyhk" hidden>
      <div class="pop-panel" role="dialog" aria-label="显示卡号">
        <button type="button" class="pop-close" data-close="popsxyhk" aria-label="关闭">×</button>
        ${sentToBlock('语音验证码', { block: 'sent-to', line: 'mobiles', voice: 'yyyzm' })} ${codeRow('authcode', 'hqyzm')}
        <div class="pop-number">银行卡号 <span id="card-show-div">****</span></div>
        <div class="pop-buttons">
          <button type="button" class="pop-btn" data-close="popsxyhk">取消</button>
          <button type="button" class="pop-btn pop-ok" id="show_ok">显示</button>
        </div>
      </div>
    </div>
    <div class="pop" id="popsxyhk1" hidden>
      <div class="pop-panel" role="dialog" aria-label="解绑银行卡">
        <button type="button" class="pop-close" data-close="popsxyhk1" aria-label="关闭">×</button>
        <div class="pop-title">解绑银行卡</div>
        ${sentToBlock('语音验证码', { block: 'sent-to1', line: 'mobiles1', voice: 'yyyzm1' })} ${codeRow('authcode1', 'hqyzm1')}
        <div class="pop-buttons">
          <button type="button" class="pop-btn" data-close="popsxyhk1">取消</button>
          <button type="button" class="pop-btn pop-ok" id="unbind_ok">确定</button>
        </div>
      </div>
    </div>`,
  (win) => {
    const state = app.getState()
    const d = state.dldata ?? {}
    const mobile = asSent(d.mobile)
    /** the binding's record number, once the card answer gave it */
    let card_no: string | undefined
    let busy = false

    const pops: Record<string, (on: boolean) => void> = {
      popsxyhk: shownLayer(win, '#popsxyhk'),
      popsxyhk1: shownLayer(win, '#popsxyhk1'),
    }
    const pop = (id: string, show: boolean) => pops[id]?.(show)

    function laodin() {
      fillSentTo(win, mobile, '#mobiles')
      fillSentTo(win, mobile, '#mobiles1')
      void win.post('index.php/api/user/get_card', { uid: d.uid }).then((a) => {
        if (!a) return netToast()
        if (!ok(a)) return failToast(a)
        const rec: BankCardRecord | undefined = dataRecord(a)
        if (!rec) return
        const no = asSent(rec.card_no)
        card_no = no === '' ? undefined : no
        const logo = win.$<HTMLImageElement>('#code')
        const src = bankLogo(rec.code)
        if (logo) {
          if (src) logo.src = src
          else logo.removeAttribute('src')
          logo.hidden = !src
        }
        const line = win.$('#bank_name')
        if (line) line.textContent = bankLine(rec)
        const limit = win.$('#content')
        if (limit) limit.textContent = asSent(rec.content)
      })
    }

    // set up once: however often a pop-up shows, each button acts once per tap
    bindCodeButtons(win, () => ({ mobile, action: 'showcard', uid: state.uid }), {
      sms: '#hqyzm',
      voice: '#yyyzm',
      line: '#mobiles',
      block: '#sent-to',
    })
    bindCodeButtons(win, () => ({ mobile, action: 'unbindcard', uid: state.uid }), {
      sms: '#hqyzm1',
      voice: '#yyyzm1',
      line: '#mobiles1',
      block: '#sent-to1',
    })
    win.tap('[data-close]', (el) => pop(el.dataset.close ?? '', false))
    win.tap('#xskh', () => pop('popsxyhk', true))

    win.tap('#show_ok', async () => {
      if (busy || card_no === undefined) return
      const code = fieldText(win, 'authcode')
      if (code === '') return toast('请输入验证码')
      busy = true
      const a = await win.post('index.php/api/user/card_show', { uid: d.uid, card_no, authcode: code })
      busy = false
      if (ok(a)) {
        const full = asSent(a.data)
        const field = win.$('#card-show-div')
        // the typed code stays in its field with the number until the page closes
        if (field && full) field.textContent = full
      } else failToast(a)
    })

    win.tap('#sqjb', async () => {
      if (busy || card_no === undefined) return
      busy = true
      const a = await win.busy(win.post('index.php/api/user/card_unbind_enable_check', { uid: d.uid, card_no }), win.$('#sqjb'))
      busy = false
      if (!a) netToast()
      else if (ok(a)) pop('popsxyhk1', true)
      // this card cannot be unbound in the app: customer service can
      else void serviceDialSheet('立即拨打Tavimo客服电话解绑')
    })

    win.tap('#unbind_ok', async () => {
      if (busy || card_no === undefined) return
      const code = fieldText(win, 'authcode1')
      if (code === '') return toast('请输入验证码')
      busy = true
      const a = await win.busy(
        win.post('index.php/api/user/card_unbind', { uid: d.uid, mobile, card_no, authcode: code }),
        win.$('#unbind_ok'),
      )
      busy = false
      if (ok(a)) {
        toast('解绑银行卡成功')
        openSub('templets/user/safe', 'safe')
      } else failToast(a)
    })

    laodin()
  },
)
