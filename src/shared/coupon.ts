// Coupons: the card drawn for one coupon, and the coupon selector of the product pages.
import { html } from 'lit-html'
import type { State } from '../core/app'
import { dataList, msgOf, NET_FAIL, ok, toast } from '../core/net'
import type { Win } from '../platform/types'
import { cut2, isNumeric } from './decimal'
import { isOne } from './safe'
import { asSent } from './shown'
import { getLocalTime, type TimeForm } from './time'

/** One coupon of the user. The picker reads the first seven fields; the used view adds the rest. */
export interface CouponRecord {
  id?: unknown
  /** 1 rate-increase coupon (percent); anything else a cash coupon (yuan) */
  type_id?: unknown
  amount?: unknown
  name?: unknown
  description?: unknown
  /** 1 = never expires */
  no_expire?: unknown
  expire_time?: unknown
  /** used view: 1 = used for a purchase */
  use_type?: unknown
  borrow_no?: unknown
  type_code?: unknown
  use_time?: unknown
  [k: string]: unknown
}

export type CouponVariant = 'usable' | 'used' | 'expired'

const isRate = (c: CouponRecord) => isOne(c.type_id)

/** the coupon's value cut to cents, with "%" for a rate-increase coupon and "元" for a cash coupon */
export function couponValue(c: CouponRecord): string {
  if (!isNumeric(c.amount)) return ''
  return `${cut2(c.amount)}${isRate(c) ? '%' : '元'}`
}

const PICS: Record<CouponVariant, [rate: string, cash: string]> = {
  usable: ['/images/yhq_jx.png', '/images/yhq_xj.png'],
  used: ['/images/yhq_jx.png', '/images/yhq_xj.png'],
  expired: ['/images/yhq_jx_gq.png', '/images/yhq_xj_gq.png'],
}

/**
 * One coupon as a card: the picture by kind, name, description, a third line by variant, the
 * value and the action button. `form` is the date form of the page that draws it (F2 on the
 * project page and the coupon page, F1 on the Morvane plan page). The card carries the coupon's
 * id in `data-id`.
 * - usable: "永久有效" or "有效期至" + expiry, button "立即使用";
 * - used: "使用日期" + date of use, button "使用详情";
 * - expired: pictures of their own, "有效期至" + expiry, button "已过期".
 */
export function couponCard(c: CouponRecord, variant: CouponVariant, form: TimeForm) {
  const [rate, cash] = PICS[variant]
  const third =
    variant === 'used'
      ? `使用日期${getLocalTime(c.use_time, form)}`
      : variant === 'usable' && isOne(c.no_expire)
        ? '永久有效'
        : `有效期至${getLocalTime(c.expire_time, form)}`
  const button = variant === 'usable' ? '立即使用' : variant === 'used' ? '使用详情' : '已过期'
  return html`<div class="yhq-card ${variant} ${isRate(c) ? 'rate' : 'cash'}" data-id=${asSent(c.id)} role="button">
    <img class="yhq-pic" src=${isRate(c) ? rate : cash} alt=${isRate(c) ? '加息券' : '现金券'} />
    <div class="yhq-body">
      <div class="yhq-name">${asSent(c.name)}</div>
      <div class="yhq-desc">${asSent(c.description)}</div>
      <div class="yhq-date">${third}</div>
    </div>
    <div class="yhq-side">
      <div class="yhq-value">${couponValue(c)}</div>
      <span class="yhq-btn">${button}</span>
    </div>
  </div>`
}

/** The selector row of a product page: the marker "●" (`yhqxzh`) and the text (`yhqdis`). */
export const couponSelector = () =>
  html`<div class="yhqxz" id="yhqxz" role="button" aria-label="选择优惠券">
    <span class="yhqxzh" id="yhqxzh" aria-hidden="true">●</span><span id="yhqdis">选择优惠券</span>
  </div>`

/** The layer the coupon pop-up is drawn in; put it at the top level of the page's view. */
export const couponLayer = () => html`<div class="yhq-layer" id="yhq_layer"></div>`

export interface CouponChoice {
  /** the chosen coupon's id, "" when none is chosen */
  id(): string
  /** the chosen coupon's name, "" when none is chosen */
  name(): string
  /** drop the choice (the page's loader does this at opening and after a purchase) */
  clear(): void
}

export interface CouponPickerOptions {
  /** the product key sent as `borrow_no`: the project number, or a Morvane plan's `type_code` */
  key: () => string
  /** the login test: the project page passes the State it read at opening, the plan page reads it afresh */
  state: () => State
  /** date form of the cards */
  form: TimeForm
}

/**
 * Bind the coupon selector `#yhqxz` of a product page (whose view holds `couponSelector()` and
 * `couponLayer()`). A tap fetches `coupon/usableForProject` and shows the pop-up "我的优惠券";
 * a guard keeps a second fetch or pop-up from starting while one is under way or open.
 */
export function couponPicker(win: Win, o: CouponPickerOptions): CouponChoice {
  let chosen = { id: '', name: '' }
  let guard = false
  let offered: CouponRecord[] = []
  // the back key closes the pop-up alone, as its × does
  const layer = win.layer(() => close())

  const show = () => {
    const dis = win.$('#yhqdis')
    if (dis) dis.textContent = chosen.id ? chosen.name : '选择优惠券'
    win.$('#yhqxzh')?.classList.toggle('active', chosen.id !== '')
  }

  const close = () => {
    layer.done()
    win.render('#yhq_layer', '')
    win.$('#yhq_layer')?.classList.remove('open')
    guard = false
  }

  const choose = (c: { id: string; name: string }) => {
    chosen = c
    show()
    close()
  }

  function open(list: CouponRecord[]) {
    const host = win.$('#yhq_layer')
    if (!host) {
      guard = false
      return
    }
    offered = list
    host.classList.add('open')
    layer.open()
    win.render(
      host,
      html`<div class="yhq-mask" role="dialog" aria-modal="true" aria-label="我的优惠券">
        <div class="yhq-panel">
          <div class="yhq-title">我的优惠券<button type="button" class="yhq-close" aria-label="关闭">×</button></div>
          <div class="yhq-list">${list.map((c) => couponCard(c, 'usable', o.form))}</div>
          <button type="button" class="yhq-cancel">取消使用优惠券</button>
        </div>
      </div>`,
    )
  }

  win.tap('#yhq_layer .yhq-card', (el) => {
    const c = offered.find((x) => asSent(x.id) === el.dataset.id)
    if (c) choose({ id: asSent(c.id), name: asSent(c.name) })
  })
  win.tap('#yhq_layer .yhq-cancel', () => choose({ id: '', name: '' }))
  win.tap('#yhq_layer .yhq-close', () => close())

  win.tap('#yhqxz', async () => {
    if (guard) return
    guard = true
    const state = o.state()
    if (!state.uid) {
      toast('请先登录')
      guard = false
      return
    }
    const a = await win.post('index.php/api/coupon/usableForProject', { uid: state.uid, borrow_no: o.key() })
    if (!a) {
      toast(NET_FAIL)
      guard = false
      return
    }
    if (!ok(a)) {
      toast(msgOf(a) || NET_FAIL)
      guard = false
      return
    }
    // a coupon without an id cannot travel with a purchase: it is not offered
    const list = dataList(a).filter((c) => asSent(c.id) !== '')
    if (list.length === 0) {
      toast('没有可用的优惠券')
      guard = false
      return
    }
    open(list)
  })

  return {
    id: () => chosen.id,
    name: () => chosen.name,
    clear() {
      chosen = { id: '', name: '' }
      show()
    },
  }
}
