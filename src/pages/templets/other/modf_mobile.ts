/*
 * Proves ownership of the currently bound mobile, the first half of changing it. The number and
 * uid are read from State when the page opens and used for both the code request and the check of
 * the code. A code that is accepted yields a key, which is handed to step 2 through the window's
 * extras.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { msgOf, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openStepTwo, stepKey, val } from '../../../shared/authform'
import { oneAtATime } from '../../../shared/flight'
import { asSent } from '../../../shared/shown'
import { bindCodeButtons, codeForm, fillSentTo } from '../../../shared/verify'
import { bar } from '../../../shared/view'

/**
 * Sets the value as a property, so the input's live value is the number itself.
 */
const view = (mobile: string) => html`${bar('修改绑定手机')}
  <div class="content auth">
    ${codeForm(
      html`<div class="field">
        <label for="old_mobile">解绑手机</label>
        <input id="old_mobile" type="tel" readonly .value=${mobile} />
      </div>`,
    )}
    <button type="button" class="btn" id="next">下一步</button>
  </div>`

// Change of the bound mobile, step 1: a code to the bound number, then the one-use key.
export default definePage(
  () => view(asSent(app.getState().dldata?.mobile)),
  (win) => {
    const state = app.getState()
    const mobile = asSent(state.dldata?.mobile)
    const uid = state.uid
    const submit = oneAtATime()
    fillSentTo(win, mobile)
    // The number is fixed by State and needs no check, so this callback returns the request
    // straight away, unlike step 2, which may return a message instead.
    bindCodeButtons(win, () => ({ mobile, action: 'unbindphone', uid }))

    win.tap('#next', () => {
      const authcode = val(win, 'authcode')
      // Checked outside submit, so an empty code neither sends a request nor takes up the one
      // slot.
      if (authcode === '') return toast('请输入验证码')
      void submit(async () => {
        const a = await win.busy(win.post('index.php/api/user/mobile_unbind', { mobile, authcode, uid }), win.$('#next'))
        const key = stepKey(a)
        // Without a key step 2 could not bind anything, so the success message and the new window
        // are both held back.
        if (key === '') return
        toast(msgOf(a))
        // never bring back a step 2 that holds the key of an earlier try
        openStepTwo('modf_mobile_two', { valid_key: key })
      })
    })
  },
)
