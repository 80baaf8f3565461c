import { html } from 'lit-html'
import { app } from '../../../core/app'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { createGesturePad } from '../../../platform/widgets'
import { openPage, quitOnDoubleBack } from '../../../shared/frame'
import { attemptsLeft, matchesGesture, RED_ENVELOPE_OVERLAY, redEnvelopeCheck } from '../../../shared/gesture'
import { bar } from '../../../shared/view'

const view = html`${bar('解锁', '', { back: false })}
  <div class="content gesture-page unlock-page">
    <div class="gesture-box"><div id="pad" aria-label="手势密码"></div></div>
  </div>`

// The unlock screen: asks for the gesture at launch and after a long stay in the background.
export default definePage(view, (win) => {
  let hb = false
  void redEnvelopeCheck(win).then((v) => {
    hb = v
  })
  let left = attemptsLeft()
  let over = false
  // locked: the back key warns and quits on a second press, never closes the screen
  quitOnDoubleBack(win)

  const pad = createGesturePad(win.$('#pad')!, { size: 320, onDone: (ix) => void drawn(ix) })
  win.onClose(() => pad.destroy())

  async function drawn(ix: number[]) {
    if (over) return
    pad.setBusy(true)
    let right = false
    try {
      right = await matchesGesture(ix.join(''))
    } finally {
      pad.setBusy(false)
    }
    if (over) return
    // the attempts left are the device's: counted also when this screen went away meanwhile
    if (right) {
      over = true
      app.setSettings({ ...app.getSettings(), number: 3 })
      if (win.closed) return
      if (hb) platform().windows.ask('index', RED_ENVELOPE_OVERLAY)
      pad.clear()
      win.onBack(null)
      win.goBack()
      return
    }
    left--
    app.setSettings({ ...app.getSettings(), number: Math.max(0, left) })
    if (left <= 0) {
      over = true
      app.setState({})
      app.setSettings({})
    }
    if (win.closed) return
    pad.clear()
    if (left > 0) {
      toast(`解锁手势错误，还能尝试 ${left} 次。`)
      return
    }
    openPage('templets/other/login', 'login', { fresh: false, animation: 'slide-in-right' })
  }
})
