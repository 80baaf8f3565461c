import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, msgOf, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindFieldButtons, clearBtn, oneAtATime, val } from '../../../shared/authform'
import { openPage } from '../../../shared/frame'
import { bindCodeButtons, isMobile, sentToBlock, smsButton } from '../../../shared/verify'
import { bar } from '../../../shared/view'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const view = html`${bar('修改绑定手机')}
  <div class="content auth">
    ${sentToBlock('获取语音验证码')}
    <div class="form">
      <div class="field">
        <label for="mobile">新手机号</label>
        <input id="mobile" type="tel" inputmode="tel" autocomplete="tel" placeholder="请输入新手机号" />
        ${clearBtn('mobile')}
      </div>
      <div class="field">
        <label for="authcode">验证码</label>
        <input id="authcode" type="tel" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
        ${smsButton()}
      </div>
    </div>
    <button type="button" class="btn" id="confirm">确定</button>
  </div>`

// Change of the bound mobile, step 2: a code to the new number, then the binding.
export default definePage(view, (win) => {
  const state = app.getState()
  const validKey = text(win.extras.valid_key)
  const uid = state.uid
  const oldMobile = text(state.dldata?.mobile)
  // the number of the last tap of a code button, checked or not; "确定" sends this one
  let requested = ''
  const submit = oneAtATime()
  bindFieldButtons(win)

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
    const mobile = requested
    void submit(async () => {
      const a = await win.post('index.php/api/user/mobile_bind', { mobile, authcode, uid, old_mobile: oldMobile, valid_key: validKey })
      if (!a) return netToast()
      if (!ok(a)) return failToast(a)
      toast(msgOf(a))
      openPage('templets/other/login', 'login')
    })
  })
})
