import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import type { Win } from '../../../platform/types'
import { containerTitle, containerView, startContainer } from '../../../shared/container'
import { openWebPage, webUrl } from '../../../shared/web'

// Member privileges on the platform's web site, with the VIP rules behind the header button.
export default definePage(
  (win: Win) => containerView(containerTitle(win, '会员特权'), html`<button type="button" class="bar-btn" id="vipsm">VIP说明</button>`),
  (win) => {
    win.tap('#vipsm', () => openWebPage(webUrl('index.php/activity/vip/info'), 'VIP说明', 1))
    startContainer(win, containerTitle(win, '会员特权'))
  },
)
