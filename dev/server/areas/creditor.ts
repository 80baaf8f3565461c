import { type Area, fail, member, now, ok, page, type WebPage } from '../router'
import { db, onSeed, type User } from '../store'
import { books, type Holding, holdings, projects, schedule } from './invest'

// Creditor-rights transfers: the market's transfers, the purchases made in them, and the user's
// applications that put a holding up for transfer. Seeded sellers and buyers stand beside the
// seeded investor, who holds purchases of his own and a few transfers made earlier.

const DAY = 86400
const OPEN_DAYS = 7

export interface TransferBuy {
  uid: string
  user_name: string
  mobile: string
  /** number of the purchase */
  trans_payment_no: string
  amount: number
  dateline: number
  automatic_type: number
}

export interface Transfer {
  transfer_no: string
  /** the seller's holding */
  payment_no: string
  borrow_no: string
  uid: string
  subject: string
  category: string
  rate: number
  months: number
  mode: 1 | 2 | 3 | 4
  /** the loan's interest start, seconds */
  loan_start: number
  amount: number
  sold: number
  reward_money: number
  /** the fee the seller pays, yuan */
  fee: number
  repay_index: number
  first_repay_days: number
  apply_time: number
  end_time: number
  buys: TransferBuy[]
}

export const transfers: Transfer[] = []

const cents = (x: number) => Math.round(x * 100) / 100
const pad2 = (n: number) => String(n).padStart(2, '0')
const dateText = (t: number) => {
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
const mask = (m: string) => (m.length >= 11 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m)
const MODES: Record<number, string> = { 1: '按月付息，到期还本', 2: '等额本息', 3: '到期还本付息', 4: '等额本金' }

let seq = 0
const nextNo = (prefix: string) => `${prefix}${String(20261230000 + ++seq)}`

/** 1 on sale, 2 sold out, 3 ended with a part unsold (流标) */
export function stateOf(t: Transfer, at = now()): 1 | 2 | 3 {
  if (t.sold >= t.amount) return 2
  if (t.end_time < at) return 3
  return 1
}
const STATE_TEXT = { 1: '转让中', 2: '已转让', 3: '已流标' } as const

const loanEnd = (t: Pick<Transfer, 'loan_start' | 'months'>) => {
  const d = new Date(t.loan_start * 1000)
  d.setMonth(d.getMonth() + Math.round(t.months))
  return Math.floor(d.getTime() / 1000)
}
const surplusDays = (t: Transfer, at = now()) => Math.max(0, Math.ceil((loanEnd(t) - at) / DAY))
const receivePercent = (t: Transfer) => (t.amount > 0 ? Math.min(100, Math.floor((t.sold / t.amount) * 10000) / 100) : 0)
const surplusOf = (t: Transfer) => cents(t.amount - t.sold)

/** the fields that the market, the user's transfers and purchases share */
function rowView(t: Transfer) {
  const s = stateOf(t)
  return {
    transfer_no: t.transfer_no,
    payment_no: t.payment_no,
    borrow_no: t.borrow_no,
    subject: t.subject,
    category: t.category,
    rate: String(t.rate),
    surplus_days: surplusDays(t),
    receive_percent: receivePercent(t),
    state: s,
    state_text: STATE_TEXT[s],
  }
}

/** view M: a row of the market list */
export const marketView = (t: Transfer) => ({ ...rowView(t), amount: String(t.amount), reward_money: String(t.reward_money) })
/** view T: a row of the seller's own transfers */
export const ownView = (t: Transfer) => ({ ...rowView(t), amount: String(t.amount) })
/** view P: a row of the buyer's purchases */
export const purchaseView = (t: Transfer, b: TransferBuy) => ({
  ...rowView(t),
  trans_payment_no: b.trans_payment_no,
  invest_amount: String(b.amount),
})

/** view D: the detail */
export function detailView(t: Transfer) {
  const start = stateOf(t) === 1 ? t.end_time : t.apply_time
  return {
    subject: t.subject,
    rate: String(t.rate),
    surplus_days: surplusDays(t),
    amount: String(t.amount),
    receive_percent: receivePercent(t),
    reward_money: String(t.reward_money),
    mode: t.mode,
    mode_text: MODES[t.mode],
    surplus_amount: String(surplusOf(t)),
    invest_min: '100',
    invest_max: String(surplusOf(t)),
    interest_date_start: dateText(start),
    interest_date_end: dateText(loanEnd(t)),
    transfer_end_timestamp: t.end_time,
    repay_index: t.repay_index,
    first_repay_days: t.first_repay_days,
    months: t.months,
  }
}

/** the market list: transfers on sale first, newest first, then the closed ones */
export function marketList(at = now()): Transfer[] {
  // the later of two applications of the same second first
  const all = [...transfers].reverse()
  const open = all.filter((t) => stateOf(t, at) === 1).sort((a, b) => b.apply_time - a.apply_time)
  const closed = all.filter((t) => stateOf(t, at) !== 1).sort((a, b) => b.apply_time - a.apply_time)
  return [...open, ...closed]
}

export const transferByNo = (no: unknown) => transfers.find((t) => t.transfer_no === no)

/** the buyer's reward rate in percent and the seller's fee rate (a fraction), by days held */
export function termsByDays(days: number) {
  if (days > 180) return { reward: 0.05, charge: 0 }
  if (days > 120) return { reward: 0.4, charge: 0.008 }
  return { reward: 0.6, charge: 0.012 }
}

/** instalments already repaid and the days of the next period that fall to a buyer from `at` */
function repaidAt(loan_start: number, months: number, at: number) {
  let index = 0
  let next = loan_start
  for (let i = 1; i <= Math.round(months); i++) {
    const d = new Date(loan_start * 1000)
    d.setMonth(d.getMonth() + i)
    next = Math.floor(d.getTime() / 1000)
    if (next > at) break
    index = i
  }
  return { repay_index: index, first_repay_days: Math.max(0, Math.min(30, Math.ceil((next - at) / DAY))) }
}

// ---- seeds ----

const SUBJECTS = [
  '沪A·大众朗逸抵押借款',
  '苏E·丰田卡罗拉抵押借款',
  '浙A·本田思域抵押借款',
  '皖B·日产奇骏抵押借款',
  '沪C·别克君越抵押借款',
  '粤B·比亚迪汉抵押借款',
  '京N·奥迪Q5L抵押借款',
  '苏B·宝马X1抵押借款',
  '浙C·吉利博瑞抵押借款',
  '鲁A·长城哈弗H6抵押借款',
  '闽D·马自达CX-5抵押借款',
  '沪B·凯迪拉克XT5抵押借款',
  '苏A·沃尔沃S60抵押借款',
]
const SELLERS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄勇', '周婷', '吴强']

function seedTransfers() {
  transfers.length = 0
  seq = 0
  const t0 = now()
  const u = db.users[0]
  // 25 transfers of other investors on the market: most on sale, some sold out or failed
  for (let i = 0; i < 25; i++) {
    const months = [6, 12, 24, 36][i % 4]
    const loan_start = t0 - (40 + ((i * 37) % 300)) * DAY
    const { repay_index, first_repay_days } = repaidAt(loan_start, months, t0)
    const amount = [5000, 12300, 800, 20000, 3600, 100000, 1500, 45000, 9900][i % 9]
    const apply_time = t0 - ((i * 5) % 6) * DAY - i * 3600
    const rate = [9.6, 10.8, 8.4, 12, 11.5, 7.2][i % 6]
    const held = Math.floor((t0 - loan_start) / DAY)
    const terms = termsByDays(held)
    const tr: Transfer = {
      transfer_no: `ZR${20261100 + i + 1}`,
      payment_no: `TZ${20261000 + i + 1}`,
      borrow_no: `PL${20260900 + i + 1}`,
      uid: `seller${i}`,
      subject: SUBJECTS[i % SUBJECTS.length],
      category: '车贷',
      rate,
      months,
      mode: i % 5 === 4 ? 1 : 2,
      loan_start,
      amount,
      sold: 0,
      reward_money: i % 4 === 3 ? 0 : cents((amount * terms.reward) / 100),
      fee: cents(amount * terms.charge),
      repay_index,
      first_repay_days,
      apply_time,
      end_time: i >= 22 ? t0 - DAY : apply_time + OPEN_DAYS * DAY,
      buys: [],
    }
    // purchases of other buyers; three sold out, the rest partly sold
    const share = i < 3 ? 1 : [0, 0.25, 0.5, 0.12, 0.8][i % 5]
    let left = Math.round((amount * share) / 100) * 100
    let k = 0
    while (left > 0) {
      const a = Math.min(left, [1000, 500, 2000, 300][(i + k) % 4])
      tr.buys.push({
        uid: `buyer${k}`,
        user_name: (i + k) % 4 === 1 ? '' : SELLERS[(i + k * 3) % SELLERS.length],
        mobile: mask(`137${String(20000000 + ((i * 7919 + k * 104729) % 70000000)).padStart(8, '0')}`),
        trans_payment_no: `ZS${tr.transfer_no.slice(2)}${pad2(k + 1)}`,
        amount: a,
        dateline: apply_time + 600 + k * 2400,
        automatic_type: (i + k) % 5,
      })
      tr.sold += a
      left -= a
      k++
    }
    if (i < 3) tr.sold = tr.amount
    tr.buys.sort((a, b) => b.dateline - a.dateline)
    transfers.push(tr)
  }
  if (!u) return
  // the seeded investor bought parts of seven of them
  for (let i = 3; i < 10; i++) {
    const tr = transfers[i]
    const a = Math.min(surplusOf(tr), [1000, 500, 200][i % 3])
    if (a <= 0) continue
    tr.buys.unshift({
      uid: u.uid,
      user_name: u.user_name,
      mobile: mask(u.mobile),
      trans_payment_no: `ZS${tr.transfer_no.slice(2)}U1`,
      amount: a,
      dateline: t0 - (i + 1) * 3000,
      automatic_type: 0,
    })
    tr.sold = cents(tr.sold + a)
  }
  // and made seven transfers earlier, of holdings since repaid or sold
  for (let i = 0; i < 7; i++) {
    const months = 12
    const loan_start = t0 - (200 + i * 20) * DAY
    const apply_time = t0 - (20 + i * 9) * DAY
    const amount = [3000, 1200, 5000, 800, 2500, 10000, 600][i]
    const { repay_index, first_repay_days } = repaidAt(loan_start, months, apply_time)
    const sold = i % 3 === 2 ? Math.round(amount * 0.4) : amount
    transfers.push({
      transfer_no: `ZR${20261200 + i + 1}`,
      payment_no: `TZ${20260800 + i + 1}`,
      borrow_no: `PL${20260800 + i + 1}`,
      uid: u.uid,
      subject: SUBJECTS[(i + 5) % SUBJECTS.length],
      category: '车贷',
      rate: 10.2,
      months,
      mode: 2,
      loan_start,
      amount,
      sold,
      reward_money: cents(amount * 0.004),
      fee: cents(amount * 0.008),
      repay_index,
      first_repay_days,
      apply_time,
      end_time: apply_time + OPEN_DAYS * DAY,
      buys: [],
    })
  }
}

onSeed(seedTransfers)

// ---- the book that the purchase route asks ----

books.transfer = {
  surplus(key) {
    const t = transferByNo(key)
    return t && stateOf(t) === 1 ? surplusOf(t) : undefined
  },
  sell(key, amount, user) {
    const t = transferByNo(key)
    if (!t) return
    t.buys.unshift({
      uid: user.uid,
      user_name: user.user_name,
      mobile: mask(user.mobile),
      trans_payment_no: nextNo('ZS'),
      amount,
      dateline: now(),
      automatic_type: 0,
    })
    t.sold = cents(t.sold + amount)
  },
  repayments(kind, key) {
    const t = kind === 'transfer' ? transferByNo(key) : transfers.find((x) => x.buys.some((b) => b.trans_payment_no === key))
    if (!t) return undefined
    const principal = kind === 'transfer' ? t.amount : (t.buys.find((b) => b.trans_payment_no === key)?.amount ?? 0)
    return schedule(principal, t, t.loan_start).filter((r) => Number(r.repay_index) > t.repay_index)
  },
}

// ---- the user's side ----

/** what is left of a holding to transfer: its amount less what its transfers sold or still offer */
function leftOf(h: Holding, at = now()) {
  const mine = transfers.filter((t) => t.payment_no === h.payment_no)
  const used = mine.reduce((s, t) => s + (stateOf(t, at) === 1 ? t.amount : t.sold), 0)
  return cents(h.amount - used)
}

const heldDays = (h: Holding, at = now()) => Math.max(0, Math.floor((at - h.interest_start_time) / DAY))

/** holdings being repaid, without a transfer on sale, with at least 100 yuan left */
export function transferable(u: User, at = now()): Holding[] {
  return holdings.filter(
    (h) =>
      h.uid === u.uid &&
      h.status === 2 &&
      !transfers.some((t) => t.payment_no === h.payment_no && stateOf(t, at) === 1) &&
      leftOf(h, at) >= 100,
  )
}

export function holdingView(h: Holding) {
  const p = projects.find((x) => x.borrow_no === h.borrow_no)
  const days = p ? Math.max(0, Math.ceil((Number(schedule(h.amount, p, h.interest_start_time).at(-1)?.repay_date ?? 0) - now()) / DAY)) : 0
  return {
    payment_no: h.payment_no,
    borrow_no: h.borrow_no,
    subject: h.subject,
    category: '车贷',
    rate: String(h.rate),
    surplus_days: days,
    amount: String(leftOf(h)),
    invest_amount: String(h.amount),
    charge_rate: String(termsByDays(heldDays(h)).charge),
    min: '100',
  }
}

/** put a holding up for transfer: a whole multiple of 100 yuan, from 100 to what is left of it */
export function apply(u: User, payment_no: string | undefined, amountText: string | undefined) {
  const h = holdings.find((x) => x.uid === u.uid && x.payment_no === payment_no)
  if (!h) return fail('投资记录不存在')
  const p = projects.find((x) => x.borrow_no === h.borrow_no)
  if (!p || h.status !== 2) return fail('该笔投资暂不可转让')
  const t0 = now()
  if (transfers.some((t) => t.payment_no === h.payment_no && stateOf(t, t0) === 1)) return fail('该笔债权正在转让中')
  const s = amountText ?? ''
  if (!/^\d+$/.test(s)) return fail('请输入正确的转让金额')
  const amount = Number(s)
  if (amount < 100 || amount % 100 !== 0) return fail('转让金额必须为100元的整数倍，100以内不可转让')
  const left = leftOf(h, t0)
  if (amount > Math.floor(left)) return fail(`转让金额不能超过可转让金额${Math.floor(left)}元`)
  const terms = termsByDays(heldDays(h, t0))
  const { repay_index, first_repay_days } = repaidAt(h.interest_start_time, p.months, t0)
  const tr: Transfer = {
    transfer_no: nextNo('ZR'),
    payment_no: h.payment_no,
    borrow_no: h.borrow_no,
    uid: u.uid,
    subject: h.subject,
    category: '车贷',
    rate: h.rate,
    months: p.months,
    mode: p.mode,
    loan_start: h.interest_start_time,
    amount,
    sold: 0,
    reward_money: cents((amount * terms.reward) / 100),
    fee: cents(amount * terms.charge),
    repay_index,
    first_repay_days,
    apply_time: t0,
    end_time: t0 + OPEN_DAYS * DAY,
    buys: [],
  }
  transfers.push(tr)
  return ok({ transfer_no: tr.transfer_no }, '转让成功')
}

/** one purchase of a transfer as its log shows it */
export const logView = (b: TransferBuy) => ({
  user_name: b.user_name,
  mobile: b.mobile,
  payment_no: b.trans_payment_no,
  amount: String(b.amount),
  dateline: b.dateline,
  automatic_type: b.automatic_type,
})

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** the transfer agreement of one transfer, shown in the container */
const agreement: WebPage = (q) => {
  const t = transferByNo(q.get('transfer_no'))
  const body = t
    ? `<p>转让编号：${esc(t.transfer_no)}</p><p>标的：${esc(t.subject)}</p><p>转让金额：${t.amount}元，年化收益率${t.rate}%</p>`
    : '<p>转让不存在</p>'
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>债权转让协议</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}</style></head>` +
    `<body><h1>债权转让协议</h1>${body}<p>转让人将其持有的上述债权转让给受让人，受让人自转让成功之日起享有该债权对应的本金和利息收益。本协议一经确认不得撤销。</p></body></html>`
  )
}

const area: Area = {
  pages: { 'index.php/terms/creditor': agreement },
  routes: {
    'creditor/getInfo': (f) => {
      const t = transferByNo(f.transfer_no)
      return t ? ok(detailView(t), '获取成功') : fail('转让不存在')
    },
    'creditor/getTransferLog': (f) => {
      const t = transferByNo(f.transfer_no)
      if (!t) return fail('转让不存在')
      return ok(page(t.buys, f, 10).map(logView), '获取成功')
    },
    'creditor/getUserCanTransferList': member((f, u) => ok(page(transferable(u), f, 6).map(holdingView), '获取成功')),
    'creditor/getUserTransferList': member((f, u) =>
      ok(
        page(
          transfers.filter((t) => t.uid === u.uid).sort((a, b) => b.apply_time - a.apply_time),
          f,
          6,
        ).map(ownView),
        '获取成功',
      ),
    ),
    'creditor/getUserPurchaseList': member((f, u) => {
      const rows = transfers
        .flatMap((t) => t.buys.filter((b) => b.uid === u.uid).map((b) => ({ t, b })))
        .sort((x, y) => y.b.dateline - x.b.dateline)
      return ok(
        page(rows, f, 6).map(({ t, b }) => purchaseView(t, b)),
        '获取成功',
      )
    }),
    'creditor/transferApply': member((f, u) => apply(u, f.payment_no, f.amount)),
  },
}
export default area
