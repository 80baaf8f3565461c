// The buy box of a product page: the balance with the recharge button, the amount box, the
// invest button "投资", and the link rows under them.
import { html } from 'lit-html'
import { app, type State } from '../core/app'
import { config } from '../core/config'
import { failToast, netToast, ok, toast } from '../core/net'
import { platform } from '../platform/current'
import type { Win } from '../platform/types'
import { isNumeric } from './decimal'
import { openPage } from './frame'
import { askFundPassword } from './fundpw'
import { toInt, truthy } from './safe'
import { asSent } from './shown'
import { setText } from './view'

/** a link row under the buy box (class `pl-link`): a label and an arrow */
export const linkRow = (id: string, label: string) =>
  html`<div class="cell pl-link" id=${id} role="button"><span class="label">${label}</span><span class="pl-arrow">›</span></div>`

/**
 * The balance line ("可用余额：" `#kyye`, the button `#czdl`) and the amount box `#tzje` beside the
 * invest button `#tz`. `tel` asks for the phone keypad.
 */
export function buyBox(o: { tel?: boolean } = {}) {
  return html`<div class="pl-balance">可用余额：<span id="kyye"></span><button type="button" class="pl-czdl" id="czdl"></button></div>
    <div class="pl-amount">
      <input id="tzje" type=${o.tel ? 'tel' : 'text'} inputmode=${o.tel ? 'tel' : 'numeric'} autocomplete="off" placeholder="请输入投资金额"
        aria-label="投资金额" />
      <button type="button" class="pl-tz" id="tz">投资</button>
    </div>`
}

async function loadBalance(win: Win, uid: unknown) {
  const a = await win.post('index.php/api/cash/balance', { uid })
  if (!a) return netToast()
  // written as sent whatever the status; an answer without a number leaves the balance as it was
  if (isNumeric(a.data)) setText(win, '#kyye', asSent(a.data))
}

/** The balance line for a user id (the project, Morvane plan and transfer pages, at each load):
 *  with one, "充值" and the balance request (`cash/balance`); without, "0" and "登录". */
export function showBalance(win: Win, uid: unknown) {
  if (uid) {
    setText(win, '#czdl', '充值')
    void loadBalance(win, uid)
  } else {
    setText(win, '#kyye', '0')
    setText(win, '#czdl', '登录')
  }
}

/** The amount box opens holding the amount still open; its first focus empties it, later ones do not. */
export function clearAtFirstFocus(win: Win) {
  let first = true
  win.on('#tzje', 'focus', (el) => {
    if (!first) return
    first = false
    ;(el as HTMLInputElement).value = ''
  })
}

type Key = string | (() => string)

/** What the invest button buys. `after` is the page's follow-up on status 10000 (its loader, or the
 *  trial page's balance fetch); the server's message is toasted in the order the product wants. */
export type Purchase =
  /** a car-loan project (`project/invest`); `coupon` gives the chosen coupon's id or "" */
  | { kind: 'project'; borrow_no: Key; coupon: () => string; after: () => void }
  /** a Morvane plan (`project/invest_mrv`) */
  | { kind: 'plan'; type_code: Key; coupon: () => string; after: () => void }
  /** the newcomer trial bid (`project/newcomer_project_invest`), compared with the trial balance in `#kyye` */
  | { kind: 'trial'; after: () => void }
  /** a creditor transfer (`creditor/buy`) */
  | { kind: 'transfer'; transfer_no: Key; after: () => void }

const keyOf = (k: Key) => (typeof k === 'function' ? k() : k)

/** logged in as each product's page tests it, on a State read at the tap */
function loggedIn(p: Purchase, s: State): boolean {
  if (p.kind === 'trial') return Boolean(s.uid)
  if (p.kind === 'plan') return Boolean(s.dldata?.mobile)
  return Boolean(s.dldata)
}

/** the purchase request: path and fields in the order the server takes them */
function request(p: Purchase, s: State, amount: string, security: string | undefined): [string, Record<string, unknown>] {
  const mobile = s.dldata?.mobile ?? ''
  switch (p.kind) {
    case 'project':
      return ['project/invest', { mobile, amount, security, coupon_id: p.coupon(), borrow_no: keyOf(p.borrow_no) }]
    case 'plan':
      return ['project/invest_mrv', { mobile, amount, security, coupon_id: p.coupon(), type_code: keyOf(p.type_code) }]
    case 'trial':
      return ['project/newcomer_project_invest', { uid: s.uid, amount, security }]
    case 'transfer':
      return ['creditor/buy', { uid: s.uid, amount, security, transfer_no: keyOf(p.transfer_no) }]
  }
}

/** the depository-account prompt; "立即开通" opens the account page, reusing an open one */
export async function askOpenAccount() {
  const i = await platform().dialogs.confirm('是否开通平安银行资金监管账户', { title: '开通监管账户', buttons: ['先逛逛', '立即开通'] })
  if (i === 1) openPage('templets/other/smrz', 'smrz', { fresh: false, animation: 'slide-in-right' })
}

/**
 * Bind the invest button `#tz` of a product page (once per page). Each tap, on a State read anew:
 * 1. not logged in (as the product's page tests it) → the login page, fresh, sliding in;
 * 2. no depository account (`real_name` empty) → the prompt "是否开通平安银行资金监管账户";
 * 3. the amount field `#tzje` read as a whole number; none or 0 → "请输入正确的投资金额!";
 * 4. more than the balance shown in `#kyye` (read the same way; no number there passes) → "您的余额不足!";
 * 5. `security_enable` set → the fund-password prompt; "取消" ends it quietly;
 * 6. the purchase request, with the amount as typed and `security` only when it was asked.
 * Status 10000 runs `after` (and toasts the server's message); another status toasts `msg`;
 * no answer toasts the network message and runs `after` too (the server may have booked it).
 *
 * One purchase at a time: from the tap that passes the checks until the answer (or failure, or the
 * prompt cancelled), further taps do nothing, so a double tap never buys twice. A disabled button
 * (sale not started or over) does nothing. The fund password lives only in this call and the
 * request body.
 *
 *   submitInvest(win, { kind: 'plan', type_code, coupon: choice.id, after: laodin })
 *   submitInvest(win, { kind: 'trial', after: loadBalance })
 *   submitInvest(win, { kind: 'transfer', transfer_no, after: laodin })
 */
export function submitInvest(win: Win, p: Purchase): void {
  let busy = false

  win.tap('#tz', async (el, ev) => {
    if (busy || el.hasAttribute('disabled')) return
    const s = app.getState()
    if (!loggedIn(p, s)) {
      openPage('templets/other/login', 'login', { animation: 'slide-in-right' })
      return
    }
    if (!s.dldata?.real_name) {
      void askOpenAccount()
      return
    }
    const amount = win.$<HTMLInputElement>('#tzje')?.value ?? ''
    const n = toInt(amount)
    if (n === 0) {
      toast('请输入正确的投资金额!')
      return
    }
    const balance = toInt(win.$('#kyye')?.textContent ?? '', Number.NaN)
    if (!Number.isNaN(balance) && n > balance) {
      toast('您的余额不足!')
      return
    }
    busy = true
    try {
      let security: string | undefined
      if (truthy(s.dldata?.security_enable)) {
        const r = await askFundPassword(ev)
        if (r.index !== 1) return
        security = r.value
      }
      const [path, fields] = request(p, s, amount, security)
      security = undefined
      const a = await win.busy(win.post(`index.php/api/${path}`, fields), el)
      if (!a) {
        netToast()
        // a time-out or a lost answer may still have been booked: show what the server holds now
        p.after()
        return
      }
      if (!ok(a)) {
        failToast(a)
        return
      }
      const msg = typeof a.msg === 'string' ? a.msg : ''
      if (p.kind === 'trial') {
        toast(msg)
        p.after()
      } else {
        p.after()
        toast(msg)
      }
    } finally {
      busy = false
    }
  })
}

/**
 * The button `#czdl` beside the balance (project, Morvane plan and transfer pages), on a State
 * read at the tap: logged out → the login page; no depository account → the account page;
 * otherwise the recharge container, window `active`.
 */
export function openRecharge() {
  const s = app.getState()
  if (!s.uid) {
    openPage('templets/other/login', 'login', { animation: 'slide-in-right' })
    return
  }
  if (!s.dldata?.real_name) {
    openPage('templets/other/smrz', 'smrz', { animation: 'slide-in-right' })
    return
  }
  openPage('templets/active/recharge', 'active', {
    animation: 'slide-in-right',
    extras: { active_id: `${config.webHost}index.php/mobiles/user/recharge`, title: '充值', login: 1 },
  })
}
