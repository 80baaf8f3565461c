import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { openPage } from '../../../shared/frame'
import { bar } from '../../../shared/view'

const NOTES = [
  '为了避免他人盗用您的账号窃取资产，充值、提现必须使用与实名信息一致的银行借记卡。',
  '一经绑定，充值、提现都只能使用该银行卡，不得更换银行卡。',
  '如原卡丢失、损坏或停用，请联系客服进行视频验证和提供银行书面证明材料进行更换。',
]

// The terms of a card binding.
export default definePage(
  html`${bar('绑卡须知')}
    <div class="content">
      <ul class="xz-notes">
        ${NOTES.map((n) => html`<li>${n}</li>`)}
      </ul>
      <p class="xz-agree"><span class="check-box" aria-hidden="true"></span>同意绑卡说明</p>
      <button type="button" class="btn" id="tip_yhk">下一步</button>
    </div>`,
  (win) => {
    win.tap('#tip_yhk', () => openPage('templets/other/tip_fa', 'tip_fa', { fresh: false, animation: 'slide-in-right' }))
  },
)
