// Rewards, messages and help: red envelopes, Glenvo units and snowflakes, the coupon lists,
// the inbox, and the help centre's categories and articles.
import { type Area, type Fields, fail, member, now, ok, page } from '../router'
import { db, onSeed, type User } from '../store'
import { type Coupon, type CouponKind, couponKind, coupons } from './invest'

/** a sample card of the coupon page, before it joins the store */
type Sample = Omit<Coupon, 'uid' | 'use_type' | 'borrow_no' | 'type_code' | 'use_time'> & Partial<Coupon>

export interface Envelope {
  id: number
  Remark: string
  amount: number
  source: string
  contract_time: number
  /** 0 claimable, 1 claimed */
  status: 0 | 1
}

export interface LedgerEntry {
  Remark: string
  recordtime: number
  flag: number
  amount: number
  balance: number
}

export interface Message {
  id: number
  subject: string
  msg_content: string
  content: string
  send_time: number
  status: number
}

interface Wallet {
  envelopes: Envelope[]
  glenvo: number
  snowflake: number
  ledger: LedgerEntry[]
  messages: Message[]
}

/** what each user holds, by uid */
export const rewards = { wallets: new Map<string, Wallet>() }

/** snowflakes that make one Glenvo unit */
export const SNOWFLAKES_PER_GLENVO = 10

const DAY = 86400
/** 2026-12-28 21:05:07 in Shanghai */
const T0 = 1798463107

/** a body with a script, an event attribute and a javascript: link beside ordinary markup */
export const HOSTILE_BODY =
  '<p>尊敬的用户，您的账户安全升级已完成。</p><script>document.title="pwned"</script>' +
  '<p><img src="https://static.tavimo.example/notice/safe.png" onerror="alert(1)" alt="安全升级"></p>' +
  '<p><a href="javascript:alert(document.cookie)">点此查看详情</a> 或访问 ' +
  '<a href="https://www.tavimo.example/index.php/mobiles/notice/safe">安全中心</a></p>' +
  '<p onclick="alert(2)" style="color:#e4393c">如非本人操作，请立即联系客服。</p>'

function seedWallet(): { wallet: Wallet; samples: Sample[] } {
  const envelopes: Envelope[] = [
    { id: 301, Remark: '新手注册红包', amount: 8.5, source: '注册奖励', contract_time: T0 - 2 * DAY, status: 0 },
    { id: 302, Remark: '邀友送钱', amount: 20, source: '邀请好友奖励', contract_time: T0 - 5 * DAY, status: 0 },
    { id: 303, Remark: '双旦狂欢红包', amount: 66.66, source: '平台活动', contract_time: T0 - 7 * DAY, status: 0 },
    { id: 290, Remark: '生日红包', amount: 10, source: '会员关怀', contract_time: T0 - 40 * DAY, status: 1 },
    { id: 281, Remark: '首投红包', amount: 5, source: '首次投资奖励', contract_time: T0 - 90 * DAY, status: 1 },
  ]
  const remarks = ['每日签到', '投资奖励', '兑换礼品', '雪花兑换', '邀请好友', '社区发帖', '活动奖励']
  let balance = 0
  const ledger: LedgerEntry[] = Array.from({ length: 14 }, (_, i) => {
    const flag = i % 5 === 2 ? 2 : 1
    const amount = flag === 1 ? [5, 20, 12, 3, 50][i % 5] : 30
    balance += flag === 1 ? amount : -amount
    return { Remark: remarks[i % remarks.length], recordtime: T0 - (14 - i) * 3 * DAY, flag, amount, balance }
  }).reverse()
  // the coupon page's sample cards, in the one coupon store of the purchases
  const samples: Sample[] = [
    {
      id: 501,
      type_id: 1,
      amount: 1.13,
      name: '加息券',
      description: '单笔投资满1000元可用',
      no_expire: 0,
      expire_time: T0 + 30 * DAY,
      kind: 'usable',
    },
    {
      id: 502,
      type_id: 2,
      amount: 20,
      name: '现金券',
      description: '单笔投资满5000元可用',
      no_expire: 1,
      expire_time: T0 - DAY,
      kind: 'usable',
    },
    {
      id: 503,
      type_id: 1,
      amount: 5.678,
      name: '年终加息券',
      description: '投资期限3个月以上可用',
      no_expire: 0,
      expire_time: T0 + 60 * DAY,
      kind: 'usable',
    },
    {
      id: 504,
      type_id: 2,
      amount: 50,
      name: '新手现金券',
      description: '首次投资可用',
      no_expire: 0,
      expire_time: T0 + 10 * DAY,
      kind: 'usable',
    },
    {
      id: 511,
      type_id: 1,
      amount: 0.5,
      name: '加息券',
      description: '车贷项目可用',
      no_expire: 0,
      expire_time: T0,
      kind: 'used',
      use_type: 1,
      borrow_no: 'B20260097',
      type_code: '',
      use_time: T0 - 20 * DAY,
    },
    {
      id: 512,
      type_id: 2,
      amount: 10,
      name: '现金券',
      description: 'Morvane计划可用',
      no_expire: 0,
      expire_time: T0,
      kind: 'used',
      use_type: 1,
      borrow_no: 'B20260088',
      type_code: 'MRV3',
      use_time: T0 - 30 * DAY,
    },
    {
      id: 513,
      type_id: 2,
      amount: 8,
      name: '兑换现金券',
      description: '礼品兑换',
      no_expire: 0,
      expire_time: T0,
      kind: 'used',
      use_type: 0,
      borrow_no: '',
      type_code: '',
      use_time: T0 - 33 * DAY,
    },
    { id: 521, type_id: 1, amount: 2.29, name: '加息券', description: '已过期', no_expire: 1, expire_time: T0 - 50 * DAY, kind: 'expired' },
    {
      id: 522,
      type_id: 2,
      amount: 100,
      name: '大额现金券',
      description: '单笔投资满50000元可用',
      no_expire: 0,
      expire_time: T0 - 80 * DAY,
      kind: 'expired',
    },
  ]
  const messages: Message[] = [
    {
      id: 9001,
      subject: '红包到账提醒',
      msg_content: '您获得一个8.5元新手注册红包，请在“我的红包”中领取。',
      content:
        '<p>您获得一个<b>8.5元</b>新手注册红包，请在“我的红包”中领取。</p><p>活动详情见 <a href="https://www.tavimo.example/index.php/mobiles/activity/newbie">新手专区</a>。</p>',
      send_time: T0 - 3600,
      status: 0,
    },
    {
      id: 9002,
      subject: '账户安全提醒',
      msg_content: '您的账户安全升级已完成，如非本人操作请联系客服。',
      content: HOSTILE_BODY,
      send_time: T0 - DAY,
      status: 0,
    },
    ...Array.from({ length: 11 }, (_, i) => ({
      id: 8990 - i,
      subject: ['回款到账通知', '投资成功通知', '提现到账通知', '系统维护公告'][i % 4],
      msg_content: `您投资的沪A车贷 2026-${String(110 - i).padStart(3, '0')}期已${['回款', '投资成功', '提现到账', '完成维护'][i % 4]}，请注意查收。`,
      content: `<p>您投资的沪A车贷 2026-${String(110 - i).padStart(3, '0')}期已有新进展。</p><p><img src="https://static.tavimo.example/msg/${i}.png" alt=""></p>`,
      send_time: T0 - (i + 2) * 2 * DAY,
      status: i % 3 === 0 ? 0 : 1,
    })),
  ]
  return { wallet: { envelopes, glenvo: balance, snowflake: 235, ledger, messages }, samples }
}

onSeed(() => {
  rewards.wallets = new Map()
  const u0 = db.users[0]
  if (!u0) return
  const { wallet, samples } = seedWallet()
  rewards.wallets.set(u0.uid, wallet)
  // before the purchase area's own coupons of the user
  coupons.unshift(...samples.map((c) => ({ uid: u0.uid, use_type: 0, borrow_no: '', type_code: '', use_time: 0, ...c })))
})

function wallet(u: User): Wallet {
  let w = rewards.wallets.get(u.uid)
  if (!w) {
    w = { envelopes: [], glenvo: 0, snowflake: 0, ledger: [], messages: [] }
    rewards.wallets.set(u.uid, w)
  }
  return w
}

const withWallet = (fn: (f: Fields, w: Wallet, u: User) => ReturnType<Parameters<typeof member>[0]>) =>
  member((f, u) => fn(f, wallet(u), u))

const addCents = (a: number, b: number) => Math.round(a * 100 + b * 100) / 100

/** a page of the user's coupons of one list; the usable and expired ones without their use */
const couponList = (kind: CouponKind) =>
  member((f, u) => {
    const t = now()
    return ok(
      page(
        coupons.filter((c) => c.uid === u.uid && couponKind(c, t) === kind),
        f,
        6,
      ).map(({ kind: _k, uid: _u, ...c }) =>
        kind === 'used' ? c : { ...c, use_type: undefined, borrow_no: undefined, type_code: undefined, use_time: undefined },
      ),
    )
  })

// help centre
const categories = [
  { cat_id: 11, category: '注册与登录' },
  { cat_id: 12, category: '充值与提现' },
  { cat_id: 13, category: '投资与回款' },
  { cat_id: 14, category: '红包与优惠券' },
  { cat_id: 15, category: '安全保障' },
]
const articles = [
  { id: 101, cat: 11, title: '如何注册Tavimo账户？', content: '<p>打开App，点击“注册”，输入手机号并获取验证码即可完成注册。</p>' },
  { id: 102, cat: 11, title: '忘记登录密码怎么办？', content: '<p>在登录页点击“忘记密码”，通过手机验证码重置。</p>' },
  {
    id: 103,
    cat: 12,
    title: '充值有手续费吗？',
    content:
      '<p>充值<b>免手续费</b>，资金由银行存管。</p><p><img src="https://static.tavimo.example/help/recharge.png" alt="充值流程"></p>',
  },
  { id: 104, cat: 12, title: '提现多久到账？', content: '<p>工作日16:00前提交的提现当日到账，其余次一工作日到账。</p>' },
  {
    id: 105,
    cat: 13,
    title: '什么是等额本息？',
    content: '<p>每月偿还相同金额的本金与利息。详见<a href="https://www.tavimo.example/index.php/mobiles/help/mode">还款方式说明</a>。</p>',
  },
  { id: 106, cat: 13, title: '回款什么时候到账？', content: '<p>还款日当天回款至您的账户余额。</p>' },
  { id: 107, cat: 14, title: '红包如何使用？', content: '<p>红包领取后直接存入账户余额，可投资或提现。</p>' },
  {
    id: 108,
    cat: 14,
    title: '优惠券使用规则',
    content:
      '<p>每笔投资限用一张优惠券。</p><script>alert("x")</script><p><img src="https://static.tavimo.example/help/coupon.png" onerror="alert(1)" alt="优惠券"></p>' +
      '<p><a href="javascript:alert(1)">查看</a> <a href="https://www.tavimo.example/index.php/mobiles/help/coupon">更多规则</a></p>',
  },
  { id: 109, cat: 15, title: '资金安全吗？', content: '<p>投资人资金由平安银行存管，平台不触碰资金。</p>' },
]

const area: Area = {
  routes: {
    // red envelopes: status 10000 only when the page asked holds at least one envelope
    'user/get_red_envelope_list': withWallet((f, w) => {
      const want = f.status === '1' ? 1 : 0
      const list = page(
        w.envelopes.filter((e) => e.status === want),
        f,
        10,
      )
      if (!list.length) return fail('暂无红包')
      return ok({ data: list.map(({ status: _s, ...e }) => e), total: w.envelopes.filter((e) => e.status === want).length })
    }),
    'user/open_red_envelope': withWallet((f, w, u) => {
      const e = w.envelopes.find((x) => String(x.id) === f.id)
      if (!e) return fail('红包不存在')
      if (e.status === 1) return fail('该红包已领取')
      e.status = 1
      u.balance = addCents(u.balance, e.amount)
      return ok(undefined, `领取成功，${e.amount}元已存入您的账户`)
    }),

    // loyalty units
    'user/get_glenvo': withWallet((_f, w) => ok(w.glenvo)),
    'user/get_snowflake': withWallet((_f, w) => ok(w.snowflake)),
    'user/get_snowflake_to_glenvo_count': withWallet((f, w) => {
      const sent = Number.parseInt(f.snowflake ?? '', 10)
      const flakes = Number.isFinite(sent) ? Math.max(0, Math.min(sent, w.snowflake)) : 0
      return ok({ snowflake: flakes, glenvo: Math.floor(flakes / SNOWFLAKES_PER_GLENVO) })
    }),
    'user/exchange_glenvo': withWallet((f, w) => {
      const can = Math.floor(w.snowflake / SNOWFLAKES_PER_GLENVO)
      let n = can
      if (f.amount !== undefined) {
        if (!/^\d+$/.test(f.amount) || Number(f.amount) === 0) return fail('请输入正确的兑换数量')
        n = Number(f.amount)
        if (n > can) return fail(`雪花不足，最多可兑换${can}个Glenvo`)
      }
      if (n === 0) return fail('雪花不足，暂不能兑换')
      w.snowflake -= n * SNOWFLAKES_PER_GLENVO
      w.glenvo += n
      w.ledger.unshift({ Remark: '雪花兑换', recordtime: now(), flag: 1, amount: n, balance: w.glenvo })
      return ok(undefined, `兑换成功，获得${n}个Glenvo`)
    }),
    'user/get_glenvo_list': withWallet((f, w) => ok(page(w.ledger, f, 6))),

    // coupon lists
    'coupon/usableList': couponList('usable'),
    'coupon/usedList': couponList('used'),
    'coupon/expiredList': couponList('expired'),

    // inbox
    'user/message': withWallet((f, w) =>
      ok(
        page(w.messages, f, 6).map(({ id, subject, msg_content, send_time, status }) => ({ id, subject, msg_content, send_time, status })),
      ),
    ),
    'user/message_read_all': withWallet((_f, w) => {
      for (const m of w.messages) m.status = 1
      return ok(undefined, '消息全读成功')
    }),
    'user/message_delete_all': withWallet((_f, w) => {
      w.messages = []
      return ok(undefined, '消息删除成功')
    }),
    'user/message_detail': withWallet((f, w) => {
      const m = w.messages.find((x) => String(x.id) === f.message_id)
      if (!m) return fail('消息不存在或已删除')
      m.status = 1
      return ok({ id: m.id, subject: m.subject, content: m.content, send_time: m.send_time })
    }),

    // help centre (public)
    'other/get_help_category_list': () => ok(categories),
    'other/get_help_list': (f) => ok(articles.filter((a) => String(a.cat) === f.cate_id).map(({ id, title }) => ({ id, title }))),
    'other/get_help_search_list': (f) => {
      const k = (f.keyword ?? '').trim()
      return ok(articles.filter((a) => a.title.includes(k)).map(({ id, title }) => ({ id, title })))
    },
    'other/get_help_detail': (f) => {
      const a = articles.find((x) => String(x.id) === f.id)
      return a ? ok({ id: a.id, title: a.title, content: a.content }) : fail('文章不存在')
    },
  },
  pages: {
    'index.php/mobiles/activity/newbie': () =>
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>新手专区</title></head><body><h1>新手专区</h1><p>注册即送8.5元红包。</p></body></html>',
  },
}
export default area
