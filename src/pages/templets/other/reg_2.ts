import { html } from 'lit-html'
import { config } from '../../../core/config'
import { failToast, msgOf, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, emptyOnClose, oneAtATime, pwToggle, val } from '../../../shared/authform'
import { openPage } from '../../../shared/frame'
import { bindCodeButtons, fillSentTo, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const view = html`${bar('注册')}
  <div class="content auth">
    ${sentToBlock('语音验证码')}
    <div class="form">
      <div class="field">
        <label for="authcode">验证码</label>
        <input id="authcode" type="tel" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
        ${smsButton()}
      </div>
    </div>
    <p class="hint">密码 6-20位区分大小写</p>
    <div class="form">
      <div class="field">
        <label for="password">密码</label>
        <input id="password" type="password" autocomplete="new-password" placeholder="请输入密码" />
        ${pwToggle('password')}
      </div>
      <div class="field">
        <label for="password2">确认密码</label>
        <input id="password2" type="password" autocomplete="new-password" placeholder="请输入确认密码" />
        ${pwToggle('password2')}
      </div>
      <div class="field">
        <label for="invite_code">邀请码</label>
        <input id="invite_code" type="tel" inputmode="numeric" autocomplete="off" placeholder="请输入邀请码（选填）" />
      </div>
    </div>
    <button type="button" class="btn" id="next">下一步</button>
  </div>`

// Registration, step 2: the verification code, the password twice, an invitation code.
export default definePage(view, (win) => {
  const validKey = text(win.extras.valid_key)
  const mobile = text(win.extras.mobile)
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
      const a = await win.post('index.php/api/user/register', {
        mobile,
        authcode,
        valid_key: validKey,
        password,
        source: config.channel,
        invite_code: val(win, 'invite_code'),
      })
      if (!a) return netToast()
      if (!ok(a)) return failToast(a)
      toast(msgOf(a))
      openPage('templets/other/login', 'login', { progress: true })
    })
  })
})
