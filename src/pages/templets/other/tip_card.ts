import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { openPage } from '../../../shared/frame'
import { bar } from '../../../shared/view'

// No card bound yet: the way to the binding terms.
export default definePage(
  html`${bar('绑定银行卡')}
    <div class="content">
      <div class="card-box card-empty">
        <img class="card-pic" src="/images/account/card.svg" alt="" />
        <div class="card-add" id="tip_yhk" role="button">＋添加银行卡</div>
      </div>
      <p class="card-tip">您尚未绑定银行卡，请添加</p>
    </div>`,
  (win) => {
    win.tap('#tip_yhk', () => openPage('templets/other/tip_xz', 'tip_xz', { fresh: false, animation: 'slide-in-right' }))
  },
)
