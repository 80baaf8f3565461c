// Pull-down refresh and pull-up load-more on a scroll area.
import type { Win } from '../../types'
import { drag, makePart, requireTarget, type Target } from './common'

export interface PullOptions {
  /** called when a pull-down is released at the top (not again until endPullDown) */
  down?: () => void
  /** called when the area is pulled up at its end, or scrolled to its end (not again until endPullUp) */
  up?: () => void
  /** how far (px) a pull must go (default 50) */
  threshold?: number
}

export interface PullHandle {
  /** stop the pull-down spinner; a new pull-down may start */
  endPullDown(): void
  /** stop the pull-up loading line; a new pull-up may start */
  endPullUp(): void
  /** start a pull-down as if the user had pulled (spinner included); false while one is in progress */
  pullDown(): boolean
  /** start a pull-up as if the user had pulled; false while one is in progress */
  pullUp(): boolean
  readonly downBusy: boolean
  readonly upBusy: boolean
}

/**
 * Pull-to-refresh on a scroll area: a spinner at the top for a pull-down, a loading line at the
 * foot for a pull-up, each shown from the gesture until the page ends it. The list inside the
 * area stays the page's own: the widget adds only its two tip elements.
 */
export function pullRefresh(win: Win, area: Target, o: PullOptions): PullHandle {
  const host = requireTarget(win, area, 'pullRefresh')
  const threshold = o.threshold ?? 50
  host.classList.add('pull-area')
  const top = makePart(host, 'div', 'pull-tip pull-down-tip')
  top.setAttribute('aria-live', 'polite')
  top.hidden = true
  const foot = makePart(host, 'div', 'pull-tip pull-up-tip')
  foot.hidden = true
  host.prepend(top)
  host.append(foot)
  let downBusy = false
  let upBusy = false

  const atTop = () => host.scrollTop <= 0
  const atEnd = () => host.scrollTop + host.clientHeight >= host.scrollHeight - 2

  const showDown = (text: string, spin: boolean) => {
    top.hidden = false
    top.replaceChildren()
    if (spin) top.append(makePart(host, 'span', 'pull-spinner'))
    top.append(makePart(host, 'span', 'pull-text', text))
  }
  const h: PullHandle = {
    get downBusy() {
      return downBusy
    },
    get upBusy() {
      return upBusy
    },
    pullDown() {
      if (!o.down || downBusy || win.closed) return false
      downBusy = true
      showDown('正在刷新...', true)
      o.down()
      return true
    },
    pullUp() {
      if (!o.up || upBusy || win.closed) return false
      upBusy = true
      foot.hidden = false
      foot.replaceChildren(makePart(host, 'span', 'pull-spinner'), makePart(host, 'span', 'pull-text', '正在加载...'))
      o.up()
      return true
    },
    endPullDown() {
      downBusy = false
      top.hidden = true
      top.replaceChildren()
      top.style.height = ''
    },
    endPullUp() {
      upBusy = false
      foot.hidden = true
      foot.replaceChildren()
    },
  }

  let fromTop = false
  let fromEnd = false
  drag(host, {
    start() {
      fromTop = atTop()
      fromEnd = atEnd()
    },
    move(_dx, dy) {
      if (fromTop && dy > 0 && o.down && !downBusy) {
        showDown(dy >= threshold ? '释放立即刷新' : '下拉可以刷新', false)
        top.style.height = `${Math.min(dy / 2, 60)}px`
      }
    },
    end(_dx, dy) {
      if (!downBusy) {
        top.hidden = true
        top.style.height = ''
      }
      if (fromTop && dy >= threshold) h.pullDown()
      else if (fromEnd && dy <= -threshold) h.pullUp()
    },
  })
  // scrolled to the end by hand: load more (only where there is something to scroll)
  host.addEventListener('scroll', () => {
    if (host.scrollHeight > host.clientHeight + 2 && atEnd()) h.pullUp()
  })
  return h
}
