/*
 * Shows the login form and turns a tap on its button into one login attempt. The values go to the
 * shared login routine, whose callback is wrapped in a promise that the busy display and the
 * follow-up both wait for. An outcome of 1 or 2 is a login: the stored gesture is checked against
 * the account, the number is set to 3 and home opens with the outcome. Any other truthy outcome is
 * shown as a toast, with the fields left as they are.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { type LoginOutcome, login } from '../../../core/login'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, clearBtn, emptyOnClose, pwToggle } from '../../../shared/authform'
import { openPage, openSub } from '../../../shared/frame'
import { gestureAccount, keepGestureFor } from '../../../shared/gesture'
import { bar } from '../../../shared/view'

const view = html`${bar('登录')}
  <div class="content auth">
    <div class="auth-logo"><img src="/images/icon72.svg" alt="Tavimo" /></div>
    <div class="form">
      <div class="field">
        <input id="account" type="text" autocomplete="username" placeholder="请输入手机号/用户名/邮箱" aria-label="账号" />
        ${clearBtn('account')}
      </div>
      <div class="field">
        <input id="password" type="password" autocomplete="current-password" placeholder="请输入密码" aria-label="密码" />
        ${pwToggle('password')}
      </div>
    </div>
    <button type="button" class="btn" id="login">登录</button>
    <p class="auth-links"><a id="reg" role="button">注册账号</a><span class="sep">|</span><a id="forget" role="button">忘记密码</a></p>
  </div>`

// The login page: the only way into a logged-in State.
export default definePage(view, (win) => {
  const account = win.$<HTMLInputElement>('#account')!
  const password = win.$<HTMLInputElement>('#password')!
  // Stays true until the follow-up has finished too, so a second login cannot start while the
  // gesture check of the first is still running.
  let busy = false
  bindFieldButtons(win)
  emptyOnClose(win, 'password')

  win.tap('#reg', () => openSub('templets/other/reg', 'reg'))
  win.tap('#forget', () => openSub('templets/other/forget_logmm', 'forget_logmm'))

  win.tap('#login', () => {
    if (busy) return
    busy = true
    // the login routine stores State itself, whether or not this window is still open
    const done = new Promise<LoginOutcome>((resolve) => login({ account: account.value, password: password.value }, resolve))
    void win
      .busy(done, win.$('#login'))
      .then(after)
      .finally(() => {
        busy = false
      })
  })

  async function after(outcome: LoginOutcome) {
    if (outcome === 1 || outcome === 2) {
      // a gesture set under another account never unlocks this one
      if (app.getState().uid) await keepGestureFor(gestureAccount())
      app.setSettings({ ...app.getSettings(), number: 3 })
      password.value = ''
      // The writes above come first, so a login counts even when its window was closed meanwhile;
      // only the move to home is skipped.
      if (win.closed) return
      openPage('home', 'index', { extras: { smrz: outcome } })
      return
    }
    if (outcome) toast(String(outcome))
  }

  // back: hide this window and open home again (fresh when logged in, else reused)
  win.onBack(() => {
    // Hiding is not closing, so the emptying bound to close does not run here and the password has
    // to be cleared by hand.
    password.value = ''
    win.hide()
    openPage('home', 'index', { fresh: Boolean(app.getState().uid), progress: true })
  })
})
