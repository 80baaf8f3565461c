import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { switchToggle } from '../../../platform/widgets'
import { openSub } from '../../../shared/frame'
import { askFundPassword } from '../../../shared/fundpw'
import { isSet } from '../../../shared/safe'
import { bar } from '../../../shared/view'

// Fund password: whether bids ask for it, and the way to change it.
export default definePage(
  html`${bar('资金密码')}
    <div class="content">
      <ul class="list">
        <li class="cell zjmm-row" id="zjmmkg">
          <div class="label">
            <div id="zjmm_label">资金密码：关闭</div>
            <div class="zjmm-hint">进行投标时是否需要输入资金密码</div>
          </div>
          <div class="zjmm-switch">
            <div class="switch" id="switch" role="switch" aria-checked="false" aria-label="资金密码"></div>
            <div class="switch-tap" id="switch_tap"></div>
          </div>
        </li>
      </ul>
      <ul class="list">
        <li class="cell arrow" id="xiugai"><span class="label">修改资金密码</span></li>
      </ul>
    </div>`,
  (win) => {
    // 1 on, 0 off: the state the switch shows; while a request runs it holds the wanted state
    let flag = 0
    let busy = false

    // the switch moves only after the server has confirmed: a tap never flips it by itself
    const sw = switchToggle(win, '#switch', { confirm: () => false })

    function show(on: boolean) {
      sw.set(on)
      const label = win.$('#zjmm_label')
      if (label) label.textContent = on ? '资金密码：开启' : '资金密码：关闭'
    }

    function store(on: boolean) {
      const state = app.getState()
      if (!state.uid || !state.dldata) return
      state.dldata.security_enable = on
      app.setState(state)
    }

    function laodin() {
      const state = app.getState()
      const on = isSet(state.dldata?.security_enable)
      flag = on ? 1 : 0
      show(on)
      store(on)
    }

    win.tap('#switch_tap', async (_el, ev) => {
      // a second tap while the request is on its way must never send the opposite flag
      if (busy) return
      busy = true
      try {
        const state = app.getState()
        const r = await askFundPassword(ev)
        if (win.closed) return
        if (r.index !== 1) {
          toast('您取消了操作')
          return
        }
        flag = 1 - flag
        const wanted = flag === 1
        const a = await win.busy(
          win.post(
            'index.php/api/user/set_security_usable',
            { uid: state.dldata?.uid, flag, security: r.value },
            // what the server now asks of bids is the device's to know, also after this window closed
            { session: (a) => ok(a) && store(wanted) },
          ),
          win.$('#switch'),
        )
        if (ok(a)) {
          const on = flag === 1
          show(on)
          toast(on ? '已开启资金密码' : '已关闭资金密码')
        } else {
          flag = 1 - flag
          failToast(a)
        }
      } finally {
        busy = false
      }
    })

    win.tap('#xiugai', () => openSub('templets/other/modif_zjmm', 'modif_zjmm'))

    laodin()
  },
)
