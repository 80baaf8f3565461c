// The discovery tab's public data: banners, activities, the top-investor board, platform
// figures, media reports and platform notices; and the web pages that banners, activities
// and the gift shop open.
import { type Area, type Fields, fail, ok, page, served } from '../router'
import { onSeed } from '../store'

/**
 * Titles and contents may hold raw HTML, which the routes pass on as stored apart from the {host}
 * token. Times are Unix seconds; update_time can be a time, an empty text or 0, and the seed uses
 * all three, so a reader has to cope with each.
 */
export interface Notice {
  id: number
  title: string
  add_time: number
  update_time: number | ''
  content: string
}

export interface MediaReport {
  id: number
  title: string
  content: string
  add_time: number
}

/**
 * Dates are plain year-month-day texts. cover and link are stored as relative paths and become
 * full addresses only in activityRecord.
 */
interface Activity {
  id: number
  name: string
  time_start: string
  time_end: string
  is_hot: number
  cover: string
  link: string
}

// 2026-12-01 00:00 in Shanghai
const T0 = 1796054400
/**
 * In seconds, like T0, so sums of the two are Unix seconds and not the milliseconds of Date.now().
 */
const day = 86400

/**
 * Seeding replaces the arrays inside this object but never the object itself. Importers should
 * therefore read the lists through discoveryStore each time, because an array kept from before a
 * reseed goes stale.
 */
const store = {
  banners: [] as { link: string; picture: string }[],
  activities: [] as Activity[],
  notices: [] as Notice[],
  media: [] as MediaReport[],
}

/** the notices, newest first; the home ticker shows the same records */
export const discoveryStore = store

/**
 * No slash is added in the join, so served.origin has to end in one for paths such as
 * images/disc/banner1.svg. The origin is read at each call, which is why the store can keep
 * relative paths.
 */
const abs = (path: string) => served.origin + path

/** a record whose rich content names pictures of this host: "{host}" becomes the served origin */
const hosted = <T extends { content: string }>(r: T): T => ({ ...r, content: r.content.replaceAll('{host}', served.origin) })

/**
 * Each of the five characters becomes a decimal character reference, for example a less-than sign
 * turns into the one for code 60. A single pass handles the ampersand too, so references just
 * produced are not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// A reseed assigns all four lists anew and drops whatever was changed in them. The routes serve
// activities, notices and media in array order without sorting, so records must be entered newest
// first.
onSeed(() => {
  store.banners = [
    { link: 'index.php/mobiles/discover/activity?id=14', picture: 'images/disc/banner1.svg' },
    { link: 'index.php/mobiles/discover/activity?id=13', picture: 'images/disc/banner2.svg' },
    { link: 'index.php/mobiles/discover/activity?id=12', picture: 'images/disc/banner3.svg' },
  ]
  // Covers cycle through four pictures by id: 14 gives 13 % 4 + 1 = 2, and 13 gives 1. The link
  // carries the same id that the activity page below looks up.
  const act = (id: number, name: string, start: string, end: string, is_hot: number): Activity => ({
    id,
    name,
    time_start: start,
    time_end: end,
    is_hot,
    cover: `images/disc/act${((id - 1) % 4) + 1}.svg`,
    link: `index.php/mobiles/discover/activity?id=${id}`,
  })
  // Only is_hot decides which list an activity appears in; the dates are never compared with the
  // clock. Here 14 and 13 are hot and the other eleven are past.
  store.activities = [
    act(14, '新年投资季 加息2%', '2026-12-20', '2027-01-10', 1),
    act(13, '邀友送钱 双倍奖励', '2026-12-01', '2027-01-31', 1),
    act(12, '双十二理财节', '2026-12-10', '2026-12-14', 0),
    act(11, '感恩节红包雨', '2026-11-20', '2026-11-27', 0),
    act(10, '双十一满额返现', '2026-11-09', '2026-11-12', 0),
    act(9, '国庆七天乐', '2026-10-01', '2026-10-07', 0),
    act(8, '中秋团圆红包', '2026-09-20', '2026-09-27', 0),
    act(7, '开学季新手礼', '2026-09-01', '2026-09-10', 0),
    act(6, '夏日加息券', '2026-07-01', '2026-07-31', 0),
    act(5, '周年庆典', '2026-06-18', '2026-06-25', 0),
    act(4, '端午投资赢好礼', '2026-05-28', '2026-06-03', 0),
    act(3, '五一出行基金', '2026-04-28', '2026-05-05', 0),
    act(2, '春季理财节', '2026-03-15', '2026-03-31', 0),
  ]
  // The generated reports continue the order downwards: i = 0 gives id 18, issue 10, 30 days
  // before T0, and i = 9 gives id 9, issue 1, 300 days before it.
  store.notices = [
    {
      id: 21,
      title: '关于2027年元旦假期回款安排的公告',
      add_time: T0 + 27 * day + 36000,
      update_time: '',
      content:
        '<p>尊敬的用户：</p><p>元旦假期（1月1日至1月3日）期间到期的回款将于<strong>1月4日</strong>统一处理，提现顺延至节后第一个工作日到账。</p><p><img src="{host}images/disc/notice1.svg" alt="假期安排"></p>',
    },
    {
      id: 20,
      title: '存管系统升级维护通知',
      add_time: T0 + 20 * day + 50000,
      update_time: T0 + 22 * day + 9000,
      content: '<p>12月23日 0:00-6:00 存管系统升级，期间暂停充值与提现。</p>',
    },
    {
      id: 19,
      title: '<i>关于</i>防范冒充客服诈骗的提醒',
      add_time: T0 + 15 * day + 30000,
      update_time: 0,
      content:
        '<p>平台客服不会索要您的验证码和资金密码。</p><script>alert(1)</script><p><a href="javascript:alert(2)">不要点</a><img src="x" onerror="alert(3)"></p><p><a href="http://example.com/anti-fraud">反诈骗指南</a></p>',
    },
    ...Array.from(
      { length: 10 },
      (_, i): Notice => ({
        id: 18 - i,
        title: `${2026}年第${10 - i}期运营报告发布`,
        add_time: T0 - (i + 1) * 30 * day,
        update_time: '',
        content: `<p>第${10 - i}期运营报告已发布，详见附件。</p>`,
      }),
    ),
  ]
  // The generated tail runs from id 6, 80 days before T0, to id 1, 280 days before it, so it stays
  // older than record 7 at 20 days.
  store.media = [
    {
      id: 9,
      title: 'Tavimo获评“年度最具成长性金融科技平台”——这是一个很长很长的标题，列表里只占一行',
      content:
        '<p>在年度金融科技峰会上，Tavimo凭借车贷风控体系获评年度最具成长性平台。</p><p><img src="{host}images/disc/media1.svg" alt="颁奖现场"></p>',
      add_time: T0 + 18 * day,
    },
    {
      id: 8,
      title: 'Tavimo完成银行资金存管对接',
      content: '<p>平台已完成与存管银行的系统对接，用户资金全程存管。</p>',
      add_time: T0 + 2 * day,
    },
    {
      id: 7,
      title: '<b>专访</b>：车贷资产的风险定价',
      content:
        '<p>记者专访平台风控负责人。</p><img src=x onerror="alert(1)"><a href="javascript:alert(2)">原文</a><script>alert(3)</script>',
      add_time: T0 - 20 * day,
    },
    ...Array.from(
      { length: 6 },
      (_, i): MediaReport => ({
        id: 6 - i,
        title: `媒体视角：互联网金融合规之路（${6 - i}）`,
        content: `<p>系列报道第${6 - i}篇。</p>`,
        add_time: T0 - (i + 2) * 40 * day,
      }),
    ),
  ]
})

/**
 * Both activity lists go through this mapping, which renames cover and link to the field names
 * sent out and makes them absolute.
 */
const activityRecord = (a: Activity) => ({
  id: a.id,
  name: a.name,
  time_start: a.time_start,
  time_end: a.time_end,
  is_hot: a.is_hot,
  cover_image: abs(a.cover),
  link_url: abs(a.link),
})

/** a list in 1,000-yuan steps, as the board gives it: masked mobiles, totals as text */
const ranking = (base: number, step: number, seed: number) =>
  Array.from({ length: 8 }, (_, i) => ({
    mobile: `1${(38 + ((seed + i * 3) % 12)).toString()}****${String(1000 + ((seed * 7 + i * 131) % 9000)).slice(-4)}`,
    invest_total: (base - i * step).toFixed(2),
  }))

/**
 * Ids are compared as trimmed text, so "9 " finds record 9 but "09" does not, and a missing id
 * becomes an empty text that matches nothing.
 */
const byId = <T extends { id: number }>(list: T[], f: Fields) => list.find((x) => String(x.id) === String(f.id ?? '').trim())

/**
 * Only the title is escaped here. The body is inserted as it comes, so callers must escape the
 * values they put into it.
 */
const htmlPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${esc(title)}</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}` +
  `.gift{display:flex;justify-content:space-between;border-bottom:1px solid #eee;padding:10px 0}</style></head><body>${body}</body></html>`

/**
 * A ranking has eight rows, so its base must exceed seven steps to stay positive: 3862000 falls by
 * 415300 a row to 954900.00. days_total counts whole days from a midnight in Shanghai, which gives
 * 4184 at T0.
 */
const area: Area = {
  routes: {
    'other/get_discover_banner': () => ok(store.banners.map((b) => ({ link_url: abs(b.link), source: abs(b.picture) }))),

    'activity/getHotActivityList': () => ok(store.activities.filter((a) => a.is_hot === 1).map(activityRecord)),
    'activity/getActivityList': (f) => {
      // The total is taken from the whole filtered list, 11 with the seed, and not from the
      // records of the requested page.
      const past = store.activities.filter((a) => a.is_hot !== 1)
      return ok(page(past, f, 6).map(activityRecord), '操作成功', { total: past.length })
    },

    'other/finance_ranking': () =>
      ok({
        invest_total_list: ranking(3862000, 415300, 1),
        invest_total_list_month: ranking(586000, 61200, 5),
      }),

    'other/platform_data': () =>
      ok({
        user_total: 186342,
        invest_total: '2860471532.18',
        interest_total: '152380694.55',
        // the platform went live on 2015-06-18
        days_total: Math.floor((Date.now() / 1000 - 1434556800) / day),
      }),

    'other/media': (f) => ok(page(store.media, f, 6).map(hosted)),
    'other/media_detail': (f) => {
      // hosted returns a copy, so the stored record keeps its {host} token for the next request.
      const r = byId(store.media, f)
      return r ? ok(hosted(r)) : fail('该报道不存在或已下线')
    },

    'other/get_notice_list': (f) => ok(page(store.notices, f, 5).map(hosted)),
    'other/get_notice_detail': (f) => {
      const n = byId(store.notices, f)
      return n ? ok(hosted(n)) : fail('该公告不存在或已删除')
    },
  },
  pages: {
    'index.php/mobiles/discover/shopping': () =>
      htmlPage(
        '兑换礼品',
        '<h1>Glenvo兑换礼品</h1>' +
          [
            ['京东E卡 50元', '5000'],
            ['移动话费 30元', '3000'],
            ['视频会员月卡', '2000'],
          ]
            .map(([g, p]) => `<div class="gift"><span>${esc(g)}</span><span>${esc(p)} Glenvo</span></div>`)
            .join(''),
      ),
    'index.php/mobiles/discover/activity': (q) => {
      // The id must match exactly, without the trimming byId does.
      const a = store.activities.find((x) => String(x.id) === q.get('id'))
      // An unknown or missing id still gets an ordinary page, since a page handler returns HTML
      // and not a fail reply.
      if (!a) return htmlPage('活动', '<h1>活动已结束</h1>')
      // The name is passed unescaped as the title because htmlPage escapes it, while inside the
      // body it has to be escaped here.
      return htmlPage(
        a.name,
        `<h1>${esc(a.name)}</h1><p>活动时间：${esc(a.time_start)} 至 ${esc(a.time_end)}</p><p>活动期间投资即可参与，奖励以平台发放为准。</p>`,
      )
    },
  },
}
export default area
