import { type Area, type Fields, fail, member, now, ok, type Reply, type WebPage } from '../router'
import { db, onSeed, type User, userByMobile, userByUid } from '../store'

// Car-loan projects, their bid logs and repayment plans, the coupons usable on a purchase,
// the four purchases and the holdings they create.

const DAY = 86400

export interface Project {
  borrow_no: string
  subject: string
  rate: number
  months: number
  mode: 1 | 2 | 3 | 4
  amount: number
  /** yuan sold so far */
  sold: number
  invest_min: number
  start_time: number
  end_time: number
  /** repayment has begun (the loan was granted) */
  granted: boolean
  add_rate?: { show: number; enable: number; rate: string; type: number; vip: number }
  is_active: number
  active_name: string
  active_icon: string
  is_hot: number
  desc: string
  /** when interest starts (full or granted) */
  interest_start?: number
}

export interface Bid {
  user_name: string
  mobile: string
  payment_no: string
  amount: number
  pay_time: number
  automatic_type: number
}

/** one holding of a user in a project (my investments reads these) */
export interface Holding {
  uid: string
  borrow_no: string
  payment_no: string
  subject: string
  desc: string
  rate: number
  months: number
  amounts: number
  receive_rate: number
  interest: number
  amount: number
  invest_time: number
  interest_start_time: number
  interest_start_time_text: string
  interest_lately_time: number
  /** 1 investing, 2 being repaid, 3 ended */
  status: 1 | 2 | 3
  status_name: string
  category: number
  mode: number
  coupon_id: string
}

/** A coupon of a user: the one store that the purchases and the coupon lists share. */
export interface Coupon {
  id: string | number
  uid: string
  /** 1 rate-increase (percent), else cash (yuan) */
  type_id: number
  amount: number
  name: string
  description: string
  no_expire: number
  expire_time: number
  use_type: number
  borrow_no: string
  type_code: string
  use_time: number
  /** the list a seeded record shows in whatever its dates (the coupon page's sample cards); a
   *  purchase that uses the coupon moves it to 'used' */
  kind?: CouponKind
}

export interface TrialBid {
  uid: string
  user_name: string
  experience_no: string
  amount: number
  pay_time: number
}

/** A purchasable product of another area (a Morvane plan, a creditor transfer). The area that
 *  keeps those records registers its book here; the purchase routes ask it. */
export interface ProductBook {
  /** yuan still open, or undefined when the key names no product on sale */
  surplus(key: string): number | undefined
  /** the purchase went through: record it */
  sell(key: string, amount: number, user: User, couponId?: string): void
  /** the instalments of a transfer (by transfer number) or of a purchase in one (by purchase number) */
  repayments?(kind: 'transfer' | 'purchase', key: string): Record<string, unknown>[] | undefined
}

export const projects: Project[] = []
export const bids = new Map<string, Bid[]>()
export const holdings: Holding[] = []
export const coupons: Coupon[] = []

export type CouponKind = 'usable' | 'used' | 'expired'

/** the list a coupon belongs to at time t: used once a purchase used it, expired past its date */
export function couponKind(c: Coupon, t: number): CouponKind {
  if (c.kind) return c.kind
  if (c.use_type === 1) return 'used'
  return c.no_expire !== 1 && c.expire_time <= t ? 'expired' : 'usable'
}
export const trialBids: TrialBid[] = []
export const books: { plan?: ProductBook; transfer?: ProductBook } = {}

const cents = (x: number) => Math.round(x * 100) / 100
const surplusOf = (p: Project) => cents(p.amount - p.sold)
const mask = (m: string) => (m.length >= 11 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m)

let seq = 0
const nextNo = (prefix: string) => `${prefix}${String(20261230000 + ++seq)}`

const MODES: Record<number, string> = { 1: '按月付息，到期还本', 2: '等额本息', 3: '到期还本付息', 4: '等额本金' }

function stateOf(p: Project, t = now()) {
  const surplus = surplusOf(p)
  if (p.start_time > t) return { status_name: '预热中', can_invest: 0 }
  if (p.granted) return { status_name: '还款中', can_invest: 0 }
  if (surplus <= 0) return { status_name: '满标', can_invest: 0 }
  if (p.end_time <= t) return { status_name: '已结束', can_invest: 0 }
  return { status_name: '投标中', can_invest: 1 }
}

function receiveRate(p: Project) {
  return p.amount > 0 ? Math.floor((p.sold / p.amount) * 10000) / 100 : 0
}

/** the detail view of a project */
export function projectDetail(p: Project) {
  const s = stateOf(p)
  return {
    borrow_no: p.borrow_no,
    subject: p.subject,
    rate: String(p.rate),
    months: String(p.months),
    mode: p.mode,
    mode_name: MODES[p.mode],
    amount: String(p.amount),
    receive_rate: receiveRate(p),
    amount_surplus: String(surplusOf(p)),
    invest_min: String(p.invest_min),
    start_time: p.start_time,
    end_time: p.end_time,
    status_name: s.status_name,
    can_invest: s.can_invest,
    ...(p.add_rate ? { add_rate: { show: p.add_rate.show, enable: p.add_rate.enable, rate: p.add_rate.rate } } : {}),
    is_active: p.is_active,
    active_name: p.active_name,
  }
}

/** the list view of a project (the invest tab's single-loan pane) */
export function projectListView(p: Project) {
  const s = stateOf(p)
  return {
    borrow_no: p.borrow_no,
    subject: p.subject,
    rate: String(p.rate),
    months: String(p.months),
    amount: String(p.amount),
    receive_rate: receiveRate(p),
    status_name: s.status_name,
    ...(p.add_rate ? { add_rate: { ...p.add_rate } } : {}),
    is_active: p.is_active,
    active_icon: p.active_icon,
    is_hot: p.is_hot,
    desc: p.desc,
  }
}

export const projectByNo = (no: unknown) => projects.find((p) => p.borrow_no === no)

// ---- repayment schedules ----

const pad2 = (n: number) => String(n).padStart(2, '0')
/** Y-MM-DD in the stand-in's local time */
function dateText(t: number) {
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

function addMonths(t: number, k: number) {
  const d = new Date(t * 1000)
  d.setMonth(d.getMonth() + k)
  return Math.floor(d.getTime() / 1000)
}

/** the instalments of a principal lent on a project's terms, from the day interest starts */
export function schedule(principal: number, p: Pick<Project, 'rate' | 'months' | 'mode'>, from: number, t = now()) {
  const out: Record<string, unknown>[] = []
  const m = p.rate / 1200
  const push = (i: number, date: number, pr: number, int: number) =>
    out.push({
      repay_index: i,
      repay_date: date,
      repay_date_text: dateText(date),
      repay_principal: cents(pr).toFixed(2),
      repay_interest: cents(int).toFixed(2),
      status: date <= t ? 2 : 1,
    })
  if (p.months < 1) {
    const days = Math.round(p.months * 30)
    push(1, from + days * DAY, principal, (principal * p.rate * days) / 36000)
    return out
  }
  const n = Math.round(p.months)
  if (p.mode === 3) {
    push(1, addMonths(from, n), principal, principal * m * n)
    return out
  }
  let left = principal
  const instal = p.mode === 2 ? (principal * m * (1 + m) ** n) / ((1 + m) ** n - 1) : 0
  for (let i = 1; i <= n; i++) {
    const int = left * m
    let pr = 0
    if (p.mode === 1) pr = i === n ? left : 0
    else if (p.mode === 2) pr = i === n ? left : instal - int
    else pr = i === n ? left : principal / n
    left = cents(left - pr)
    push(i, addMonths(from, i), pr, int)
  }
  return out
}

const interestStart = (p: Project) => p.interest_start ?? Math.max(p.end_time, now())

// ---- seeds ----

interface Seed {
  subject: string
  rate: number
  months: number
  mode: 1 | 2 | 3 | 4
  amount: number
  /** share sold, 0..1 */
  share: number
  /** start relative to now, seconds */
  start: number
  /** sale length, seconds */
  length: number
  granted?: boolean
  add?: [show: number, enable: number, rate: string]
  active?: string
  hot?: boolean
  desc?: string
  min?: number
}

const SEEDS: Seed[] = [
  // on sale
  {
    subject: '沪A·大众帕萨特抵押借款',
    rate: 9.6,
    months: 3,
    mode: 1,
    amount: 200000,
    share: 0.4125,
    start: -2 * DAY,
    length: 7 * DAY,
    add: [1, 1, '0.5'],
    hot: true,
    desc: '新手专享',
  },
  {
    subject: '苏E·丰田凯美瑞抵押借款',
    rate: 10.8,
    months: 6,
    mode: 2,
    amount: 150000,
    share: 0.62,
    start: -DAY,
    length: 5 * DAY,
    add: [1, 0, '1'],
    active: '双旦加息',
    desc: '车贷',
  },
  {
    subject: '浙B·本田雅阁周转借款',
    rate: 8.4,
    months: 1,
    mode: 3,
    amount: 50000,
    share: 0.1,
    start: -3600,
    length: 3 * DAY,
    desc: '短期',
  },
  {
    subject: '沪C·别克GL8短期借款',
    rate: 7.2,
    months: 0.5,
    mode: 3,
    amount: 30000,
    share: 0.9,
    start: -7200,
    length: 2 * DAY,
    min: 50,
    desc: '15天',
  },
  {
    subject: '皖A·奥迪A6L抵押借款',
    rate: 12,
    months: 12,
    mode: 4,
    amount: 123456,
    share: 0.25,
    start: -5 * DAY,
    length: 10 * DAY,
    desc: '车贷',
  },
  // not started
  {
    subject: '沪A·宝马5系抵押借款',
    rate: 11.5,
    months: 9,
    mode: 2,
    amount: 300000,
    share: 0,
    start: 2 * 3600 + 125,
    length: 7 * DAY,
    add: [1, 1, '1.2'],
    active: '周末加息',
    hot: true,
    desc: '预告',
  },
  {
    subject: '苏A·奔驰C级抵押借款',
    rate: 10,
    months: 6,
    mode: 1,
    amount: 180000,
    share: 0,
    start: DAY + 3661,
    length: 7 * DAY,
    desc: '预告',
  },
  // closed: sold out, being repaid, ended unsold
  {
    subject: '浙A·特斯拉Model3抵押借款',
    rate: 9,
    months: 3,
    mode: 1,
    amount: 100000,
    share: 1,
    start: -4 * DAY,
    length: 7 * DAY,
    desc: '满标',
  },
  {
    subject: '沪B·大众途观抵押借款',
    rate: 10.2,
    months: 6,
    mode: 2,
    amount: 80000,
    share: 1,
    start: -70 * DAY,
    length: 5 * DAY,
    granted: true,
    desc: '还款中',
  },
  {
    subject: '苏B·日产天籁周转借款',
    rate: 8,
    months: 2,
    mode: 1,
    amount: 60000,
    share: 0.55,
    start: -12 * DAY,
    length: 5 * DAY,
    desc: '已结束',
  },
]

const NAMES = ['张伟', '王芳', '', '李娜', '刘洋', '陈静', '', '杨磊', '赵敏', '黄勇', '周婷', '吴强']

function seedProjects() {
  const t = now()
  projects.length = 0
  bids.clear()
  SEEDS.forEach((s, i) => {
    const borrow_no = `PL${20261200 + i + 1}`
    const p: Project = {
      borrow_no,
      subject: s.subject,
      rate: s.rate,
      months: s.months,
      mode: s.mode,
      amount: s.amount,
      sold: 0,
      invest_min: s.min ?? 100,
      start_time: t + s.start,
      end_time: t + s.start + s.length,
      granted: Boolean(s.granted),
      ...(s.add ? { add_rate: { show: s.add[0], enable: s.add[1], rate: s.add[2], type: 1, vip: 0 } } : {}),
      is_active: s.active ? 1 : 0,
      active_name: s.active ?? '',
      active_icon: s.active ? '/images/disc/act-badge.svg' : '',
      is_hot: s.hot ? 1 : 0,
      desc: s.desc ?? '',
    }
    if (s.granted) p.interest_start = p.end_time
    // the sold share is made of believable bids, newest first
    const target = Math.round(s.amount * s.share)
    const list: Bid[] = []
    let left = target
    let k = 0
    while (left > 0) {
      const a = Math.min(left, [5000, 2000, 10000, 800, 3000, 1500, 20000, 600][(k + i) % 8])
      const who = NAMES[(k * 7 + i) % NAMES.length]
      list.push({
        user_name: who,
        mobile: mask(`139${String(10000000 + ((k * 7919 + i * 104729) % 90000000)).padStart(8, '0')}`),
        payment_no: `${borrow_no}${String(k + 1).padStart(4, '0')}`,
        amount: a,
        pay_time: Math.min(t - 60, p.start_time + 600 + k * 1800),
        automatic_type: (k + i) % 5,
      })
      left -= a
      k++
    }
    list.reverse()
    p.sold = target
    bids.set(borrow_no, list)
    projects.push(p)
  })
}

function holdingOf(u: User, p: Project, amount: number, at: number, coupon_id = ''): Holding {
  const s = stateOf(p, at)
  const status: 1 | 2 | 3 = p.granted ? 2 : s.status_name === '已结束' ? 3 : 1
  const start = interestStart(p)
  const plan = schedule(amount, p, start)
  const interest = cents(plan.reduce((a, r) => a + Number(r.repay_interest), 0))
  const last = plan[plan.length - 1]
  return {
    uid: u.uid,
    borrow_no: p.borrow_no,
    payment_no: nextNo('TZ'),
    subject: p.subject,
    desc: p.desc,
    rate: p.rate,
    months: p.months,
    amounts: p.amount,
    receive_rate: receiveRate(p),
    interest,
    amount,
    invest_time: at,
    interest_start_time: start,
    interest_start_time_text: p.granted ? dateText(start) : '满标后计息',
    interest_lately_time: Number(last?.repay_date ?? start),
    status,
    status_name: status === 2 ? '还款中' : status === 3 ? '已结束' : '投标中',
    category: 1,
    mode: p.mode,
    coupon_id,
  }
}

function seedHoldings() {
  holdings.length = 0
  const u = db.users[0]
  const t = now()
  const add = (no: string, amount: number, ago: number) => {
    const p = projectByNo(no)
    if (!p || !u) return
    const h = holdingOf(u, p, amount, t - ago)
    holdings.push(h)
    if (!p.granted) p.sold = cents(p.sold + amount)
    bids
      .get(no)
      ?.push({ user_name: u.user_name, mobile: mask(u.mobile), payment_no: h.payment_no, amount, pay_time: t - ago, automatic_type: 0 })
    bids.get(no)?.sort((a, b) => b.pay_time - a.pay_time)
  }
  add('PL20261209', 5000, 66 * DAY)
  add('PL20261201', 2000, DAY)
}

function seedCoupons() {
  coupons.length = 0
  const t = now()
  const u = db.users[0]
  if (!u) return
  const c = (id: string, type_id: number, amount: number, name: string, description: string, no_expire: number, expire_time: number) =>
    coupons.push({
      id,
      uid: u.uid,
      type_id,
      amount,
      name,
      description,
      no_expire,
      expire_time,
      use_type: 0,
      borrow_no: '',
      type_code: '',
      use_time: 0,
    })
  c('C1001', 1, 1.13, '1.13%加息券', '单笔投资满1000元可用', 0, t + 30 * DAY)
  c('C1002', 2, 50, '50元现金券', '单笔投资满5000元可用', 0, t + 10 * DAY)
  c('C1003', 1, 0.5, '0.5%加息券', '新手专享，全场通用', 1, 0)
  c('C1004', 2, 9.999, '10元现金券', '单笔投资满2000元可用', 0, t + 3 * DAY)
  c('C1005', 2, 20, '20元现金券', '已过期', 0, t - 5 * DAY)
}

function seedTrial() {
  trialBids.length = 0
  const t = now()
  for (let i = 0; i < 19; i++) {
    trialBids.push({
      uid: `seed${i}`,
      user_name: i % 6 === 5 ? '' : `${NAMES[i % NAMES.length] || '匿名'}${i % 3 === 0 ? '' : '*'}`,
      experience_no: `TY${20261230100 + i}`,
      amount: 8888,
      pay_time: t - (i + 1) * 5400,
    })
  }
}

onSeed(() => {
  seq = 0
  seedProjects()
  seedHoldings()
  seedCoupons()
  seedTrial()
})

// ---- purchase checks ----

/** a purchase amount as the server takes it: a positive number of yuan with at most two decimals */
function amountOf(f: Fields): number | undefined {
  const s = f.amount ?? ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return undefined
  const a = Number(s)
  return a > 0 ? a : undefined
}

/** the fund password, when the account asks for it */
function securityFault(u: User, f: Fields): string | undefined {
  if (!u.security_enable) return undefined
  if (f.security === undefined || f.security === '') return '请输入资金密码'
  if (f.security !== u.security) return '资金密码错误'
  return undefined
}

function couponFor(u: User, id: string | undefined, t: number): Coupon | undefined | 'bad' {
  if (!id) return undefined
  const c = coupons.find((x) => String(x.id) === id && x.uid === u.uid)
  if (!c || couponKind(c, t) !== 'usable') return 'bad'
  return c
}

function useCoupon(c: Coupon | undefined, t: number, where: { borrow_no?: string; type_code?: string }) {
  if (!c) return
  c.kind = 'used'
  c.use_type = 1
  c.use_time = t
  c.borrow_no = where.borrow_no ?? ''
  c.type_code = where.type_code ?? ''
}

function realNamed(u: User) {
  return u.real_name !== ''
}

/** checks shared by every purchase; a refusal text or undefined */
function commonFault(u: User, amount: number | undefined, surplus: number, balance: number, f: Fields): string | undefined {
  if (!realNamed(u)) return '请先开通资金监管账户'
  if (amount === undefined) return '请输入正确的投资金额'
  if (amount > surplus) return `投资金额不能超过剩余可投金额${surplus}元`
  if (amount > balance) return '账户余额不足，请先充值'
  return securityFault(u, f)
}

function investProject(f: Fields): Reply {
  const u = userByMobile(f.mobile)
  if (!u || f.mobile === '') return fail('请先登录', 10002)
  const p = projectByNo(f.borrow_no)
  if (!p) return fail('项目不存在')
  const t = now()
  const s = stateOf(p, t)
  if (!s.can_invest) return fail(p.start_time > t ? '项目尚未开始，请稍后再投' : '项目已结束投标')
  const amount = amountOf(f)
  const surplus = surplusOf(p)
  if (amount !== undefined && amount < p.invest_min && amount !== surplus) return fail(`起投金额为${p.invest_min}元`)
  const fault = commonFault(u, amount, surplus, u.balance, f)
  if (fault) return fail(fault)
  const c = couponFor(u, f.coupon_id, t)
  if (c === 'bad') return fail('该优惠券不可用')
  const a = amount as number
  u.balance = cents(u.balance - a)
  p.sold = cents(p.sold + a)
  const h = holdingOf(u, p, a, t, c ? String(c.id) : undefined)
  holdings.push(h)
  bids
    .get(p.borrow_no)
    ?.unshift({ user_name: u.user_name, mobile: mask(u.mobile), payment_no: h.payment_no, amount: a, pay_time: t, automatic_type: 0 })
  useCoupon(c, t, { borrow_no: p.borrow_no })
  return ok(null, '投资成功')
}

/** a purchase of another area's product (plan or transfer) through its book */
function investBook(book: ProductBook | undefined, key: string | undefined, u: User | undefined, f: Fields, withCoupon: boolean): Reply {
  if (!u) return fail('请先登录', 10002)
  const surplus = book && key ? book.surplus(key) : undefined
  if (surplus === undefined) return fail('产品不存在或已售罄')
  const amount = amountOf(f)
  const fault = commonFault(u, amount, surplus, u.balance, f)
  if (fault) return fail(fault)
  const t = now()
  const c = withCoupon ? couponFor(u, f.coupon_id, t) : undefined
  if (c === 'bad') return fail('该优惠券不可用')
  u.balance = cents(u.balance - (amount as number))
  book?.sell(key as string, amount as number, u, c ? String(c.id) : undefined)
  useCoupon(c, t, { type_code: key })
  return ok(null, withCoupon ? '加入成功' : '购买成功')
}

function investTrial(u: User, f: Fields): Reply {
  const amount = amountOf(f)
  const fault = commonFault(u, amount, Number.POSITIVE_INFINITY, u.experience_balance, f)
  if (fault) return fail(fault === '账户余额不足，请先充值' ? '体验金余额不足' : fault)
  if (trialBids.some((b) => b.uid === u.uid)) return fail('您已参与过新手体验标')
  u.experience_balance = cents(u.experience_balance - (amount as number))
  trialBids.unshift({ uid: u.uid, user_name: u.user_name, experience_no: nextNo('TY'), amount: amount as number, pay_time: now() })
  return ok(null, '体验成功')
}

const list = (x: unknown) => (Array.isArray(x) ? x : [])

// ---- web pages shown in the containers ----

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const webPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${esc(title)}</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}td{padding:4px 8px;border-bottom:1px solid #eee}</style></head>` +
  `<body>${body}</body></html>`

const infoPage: WebPage = (q) => {
  const p = projectByNo(q.get('borrow_no'))
  if (!p) return webPage('标的信息', '<p>项目不存在</p>')
  const d = projectDetail(p)
  return webPage(
    '标的信息',
    `<h1>${esc(p.subject)}</h1><table>` +
      `<tr><td>项目编号</td><td>${esc(p.borrow_no)}</td></tr><tr><td>年化收益率</td><td>${p.rate}%</td></tr>` +
      `<tr><td>借款期限</td><td>${p.months}个月</td></tr><tr><td>还款方式</td><td>${esc(d.mode_name ?? '')}</td></tr>` +
      `<tr><td>借款金额</td><td>${p.amount}元</td></tr><tr><td>抵押物</td><td>${esc(p.subject.split('·')[1]?.replace(/借款$/, '') ?? '')}</td></tr></table>`,
  )
}

const terms =
  (title: string, text: string): WebPage =>
  (q) => {
    const p = projectByNo(q.get('borrow_no'))
    const u = userByUid(q.get('uid') ?? '')
    return webPage(
      title,
      `<h1>${esc(title)}</h1><p>项目编号：${esc(q.get('borrow_no') ?? '')}${p ? `（${esc(p.subject)}）` : ''}</p>` +
        `<p>出借人：${u ? esc(u.real_name || u.user_name) : '—'}</p><p>${esc(text)}</p>`,
    )
  }

// ---- routes ----

const area: Area = {
  routes: {
    'project/detail': (f) => {
      const p = projectByNo(f.borrow_no)
      return p ? ok(projectDetail(p), '获取成功') : fail('项目不存在')
    },
    'cash/balance': member((_f, u) => ok(u.balance, '获取成功')),
    'coupon/usableForProject': member((f, u) => {
      const t = now()
      if (!f.borrow_no) return fail('参数错误')
      const usable = coupons.filter((c) => c.uid === u.uid && couponKind(c, t) === 'usable')
      return ok(
        usable.map(({ id, type_id, amount, name, description, no_expire, expire_time }) => ({
          id,
          type_id,
          amount: String(amount),
          name,
          description,
          no_expire,
          expire_time,
        })),
        '获取成功',
      )
    }),
    'project/invest': (f) => investProject(f),
    'project/invest_mrv': (f) => investBook(books.plan, f.type_code, f.mobile ? userByMobile(f.mobile) : undefined, f, true),
    'project/newcomer_project_invest': member((f, u) => investTrial(u, f)),
    'creditor/buy': (f, ctx) => investBook(books.transfer, f.transfer_no, ctx.user, f, false),
    'project/get_invest_list': (f) => {
      const all = bids.get(f.borrow_no ?? '')
      if (!all) return fail('暂无投资记录')
      const id = Math.max(1, Number.parseInt(f.page_id ?? '1', 10) || 1)
      const n = Math.min(50, Math.max(1, Number.parseInt(f.page_size ?? '8', 10) || 8))
      return ok(all.slice((id - 1) * n, id * n), '获取成功')
    },
    'project/newcomer_project_invest_log': (f) => {
      const id = Math.max(1, Number.parseInt(f.page_id ?? '1', 10) || 1)
      const n = Math.min(50, Math.max(1, Number.parseInt(f.page_size ?? '8', 10) || 8))
      return ok(
        trialBids
          .slice((id - 1) * n, id * n)
          .map(({ user_name, experience_no, amount, pay_time }) => ({ user_name, experience_no, amount, pay_time })),
        '获取成功',
      )
    },
    'user/repayment_info': member((f, u) => {
      const h = holdings.find((x) => x.uid === u.uid && x.payment_no === f.payment_no && x.borrow_no === f.borrow_no)
      const p = h && projectByNo(h.borrow_no)
      if (!h || !p) return fail('投资记录不存在')
      return ok({ invest_amount: h.amount, data: schedule(h.amount, p, interestStart(p)) }, '获取成功')
    }),
    'project/get_repayment_list': (f) => {
      const p = projectByNo(f.borrow_no)
      if (!p) return fail('项目不存在')
      return ok(schedule(p.amount, p, interestStart(p)), '获取成功')
    },
    'project/get_creditor_project_repayment_list': (f) => {
      const rows = books.transfer?.repayments?.('transfer', f.transfer_no ?? '')
      return rows ? ok(list(rows), '获取成功') : fail('转让不存在')
    },
    'project/get_creditor_invest_repayment_list': (f) => {
      const rows = books.transfer?.repayments?.('purchase', f.transfer_payment_no ?? '')
      return rows ? ok(list(rows), '获取成功') : fail('记录不存在')
    },
  },
  pages: {
    'index.php/mobiles/invest/info': infoPage,
    'index.php/terms/index': terms(
      'Tavimo投资协议（范本）',
      '出借人通过Tavimo平台向借款人出借资金，双方同意按本协议约定的利率、期限和还款方式履行各自的义务。',
    ),
    'index.php/terms/jjfwsqs': terms(
      'Tavimo居间服务授权委托书',
      '委托人授权Tavimo平台作为居间人，为委托人提供借款信息发布、资信评估、投资撮合及还款管理等服务。',
    ),
  },
}
export default area
