import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { type CouponRecord, type CouponVariant, couponCard } from '../../../shared/coupon'
import { openPage } from '../../../shared/frame'
import { isOne } from '../../../shared/safe'
import { bar } from '../../../shared/view'

const PAGE_SIZE = 6
const PANES: { path: string; variant: CouponVariant; label: string }[] = [
  { path: 'index.php/api/coupon/usableList', variant: 'usable', label: '未使用' },
  { path: 'index.php/api/coupon/usedList', variant: 'used', label: '已使用' },
  { path: 'index.php/api/coupon/expiredList', variant: 'expired', label: '已过期' },
]
type Pane = 0 | 1 | 2

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

// Coupons: usable, used and expired, in three panes.
export default definePage(
  html`${bar('我的优惠券')}
    <div class="content rw-tabs-page">
      <div class="rw-seg" role="tablist">
        ${PANES.map((p, i) => html`<a class="rw-seg-item ${i === 0 ? 'active' : ''}" data-pane=${i} role="tab" aria-selected=${i === 0}>${p.label}</a>`)}
      </div>
      <div class="rw-panes" id="panes">
        ${PANES.map((_p, i) => html`<div class="rw-pane ${i === 0 ? 'active' : ''}" id=${`pane${i}`} data-pane=${i}><ul class="rw-list rw-coupons" id=${`list${i}`}></ul></div>`)}
      </div>
    </div>`,
  (win) => {
    const state = app.getState()
    const uid = state.dldata?.uid ?? state.uid
    const next: [number, number, number] = [1, 1, 1]
    /** cards of each pane; null: the empty-list picture */
    const cards: (CouponRecord[] | null)[] = [null, null, null]

    function draw(pane: Pane) {
      const list = cards[pane]
      const v = PANES[pane].variant
      win.render(
        `#list${pane}`,
        list === null
          ? html`<li class="rw-nochild"><img src="/images/noChild.png" alt="暂无优惠券" /></li>`
          : html`${list.map((c, i) => html`<li class="rw-coupon" data-i=${i}>${couponCard(c, v, 'F2')}</li>`)}`,
      )
    }

    const ask = (pane: Pane, page_id: number) => win.post(PANES[pane].path, { uid, page_id, page_size: PAGE_SIZE })

    async function first(pane: Pane) {
      const a = await ask(pane, next[pane])
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) {
        if (pane === 0) toast(msgOf(a) || NET_FAIL)
        return
      }
      next[pane]++
      const list = dataList(a)
      if (list.length === 0) return
      cards[pane] = list
      draw(pane)
    }

    async function pullDown(pane: Pane) {
      const a = await ask(pane, 1)
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      next[pane] = 2
      cards[pane] = dataList(a)
      draw(pane)
    }

    async function pullUp(pane: Pane) {
      const a = await ask(pane, next[pane])
      if (!a) return toast(NET_FAIL)
      if (!ok(a)) return toast(msgOf(a) || NET_FAIL)
      next[pane]++
      const list = dataList(a)
      if (list.length === 0) toast('没有更多了!')
      cards[pane] = (cards[pane] ?? []).concat(list)
      draw(pane)
    }

    function showPane(pane: Pane) {
      for (const el of win.$$('.rw-seg-item')) {
        const on = Number(el.dataset.pane) === pane
        el.classList.toggle('active', on)
        el.setAttribute('aria-selected', String(on))
      }
      for (const el of win.$$('.rw-pane')) el.classList.toggle('active', Number(el.dataset.pane) === pane)
    }

    win.tap('.rw-seg-item', (el) => showPane(Number(el.dataset.pane) as Pane))

    win.tap('#list0 .rw-coupon', () => openPage('templets/invest/home', 'invest', { animation: 'slide-in-right' }))

    win.tap('#list1 .rw-coupon', (el) => {
      const c = cards[1]?.[Number(el.dataset.i)]
      if (!c) return
      if (!isOne(c.use_type)) return toast('不是用于投标')
      // a Morvane plan wins over a project number when both are set
      const plan = text(c.type_code)
      const project = text(c.borrow_no)
      if (plan !== '') openPage('templets/invest/mrvtz', 'mrvtz', { animation: 'slide-in-right', extras: { type_code: plan } })
      else if (project !== '') openPage('templets/invest/plrtz', 'plrtz', { animation: 'slide-in-right', extras: { borrow_no: project } })
      // a record that names no product opens no empty product page
      else toast('不是用于投标')
    })

    for (const p of [0, 1, 2] as Pane[]) draw(p)
    void pullDown
    void pullUp
    for (const p of [0, 1, 2] as Pane[]) void first(p)
  },
)
