import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, msgOf, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { closeAll, keyText, oneAtATime, val } from '../../../shared/authform'
import { openSub } from '../../../shared/frame'
import { bindCodeButtons, fillSentTo, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const view = (mobile: string) => html`${bar('修改绑定手机')}
  <div class="content auth">
    ${sentToBlock('获取语音验证码')}
    <div class="form">
      <div class="field">
        <label for="old_mobile">解绑手机</label>
        <input id="old_mobile" type="tel" readonly .value=${mobile} />
      </div>
      <div class="field">
        <label for="authcode">验证码</label>
        <input id="authcode" type="tel" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
        ${smsButton()}
      </div>
    </div>
    <button type="button" class="btn" id="next">下一步</button>
  </div>`

// Change of the bound mobile, step 1: a code to the bound number, then the one-use key.
export default definePage(
  () => view(text(app.getState().dldata?.mobile)),
  (win) => {
    const state = app.getState()
    const mobile = text(state.dldata?.mobile)
    const uid = state.uid
    const submit = oneAtATime()
    fillSentTo(win, mobile)
    bindCodeButtons(win, () => ({ mobile, action: 'unbindphone', uid }))

    win.tap('#next', () => {
      const authcode = val(win, 'authcode')
      if (authcode === '') return toast('请输入验证码')
      void submit(async () => {
        const a = await win.post('index.php/api/user/mobile_unbind', { mobile, authcode, uid })
        if (!a) return netToast()
        if (!ok(a)) return failToast(a)
        const key = keyText(a.valid_key)
        if (key === '') return netToast()
        toast(msgOf(a))
        // never bring back a step 2 that holds the key of an earlier try
        closeAll(platform().windows, 'modf_mobile_two')
        openSub('templets/other/modf_mobile_two', 'modf_mobile_two', { valid_key: key })
      })
    })
  },
)
