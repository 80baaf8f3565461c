import { html } from 'lit-html'
import { app } from '../../../core/app'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { fundPasswordSaved } from '../../../shared/authform'
import { bindClear, fieldText, inputRow } from '../../../shared/fields'
import { bindCodeButtons, fillSentTo, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

// Reset of the fund password with a code sent to the bound mobile.
export default definePage(
  html`${bar('修改资金密码')}
    <div class="content">
      ${sentToBlock('语音验证码', { line: 'acco' })}
      <div class="form">
        <div class="field">
          <label for="yzm">验证码</label>
          <input type="tel" inputmode="tel" id="yzm" placeholder="请输入验证码" autocomplete="one-time-code" />
          <button type="button" class="field-clear" data-clear="yzm" aria-label="清除" hidden>×</button>
          ${smsButton()}
        </div>
      </div>
      <p class="form-hint">不要设置和登录密码相同的资金密码</p>
      <div class="form">
        ${inputRow('新密码', 'newpassword', '请输入新资金密码', { type: 'password' })}
        ${inputRow('确认新密码', 'repassword', '请确认新资金密码', { type: 'password' })}
      </div>
      <button type="button" class="btn" id="next">确定</button>
    </div>`,
  (win) => {
    const state = app.getState()
    const mobile = String(state.dldata?.mobile ?? '')
    let busy = false
    bindClear(win)
    fillSentTo(win, mobile, '#acco')
    bindCodeButtons(win, () => ({ mobile, action: 'security', uid: state.uid }), { line: '#acco' })

    win.tap('#next', async () => {
      if (busy) return
      const code = fieldText(win, 'yzm')
      const neu = fieldText(win, 'newpassword')
      const again = fieldText(win, 'repassword')
      if (code === '') return toast('请输入验证码')
      if (neu === '') return toast('请输入新密码')
      if (neu !== again) return toast('两次输入的密码不一致')
      busy = true
      const a = await win.busy(
        win.post('index.php/api/user/modify_security', { authcode: code, uid: state.uid, security_new: neu }),
        win.$('#next'),
      )
      busy = false
      fundPasswordSaved(win, a, 'yzm', 'newpassword', 'repassword')
    })
  },
)
