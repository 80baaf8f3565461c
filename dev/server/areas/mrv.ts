/*
 * Keeps the Morvane holdings in memory and serves the routes that list them, pay out income and
 * handle exits. A holding comes from the seeding or from buyPlan, which the market calls on a
 * sale. An exit application moves it from hold to queue and a cancellation moves it back; no route
 * here moves it on to out, a state found only in seeded records. The routes find holdings through
 * the user's uid and share the same helpers for days held, drawable income and fees, so a check
 * and the action after it follow the same rules.
 */
import { type Area, fail, member, now, ok } from '../router'
import { db, onSeed, type User } from '../store'

// Morvane holdings: the user's shares in the pooled plans, their income, the exit queue
// and the history. Money is kept in cents so that sums carry no binary noise.

const DAY = 86400
const yuan = (c: number) => c / 100
/**
 * Gives text with two fixed decimals, where yuan gives a number: 1180 cents is "11.80" here and
 * 11.8 there.
 */
const money = (c: number) => (c / 100).toFixed(2)

interface Plan {
  code: string
  short: string
  name: string
  color: string
  /**
   * Percent per year, so 7.2 means 7.2% and has to be divided by 100 in calculations.
   */
  rate: number
  /** term in days */
  term: number
  loans: { subject: string; amounts: number; rate: number; status_name: string }[]
}

/**
 * The first entry is also the fallback of plan() for an unknown code, so the array must not be
 * empty.
 */
const PLANS: Plan[] = [
  {
    code: 'MRV01',
    short: '1月',
    name: 'Morvane 月月盈',
    color: '#f5a623',
    rate: 7.2,
    term: 30,
    loans: [{ subject: '日产轩逸车辆抵押借款', amounts: 50000, rate: 8, status_name: '还款中' }],
  },
  {
    code: 'MRV03',
    short: '3月',
    name: 'Morvane 季季享',
    color: '#e4393c',
    rate: 8.5,
    term: 90,
    loans: [
      { subject: '大众迈腾车辆抵押借款', amounts: 300000, rate: 9, status_name: '还款中' },
      { subject: '现代索纳塔车辆抵押借款', amounts: 55555, rate: 8.8, status_name: '还款中' },
      { subject: '福特蒙迪欧车辆质押借款', amounts: 1234567, rate: 9.2, status_name: '募集中' },
    ],
  },
  {
    code: 'MRV06',
    short: '6月',
    name: 'Morvane 半年盈',
    color: '#4a90e2',
    rate: 9.6,
    term: 180,
    loans: [
      { subject: '丰田汉兰达车辆抵押借款', amounts: 800000, rate: 10, status_name: '还款中' },
      { subject: '马自达阿特兹车辆抵押借款', amounts: 260000, rate: 9.8, status_name: '还款中' },
    ],
  },
  {
    code: 'MRV12',
    short: '复利',
    name: 'Morvane 复利宝',
    color: 'rgb(76, 175, 80)',
    rate: 11,
    term: 360,
    loans: [
      { subject: '宝马5系车辆抵押借款', amounts: 1500000, rate: 11.5, status_name: '还款中' },
      { subject: '奔驰C级车辆抵押借款', amounts: 980000, rate: 11, status_name: '还款中' },
    ],
  },
]

export interface MrvHolding {
  id: number
  uid: string
  plan: Plan
  order_code: string
  /** 1 = the exit is charged; 0 = free of charge */
  charge: number
  add_time: number
  /**
   * In yuan, unlike produced and drawn. Calculations multiply it by 100 and round before mixing it
   * with them, since 6000.99 * 100 may not be exact in binary.
   */
  amount: number
  /**
   * With 1 no income can be drawn, and the list and detail report days held in place of an income
   * figure.
   */
  is_repeat: number
  /** income produced and income drawn, cents */
  produced: number
  /**
   * Part of produced that was already paid out; the difference between the two is the income still
   * in the holding.
   */
  drawn: number
  /**
   * Income can be drawn and an exit applied for only in hold. A cancelled application returns from
   * queue to hold.
   */
  state: 'hold' | 'queue' | 'out'
  apply_time: number
  /**
   * Yuan, fixed when the exit is applied for and reset to 0 on cancellation.
   */
  exit_amount: number
  /** queue: 2 = waiting and cancellable, 1 = handed on, no longer cancellable */
  queue_status: number
  /**
   * Unix seconds; for an out holding this is where the count of days held stops.
   */
  out_time: number
}

/**
 * A wrapper object, so that seeding can replace the whole array; read holdings through mrvDb each
 * time and do not keep the array itself. Ids are incremented before use, so the first one is 101.
 */
export const mrvDb = { holdings: [] as MrvHolding[], nextId: 100 }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes Unix seconds and formats the day in the server's local time zone.
 */
const dateText = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** plans bought on the market that the seeded plans do not hold, by code */
const boughtPlans = new Map<string, Plan>()
/**
 * Seeded plans win over bought ones with the same code. Undefined for an unknown code, whereas
 * plan() falls back to the first seeded plan.
 */
const known = (code: unknown) => PLANS.find((p) => p.code === code) ?? boughtPlans.get(String(code))
const plan = (code: string) => known(code) ?? PLANS[0]
/**
 * Whole days, rounded down. The count runs on while a holding is queued and freezes at out_time
 * once it is out: a seed added 260 days ago and out 150 days ago stays at 110.
 */
const hasDays = (h: MrvHolding) => Math.max(0, Math.floor(((h.state === 'out' ? h.out_time : now()) - h.add_time) / DAY))
const interestDay = (h: MrvHolding) => h.add_time + DAY
/** income becomes drawable after 30 days held; an exit may be applied for from then on */
const drawableFrom = 30
/**
 * Cents that can be paid out now. Queued, out, repeating and too recent holdings give 0, so
 * callers need no state check of their own.
 */
const drawable = (h: MrvHolding) => (h.state === 'hold' && hasDays(h) >= drawableFrom && !h.is_repeat ? h.produced - h.drawn : 0)
/**
 * Unlike drawable, this ignores is_repeat: a repeating holding can still apply for an exit.
 */
const exitable = (h: MrvHolding) => h.state === 'hold' && hasDays(h) >= drawableFrom
/** exit fees, cents: a handling fee of 0.5% before 90 days held, a service fee of 10% of the income */
const fees = (h: MrvHolding) => ({
  fee: h.charge && hasDays(h) < 90 ? Math.round(h.amount * 100 * 0.005) : 0,
  service: h.charge ? Math.round(h.produced * 0.1) : 0,
})

function hold(uid: string, code: string, daysAgo: number, amount: number, o: Partial<MrvHolding> = {}): MrvHolding {
  const p = plan(code)
  // The extra three hours keep the age clear of a day boundary, so hasDays gives exactly daysAgo
  // just after seeding.
  const add = now() - daysAgo * DAY - 3 * 3600
  const id = ++mrvDb.nextId
  // Income starts one day after the purchase, matching interestDay, so one day less is counted.
  const days = Math.max(0, daysAgo - 1)
  // The overrides in o are spread last and replace any default. Income is simple interest rounded
  // down to a cent: 10000 yuan at 8.5% for 44 days gives 10246.
  const h: MrvHolding = {
    id,
    uid,
    plan: p,
    order_code: `MV${dateText(add).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    charge: 1,
    add_time: add,
    amount,
    is_repeat: 0,
    produced: Math.floor((amount * 100 * p.rate * days) / 100 / 365),
    drawn: 0,
    state: 'hold',
    apply_time: 0,
    exit_amount: 0,
    queue_status: 0,
    out_time: 0,
    ...o,
  }
  mrvDb.holdings.push(h)
  return h
}

/** The plan as the market sells it: a purchase there becomes a holding of the buyer. */
export interface SoldPlan {
  code: string
  name: string
  short: string
  color: string
  rate: number
  /** lock-in days */
  term: number
  /** 1: an exit costs nothing */
  chargeFree: number
}

/** a purchase of a Morvane plan on the market: a new holding of the buyer, from this moment */
export function buyPlan(uid: string, sold: SoldPlan, amount: number): MrvHolding {
  // For a known code the stored plan is used and the name, rate and term in sold are ignored; only
  // chargeFree still has an effect.
  let p = known(sold.code)
  if (!p) {
    // its money goes to the loans of the seeded plan nearest in term
    const near = [...PLANS].sort((a, b) => Math.abs(a.term - sold.term) - Math.abs(b.term - sold.term))[0]
    p = { code: sold.code, short: sold.short, name: sold.name, color: sold.color, rate: sold.rate, term: sold.term, loans: near.loans }
    // Remembered so that later purchases share this plan and the loan route can find it by code.
    boughtPlans.set(sold.code, p)
  }
  const t = now()
  const id = ++mrvDb.nextId
  const h: MrvHolding = {
    id,
    uid,
    plan: p,
    order_code: `MV${dateText(t).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    charge: sold.chargeFree === 1 ? 0 : 1,
    add_time: t,
    amount,
    is_repeat: 0,
    produced: 0,
    drawn: 0,
    state: 'hold',
    apply_time: 0,
    exit_amount: 0,
    queue_status: 0,
    out_time: 0,
  }
  // the newest holding first
  mrvDb.holdings.unshift(h)
  return h
}

onSeed(() => {
  mrvDb.holdings = []
  mrvDb.nextId = 100
  boughtPlans.clear()
  // Holdings go to the first user, so the users must already be seeded when this runs; with none,
  // the store simply stays empty.
  const u = db.users[0]
  if (!u) return
  const a = hold(u.uid, 'MRV03', 45, 10000, { charge: 0 })
  // One third counts as already drawn: 3415 of 10246 cents, which leaves 6831, or 68.31 yuan, to
  // draw.
  a.drawn = Math.floor(a.produced / 3)
  hold(u.uid, 'MRV06', 120, 50000)
  hold(u.uid, 'MRV12', 200, 20000, { is_repeat: 1 })
  hold(u.uid, 'MRV01', 12, 5000, { charge: 0 })
  // One queued holding can be cancelled and the next cannot, so both answers of the cancel route
  // can be reached.
  const q1 = hold(u.uid, 'MRV06', 95, 8000, { state: 'queue', queue_status: 2, apply_time: now() - DAY })
  q1.exit_amount = 8000
  const q2 = hold(u.uid, 'MRV03', 70, 3000, { state: 'queue', queue_status: 1, apply_time: now() - 4 * DAY })
  q2.exit_amount = 3000.5
  const o1 = hold(u.uid, 'MRV03', 260, 6000.99, { state: 'out', out_time: now() - 150 * DAY })
  o1.produced = 12575
  o1.drawn = o1.produced
  const o2 = hold(u.uid, 'MRV01', 120, 2000, { state: 'out', out_time: now() - 80 * DAY, charge: 0 })
  o2.produced = 1184
  o2.drawn = o2.produced
})

/**
 * filter returns a new array, so callers may sort the result without disturbing the stored order.
 */
const mine = (u: User, state?: MrvHolding['state']) =>
  mrvDb.holdings.filter((h) => h.uid === u.uid && (state === undefined || h.state === state))

/**
 * Ids are compared as text, so a form value matches the numeric id. Another user's holding is not
 * found, just like an id that does not exist.
 */
const find = (u: User, id: unknown) => mrvDb.holdings.find((h) => h.uid === u.uid && String(h.id) === String(id))

/** the fields every view shares */
const top = (h: MrvHolding) => ({
  product_type: h.plan.short,
  color: h.plan.color,
  type_name: h.plan.name,
  order_code: h.order_code,
  charge: h.charge,
})

const area: Area = {
  routes: {
    'user/mrv': member((_f, u) => {
      const held = mine(u, 'hold')
      // Sums are made in cents and converted once at the end. Out holdings still count in
      // buy_counts and have_interest but are left out of amount.
      return ok({
        can_interest: yuan(held.reduce((s, h) => s + drawable(h), 0)),
        have_interest: yuan(mine(u).reduce((s, h) => s + h.drawn, 0)),
        matching_counts: held.reduce((s, h) => s + h.plan.loans.length, 0),
        buy_counts: mine(u).length,
        amount: yuan(mine(u).reduce((s, h) => s + (h.state === 'out' ? 0 : Math.round(h.amount * 100)), 0)),
      })
    }),

    'user/mrv_list': member((_f, u) =>
      ok(
        mine(u, 'hold').map((h) => ({
          id: h.id,
          ...top(h),
          has_days: hasDays(h),
          add_time: h.add_time,
          amount: h.amount,
          interest: h.is_repeat ? hasDays(h) : yuan(h.produced),
          is_repeat: h.is_repeat,
        })),
      ),
    ),

    'user/mrv_line': member((_f, u) => {
      // Earliest application first, because the position in this order sets wait_counts.
      const queue = mine(u, 'queue').sort((a, b) => a.apply_time - b.apply_time)
      return ok(
        queue.map((h, i) => ({
          id: h.id,
          ...top(h),
          apply_time: h.apply_time,
          exit_amount: h.exit_amount,
          wait_counts: 3 + i,
          status: h.queue_status,
        })),
      )
    }),

    'user/mrv_history': member((_f, u) =>
      ok(
        mrvDb.holdings
          .filter((h) => h.uid === u.uid && h.state !== 'hold')
          .map((h) => ({
            ...top(h),
            has_days: hasDays(h),
            amount: h.amount,
            interest: yuan(h.produced),
            is_repeat: h.state === 'out' ? 0 : 1,
            rate: h.plan.rate,
            end_time: h.add_time + h.plan.term * DAY,
            interest_day: interestDay(h),
          })),
      ),
    ),

    'user/mrv_exit_cancle': member((f, u) => {
      const h = find(u, f.mrv_id)
      // The optional chaining makes a missing holding fail here too, so h is certain to exist
      // below.
      if (h?.state !== 'queue') return fail('未找到该债转申请')
      if (h.queue_status !== 2) return fail('该债转申请已在处理中，无法取消')
      // Undoes everything the exit route set. add_time is untouched, so the days keep counting and
      // a new application is possible at once.
      h.state = 'hold'
      h.apply_time = 0
      h.exit_amount = 0
      h.queue_status = 0
      return ok(null, '取消成功')
    }),

    'user/mrv_detail': member((f, u) => {
      const h = find(u, f.mrv_id)
      if (!h) return fail('该持有记录不存在')
      const days = hasDays(h)
      const left = h.produced - h.drawn
      // 0 is held too briefly, 2 is repeating or nothing left, 1 is income left. The seed held 12
      // days gives 0, with 18 days remaining in profit_button.
      const interest_status = h.state === 'hold' && days < drawableFrom ? 0 : h.is_repeat || left <= 0 ? 2 : 1
      return ok({
        product_code: h.plan.code,
        exit_status: exitable(h) ? 1 : 0,
        type_name_short: h.plan.short,
        color: h.plan.color,
        order_code: h.order_code,
        type_name: h.plan.name,
        rate: h.plan.rate,
        end_time: dateText(h.add_time + h.plan.term * DAY),
        interest_day: interestDay(h),
        status_name:
          h.state === 'queue'
            ? '债转排队中'
            : h.state === 'out'
              ? '已转出'
              : exitable(h)
                ? '申请债转'
                : `持有满${drawableFrom}天后可申请债转`,
        amount: h.amount,
        repeat_day: h.is_repeat ? days : yuan(h.drawn),
        interest: yuan(h.produced),
        is_repeat: h.is_repeat,
        interest_status,
        profit_button: Math.max(0, drawableFrom - days),
        charge: h.charge,
        can_out_amount: h.amount,
      })
    }),

    'user/mrv_invest_project': member((f) => {
      // Here mrv_id is a plan code such as MRV03, not the holding id the other routes read from
      // this field.
      const p = known(f.mrv_id)
      if (!p) return fail('计划不存在')
      // Missing or non-numeric input becomes NaN and then 0, so the shares are 0 and the route
      // does not fail. For 100 yuan over three loans the shares are 33.33, 33.33 and 33.34.
      const total = Math.round(Number(f.amount) * 100) || 0
      const n = p.loans.length
      return ok(
        p.loans.map((l, i) => ({
          ...l,
          // the holding's money spread over the loans, the remainder in the last one
          amount: yuan(i < n - 1 ? Math.floor(total / n) : total - Math.floor(total / n) * (n - 1)),
        })),
      )
    }),

    'user/mrv_interest_check': member((f, u) => {
      const h = find(u, f.mrv_id)
      if (!h) return fail('该持有记录不存在')
      return ok({ receive: money(drawable(h)) })
    }),

    'user/mrv_get_interest': member((f, u) => {
      const h = find(u, f.mrv_id)
      if (!h) return fail('该持有记录不存在')
      const c = drawable(h)
      if (c <= 0) return fail('暂无可提取的收益')
      // All of it is drawn at once, so an immediate second request finds 0 and is refused.
      h.drawn += c
      return ok({ receive: money(c) }, '提取成功')
    }),

    'user/mrv_charge_check': member((f, u) => {
      const h = find(u, f.mrv_id)
      if (!h) return fail('该持有记录不存在')
      if (!exitable(h)) return fail(`持有满${drawableFrom}天后方可申请债转`)
      const { fee, service } = fees(h)
      return ok({ fee: yuan(fee), service: yuan(service), day: hasDays(h) })
    }),

    'user/mrv_exit': member((f, u) => {
      const h = find(u, f.mrv_id)
      if (!h) return fail('该持有记录不存在')
      // Must come before the state change; once queued, the holding is no longer exitable, which
      // also stops a second application.
      if (!exitable(h)) return fail('该持有暂不能申请债转')
      const { fee, service } = fees(h)
      h.state = 'queue'
      h.queue_status = 2
      h.apply_time = now()
      // Principal plus undrawn income less the fees, in cents until the end. For 50000 yuan held
      // 120 days with 156493 cents of income, the handling fee is 0 and the service fee 15649,
      // giving 51408.44 yuan.
      h.exit_amount = yuan(Math.round(h.amount * 100) + h.produced - h.drawn - fee - service)
      return ok(null, '债转申请已提交')
    }),
  },
}
export default area
