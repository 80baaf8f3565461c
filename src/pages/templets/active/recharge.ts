import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import type { Win } from '../../../platform/types'
import { containerTitle, containerView, startContainer } from '../../../shared/container'
import { openSub } from '../../../shared/frame'

// The recharge page of the platform's web site, with the recharge records behind the header button.
export default definePage(
  (win: Win) => containerView(containerTitle(win, '充值'), html`<button type="button" class="bar-btn" id="czjl">充值记录</button>`),
  (win) => {
    win.tap('#czjl', () => openSub('templets/user/recharge_jl', 'recharge_jl'))
    startContainer(win, containerTitle(win, '充值'))
  },
)
