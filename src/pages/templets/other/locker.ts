/*
 * Lets the user draw a gesture, twice alike for a new one, or first the old one when a gesture is
 * already stored. A finished pattern arrives in drawn, which refuses short ones and passes the
 * rest to setStep or oldStep. They share change, left, entries and over: a right old pattern turns
 * change off, so the next drawings set the new gesture. Settings are written only on confirmation
 * or after the last miss.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { createGesturePad } from '../../../platform/widgets'
import { openPage } from '../../../shared/frame'
import { attemptsLeft, hasGesture, matchesGesture, RED_ENVELOPE_OVERLAY, redEnvelopeCheck, storeGesture } from '../../../shared/gesture'
import { bar } from '../../../shared/view'

const view = html`${bar('设置手势密码')}
  <div class="content gesture-page">
    <div class="gesture-box"><div id="pad" aria-label="手势密码"></div></div>
    <p class="gesture-msg" id="msg" role="status" aria-live="polite"></p>
  </div>`

// The gesture page: sets a first gesture, or changes the stored one after the old is drawn.
export default definePage(view, (win) => {
  const msg = win.$('#msg')!
  const say = (t: string) => {
    msg.textContent = t
  }
  // Stays false until the check has answered, so a gesture confirmed before then opens no overlay.
  let hb = false
  void redEnvelopeCheck(win).then((v) => {
    hb = v
  })
  let change = hasGesture()
  // Counted down in this window only; a miss that is not the last leaves the stored number as it
  // was.
  let left = attemptsLeft()
  let entries: string[] = []
  let over = false
  say(change ? '请输入原手势密码' : '请设置手势密码')

  const pad = createGesturePad(win.$('#pad')!, { size: 300, onDone: (ix) => void drawn(ix) })
  // The pad lives as long as the window and has to be released with it.
  win.onClose(() => pad.destroy())

  const reset = () => {
    pad.clear()
    entries = []
  }

  async function drawn(ix: number[]) {
    // After success or the last miss, a further drawing must not store or count anything.
    if (over) return
    if (ix.length < 4) {
      say('设定的手势太简单了')
      reset()
      return
    }
    const pattern = ix.join('')
    // Matching and storing are asynchronous, so the pad is marked busy meanwhile; the finally
    // block frees it even if a step throws.
    pad.setBusy(true)
    try {
      if (!change) await setStep(pattern)
      else await oldStep(pattern)
    } finally {
      pad.setBusy(false)
    }
  }

  async function setStep(pattern: string) {
    entries.push(pattern)
    if (entries.length === 1) {
      say('请确认手势设定')
      pad.clear()
      return
    }
    if (entries[0] !== pattern) {
      say('两次手势设定不一致')
      reset()
      return
    }
    await storeGesture(pattern)
    // The gesture is stored by now even if the window closed during the wait; only the messages,
    // the overlay and going back are skipped.
    if (win.closed) return
    say('手势设定完成')
    if (hb) platform().windows.ask('index', RED_ENVELOPE_OVERLAY)
    reset()
    over = true
    win.goBack()
  }

  async function oldStep(pattern: string) {
    const right = await matchesGesture(pattern)
    // With left at 3, misses give 2, 1 and 0, and the last of these makes spent true.
    if (!right) left--
    // the last wrong old gesture logs out, also when this screen went away meanwhile
    const spent = !right && left <= 0
    if (spent) {
      over = true
      app.setState({})
      // Takes the gesture and its owner out and keeps all other settings.
      const { gestures: _g, owner: _o, ...rest } = app.getSettings()
      app.setSettings({ ...rest, number: 0 })
    }
    if (win.closed) return
    if (right) {
      // Settings stay as they are until the new gesture is confirmed
      say('请输入新手势密码')
      reset()
      // From here drawn calls setStep, and since reset has emptied entries, the next pattern
      // counts as a first entry.
      change = false
      return
    }
    reset()
    if (!spent) {
      say(`您还有${left}次机会`)
      return
    }
    say('错误次数已达到上限')
    openPage('templets/other/login', 'login', { animation: 'slide-in-right' })
  }
})
