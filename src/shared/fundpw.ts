import { platform } from '../platform/current'
import type { PromptResult } from '../platform/types'

/** The fund-password prompt before a bid or a change of the fund-password switch.
 *  Resolves the tapped button's index (0 "取消", 1 "确定", -1 when dismissed) and the typed text,
 *  empty text included; it tests nothing. The caller acts only on index 1 and sends the text as
 *  `security`; the text is never kept, logged or stored here.
 *  Pass the tap's event so its default handling is cancelled before the prompt opens. */
export function askFundPassword(ev?: Event): Promise<PromptResult> {
  if (ev?.cancelable) ev.preventDefault()
  return platform().dialogs.prompt('请输入你的资金密码：', {
    title: 'Tavimo',
    placeholder: '请输入资金密码',
    password: true,
    buttons: ['取消', '确定'],
  })
}
