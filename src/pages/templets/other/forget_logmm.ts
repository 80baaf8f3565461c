/*
 * Takes a mobile number and a code, has the server check them and opens the second step with the
 * key it returns. The code buttons read the number at their own tap; the next button reads both
 * fields again at its tap.
 */
import { html } from 'lit-html'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { mobileRow, openStepTwo, stepKey, val } from '../../../shared/authform'
import { oneAtATime } from '../../../shared/flight'
import { bindCodeButtons, codeForm, isMobile } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const view = html`${bar('忘记登录密码')}
  <div class="content auth">
    ${codeForm(mobileRow('手机号', '请输入手机号'))}
    <button type="button" class="btn" id="next">下一步</button>
  </div>`

// Login-password recovery, step 1: a code to the typed number, then the one-use key.
export default definePage(view, (win) => {
  const submit = oneAtATime()
  // The callback gives either the fields to send or a text to toast. A returned text stops the
  // request, and the countdown does not start.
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
      const key = stepKey(await win.busy(win.post('index.php/api/user/forget_password_check', { mobile, authcode }), win.$('#next')))
      // An empty key means that there is nothing to go on with, so step 1 stays open with its
      // fields. The number and code passed on are those that were sent, even if the fields changed
      // meanwhile.
      if (key !== '') openStepTwo('forget_logmm_two', { valid_key: key, mobile, authcode })
    })
  })
})
