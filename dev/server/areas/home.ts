// The home tab's data (floating activity, banners, notice ticker, featured product, daily
// sign-in) and the platform's web pages that the containers show: agreements, member
// privileges and VIP rules, the recharge page, the invitation page and the activity pages.
// Each page checks `appSign` as the web site does and shows whether it held.
import { createHash, timingSafeEqual } from 'node:crypto'
import { type Area, fail, member, now, ok, served, type WebPage } from '../router'
import { db, NEWCOMER_TRIAL, onSeed, type User, userByUid } from '../store'
import { discoveryStore } from './discovery'
import { projects } from './invest'
import { rewards } from './rewards'
import { userDb } from './user'

const DAY = 86400
/** a signature older (or newer) than this is refused, as the web site does */
const SIGN_MAX_AGE = 600

const abs = (path: string) => served.origin + path

interface Banner {
  link: string
  picture: string
}

const store = {
  activity: { name: '', picture: '', link: '', show: 1 },
  banners: [] as Banner[],
  /** days on which each user signed in, as local day numbers */
  signs: new Map<string, number[]>(),
}

onSeed(() => {
  store.activity = {
    name: '跨年投资季',
    picture: 'images/home/activity.png',
    link: 'index.php/mobiles/activity/newyear',
    show: 1,
  }
  store.banners = [
    { link: 'index.php/mobiles/activity/newyear', picture: 'images/home/banner1.jpg' },
    { link: 'index.php/mobiles/about/safety', picture: 'images/home/banner2.jpg' },
    { link: 'index.php/mobiles/activity/newcomer', picture: 'images/home/banner3.jpg' },
  ]
  store.signs = new Map()
  // the real-named user signed in on the two days before the seed
  const u = db.users[0]
  if (u) store.signs.set(u.uid, [today() - 2, today() - 1])
})

// ---- dates in the platform's time zone (China Standard Time, no summer time) --------------------

const CST = 8 * 3600
const today = () => Math.floor((now() + CST) / DAY)
/** day number of this week's Monday */
const monday = () => {
  const d = today()
  // day 0 (1970-01-01) was a Thursday
  return d - ((d + 3) % 7)
}

// ---- the featured product ---------------------------------------------------------------------

function featured() {
  const t = now()
  const p = projects.find((x) => x.start_time <= t && t < x.end_time && x.sold < x.amount) ?? projects[0]
  if (!p) {
    return {
      type: 2,
      code: 'MRV-A',
      category: 'Morvane',
      title: '稳盈计划',
      rate: '8.5%',
      rate_add: '',
      rate_add_show: 0,
      month: '1个月起',
      invest_min: '1000元起投',
      receive: '按月付息',
    }
  }
  const add = p.add_rate
  return {
    type: 1,
    code: p.borrow_no,
    category: '佩拉罗车贷',
    title: p.subject,
    rate: `${p.rate}%`,
    rate_add: add?.show ? `+${add.rate}%` : '',
    rate_add_show: add?.enable ? 1 : 0,
    month: `${p.months}个月`,
    invest_min: `${p.invest_min}元起投`,
    receive: ['', '先息后本', '等额本息', '到期还本付息', '等额本金'][p.mode] ?? '',
  }
}

// ---- the daily sign-in ------------------------------------------------------------------------

function signedToday(u: User) {
  return (store.signs.get(u.uid) ?? []).includes(today())
}

function sign(u: User) {
  if (signedToday(u)) return fail('您今天已经签到过了', 10003)
  const days = [...(store.signs.get(u.uid) ?? []), today()]
  store.signs.set(u.uid, days)
  const week = days.filter((d) => d >= monday()).length
  // members below level 1 get no snowflakes
  const snow = u.vip >= 1 ? u.vip * 5 : 0
  const w = rewards.wallets.get(u.uid)
  if (w && snow) w.snowflake += snow
  return ok({ sign_days: week, sign_snow: snow }, '签到成功')
}

// ---- the web site's signature check ----------------------------------------------------------

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

type SignCheck = { state: 'valid'; user: User } | { state: 'invalid'; why: string } | { state: 'request' } | { state: 'none' }

/** what the web site makes of the address's `appSign` / `appRequest` */
export function checkSign(q: URLSearchParams): SignCheck {
  const raw = q.get('appSign')
  if (raw === null) return q.has('appRequest') ? { state: 'request' } : { state: 'none' }
  const plain = Buffer.from(raw, 'base64').toString('utf8')
  // a signature whose Base64 does not read back exactly was mangled on its way (a "+" read as a blank)
  if (raw === '' || Buffer.from(plain, 'utf8').toString('base64') !== raw) return { state: 'invalid', why: '签名格式错误' }
  const parts = plain.split('@')
  if (parts.length !== 3) return { state: 'invalid', why: '签名格式错误' }
  const [digest, uid, time] = parts
  const user = userByUid(uid)
  if (!user) return { state: 'invalid', why: '用户不存在' }
  if (!/^\d{1,12}$/.test(time) || Math.abs(now() - Number(time)) > SIGN_MAX_AGE) return { state: 'invalid', why: '签名已过期' }
  const want = Buffer.from(md5(`${uid}${user.mobile}${time}`))
  const got = Buffer.from(digest)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return { state: 'invalid', why: '签名校验失败' }
  return { state: 'valid', user }
}

// ---- the pages ------------------------------------------------------------------------------

const esc = (s: unknown) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const maskMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m)

function signBlock(c: SignCheck): string {
  switch (c.state) {
    case 'valid':
      return `<p class="sign ok" id="sign-state" data-state="valid">签名有效：${esc(c.user.user_name)}（${esc(maskMobile(c.user.mobile))}）</p>`
    case 'invalid':
      return `<p class="sign bad" id="sign-state" data-state="invalid">签名无效：${esc(c.why)}</p>`
    case 'request':
      return '<p class="sign" id="sign-state" data-state="request">App访问，未带用户签名</p>'
    default:
      return '<p class="sign" id="sign-state" data-state="none">浏览器访问</p>'
  }
}

/** links that open app pages through the container's goToAppPage */
function appLinks(links: { text: string; page: string; data?: Record<string, string | number> }[]): string {
  const items = links
    .map(
      (l) =>
        `<a class="app-link" href="#" data-app-page="${esc(l.page)}" data-extras="${esc(JSON.stringify(l.data ?? {}))}">${esc(l.text)}</a>`,
    )
    .join('')
  return `<div class="links">${items}</div><p class="bridge" id="bridge-state">检测中…</p>
<script>
(function () {
  // the app offers its calls by message (the frame shares no origin with it)
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || !d || d.bridge !== 'tavimo' || !Array.isArray(d.offer)) return;
    d.offer.forEach(function (name) {
      if (name !== 'goToAppPage') return;
      window.goToAppPage = function (path, data) {
        window.parent.postMessage({ bridge: 'tavimo', call: 'goToAppPage', args: [path, data] }, '*');
      };
    });
  });
  var state = document.getElementById('bridge-state');
  var show = function () {
    state.textContent = typeof window.goToAppPage === 'function' ? 'App页面跳转可用' : 'App页面跳转不可用';
  };
  var n = 0;
  var t = setInterval(function () { show(); if (++n > 20) clearInterval(t); }, 150);
  document.addEventListener('click', function (e) {
    var a = e.target.closest && e.target.closest('[data-app-page]');
    if (!a) return;
    e.preventDefault();
    if (typeof window.goToAppPage !== 'function') { state.textContent = '请在Tavimo App中打开'; return; }
    window.goToAppPage(a.getAttribute('data-app-page'), JSON.parse(a.getAttribute('data-extras') || '{}'));
  });
})();
</script>`
}

function htmlPage(title: string, q: URLSearchParams, body: (c: SignCheck) => string): string {
  const c = checkSign(q)
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${esc(title)}</title><style>` +
    'body{font:15px/1.6 -apple-system,"PingFang SC",sans-serif;margin:0;padding:16px;color:#333;background:#fff}' +
    'h1{font-size:19px;margin:0 0 10px}h2{font-size:16px;margin:18px 0 6px}' +
    '.sign{font-size:13px;padding:6px 10px;border-radius:4px;background:#f2f4f7;color:#667}' +
    '.sign.ok{background:#e8f6ec;color:#1f7a3a}.sign.bad{background:#fdecec;color:#b42318}' +
    '.links{display:flex;gap:12px;flex-wrap:wrap;margin:16px 0}' +
    '.app-link{display:inline-block;min-height:36px;line-height:36px;padding:0 16px;border-radius:18px;background:#e4393c;color:#fff;text-decoration:none}' +
    '.bridge{font-size:12px;color:#999}table{border-collapse:collapse;width:100%}td,th{border:1px solid #eee;padding:6px;text-align:center}' +
    `</style></head><body>${signBlock(c)}${body(c)}</body></html>`
  )
}

/** a recharge through the bank, which the stand-in grants at once: a positive amount of yuan with at
 *  most two decimals, up to 1,000,000 a time; it is added to the balance and to the recharge records */
function recharge(u: User, amount: string): { ok: boolean; msg: string } {
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0 || Number(amount) > 1000000)
    return { ok: false, msg: '请输入正确的充值金额（单笔不超过1000000元）' }
  const a = Number(amount)
  u.balance = Math.round(u.balance * 100 + a * 100) / 100
  userDb.recharges.unshift({ uid: u.uid, amount: a, remarks: '网银充值', add_time: now(), status: '充值成功' })
  return { ok: true, msg: `充值成功：${amount}元` }
}

const onSaleNo = () => {
  const t = now()
  return (projects.find((x) => x.start_time <= t && t < x.end_time && x.sold < x.amount) ?? projects[0])?.borrow_no ?? ''
}

const productLinks = () =>
  appLinks([
    { text: '立即投资', page: 'invest/plrtz', data: { borrow_no: onSaleNo() } },
    { text: '去社区看看', page: 'discovery/community' },
  ])

const pages: Record<string, WebPage> = {
  'active/lcs/m/index.html': (q) =>
    htmlPage(
      '邀友送钱',
      q,
      (c) =>
        '<h1>邀请好友 一起赚钱</h1>' +
        (c.state === 'valid'
          ? `<p>您的专属邀请码：<b id="invite-code">${esc(c.user.inviter_no || c.user.mobile)}</b></p>`
          : '<p>登录后查看您的专属邀请码。</p>') +
        '<p>好友通过您的邀请注册并完成首次投资，您可获得好友投资额0.5%的现金奖励，好友获得188元红包。</p>' +
        productLinks(),
    ),
  'index.php/mobiles/vip/index': (q) =>
    htmlPage(
      '会员特权',
      q,
      (c) =>
        '<h1>会员特权</h1>' +
        (c.state === 'valid' ? `<p>您当前的会员等级：<b id="vip-level">Lv${esc(c.user.vip)}</b></p>` : '<p>登录后查看您的会员等级。</p>') +
        '<table><tr><th>等级</th><th>签到雪花</th><th>生日红包</th></tr>' +
        '<tr><td>Lv1</td><td>5</td><td>10元</td></tr><tr><td>Lv2</td><td>10</td><td>20元</td></tr><tr><td>Lv3</td><td>15</td><td>50元</td></tr></table>',
    ),
  'index.php/activity/vip/info': (q) =>
    htmlPage(
      'VIP说明',
      q,
      () =>
        '<h1>VIP说明</h1><p>会员等级按近12个月的累计待收金额评定，每月1日更新。</p>' +
        '<h2>等级标准</h2><p>Lv1：待收满1万元；Lv2：待收满5万元；Lv3：待收满20万元。</p>',
    ),
  // the form posts back to the same address (its signature included) and the money arrives at once
  'index.php/mobiles/user/recharge': (q, form) =>
    htmlPage('充值', q, (c) => {
      if (c.state !== 'valid') return '<h1>账户充值</h1><p>请先登录后再充值。</p>'
      const done = form ? recharge(c.user, form.amount ?? '') : undefined
      return (
        '<h1>账户充值</h1>' +
        (done ? `<p class="sign ${done.ok ? 'ok' : 'bad'}" id="recharge-result">${esc(done.msg)}</p>` : '') +
        `<p>可用余额：<b id="balance">${esc(c.user.balance.toFixed(2))}</b> 元</p>` +
        '<form method="post" class="recharge-form"><label for="recharge-amount">充值金额（元）</label> ' +
        '<input id="recharge-amount" name="amount" inputmode="decimal" autocomplete="off" required> ' +
        '<button type="submit" id="recharge-go">立即充值</button></form>' +
        '<p>充值资金将进入您在平安银行开立的资金存管账户。</p>'
      )
    }),
  'index.php/mobiles/passport/register_agreement': (q) =>
    htmlPage(
      '注册协议',
      q,
      () =>
        '<h1>Tavimo平台用户注册协议</h1><p>本协议是您与Tavimo平台运营方之间关于使用平台服务所订立的协议。</p>' +
        '<h2>一、账户注册</h2><p>您应以真实身份信息注册，并对账户下的一切行为负责。</p>' +
        '<h2>二、资金存管</h2><p>出借人的资金存放于平安银行开立的存管账户，平台不归集、不挪用出借人资金。</p>',
    ),
  'index.php/mobiles/evaluation/index': (q) =>
    htmlPage(
      '风险测评',
      q,
      (c) =>
        '<h1>出借人风险承受能力测评</h1>' +
        (c.state === 'valid' ? `<p>测评人：${esc(c.user.user_name)}</p>` : '') +
        '<p>1. 您的投资经验：A 无 B 1-3年 C 3年以上</p><p>2. 您可承受的最大亏损：A 不能亏损 B 10%以内 C 30%以内</p>',
    ),
  'index.php/mobiles/activity/newyear': (q) =>
    htmlPage(
      '跨年投资季',
      q,
      () => `<h1>跨年投资季 加息狂欢</h1><p>活动期间投资佩拉罗车贷项目，最高加息1.2%，加息收益随本息发放。</p>${productLinks()}`,
    ),
  'index.php/mobiles/about/safety': (q) =>
    htmlPage('资金存管', q, () => '<h1>平安银行资金存管</h1><p>出借人资金全程由平安银行存管，资金流向清晰可查。</p>'),
  'index.php/mobiles/activity/newcomer': (q) =>
    htmlPage('新手专享', q, () => `<h1>新手专享</h1><p>注册即送${NEWCOMER_TRIAL}元体验金，体验标收益可提现。</p>`),
}

const area: Area = {
  routes: {
    'activity/homeFixedActive': () => {
      const a = store.activity
      return ok(
        { name: a.name, cover_image_url: abs(a.picture), links_url: abs(a.link), show_enable: a.show, is_start: 1, is_end: 0 },
        '操作成功',
        { sign: 1 },
      )
    },
    'other/banner': () => ok(store.banners.map((b) => ({ link_url: abs(b.link), source: abs(b.picture) }))),
    // the ticker shows the newest notices of the notice list
    'other/notice': () => ok(discoveryStore.notices.slice(0, 5).map(({ id, title }) => ({ id, title }))),
    'project/getHomeProject': () => ok(featured()),
    // status 10000: the user may still sign in today
    'user/can_sign': member((_f, u) => (signedToday(u) ? fail('今日已签到', 10003) : ok(null, '今日未签到'))),
    'user/sign': member((_f, u) => sign(u)),
  },
  pages,
}
export default area
