/*
 * Changes the fund password after the user gives the old one. A tap reads the three fields, checks
 * them in order and sends the old and new password with the uid from State. The answer and the
 * three field ids go to a shared helper that handles the result.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { fundPasswordSaved } from '../../../shared/authform'
import { bindClear, fieldText, inputRow } from '../../../shared/fields'
import { openSub } from '../../../shared/frame'
import { bar } from '../../../shared/view'

/**
 * Shared by all three rows, so they are masked and have a clear button alike. The const assertion
 * keeps the type as the literal password and not just any string.
 */
const pw = { type: 'password', clear: true } as const

// Change of the fund password with the old one.
export default definePage(
  html`${bar('资金密码')}
    <div class="content">
      <div class="form">
        ${inputRow('旧密码', 'ordpassword', '请输入旧资金密码', pw)}
        <p class="form-hint">6-20个字符，建议字母数字和特殊字符混合</p>
        ${inputRow('新密码', 'newpassword', '请输入新密码', pw)} ${inputRow('确认新密码', 'repassword', '请确认新密码', pw)}
      </div>
      <button type="button" class="btn" id="login">确认修改</button>
      <div class="form-links"><a class="acct-link" id="xiugai" role="button">忘记资金密码?</a></div>
    </div>`,
  (win) => {
    const state = app.getState()
    let busy = false
    bindClear(win)

    win.tap('#login', async () => {
      // Nothing is awaited between this test and the line that sets the flag, so two quick taps
      // cannot both get through.
      if (busy) return
      const old = fieldText(win, 'ordpassword')
      const neu = fieldText(win, 'newpassword')
      const again = fieldText(win, 'repassword')
      if (old === '') return toast('请输入原资金密码')
      if (neu === '') return toast('请输入新资金密码')
      if (neu !== again) return toast('两次输入的密码不一致')
      // Set after the checks, so a tap that only produced a toast leaves the button usable.
      busy = true
      const a = await win.busy(
        win.post('index.php/api/user/set_security', {
          uid: state.dldata?.uid,
          security_old: old,
          security_new: neu,
        }),
        win.$('#login'),
      )
      busy = false
      // Gets the ids of the fields because they are emptied on success only; after a refusal they
      // keep their text.
      fundPasswordSaved(win, a, 'ordpassword', 'newpassword', 'repassword')
    })

    win.tap('#xiugai', () => openSub('templets/other/set_zjmm', 'set_zjmm'))
  },
)
