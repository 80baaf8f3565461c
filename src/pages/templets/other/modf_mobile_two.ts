/*
 * Sends a code to the new mobile and binds that number with the key from step 1. The code button
 * and the confirm button share the requested number: the first records it, the second sends it, so
 * later edits of the field have no effect until a code button is tapped again. The answer goes to
 * a shared helper that leads on to the login page.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, clearBtn, doneToLogin, mobileRow, val } from '../../../shared/authform'
import { oneAtATime } from '../../../shared/flight'
import { asSent } from '../../../shared/shown'
import { bindCodeButtons, codeForm, isMobile } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const view = html`${bar('修改绑定手机')}
  <div class="content auth">
    ${codeForm(mobileRow('新手机号', '请输入新手机号', clearBtn('mobile')))}
    <button type="button" class="btn" id="confirm">确定</button>
  </div>`

// Change of the bound mobile, step 2: a code to the new number, then the binding.
export default definePage(view, (win) => {
  const state = app.getState()
  const validKey = asSent(win.extras.valid_key)
  const uid = state.uid
  const oldMobile = asSent(state.dldata?.mobile)
  // the number of the last tap of a code button, checked or not; "确定" sends this one
  let requested = ''
  const submit = oneAtATime()
  bindFieldButtons(win)

  // Returns either a text to toast, which stops the request, or the fields of the code request.
  // The number is recorded before the checks, so 1371234567 is refused here but still counts as
  // requested.
  bindCodeButtons(win, () => {
    requested = val(win, 'mobile')
    if (requested === '') return '请输入新手机号'
    if (!isMobile(requested)) return '请输入正确的新手机号'
    return { mobile: requested, action: 'bindphone', uid }
  })

  win.tap('#confirm', () => {
    const authcode = val(win, 'authcode')
    if (requested === '') return toast('请输入新手机')
    if (authcode === '') return toast('请输入验证码')
    // Copies the number at the moment of the tap, so another tap on a code button cannot change
    // what this request sends.
    const mobile = requested
    void submit(async () => {
      doneToLogin(
        await win.busy(
          win.post('index.php/api/user/mobile_bind', { mobile, authcode, uid, old_mobile: oldMobile, valid_key: validKey }),
          win.$('#confirm'),
        ),
      )
    })
  })
})
