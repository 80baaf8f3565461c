/*
 * Sets the new password with the key, number and code that step 1 passed as window extras. Two
 * local checks come before the request, and its answer goes to doneToLogin, which leads to the
 * login page on success.
 */
import { html } from 'lit-html'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, doneToLogin, emptyOnClose, passwordRow, val } from '../../../shared/authform'
import { oneAtATime } from '../../../shared/flight'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

const view = html`${bar('登录密码')}
  <div class="content auth">
    <p class="hint">6-20个字符，建议字母数字和特殊字符混合</p>
    <div class="form">
      ${passwordRow('新密码', 'password_new', '请输入新密码')}
      ${passwordRow('确认新密码', 'password_new2', '请确认新密码')}
    </div>
    <button type="button" class="btn" id="confirm">确认修改</button>
  </div>`

// Login-password recovery, step 2: the new password.
export default definePage(view, (win) => {
  // Read once at load and sent back unchanged; the user cannot see or edit these three values
  // here.
  const validKey = asSent(win.extras.valid_key)
  const mobile = asSent(win.extras.mobile)
  const authcode = asSent(win.extras.authcode)
  const submit = oneAtATime()
  bindFieldButtons(win)
  // Both ids must be listed, so that no typed password stays in an input after the window closes.
  emptyOnClose(win, 'password_new', 'password_new2')

  win.tap('#confirm', () => {
    const password_new = val(win, 'password_new')
    if (password_new === '') return toast('请输入新密码')
    if (password_new !== val(win, 'password_new2')) return toast('两次输入的密码不一致')
    // While one request is under way, further taps are dropped; this matters because the key works
    // only once.
    void submit(async () => {
      doneToLogin(
        await win.busy(
          win.post('index.php/api/user/forget_password', { valid_key: validKey, mobile, authcode, password_new }),
          win.$('#confirm'),
        ),
      )
    })
  })
})
