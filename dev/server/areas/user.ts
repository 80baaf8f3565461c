/*
 * Answers the user-centre API calls of a logged-in user from in-memory records. Holdings live in
 * the array shared with the purchase area, while withdrawals, recharges and the per-uid maps sit
 * in `userDb`; the seed callback at load fills both. Balances and record amounts are in yuan, but
 * sums and comparisons are done in whole cents. A withdrawal passes a chain of checks, then debits
 * the user's balance and puts a record at the head of the list, which the list, quota and total
 * routes read on their next call.
 */
import { type Area, fail, member, now, ok, page } from '../router'
import { DEV_CODE, db, onSeed, type User } from '../store'
import { accountDb } from './account'
import { type Holding, holdings, type Project, projects, schedule } from './invest'
import { mrvDb } from './mrv'

// The user centre: account totals, the user's holdings in car-loan projects (kept with the
// purchases), the repayments due, withdrawals and the money records.

const DAY = 86400

/** money in cents, so that sums never carry binary noise */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Inverse of `cents`: 5268050 becomes 52680.5.
 */
const yuan = (c: number) => c / 100

export interface Withdrawal {
  uid: string
  amount: number
  fee: number
  remarks: string
  add_time: number
  status_text: string
  /**
   * 0 is being processed, 1 paid, 2 failed; a failed one does not use up a free withdrawal.
   */
  _status: number
  /**
   * A date as YYYY-MM-DD, or a dash for a failed withdrawal.
   */
  plan_time_text: string
}

export interface Recharge {
  uid: string
  amount: number
  remarks: string
  add_time: number
  status: string
}

export const userDb = {
  withdrawals: [] as Withdrawal[],
  recharges: [] as Recharge[],
  /** unread messages and red envelopes by uid, as the totals report them */
  unread: new Map<string, number>(),
  envelopes: new Map<string, number>(),
  /** accumulated income by uid, yuan */
  income: new Map<string, number>(),
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A holding of the user in a project, in the shape the purchase area keeps (so that my
 *  investments, the repayment plan and the holding's schedule all read the same record). */
function holdingOn(u: User, p: Project, amount: number, at: number, n: number): Holding {
  // Without a fixed interest start, interest runs from the end of bidding or from the purchase,
  // whichever is later.
  const start = p.interest_start ?? Math.max(p.end_time, at)
  const plan = schedule(amount, p, start)
  const interest = cents(plan.reduce((a, r) => a + cents(Number(r.repay_interest)), 0)) / 100
  // Granted means being repaid (2); past its end and not fully sold means ended (3). The rest is
  // still bidding (1), including a project that is fully sold but not yet granted.
  const status: 1 | 2 | 3 = p.granted ? 2 : p.end_time <= now() && p.sold < p.amount ? 3 : 1
  return {
    uid: u.uid,
    borrow_no: p.borrow_no,
    payment_no: `UZ${p.borrow_no.slice(2)}${String(n).padStart(3, '0')}`,
    subject: p.subject,
    desc: p.desc,
    rate: p.rate,
    months: p.months,
    amounts: p.amount,
    receive_rate: p.amount > 0 ? Math.floor((p.sold / p.amount) * 10000) / 100 : 0,
    interest,
    amount,
    invest_time: at,
    interest_start_time: start,
    interest_start_time_text: p.granted ? dateText(start) : '满标后计息',
    interest_lately_time: Number(plan[plan.length - 1]?.repay_date ?? start),
    status,
    status_name: ['', '投标中', '还款中', '已结束'][status],
    category: 1,
    mode: p.mode,
    coupon_id: '',
  }
}

/** more holdings of the seeded investor, so that each pane of my investments and the
 *  repayment plan have pages to turn */
function seedHoldings(u: User) {
  const t = now()
  // Counts only holdings really pushed, since `++n` runs behind the `if`; the first, on
  // PL20261201, gets payment number UZ20261201001.
  let n = 0
  // A borrow number without a project is skipped silently. The purchase time is kept at least 600
  // seconds after the project's start, however large `ago` is.
  const add = (no: string, amount: number, ago: number) => {
    const p = projects.find((x) => x.borrow_no === no)
    if (p) holdings.push(holdingOn(u, p, amount, Math.max(p.start_time + 600, t - ago), ++n))
  }
  // investing: with the purchase area's own one, eleven (a page of 8 and a page of 3)
  for (const [no, amount, ago] of [
    ['PL20261201', 1000, 3600],
    ['PL20261202', 5000, 5 * 3600],
    ['PL20261203', 2000, 1800],
    ['PL20261204', 800, 3000],
    ['PL20261205', 10000, 2 * DAY],
    ['PL20261205', 1500, DAY],
    ['PL20261208', 3000, 3 * DAY],
    ['PL20261202', 600, 7 * 3600],
    ['PL20261201', 20000, 9 * 3600],
    ['PL20261208', 5000, 2 * DAY],
  ] as const)
    add(no, amount, ago)
  // being repaid: the granted project
  add('PL20261209', 3000, 67 * DAY)
  add('PL20261209', 12000, 68 * DAY)
  add('PL20261209', 800.5, 69 * DAY)
  // ended unsold
  add('PL20261210', 2000, 11 * DAY)
  add('PL20261210', 500, 10 * DAY)
}

/** the repayments due from the user's holdings being repaid, by date */
function duesOf(u: User) {
  const rows: Record<string, unknown>[] = []
  for (const h of holdings) {
    // Only holdings being repaid have dues; bidding and ended ones give no rows.
    if (h.uid !== u.uid || h.status !== 2) continue
    const p = projects.find((x) => x.borrow_no === h.borrow_no)
    if (!p) continue
    // The plan is computed again from the amount and interest start kept on the holding, so
    // changing either changes the dues.
    for (const r of schedule(h.amount, p, h.interest_start_time)) {
      rows.push({
        borrow_no: h.borrow_no,
        payment_no: h.payment_no,
        subject: h.subject,
        amount: r.repay_principal,
        interest: r.repay_interest,
        interest_lately_time: r.repay_date,
        status_name: r.status === 2 ? '已回款' : '待回款',
      })
    }
  }
  // Rows of different holdings are interleaved by date here, so the sort must come before the
  // route cuts pages.
  return rows.sort((a, b) => Number(a.interest_lately_time) - Number(b.interest_lately_time))
}

/**
 * Records are pushed newest first because the list routes page them without sorting; keep that
 * order when adding one.
 */
function seedRecords(uid: string) {
  const t = now()
  const w = (days: number, amount: number, _status: number, status_text: string, plan: string) =>
    userDb.withdrawals.push({
      uid,
      amount,
      fee: 0,
      remarks: '提现到银行卡',
      add_time: t - days * DAY - 3700,
      status_text,
      _status,
      plan_time_text: plan,
    })
  w(3, 2000, 1, '提现成功', dateText(t - 2 * DAY))
  w(12, 500, 1, '提现成功', dateText(t - 11 * DAY))
  w(20, 12000, 2, '提现失败', '—')
  w(33, 800, 1, '提现成功', dateText(t - 31 * DAY))
  w(47, 3000, 1, '提现成功', dateText(t - 46 * DAY))
  w(61, 1500.5, 1, '提现成功', dateText(t - 60 * DAY))
  w(75, 200, 1, '提现成功', dateText(t - 73 * DAY))
  const r = (days: number, amount: number, status: string, remarks = '网银充值') =>
    userDb.recharges.push({ uid, amount, remarks, add_time: t - days * DAY - 5400, status })
  r(1, 10000, '充值成功')
  r(5, 5000, '充值成功', '快捷充值')
  r(9, 20000, '充值失败')
  r(16, 3000, '充值成功', '快捷充值')
  r(28, 50000, '充值成功')
  r(40, 1000, '处理中', '快捷充值')
  r(52, 8000, '充值成功')
  r(70, 2600.8, '充值成功', '快捷充值')
}

// The store's own seed is registered before this one, so `db.users` is already filled. The
// collections are replaced, not emptied: read them through `userDb` each time, as a kept reference
// goes stale after a reset.
onSeed(() => {
  userDb.withdrawals = []
  userDb.recharges = []
  userDb.unread = new Map()
  userDb.envelopes = new Map()
  userDb.income = new Map()
  // Only the first user gets records; the other one shows empty lists and zero totals.
  const real = db.users[0]
  if (real) {
    seedHoldings(real)
    seedRecords(real.uid)
    userDb.unread.set(real.uid, 5)
    userDb.envelopes.set(real.uid, 2)
    userDb.income.set(real.uid, 3268.45)
  }
})

/**
 * `filter` returns a new array, so callers may sort the result without reordering the shared list.
 */
const mine = <T extends { uid: string }>(list: T[], u: User) => list.filter((x) => x.uid === u.uid)

/** withdrawals of the user in the current month */
function withdrawalsThisMonth(u: User) {
  const d = new Date(now() * 1000)
  // Midnight of the first day in the server's local time zone, in seconds like `add_time`.
  const first = Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000)
  // Withdrawals still being processed count as well; only failed ones are left out.
  return mine(userDb.withdrawals, u).filter((x) => x.add_time >= first && x._status !== 2).length
}

/**
 * Three free withdrawals a month: after two, one is left; after five, still 0 and not -2.
 */
const freeTimes = (u: User) => Math.max(0, 3 - withdrawalsThisMonth(u))

/** expected arrival: T+1 working day before 16:00, T+2 after */
function arrival(t: number) {
  const d = new Date(t * 1000)
  // Friday 15:00 needs one working day and gives Monday; Friday 16:00 needs two and gives Tuesday.
  let days = d.getHours() < 16 ? 1 : 2
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate())
  while (days > 0) {
    // `setDate` rolls over month and year ends by itself; only days that are not Saturday or
    // Sunday are counted down.
    day.setDate(day.getDate() + 1)
    if (day.getDay() !== 0 && day.getDay() !== 6) days--
  }
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** what the user holds, in cents: the single loans not yet repaid and the Morvane holdings not yet out */
function holdingsTotal(u: User) {
  // Status 3 has ended and no longer counts as held; bidding and repaying loans both do.
  const loans = mine(holdings, u)
    .filter((h) => h.status !== 3)
    .reduce((s, h) => s + cents(h.amount), 0)
  const plans = mrvDb.holdings.filter((h) => h.uid === u.uid && h.state !== 'out').reduce((s, h) => s + cents(h.amount), 0)
  return loans + plans
}

/**
 * `member` answers status 10002 before a handler runs when `uid` names no user, so the handlers
 * can rely on `u`.
 */
const area: Area = {
  routes: {
    'cash/total': member((_f, u) =>
      ok({
        cash_total: yuan(cents(u.balance) + holdingsTotal(u)),
        interest_total: userDb.income.get(u.uid) ?? 0,
        balance: u.balance,
        red_envelope: userDb.envelopes.get(u.uid) ?? 0,
        message: userDb.unread.get(u.uid) ?? 0,
      }),
    ),

    // the trial-money balance, a bare number (the trial bid spends it)
    'cash/experience_balance': member((_f, u) => ok(u.experience_balance, '获取成功')),

    'user/invest_log': member((f, u) => {
      // A missing status becomes NaN and an empty one 0, so both are refused below.
      const status = Number(f.status)
      if (![1, 2, 3].includes(status)) return fail('参数错误')
      // Newest purchase first; `uid` and `coupon_id` are taken out of the answer.
      const list = mine(holdings, u)
        .filter((h) => h.status === status)
        .sort((a, b) => b.invest_time - a.invest_time)
        .map(({ uid: _uid, coupon_id: _c, ...h }) => ({
          ...h,
          interest_receive: h.status === 3 ? h.interest : 0,
          new_status: h.status,
          mode_number: 1,
          real_pay_date: h.status === 3 ? h.interest_lately_time : 0,
        }))
      return ok(page(list, f, 8))
    }),

    'user/repayment_log': member((f, u) => ok(page(duesOf(u), f, 20))),

    'user/transaction_config': member((_f, u) => ok({ balance: u.balance, trans_free_times: freeTimes(u) })),

    'user/transaction': member((f, u) => {
      // The checks run in this order and each returns its own message; nothing is changed until
      // the last one has passed.
      if (!f.authcode) return fail('请输入验证码')
      if (f.authcode !== DEV_CODE) return fail('验证码错误')
      const card = accountDb.cards.get(u.uid)
      if (!card) return fail('您尚未绑定银行卡')
      if (f.card_no !== card.card_no) return fail('银行卡信息有误')
      if (!u.security) return fail('请先设置资金密码')
      if (f.security !== u.security) return fail('资金密码错误')
      // At most two decimals, so the amount is a whole number of cents: "100.25" passes, while
      // "1.234", "-5" and "1e3" do not.
      if (!/^\d+(\.\d{1,2})?$/.test(f.amount ?? '')) return fail('请输入正确的提现金额')
      const c = cents(Number(f.amount))
      // "0" and "0.00" match the pattern above and are stopped here.
      if (c <= 0) return fail('提现金额必须大于0')
      // In cents: 2 yuan once the month's free withdrawals are used. It must be read before the
      // new record is added, or the third withdrawal would already cost a fee.
      const fee = freeTimes(u) > 0 ? 0 : 200
      // The fee comes on top of the amount: with 100 yuan and a fee due, 98 is the most that can
      // be withdrawn.
      if (c + fee > cents(u.balance)) return fail('可用余额不足')
      // 52680.5 less 100.25 without a fee is 5268050 - 10025 = 5258025 cents, so 52580.25. Nothing
      // awaits between the check and this debit, so two requests cannot both spend the same
      // balance.
      u.balance = yuan(cents(u.balance) - c - fee)
      const t = now()
      // Put in front to keep the list newest first.
      userDb.withdrawals.unshift({
        uid: u.uid,
        amount: yuan(c),
        fee: yuan(fee),
        remarks: fee ? '提现到银行卡（手续费2元）' : '提现到银行卡',
        add_time: t,
        status_text: '处理中',
        _status: 0,
        plan_time_text: arrival(t),
      })
      return ok(null, '提现申请已提交，请等待银行处理')
    }),

    'user/transaction_list': member((f, u) =>
      ok(
        page(
          mine(userDb.withdrawals, u).map(({ uid: _uid, fee: _fee, ...w }) => w),
          f,
          6,
        ),
      ),
    ),

    'user/recharge_list': member((f, u) =>
      ok(
        page(
          mine(userDb.recharges, u).map(({ uid: _uid, ...r }) => r),
          f,
          6,
        ),
      ),
    ),
  },
}
export default area
