// A bare window for testing the shared kit and the widgets: the real window system of the
// harness, showing markup of the test's own instead of a page.
import { render } from 'lit-html'
import type { Win } from '../src/platform/types'
import { type Harness, type StartOptions, start } from './harness'

export interface KitWin {
  h: Harness
  win: Win
  /** the element the test's markup went into */
  box: HTMLElement
}

/** start the app (first launch, so only the finished guide page opens) and put a window on top
 *  holding `tpl` */
export async function kitWin(tpl: unknown, o: StartOptions = {}): Promise<KitWin> {
  const h = await start({ launched: false, ...o })
  const win = await h.open('kit/none', 'kit')
  const box = document.createElement('div')
  box.className = 'kit'
  // beside what the window drew (the window clears its own content when it closes)
  win.root.append(box)
  render(tpl, box)
  return { h, win, box }
}
