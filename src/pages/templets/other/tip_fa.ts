import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, msgOf, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bindClear, emptyFields, fieldText, inputRow } from '../../../shared/fields'
import { openSub } from '../../../shared/frame'
import { bar } from '../../../shared/view'

/** 11 to 31 digits, the first not 0 */
export const CARD_NO = /^[1-9][0-9]{10,30}$/

/** the holder's name with its first character (a code point, not a UTF-16 unit) as one star */
export function maskName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  return `*${[...name].slice(1).join('')}`
}

// The binding form: the card number twice, for the holder shown masked.
export default definePage(
  html`${bar('绑定银行卡')}
    <div class="content">
      <div class="form">
        ${inputRow('持卡人', 'realname', '', { readonly: true })}
        ${inputRow('银行卡号', 'card', '输入您要绑定的银行卡卡号', { type: 'tel', clear: true })}
        ${inputRow('确认卡号', 'recard', '再次输入银行卡卡号', { type: 'tel', clear: true })}
      </div>
      <button type="button" class="btn" id="tip_yhk">完成</button>
      <p class="red card-note">请绑定本人银行卡，非本人银行卡不能完成充值或提现</p>
    </div>`,
  (win) => {
    const state = app.getState()
    let busy = false
    bindClear(win)
    const holder = win.$<HTMLInputElement>('#realname')
    if (holder) holder.value = maskName(state.dldata?.real_name)

    win.tap('#tip_yhk', async () => {
      if (busy) return
      const card = fieldText(win, 'card')
      const again = fieldText(win, 'recard')
      if (card === '') return toast('请输入银行卡号')
      if (!CARD_NO.test(card)) return toast('请输入正确的银行卡号')
      if (card !== again) return toast('两次输入的卡号不一致')
      busy = true
      const a = await win.busy(win.post('index.php/api/user/card_bind', { uid: state.dldata?.uid, account: card }), win.$('#tip_yhk'))
      busy = false
      if (ok(a)) {
        emptyFields(win, 'card', 'recard')
        toast(msgOf(a))
        openSub('templets/user/safe', 'safa')
      } else failToast(a)
    })
  },
)
