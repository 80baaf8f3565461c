import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import type { Answer } from '../../../platform/types'
import { serviceDialSheet, serviceNumbers } from '../../../shared/calls'
import { bindClear, emptyFields, fieldText, inputRow } from '../../../shared/fields'
import { openPage } from '../../../shared/frame'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

/** the opening waits twice the usual time */
const TIMEOUT = 20000

// Opening of the depository account at the custodian bank: legal name, ID number and the
// first fund password in one request.
/** a confirmed opening marks the account opened in State */
function keepOpening(a: Answer | null) {
  const recorded = dataRecord(a)?.real_name
  if (!ok(a) || typeof recorded !== 'string' || recorded === '') return
  const now = app.getState()
  if (now.uid && now.dldata) {
    now.dldata.real_name = recorded
    now.dldata.isset_security = true
    app.setState(now)
  }
}

export default definePage(
  html`${bar('开通平安银行存管账户')}
    <div class="content">
      <img class="smrz-head" src="/images/account/smrz-head.svg" alt="平安银行资金存管" />
      <div class="form-section">个人信息</div>
      <div class="form">
        ${inputRow('姓名', 'realname', '请输入真实姓名', { clear: true })} ${inputRow('身份证', 'sfcard', '请输入身份证号', { clear: true })}
      </div>
      <div class="form-section">设置资金密码</div>
      <div class="form">
        ${inputRow('资金密码', 'zjmm', '请输入资金密码', { type: 'password', clear: true })}
        ${inputRow('确认密码', 'zjmmqr', '请确认资金密码', { type: 'password', clear: true })}
      </div>
      <p class="form-hint">6-20个字符，建议字母数字和特殊字符混合</p>
      <p class="smrz-agree"><span class="check-box" aria-hidden="true"></span>同意<a class="acct-link" id="xy" role="button">《Tavimo平台交易服务协议》</a></p>
      <button type="button" class="btn" id="ssbut">确定</button>
      <p class="service-line">如有疑问，请联系客服：<a class="acct-link" id="telkf" role="button">${serviceNumbers()}</a></p>
    </div>`,
  (win) => {
    const state = app.getState()
    let busy = false
    bindClear(win)

    win.tap('#xy', () => openWebPage(webUrl('index.php/mobiles/passport/register_agreement'), '注册协议', 1))
    win.tap('#telkf', () => void serviceDialSheet('立即拨打Tavimo客服电话'))

    win.tap('#ssbut', async (btn) => {
      if (busy) return
      const name = fieldText(win, 'realname')
      const nric = fieldText(win, 'sfcard')
      const pw = fieldText(win, 'zjmm')
      const again = fieldText(win, 'zjmmqr')
      if (name === '') return toast('请输入真实姓名')
      if (nric === '') return toast('请输入身份证')
      if (pw === '') return toast('请输入资金密码')
      if (pw !== again) return toast('两次输入密码不一致')

      busy = true
      btn.setAttribute('disabled', '')
      const a = await win.busy(
        win.post(
          'index.php/api/user/real_name',
          { uid: state.dldata?.uid, real_name: name, nric, security: pw },
          // the opened account is the device's to know, also when this window closed meanwhile
          { timeout: TIMEOUT, session: keepOpening },
        ),
        btn,
      )
      busy = false
      btn.removeAttribute('disabled')
      const recorded = dataRecord(a)?.real_name
      if (ok(a) && typeof recorded === 'string' && recorded !== '') {
        toast(msgOf(a))
        emptyFields(win, 'zjmm', 'zjmmqr')
        openPage('home', 'index', { extras: { smrz: 1 } })
      } else if (a && !ok(a)) failToast(a)
      // no answer, or a success without the recorded name: nothing the app can act on
      else toast(NET_FAIL)
    })
  },
)
