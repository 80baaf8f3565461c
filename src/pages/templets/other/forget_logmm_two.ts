import { html } from 'lit-html'
import { failToast, msgOf, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, emptyOnClose, oneAtATime, pwToggle, val } from '../../../shared/authform'
import { openPage } from '../../../shared/frame'
import { bar } from '../../../shared/view'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const newPasswordRows = html`<p class="hint">6-20个字符，建议字母数字和特殊字符混合</p>
  <div class="form">
    <div class="field">
      <label for="password_new">新密码</label>
      <input id="password_new" type="password" autocomplete="new-password" placeholder="请输入新密码" />
      ${pwToggle('password_new')}
    </div>
    <div class="field">
      <label for="password_new2">确认新密码</label>
      <input id="password_new2" type="password" autocomplete="new-password" placeholder="请确认新密码" />
      ${pwToggle('password_new2')}
    </div>
  </div>`

const view = html`${bar('登录密码')}
  <div class="content auth">
    ${newPasswordRows}
    <button type="button" class="btn" id="confirm">确认修改</button>
  </div>`

// Login-password recovery, step 2: the new password.
export default definePage(view, (win) => {
  const validKey = text(win.extras.valid_key)
  const mobile = text(win.extras.mobile)
  const authcode = text(win.extras.authcode)
  const submit = oneAtATime()
  bindFieldButtons(win)
  emptyOnClose(win, 'password_new', 'password_new2')

  win.tap('#confirm', () => {
    const password_new = val(win, 'password_new')
    if (password_new === '') return toast('请输入新密码')
    if (password_new !== val(win, 'password_new2')) return toast('两次输入的密码不一致')
    void submit(async () => {
      const a = await win.post('index.php/api/user/forget_password', { valid_key: validKey, mobile, authcode, password_new })
      if (!a) return netToast()
      if (!ok(a)) return failToast(a)
      toast(msgOf(a))
      openPage('templets/other/login', 'login')
    })
  })
})
