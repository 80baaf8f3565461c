/*
 * Builds the demo market data on each seeding and answers the list, detail and web page requests
 * from it. Projects and bids go into the collections shared with invest, while plans live in an
 * array here. The views are computed per request, so started, ended and surplus values follow the
 * clock and the latest sales. A plan sale enters through the books.plan hook, which raises the
 * plan's total, passes the purchase to buyPlan to become a holding, and puts a new bid on top of
 * the plan's list.
 */
import { type Area, fail, now, ok, page, served, type WebPage } from '../router'
import { onSeed } from '../store'
import { marketList, marketView } from './creditor'
import { type Bid, bids, books, type Project, projectListView, projects, trialBids } from './invest'
import { buyPlan } from './mrv'

// The market of the invest tab: the list of car-loan projects (the purchase area's projects and
// more of them, so that the list has pages to turn), the Morvane plans with their detail, the
// creditor transfers on sale, and the newcomer trial offer.

const DAY = 86400
/**
 * Rounds a yuan sum to two decimals, so that repeated additions do not pile up binary noise: 0.1 +
 * 0.2 becomes 0.3.
 */
const cents = (x: number) => Math.round(x * 100) / 100
/**
 * Keeps the first three and last four characters, so 13610000000 becomes 136****0000. Anything
 * shorter than 11 characters is returned unmasked.
 */
const mask = (m: string) => (m.length >= 11 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m)

// ---- more projects ----

const CARS = [
  '沪A·大众帕萨特',
  '苏E·丰田汉兰达',
  '浙B·本田CR-V',
  '皖A·别克昂科威',
  '京Q·奥迪A4L',
  '粤A·广汽传祺GS8',
  '鲁B·吉利星越',
  '川A·长安CS75',
  '闽A·日产轩逸',
  '湘A·比亚迪唐',
  '沪D·荣威RX5',
  '苏D·奔驰E级',
  '浙A·宝马3系',
]

/** projects of this area, by number: which carry an activity picture of their own */
const iconed = new Set<string>()

/**
 * Appends to the shared projects array without emptying it, so projects already there stay ahead
 * of these. The values cycle through arrays of different lengths by index, which makes the mix
 * varied yet the same on each run, apart from the times.
 */
function seedProjects() {
  const t = now()
  iconed.clear()
  for (let i = 0; i < 27; i++) {
    const borrow_no = `PL${20261300 + i + 1}`
    const kind = i % 9 // 0–5 on sale, 6 not started, 7 sold out, 8 being repaid
    const months = [3, 6, 1, 0.5, 12, 9, 2, 24][i % 8]
    const amount = [100000, 50000, 200000, 30000, 100, 88000, 150000, 10000][i % 8]
    // Start times must agree with the kind. Index 6 starts 8 hours from now, and kind 8 started 60
    // days ago, so its 7-day sale is long over. The others began at most 52 hours ago and are
    // still inside their window.
    const start = kind === 6 ? t + (i + 2) * 3600 : kind === 8 ? t - 60 * DAY : t - (i + 1) * 7200
    // Fraction already sold. Index 4 has an amount of 100 and a share of 0.9, so 90 is sold and
    // the 10 left is below invest_min, an edge case for the purchase form.
    const share = kind === 7 || kind === 8 ? 1 : kind === 6 ? 0 : [0.05, 0.3, 0.55, 0.72, 0.9, 0.18][kind]
    // Used only in add_rate, which every third project carries; vip is 3 for type 2 and 0
    // otherwise. Index 6 gives type 2, enable 0 and rate '1.2', since (6 / 3) % 3 is 2.
    const type = i % 4
    const p: Project = {
      borrow_no,
      subject: `${CARS[i % CARS.length]}抵押借款`,
      rate: [9, 10.8, 8.4, 12, 7.2, 11.5, 9.6][i % 7],
      months,
      mode: ([1, 2, 3, 4] as const)[i % 4],
      amount,
      sold: Math.round(amount * share),
      invest_min: 100,
      start_time: start,
      end_time: start + 7 * DAY,
      granted: kind === 8,
      ...(i % 3 === 0
        ? { add_rate: { show: 1, enable: i % 2, rate: ['0.5', '1', '1.2'][i % 3 === 0 ? (i / 3) % 3 : 0], type, vip: type === 2 ? 3 : 0 } }
        : {}),
      is_active: i % 5 === 1 ? 1 : 0,
      active_name: i % 5 === 1 ? '月末加息' : '',
      active_icon: '',
      is_hot: i % 4 === 2 ? 1 : 0,
      desc: ['车贷', '短期', '新手专享', '优选'][i % 4],
      ...(kind === 8 ? { interest_start: start + 7 * DAY } : {}),
    }
    // Indexes 1, 11 and 21, all of which also have is_active set, because i % 5 is 1 for them too.
    if (i % 10 === 1) iconed.add(borrow_no)
    projects.push(p)
    const list: Bid[] = []
    // Cuts the sold amount into bids until nothing is left, so the bids add up exactly to p.sold.
    // For index 1, 15000 becomes 2000, 800, 3000, 5000, 2000, 800 and a last bid trimmed to 1400.
    // An unsold project gets an empty list.
    for (let k = 0, left = p.sold; left > 0; k++) {
      const a = Math.min(left, [5000, 2000, 800, 3000][(i + k) % 4])
      list.push({
        user_name: ['王芳', '', '刘洋', '陈静'][(i + k) % 4],
        mobile: mask(`136${String(10000000 + ((i * 7919 + k * 3571) % 80000000)).padStart(8, '0')}`),
        payment_no: `${borrow_no}${String(k + 1).padStart(4, '0')}`,
        amount: a,
        pay_time: Math.min(t - 60, start + 300 + k * 900),
        automatic_type: (i + k) % 5,
      })
      left -= a
    }
    // Bids were made oldest first and are stored newest first. Payment times are capped at one
    // minute ago so that a long list does not run into the future; capped bids tie and keep their
    // relative order.
    bids.set(
      borrow_no,
      list.sort((a, b) => b.pay_time - a.pay_time),
    )
  }
}

/**
 * The position in this array is the sort rank. A status name not listed here would get -1 from
 * indexOf and move to the very top.
 */
const ORDER = ['投标中', '预热中', '满标', '还款中', '已结束']

/** the single-loan list: on sale first, then the coming ones, then the closed */
function projectList() {
  return projects
    .map((p) => {
      const v = projectListView(p)
      // The picture goes on a copy, leaving the list view's own object alone, and the origin is
      // read at request time, not at seeding.
      return iconed.has(p.borrow_no) ? { ...v, active_icon: `${served.origin}images/disc/act-badge.svg` } : v
    })
    .map((v, i) => ({ v, i, k: ORDER.indexOf(v.status_name) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.v)
}

// ---- Morvane plans ----

export interface Plan {
  type_code: string
  type_name: string
  type_name_short: string
  color: string
  fund_guarantee_text: string
  /**
   * Percentage as text for display; the sale converts it with Number, and text that is not numeric
   * becomes a rate of 0.
   */
  view_rate: string
  exit_text_1: string
  exit_text_2: string
  invest_min: number
  invest_amount: number
  active_name: string
  start_time: number
  end_time: number
  /** yuan invested so far, and the size of the plan */
  amount: number
  size: number
  project_count: number
  join_count: number
  earn_amount: number
  /**
   * Set to 1, it makes the holding created by a sale free of exit charges.
   */
  is_charge_free: number
  /**
   * Lock-in days, also passed on as the term of the buyer's holding.
   */
  exit_limit_day: number
}

export const plans: Plan[] = []
/**
 * Strict comparison with no fallback: an unknown, missing or non-string code gives undefined,
 * which callers must handle.
 */
export const planByCode = (code: unknown) => plans.find((p) => p.type_code === code)

const isStart = (p: Plan, t = now()) => (p.start_time <= t ? 1 : 0)
/**
 * Ended means out of time or fully sold. It is independent of isStart, so a plan can be both not
 * started and ended, as the seed at index 10 is.
 */
const isEnd = (p: Plan, t = now()) => (p.end_time <= t || p.amount >= p.size ? 1 : 0)
/**
 * Whole yuan still for sale, rounded down and never negative: 5000000 less 4999655.5 gives 344.
 */
const surplusOf = (p: Plan) => Math.max(0, Math.floor(p.size - p.amount))

/**
 * The first four codes also exist among the seeded plans in mrv.ts, so buying them uses the plan
 * data there; the other codes are registered there on first purchase.
 */
const PLAN_SEEDS: [code: string, name: string, short: string, colour: string, rate: string, days: number][] = [
  ['MRV01', 'Morvane 月月盈', '1月', '#f5a623', '7.2', 30],
  ['MRV03', 'Morvane 季季享', '3月', '#e4393c', '8.5', 90],
  ['MRV06', 'Morvane 半年盈', '6月', '#4a90e2', '9.6', 180],
  ['MRV12', 'Morvane 复利宝', '复利', 'rgb(76, 175, 80)', '11', 360],
  ['MRV02', 'Morvane 双月享', '2月', '#9b59b6', '7.8', 60],
  ['MRV04', 'Morvane 四季盈', '4月', '#16a085', '8.8', 120],
  ['MRV09', 'Morvane 九月丰', '9月', '#d35400', '10.2', 270],
  ['MRV18', 'Morvane 长盈宝', '18月', '#2c3e50', '11.8', 540],
  ['MRV05', 'Morvane 新春盈', '新春', 'crimson', '9', 150],
  ['MRV07', 'Morvane 周年庆', '周年', '#c0392b', '10', 210],
  ['MRV08', 'Morvane 稳健宝', '稳健', 'url(javascript:alert(1))', '8', 240],
  ['MRV10', 'Morvane 安心盈', '安心', '#27ae60', '9.9', 300],
]

function seedPlans() {
  const t = now()
  // Emptied in place, because the array is an exported constant and importers hold a reference to
  // it.
  plans.length = 0
  PLAN_SEEDS.forEach(([type_code, type_name, short, color, view_rate, days], i) => {
    // 0–7 on sale, 8 not started, 9 sold out, 10 not started and ended, 11 ended
    const start = i === 8 || i === 10 ? t + DAY : t - (i + 1) * DAY
    const end = i === 11 || i === 10 ? t - 3600 : t + 30 * DAY
    const size = [2000000, 1000000, 3000000, 5000000][i % 4]
    // The amounts are paired with the sizes above so that none exceeds its plan. Index 3 leaves
    // just 345 of 5000000, which lets the nearly sold-out case be tried.
    const amount = i === 9 ? size : i === 8 || i === 10 ? 0 : [567, 345655, 1299800, 4999655, 12000, 600000, 88000, 2000000][i % 8]
    plans.push({
      type_code,
      type_name,
      type_name_short: short,
      color,
      fund_guarantee_text: i % 2 ? '风险备付金保障' : '本息保障',
      view_rate,
      exit_text_1: `锁定期${days}天`,
      exit_text_2: i % 3 === 0 ? '到期可申请退出' : '到期自动退出',
      invest_min: [100, 1000, 500][i % 3],
      invest_amount: [50000, 100000, 200000][i % 3],
      active_name: i % 4 === 1 ? '加息中' : '热售中',
      start_time: start,
      end_time: end,
      amount,
      size,
      project_count: 12 + i * 7,
      join_count: 30 + i * 41,
      earn_amount: [12.5, 8888.49, 120345.5, 0][i % 4],
      is_charge_free: 1,
      exit_limit_day: days,
    })
    const list: Bid[] = []
    // These bids are samples whose sum is not tied to the plan's amount. Each is 55 minutes older
    // than the one before, so the list is already newest first.
    for (let k = 0; k < 9 + i; k++) {
      list.push({
        user_name: ['周婷', '', '吴强', '黄勇', '赵敏'][(i + k) % 5],
        mobile: mask(`135${String(20000000 + ((i * 104729 + k * 7919) % 70000000)).padStart(8, '0')}`),
        payment_no: `${type_code}${String(k + 1).padStart(5, '0')}`,
        amount: [1000, 5000, 200, 30000][(i + k) % 4],
        pay_time: t - (k + 1) * 3300 - i * 60,
        automatic_type: (i + k) % 5,
      })
    }
    bids.set(type_code, list)
  })
}

const planListView = (p: Plan) => ({
  type_code: p.type_code,
  type_name: p.type_name,
  type_name_short: p.type_name_short,
  color: p.color,
  fund_guarantee_text: p.fund_guarantee_text,
  view_rate: p.view_rate,
  exit_text_1: p.exit_text_1,
  exit_text_2: p.exit_text_2,
  invest_min: String(p.invest_min),
  is_start: isStart(p),
  is_end: isEnd(p),
  is_charge_free: p.is_charge_free,
  exit_limit_day: p.exit_limit_day,
})

/**
 * Amounts leave as strings except amount_surplus, which stays a number; keep the types as they
 * are, since clients receive them in this form.
 */
const planDetailView = (p: Plan) => ({
  type_code: p.type_code,
  type_name: p.type_name,
  view_rate: p.view_rate,
  project_count: p.project_count,
  join_count: p.join_count,
  exit_text_1: p.exit_text_1,
  exit_text_2: p.exit_text_2,
  active_name: p.active_name,
  is_start: isStart(p),
  is_end: isEnd(p),
  amount: String(p.amount),
  amount_surplus: surplusOf(p),
  invest_min: String(p.invest_min),
  invest_amount: String(p.invest_amount),
  earn_amount: String(p.earn_amount),
})

books.plan = {
  // Undefined means the plan cannot be bought now: unknown, not started or ended. That differs
  // from 0, which an open plan gives when less than one yuan is left.
  surplus(code) {
    const p = planByCode(code)
    return p && isStart(p) && !isEnd(p) ? surplusOf(p) : undefined
  },
  // Expects an amount already checked against surplus(), as neither the sale window nor the
  // remaining size is tested here. An unknown code changes nothing.
  sell(code, amount, user) {
    const p = planByCode(code)
    if (!p) return
    p.amount = cents(p.amount + amount)
    p.join_count += 1
    // the buyer now holds a share of the plan: the Morvane hub, lists and detail show it
    buyPlan(
      user.uid,
      {
        code: p.type_code,
        name: p.type_name,
        short: p.type_name_short,
        color: p.color,
        rate: Number(p.view_rate) || 0,
        term: p.exit_limit_day,
        chargeFree: p.is_charge_free,
      },
      amount,
    )
    // The number is taken from the list length before the insert: MRV01 starts with 9 bids, so its
    // first sale becomes MRV0100010U. Inserting at the front keeps the list newest first.
    bids.get(code)?.unshift({
      user_name: user.user_name,
      mobile: mask(user.mobile),
      payment_no: `${code}${String((bids.get(code)?.length ?? 0) + 1).padStart(5, '0')}U`,
      amount,
      pay_time: now(),
      automatic_type: 0,
    })
  },
}

onSeed(() => {
  seedProjects()
  seedPlans()
})

/**
 * Shared by the trial offer route and the terms page, so the number of days agrees in both.
 */
const NEWCOMER = { rate_view: '8%5%', days_number: 7, amount_min: 1000 }

/**
 * Replaces markup characters and quotes with numeric entities, for example < with &#60;, so the
 * text can stand in element content or a quoted attribute.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Only the title is escaped here. The body is inserted as it is, so callers must pass their own
 * text values through esc first.
 */
const webPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${esc(title)}</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}td{padding:4px 8px;border-bottom:1px solid #eee}</style></head>` +
  `<body>${body}</body></html>`

/**
 * A missing type_code reads as null, matches no plan and gives the not-found page.
 */
const planInfo: WebPage = (q) => {
  const p = planByCode(q.get('type_code'))
  if (!p) return webPage('标的信息', '<p>计划不存在</p>')
  return webPage(
    '标的信息',
    `<h1>${esc(p.type_name)}</h1><table><tr><td>计划编号</td><td>${esc(p.type_code)}</td></tr>` +
      `<tr><td>预期年化收益</td><td>${esc(p.view_rate)}%</td></tr><tr><td>分散投资</td><td>${p.project_count}个标的</td></tr>` +
      `<tr><td>退出方式</td><td>${esc(p.exit_text_1)}，${esc(p.exit_text_2)}</td></tr></table>`,
  )
}

const trialTerms: WebPage = () =>
  webPage(
    '新手体验标协议',
    '<h1>新手体验标协议</h1><p>体验金由平台向新注册用户发放，仅可用于投资新手体验标，不可提现。</p>' +
      `<p>体验期${NEWCOMER.days_number}天，到期后平台向用户返还体验期内产生的利息，体验金本金由平台收回。</p>`,
  )

const area: Area = {
  pages: {
    'index.php/mobiles/invest/mrv_info': planInfo,
    'index.php/terms/xstybxy': trialTerms,
  },
  routes: {
    'project/get_list': (f) => ok(page(projectList(), f, 10), '获取成功'),
    'project/get_mrv_list': (f) => ok(page(plans.map(planListView), f, 10), '获取成功'),
    'creditor/getList': (f) => ok(page(marketList().map(marketView), f, 10), '获取成功'),
    'project/mrv_detail': (f) => {
      // The detail is returned for plans that are not started or ended too; is_start and is_end
      // tell the client which case it has.
      const p = planByCode(f.type_code)
      return p ? ok(planDetailView(p), '获取成功') : fail('计划不存在')
    },
    'project/newcomer_project': () => ok({ ...NEWCOMER, person_number: 1000 + trialBids.length }, '获取成功'),
  },
}

export default area
