import { html } from 'lit-html'
import { failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { closeAll, keyText, oneAtATime, val } from '../../../shared/authform'
import { openSub } from '../../../shared/frame'
import { bindCodeButtons, isMobile, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const view = html`${bar('忘记登录密码')}
  <div class="content auth">
    ${sentToBlock('获取语音验证码')}
    <div class="form">
      <div class="field">
        <label for="mobile">手机号</label>
        <input id="mobile" type="tel" inputmode="tel" autocomplete="tel" placeholder="请输入手机号" />
      </div>
      <div class="field">
        <label for="authcode">验证码</label>
        <input id="authcode" type="tel" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
        ${smsButton()}
      </div>
    </div>
    <button type="button" class="btn" id="next">下一步</button>
  </div>`

// Login-password recovery, step 1: a code to the typed number, then the one-use key.
export default definePage(view, (win) => {
  const submit = oneAtATime()
  bindCodeButtons(win, () => {
    const mobile = val(win, 'mobile')
    return isMobile(mobile) ? { mobile, action: 'forget' } : '请输入正确的手机号'
  })

  win.tap('#next', () => {
    const mobile = val(win, 'mobile')
    const authcode = val(win, 'authcode')
    if (mobile === '') return toast('请输入手机号')
    if (authcode === '') return toast('请输入验证码')
    // the number is the server's to judge here
    void submit(async () => {
      const a = await win.post('index.php/api/user/forget_password_check', { mobile, authcode })
      if (!a) return netToast()
      if (!ok(a)) return failToast(a)
      const key = keyText(a.valid_key)
      if (key === '') return netToast()
      closeAll(platform().windows, 'forget_logmm_two')
      openSub('templets/other/forget_logmm_two', 'forget_logmm_two', { valid_key: key, mobile, authcode })
    })
  })
})
