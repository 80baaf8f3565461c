/*
 * Shows the user's coupons in three tabbed panes, each with its own scroll area and its own paged
 * list. One table drives the tabs, the panes and the requests, and its index ties them together
 * through the ids pane0 to pane2 and list0 to list2. A tap on a card finds its record by the
 * card's position in the pane, and the record then decides which window opens.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { scrollArea, segmented } from '../../../platform/widgets'
import { type CouponRecord, type CouponVariant, couponCard } from '../../../shared/coupon'
import { openPage } from '../../../shared/frame'
import { pullRefreshList } from '../../../shared/list'
import { isOne } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { bar } from '../../../shared/view'

const PAGE_SIZE = 6
/**
 * The order matters: the tap handlers below name list0 and list1 directly, and index 0 alone
 * reports a refused first load. Moving an entry would give its cards the behaviour of another
 * pane.
 */
const PANES: { path: string; variant: CouponVariant; label: string }[] = [
  { path: 'index.php/api/coupon/usableList', variant: 'usable', label: '未使用' },
  { path: 'index.php/api/coupon/usedList', variant: 'used', label: '已使用' },
  { path: 'index.php/api/coupon/expiredList', variant: 'expired', label: '已过期' },
]

const noChild = html`<li class="rw-nochild"><img src="/images/noChild.png" alt="暂无优惠券" /></li>`

// Coupons: usable, used and expired, in three panes.
export default definePage(
  html`${bar('我的优惠券')}
    <div class="content rw-tabs-page">
      <div class="seg" id="tabs">${PANES.map((p) => html`<a class="seg-item">${p.label}</a>`)}</div>
      <div class="panes rw-panes" id="panes">
        ${PANES.map((_p, i) => html`<div class="pane rw-pane" id=${`pane${i}`}><ul class="rw-list rw-coupons" id=${`list${i}`}></ul></div>`)}
      </div>
    </div>`,
  (win) => {
    const state = app.getState()
    // The uid inside dldata comes first; the one on the state itself is used only when the former
    // is null or undefined. It is read once, while the page is being built.
    const uid = state.dldata?.uid ?? state.uid

    segmented(win, { tabs: '#tabs', panes: '#panes' })
    const lists = PANES.map((p, pane) => {
      scrollArea(win, `#pane${pane}`)
      return pullRefreshList<CouponRecord>(win, {
        path: p.path,
        fields: (q) => ({ uid, page_id: q.page_id, page_size: q.page_size }),
        page_size: PAGE_SIZE,
        list: `#list${pane}`,
        // One li per record, in the same order: recordOf depends on this. The placeholder's li has
        // another class, so it is neither counted nor tappable as a coupon.
        createFragment: (records) => records.map((c) => html`<li class="rw-coupon">${couponCard(c, p.variant, 'F2')}</li>`),
        // the picture stays until a first page brings cards or a pull-down replaces the list
        placeholder: noChild,
        keepPlaceholder: true,
        // a first load refused: only the usable list says why
        refused: { first: pane === 0 ? 'msg' : 'silent', down: 'msg', up: 'msg' },
      })
    })

    // The third card of a pane gives index 2 and so the third record. A card no longer in the list
    // gives -1 and therefore undefined, which the caller has to check.
    const recordOf = (pane: number, el: HTMLElement) => lists[pane].records()[win.$$(`#list${pane} .rw-coupon`).indexOf(el)]

    win.tap('#list0 .rw-coupon', () => openPage('templets/invest/home', 'invest', { animation: 'slide-in-right' }))

    win.tap('#list1 .rw-coupon', (el) => {
      const c = recordOf(1, el)
      if (!c) return
      if (!isOne(c.use_type)) return toast('不是用于投标')
      // a Morvane plan wins over a project number when both are set
      const plan = asSent(c.type_code)
      const project = asSent(c.borrow_no)
      if (plan !== '') openPage('templets/invest/mrvtz', 'mrvtz', { animation: 'slide-in-right', extras: { type_code: plan } })
      else if (project !== '') openPage('templets/invest/plrtz', 'plrtz', { animation: 'slide-in-right', extras: { borrow_no: project } })
      // a record that names no product opens no empty product page
      else toast('不是用于投标')
    })
  },
)
