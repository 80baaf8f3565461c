// Referral: the part-time financial planner's income, weighted income, customers and month
// details, and the two platform web pages of the invitation (rules and share page).
import { type Area, type Fields, fail, member, now, ok, page } from '../router'
import { db, onSeed, type User } from '../store'

interface Customer {
  uid: string
  user_name: string
  real_name: string
  last_date: number
  avatar: string
  ralation: string
  mobile: string
  phone: string
  amount: string
}

interface Invest {
  borrow_no: string
  dateline: number
  subject_1: string
  invest_amount: string
  status: string
}

interface IncomeMonth {
  real_month: string
  amount: string
  pay_time: string
  status: number
  /** the customers' parts of the month */
  parts: {
    user_name: string
    settle_amount: string
    data: { subject: string; invest_amount: string; settle_amount: string; real_day: number }[]
  }[]
}

interface WeightedMonth {
  month: string
  interest: string
  status_text: string
  dateline_text: string
  status: number
  groups: {
    name: string
    interest: string
    list: { subject: string; amount: string; interest: string; days: number; rate_text: string }[]
  }[]
}

interface Planner {
  customers: Customer[]
  invests: Record<string, Invest[]>
  income: IncomeMonth[]
  weighted: WeightedMonth[]
}

/** planners by their uid */
export const referral = { planners: new Map<string, Planner>() }

const DAY = 86400
/** a fixed moment: 2026-12-28 21:05:07 in Shanghai */
const T0 = 1798463107

/** sum of decimal texts, exactly, in cents */
const sum = (xs: string[]) => {
  const c = xs.reduce((a, x) => a + Math.round(Number(x) * 100), 0)
  return (c / 100).toFixed(2)
}

function seedPlanner(): Planner {
  const customers: Customer[] = [
    ['c1001', '王建国', '王建国', '朋友', '13912345678', '139 1234 5678'],
    ['c1002', 'sunny_li', '', '同事', '13698765432', '+86 136-9876-5432'],
    ['c1003', '周<b>小</b>米&amp;', '', '亲属', '13500001111', '(021) 6085-3775'],
    ['c1004', '陈立', '陈立', '朋友', '13711112222', '13711112222'],
    ['c1005', '赵敏', '赵敏', '客户', '13833334444', 'javascript:alert(1)'],
    ['c1006', '钱多多', '', '朋友', '13955556666', '13955556666'],
    ['c1007', '孙悟', '孙悟', '同学', '13177778888', '13177778888'],
  ].map(([uid, user_name, real_name, ralation, mobile, phone], i) => ({
    uid,
    user_name,
    real_name,
    ralation,
    last_date: T0 - i * DAY * 3 - i * 3600,
    avatar: i === 0 ? 'https://static.tavimo.example/avatar/c1001.png' : i === 4 ? 'javascript:alert(1)' : '',
    mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
    phone,
    amount: '0.00',
  }))
  const projects = ['沪A车贷 2026-118期', '浙B车贷 2026-092期', '苏E车贷 2026-077期', '粤B车贷 2026-051期']
  const invests: Record<string, Invest[]> = {}
  customers.forEach((c, ci) => {
    const n = [8, 3, 0, 2, 1, 6, 4][ci]
    invests[c.uid] = Array.from({ length: n }, (_, k) => ({
      borrow_no: `B2026${String(118 - k * 7 - ci).padStart(4, '0')}`,
      dateline: T0 - (k * 9 + ci) * DAY,
      subject_1: projects[(k + ci) % projects.length],
      invest_amount: String([10000, 5000, 20000, 3000.5, 8000][(k + ci) % 5]),
      status: ['还款中', '已结清', '募集中'][(k + ci) % 3],
    }))
    c.amount = sum(invests[c.uid].map((x) => x.invest_amount))
  })
  const months = ['2026-12', '2026-11', '2026-10', '2026-09', '2026-08', '2026-07', '2026-06']
  const income: IncomeMonth[] = months.map((m, i) => {
    const [y, mo] = m.split('-').map(Number)
    const next = mo === 12 ? `${y + 1}-01` : `${y}-${String(mo + 1).padStart(2, '0')}`
    const parts = customers.slice(0, 3 + (i % 4)).map((c, k) => {
      const data = (invests[c.uid] ?? []).slice(0, 3).map((x, j) => ({
        subject: x.subject_1,
        invest_amount: x.invest_amount,
        settle_amount: ((Number(x.invest_amount) * 0.001 * (1 + ((i + j) % 3))) / 1).toFixed(2),
        real_day: 30 - ((i + j + k) % 12),
      }))
      return { user_name: c.real_name || c.user_name, settle_amount: sum(data.map((d) => d.settle_amount)), data }
    })
    return { real_month: m, amount: sum(parts.map((p) => p.settle_amount)), pay_time: `${next}-10`, status: i === 0 ? 0 : 1, parts }
  })
  const weighted: WeightedMonth[] = months.map((m, i) => {
    const groups = ['一级客户', '二级客户', '团队加权', '季度奖励', '推荐奖励', '新客加权'].slice(0, 2 + (i % 5)).map((name, g) => {
      const list = customers.slice(g, g + 2 + (g % 2)).map((c, j) => {
        const amount = invests[c.uid]?.[0]?.invest_amount ?? '5000'
        return {
          subject: invests[c.uid]?.[0]?.subject_1 ?? projects[j % projects.length],
          amount,
          interest: (Number(amount) * 0.0005 * (1 + j)).toFixed(2),
          days: 31 - ((i + j) % 9),
          rate_text: `年化${(0.5 + j * 0.25).toFixed(2)}%`,
        }
      })
      return { name, interest: sum(list.map((l) => l.interest)), list: g === 3 ? [] : list }
    })
    const [y, mo] = m.split('-').map(Number)
    return {
      month: `${y}年${mo}月`,
      interest: sum(groups.map((g) => g.interest)),
      status_text: i === 0 ? '未结算' : '已结算',
      dateline_text: mo === 12 ? `${y + 1}年1月15日` : `${y}年${mo + 1}月15日`,
      status: i === 0 ? 0 : 1,
      groups,
    }
  })
  return { customers, invests, income, weighted }
}

onSeed(() => {
  referral.planners = new Map()
  const planner = db.users[0]
  if (planner) referral.planners.set(planner.uid, seedPlanner())
})

const isPlanner = (u: User) => u.inviter_no !== '' && u.inviter_no !== '0'

/** a route for planners only */
const planner = (fn: (f: Fields, p: Planner, u: User) => ReturnType<Parameters<typeof member>[0]>) =>
  member((f, u) => {
    if (!isPlanner(u)) return fail('您还不是兼职理财师')
    let p = referral.planners.get(u.uid)
    if (!p) {
      p = { customers: [], invests: {}, income: [], weighted: [] }
      referral.planners.set(u.uid, p)
    }
    return fn(f, p, u)
  })

/** the month as the page sends it back: the referral month '2026-11' or the weighted month '2026年11月' */
const findIncome = (p: Planner, m: string) => p.income.find((x) => x.real_month === m)
const findWeighted = (p: Planner, m: string) => p.weighted.find((x) => x.month === m)

const page5 = <T>(list: T[], f: Fields) => page(list, f, 5)

const webPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px;color:#e4393c}</style>` +
  `</head><body>${body}</body></html>`

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const area: Area = {
  routes: {
    'user/intermediary_interest_list': planner((f, p) =>
      ok(page5(p.income, f).map(({ real_month, amount, pay_time, status }) => ({ real_month, amount, pay_time, status }))),
    ),
    'weighting/getInterestList': planner((f, p) =>
      ok(
        page5(p.weighted, f).map(({ month, interest, status_text, dateline_text, status }) => ({
          month,
          interest,
          status_text,
          dateline_text,
          status,
        })),
      ),
    ),
    'user/intermediary_customer_list': planner((f, p) =>
      ok(
        page5(p.customers, f).map(({ user_name, real_name, uid, last_date, avatar, ralation }) => ({
          user_name,
          real_name,
          uid,
          last_date,
          avatar,
          ralation,
        })),
      ),
    ),
    'user/intermediary_interest_total': planner((_f, p) => ok(sum(p.income.map((m) => m.amount)))),
    'weighting/getInterestTotal': planner((_f, p) => ok(sum(p.weighted.filter((m) => m.status === 1).map((m) => m.interest)))),
    'user/intermediary_customer_info': planner((f, p) => {
      const c = p.customers.find((x) => x.uid === f.customer_uid)
      if (!c) return fail('客户不存在')
      return ok({ mobile: c.mobile, phone: c.phone, avatar: c.avatar, amount: c.amount, relation: c.ralation })
    }),
    'user/intermediary_customer_invest_list': planner((f, p) => {
      const c = p.customers.find((x) => x.uid === f.customer_uid)
      if (!c) return fail('客户不存在')
      return ok(page5(p.invests[c.uid] ?? [], f))
    }),
    'weighting/getMonthSettledDetail': planner((f, p) => {
      const m = findWeighted(p, f.month ?? '')
      if (!m) return ok([], '暂无数据', { interest_total: '0.00' })
      return ok(page5(m.groups, f), '操作成功', { interest_total: m.interest })
    }),
    'user/intermediary_interest_list_month': planner((f, p) => ok(page5(findIncome(p, f.month ?? '')?.parts ?? [], f))),
  },
  pages: {
    'index.php/mobiles/intermediary/rule': () =>
      webPage(
        '结算规则',
        '<h1>兼职理财师结算规则</h1><ol><li>客户通过您的邀请码注册并投资后，您按月获得兼职收益。</li>' +
          '<li>每月收益于次月10日结算，结算后计入您的账户余额。</li><li>加权收益按客户当月有效投资天数加权计算，于次月15日结算。</li>' +
          '<li>未结算的收益为预计值，以结算日实际金额为准。</li></ol>',
      ),
    'index.php/mobiles/intermediary/share': (q) => {
      const no = q.get('inviter_no') ?? ''
      return webPage(
        '邀请注册',
        `<h1>手机理财，用Tavimo</h1><p>您的好友邀请您加入Tavimo。</p><p>邀请码：<b id="inviter_no">${escapeHtml(no)}</b></p>` +
          `<p>注册时填写邀请码，即可成为好友的客户。</p><p class="at">${now()}</p>`,
      )
    },
  },
}
export default area
