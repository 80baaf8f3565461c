import { html } from 'lit-html'
import { config } from '../../../core/config'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, doneToLogin, emptyOnClose, passwordRow, val } from '../../../shared/authform'
import { oneAtATime } from '../../../shared/flight'
import { asSent } from '../../../shared/shown'
import { bindCodeButtons, codeForm, fillSentTo } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const view = html`${bar('注册')}
  <div class="content auth">
    ${codeForm(undefined, '语音验证码')}
    <p class="hint">密码 6-20位区分大小写</p>
    <div class="form">
      ${passwordRow('密码', 'password', '请输入密码')}
      ${passwordRow('确认密码', 'password2', '请输入确认密码')}
      <div class="field">
        <label for="invite_code">邀请码</label>
        <input id="invite_code" type="tel" inputmode="numeric" autocomplete="off" placeholder="请输入邀请码（选填）" />
      </div>
    </div>
    <button type="button" class="btn" id="next">下一步</button>
  </div>`

// Registration, step 2: the verification code, the password twice, an invitation code.
export default definePage(view, (win) => {
  const validKey = asSent(win.extras.valid_key)
  const mobile = asSent(win.extras.mobile)
  const submit = oneAtATime()
  bindFieldButtons(win)
  emptyOnClose(win, 'password', 'password2')
  fillSentTo(win, mobile)
  bindCodeButtons(win, () => ({ mobile, action: '' }))

  win.tap('#next', () => {
    const password = val(win, 'password')
    const authcode = val(win, 'authcode')
    if (password === '') return toast('请输入密码')
    if (password !== val(win, 'password2')) return toast('两次输入的密码不一致')
    if (authcode === '') return toast('请输入验证码')
    void submit(async () => {
      const a = await win.busy(
        win.post('index.php/api/user/register', {
          mobile,
          authcode,
          valid_key: validKey,
          password,
          source: config.channel,
          invite_code: val(win, 'invite_code'),
        }),
        win.$('#next'),
      )
      doneToLogin(a, { progress: true })
    })
  })
})
