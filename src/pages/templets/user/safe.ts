/*
 * Fills in the state text and the target of each security row from the stored login data, the
 * settings and, for a real-named user, one card request. The markup gives every row a starting
 * target, the setup code corrects it through row, and a tap opens whatever the row's goid names.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { netToast, ok } from '../../../core/net'
import { definePage } from '../../../core/page'
import { openByGoid, reopenOnBack } from '../../../shared/frame'
import { isSet, truthy } from '../../../shared/safe'
import { bar } from '../../../shared/view'

const SMRZ = '../other/smrz'

// Security centre: one row per protection of the account, each opening the page that fits its state.
export default definePage(
  html`${bar('安全中心')}
    <div class="content">
      <ul class="list safe-list">
        <li class="cell arrow" id="zjzhtz" goid=${SMRZ}>
          <img class="safe-icon" src="/images/icons/bank.svg" alt="" /><span class="label">开通资金存管账户</span><span class="state" id="zjzh"></span>
        </li>
        <li class="cell arrow" id="yhktz" goid="../other/my_card">
          <img class="safe-icon" src="/images/icons/bank-card.svg" alt="" /><span class="label">我的银行卡</span><span class="state" id="yhk"></span>
        </li>
        <li class="cell arrow" id="dlmmtz" goid="../other/modif_logmm">
          <img class="safe-icon" src="/images/icons/lock-password.svg" alt="" /><span class="label">登录密码</span><span class="state">修改</span>
        </li>
        <li class="cell arrow" id="zjmmtz" goid=${SMRZ}>
          <img class="safe-icon" src="/images/icons/safe.svg" alt="" /><span class="label">资金密码</span><span class="state" id="zjmm"></span>
        </li>
        <li class="cell arrow" id="ssmmtz" goid="../other/locker">
          <img class="safe-icon" src="/images/icons/gesture.svg" alt="" /><span class="label">手势密码</span><span class="state" id="ssmm"></span>
        </li>
      </ul>
    </div>`,
  async (win) => {
    const state = app.getState()
    const settings = app.getSettings()
    const d = state.dldata ?? {}

    // Relies on paired ids: 'zjmm' is the state text and 'zjmmtz' the row around it. A null text
    // keeps the current text, and a left-out goid keeps the current target.
    const row = (id: string, text: string | null, goid?: string) => {
      if (text !== null) {
        const el = win.$(`#${id}`)
        if (el) el.textContent = text
      }
      if (goid) win.$(`#${id}tz`)?.setAttribute('goid', goid)
    }

    // Taps and back are wired before the card request is awaited, so the page responds while the
    // answer is still on its way.
    win.tap('.safe-list [goid]', (el) => openByGoid(win, el))
    reopenOnBack(win, 'templets/user/home', 'user', { fresh: false, progress: true })

    // Sets the text only; the target depends on the real name and is chosen below.
    row('zjmm', isSet(d.isset_security) ? '修改' : '设定')
    row('ssmm', isSet(settings.gestures) ? '修改' : '设定')

    if (truthy(d.real_name)) {
      row('zjzh', '已开通', 'escrow_account')
      row('zjmm', null, '../other/zjmm')
      const a = await win.post('index.php/api/user/get_card', { uid: d.uid })
      // Without an answer the card's state is unknown, so its text stays empty and its target
      // stays the markup's card page.
      if (!a) netToast()
      else if (ok(a)) row('yhk', '已绑定', '../other/my_card')
      else row('yhk', '未绑定', '../other/tip_card')
    } else {
      row('zjzh', '未开通', SMRZ)
      row('yhk', '未实名', SMRZ)
      row('zjmm', null, SMRZ)
    }
  },
)
