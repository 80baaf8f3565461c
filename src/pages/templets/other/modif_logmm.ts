/*
 * Changes the login password and then logs this device out. The three fields are checked in order
 * on the page, and one request at a time carries the old and new password to the server. A refused
 * answer ends the step with State and Settings unchanged. An accepted one shows its message,
 * empties both stores and opens the login page, so the user has to log in with the new password.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { msgOf, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { accepted, emptyOnClose, passwordRow, val } from '../../../shared/authform'
import { bindClear } from '../../../shared/fields'
import { oneAtATime } from '../../../shared/flight'
import { openPage, openSub } from '../../../shared/frame'
import { bar } from '../../../shared/view'

/** a password row with its clear button, shown while the field holds text (as on the fund-password twin) */
const row = (label: string, id: string, placeholder: string, autocomplete: string) =>
  passwordRow(label, id, placeholder, {
    autocomplete,
    after: html`<button type="button" class="field-clear" data-clear=${id} aria-label="清除" hidden>×</button>`,
  })

const view = html`${bar('登录密码')}
  <div class="content auth">
    <div class="form">
      ${row('旧密码', 'password_old', '请输入旧登录密码', 'current-password')}
      <p class="form-hint">6-20个字符，建议字母数字和特殊字符混合</p>
      ${row('新密码', 'password_new', '请输入新密码', 'new-password')}
      ${row('确认新密码', 'password_new2', '请确认新密码', 'new-password')}
    </div>
    <button type="button" class="btn" id="confirm">确认修改</button>
    <div class="form-links"><a class="acct-link" id="forget" role="button">忘记登录密码?</a></div>
  </div>`

// Change of the login password; a change ends the login on this device.
export default definePage(view, (win) => {
  const state = app.getState()
  const submit = oneAtATime()
  bindClear(win)
  // Covers all three fields, so no password text remains in the inputs once the window has been
  // closed.
  emptyOnClose(win, 'password_old', 'password_new', 'password_new2')

  win.tap('#forget', () => openSub('templets/other/forget_logmm', 'forget_logmm'))

  win.tap('#confirm', () => {
    const password_old = val(win, 'password_old')
    const password_new = val(win, 'password_new')
    // The first failed check wins: with an empty old password and two differing new ones, only
    // this message shows. The repeated password never leaves the page.
    if (password_old === '') return toast('请输入原登录密码')
    if (password_new === '') return toast('请输入新登录密码')
    if (password_new !== val(win, 'password_new2')) return toast('两次输入的密码不一致')
    void submit(async () => {
      const a = await win.busy(
        win.post('index.php/api/user/set_password', { uid: state.dldata?.uid, password_old, password_new }),
        win.$('#confirm'),
      )
      // Must stand before the writes below; otherwise a wrong old password or a network failure
      // would log the user out.
      if (!accepted(a)) return
      toast(msgOf(a))
      // Emptied before the login page opens, because that page's back action reads the uid from
      // State and would otherwise treat the user as logged in and open a fresh home window.
      app.setState({})
      app.setSettings({})
      openPage('templets/other/login', 'login', { animation: 'slide-in-right' })
    })
  })
})
