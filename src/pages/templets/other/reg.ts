import { html } from 'lit-html'
import { dataRecord, failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { mobileRow, openStepTwo, stepKey, val } from '../../../shared/authform'
import { serviceDialSheet, serviceNumbers } from '../../../shared/calls'
import { charLimit } from '../../../shared/fields'
import { oneAtATime } from '../../../shared/flight'
import { isMobile } from '../../../shared/verify'
import { bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

/** six decimal digits, each drawn with equal chances (a leading 0 is possible) */
export function newCheckCode(): string {
  const out: number[] = []
  const b = new Uint8Array(1)
  while (out.length < 6) {
    crypto.getRandomValues(b)
    // 250 = 25 × 10: above it a digit would come up more often than the others
    if (b[0] < 250) out.push(b[0] % 10)
  }
  return out.join('')
}

const view = () => html`${bar('注册')}
  <div class="content auth">
    <div class="form">
      ${mobileRow('手机号', '请输入手机号', html`<span class="check-box" id="sjhzq" hidden role="img" aria-label="手机号可以注册"></span>`)}
      <div class="field">
        <label for="picture-btn">验证码</label>
        <input id="picture-btn" type="tel" inputmode="numeric" autocomplete="off" placeholder="请输入验证码" />
        <button type="button" class="check-code" id="checkCode" title="点击更换验证码"></button>
      </div>
    </div>
    <p class="agree"><span class="check-box" aria-hidden="true"></span>同意<a id="agreement" role="button">《Tavimo平台用户注册协议》</a></p>
    <button type="button" class="btn" id="register">注册</button>
    <p class="service">如有疑问，请联系客服：<a id="telm" role="button">${serviceNumbers()}</a></p>
  </div>`

// Registration, step 1: the number, the server's number test, the check code shown here.
export default definePage(view, (win) => {
  let code = ''
  const codeBox = win.$('#checkCode')!
  const tick = win.$('#sjhzq')!
  const submit = oneAtATime()

  function createCode() {
    code = newCheckCode()
    codeBox.textContent = code
  }
  createCode()

  win.tap('#checkCode', () => createCode())
  // the check code input keeps at most six characters
  charLimit(win, '#picture-btn', 6)

  win.on('#mobile', 'focusout', () => {
    const mobile = val(win, 'mobile')
    if (mobile === '' || !isMobile(mobile)) {
      tick.hidden = true
      return
    }
    void win.post('index.php/api/user/register_check', { mobile }).then((a) => {
      if (!a) netToast()
      else if (ok(a)) tick.hidden = false
      else failToast(a)
    })
  })

  win.tap('#register', () => {
    const mobile = val(win, 'mobile')
    const captcha = val(win, 'picture-btn')
    if (mobile === '') return toast('请输入手机号')
    if (!isMobile(mobile)) return toast('请输入正确的手机号')
    if (captcha !== code) return toast('请输入正确的验证码')
    void submit(async () => {
      const key = stepKey(
        await win.busy(win.post('index.php/api/user/register_check', { mobile, captcha }), win.$('#register')),
        (a) => dataRecord(a)?.valid_key,
      )
      // a step 2 left open from an earlier try would still hold its old key
      if (key !== '') openStepTwo('reg_2', { valid_key: key, mobile })
    })
  })

  win.tap('#agreement', () => openWebPage(webUrl('index.php/mobiles/passport/register_agreement'), 'Tavimo平台用户注册协议', 0))
  win.tap('#telm', () => void serviceDialSheet('立即拨打Tavimo客服电话'))
})
