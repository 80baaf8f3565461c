// The community forum: topics, floors (replies) with their sub-replies, collections.
// Members are the store's users plus a few forum-only authors; user ids are the uid texts.
import { type Area, type Fields, fail, member, now, ok, page, type Reply } from '../router'
import { db, onSeed, type User } from '../store'

/**
 * Deletion only sets deleted; the record stays in forum.topics, so readers must go through live()
 * to leave such topics out.
 */
export interface Topic {
  topic_id: number
  uid: string
  title: string
  content: string
  add_time: number
  pageview: number
  is_top: number
  deleted?: boolean
}

/**
 * A sub-reply carries no topic id of its own; floorRecord fills it in from the floor that holds
 * it.
 */
interface SubReply {
  reply_id: number
  send_uid: string
  receive_uid: string
  content: string
  add_time: number
}

/**
 * A floor answers the topic itself, and everything said under it sits in sub, one level deep.
 * Floors and sub-replies draw reply_id from one sequence, so an id names exactly one of them.
 */
interface Floor {
  reply_id: number
  topic_id: number
  send_uid: string
  receive_uid: string
  content: string
  add_time: number
  sub: SubReply[]
}

/**
 * The common shape for store users and forum-only authors. mobile is the full number here, and row
 * masks it before it goes out.
 */
interface Author {
  uid: string
  user_name: string
  mobile: string
  avatar: string
}

/** forum authors who cannot log in to the stand-in */
const others: Author[] = [
  { uid: 'f0000000000000000101', user_name: '稳健理财小王', mobile: '13912340101', avatar: '' },
  { uid: 'f0000000000000000102', user_name: '车贷老司机', mobile: '13912340102', avatar: '' },
  { uid: 'f0000000000000000103', user_name: '<b>不是粗体</b>', mobile: '13912340103', avatar: '' },
  { uid: 'f0000000000000000104', user_name: '月光族转型中', mobile: '13912340104', avatar: '' },
]

/** users who may recommend (pin) and report topics */
const moderators = () => new Set([db.users[0]?.uid])

/**
 * seq is the last reply_id given out, so it must be raised before use. Seeding replaces the fields
 * and keeps the object, so forumStore stays valid.
 */
const forum = {
  topics: [] as Topic[],
  floors: [] as Floor[],
  /** uid → collected topic ids, newest collection first */
  collected: new Map<string, number[]>(),
  reports: [] as { uid: string; topic_id: number }[],
  seq: 0,
}

export const forumStore = forum

// 2026-12-01 00:00 in Shanghai
const T0 = 1796054400
const day = 86400

// Needs at least two users in db.users when it runs, because the uids of the first two are read
// without a check. The first of them is also the one moderators() returns.
onSeed(() => {
  const u1 = db.users[0].uid
  const u2 = db.users[1].uid
  const [a, b, c, d] = others.map((o) => o.uid)
  // The id adds 613 seconds per step so that times differ: topic 1 falls on day 1 at 00:10:13.
  // Without an explicit pageview, topic 2 gets 20 + 14 = 34.
  const t = (n: number, id: number, uid: string, title: string, content: string, is_top = 0, pageview = 20 + id * 7): Topic => ({
    topic_id: id,
    uid,
    title,
    content,
    add_time: T0 + n * day + id * 613,
    pageview,
    is_top,
  })
  // Day and id rise together, so newest() yields 14 down to 1. Topics 1, 3, 7, 9, 12 and 13 start
  // out pinned.
  forum.topics = [
    t(
      1,
      1,
      a,
      '新手必看：如何看懂车贷标的信息',
      '<p>先看<strong>借款期限</strong>和<em>还款方式</em>，再看抵押车辆的评估价。</p>',
      1,
      1288,
    ),
    t(2, 2, b, 'Pellaro2号三个月标，年化12.6%值得投吗', '<p>我投了两期，回款都很准时。</p><p>大家怎么看？</p>'),
    t(
      3,
      3,
      c,
      '<script>alert("标题")</script>平台安全吗？',
      '<img src="x" onerror="alert(1)"><p onclick="alert(2)">看看这段有没有事件</p><script>alert(3)</script>',
      1,
      356,
    ),
    t(4, 4, u1, '分享一下我的Morvane计划收益', '<p>Brevant投了一年，实际收益和计算器算的一样。</p>'),
    t(
      5,
      5,
      d,
      '点这里领红包',
      '<p><a href="javascript:alert(document.cookie)">领取红包</a> <a href="http://example.com/">外部链接</a></p>',
      0,
      97,
    ),
    t(6, 6, a, '债权转让多久能成交？', '<p>挂了两天还没人接，正常吗？</p>'),
    t(7, 7, b, '自动投标设置心得', '<p>把单笔上限设成起投金额的整数倍，成功率高很多。</p>', 1, 640),
    t(8, 8, u2, '刚注册，求老用户带', '<p>还没开通存管账户，先来逛逛。</p>'),
    t(9, 9, c, '提现到账时间汇总', '<p>工作日一般<b>T+1</b>到账。</p><iframe src="http://example.com/"></iframe>', 1, 512),
    t(10, 10, d, '年底了，大家收益怎么样', '<p>晒晒今年的收益吧！</p>'),
    t(11, 11, a, '客服电话打不通怎么办', '<p>9:00-17:30之外可以先留言。</p>'),
    t(12, 12, b, 'Dellorin十二个月标有提前还款吗', '<p>遇到过一次提前还款，利息按实际天数算。</p>', 1, 233),
    t(13, 13, u1, '平台公告：春节期间回款安排', '<p>详见平台公告。</p>', 1, 801),
    t(14, 14, c, '签到的雪花有什么用', '<p>可以兑换Glenvo。</p>'),
  ]
  // Counts floors and sub-replies together; the first floor gets 101.
  let id = 100
  // The order of the properties matters: add_time reads id before sub advances it. The first floor
  // takes 101 and its three sub-replies 102 to 104, so the second floor is 105.
  const floor = (
    topic_id: number,
    send_uid: string,
    receive_uid: string,
    content: string,
    n: number,
    sub: Omit<SubReply, 'reply_id'>[] = [],
  ): Floor => ({
    reply_id: ++id,
    topic_id,
    send_uid,
    receive_uid,
    content,
    add_time: T0 + n * day + id * 97,
    sub: sub.map((s) => ({ ...s, reply_id: ++id })),
  })
  // Noon in Shanghai on day n after T0, which puts each seeded sub-reply later than its floor.
  const at = (n: number) => T0 + n * day + 43200
  // Topic 1 gets 13 floors, more than the 10 that get_reply passes to page, so its replies run
  // past the first page.
  forum.floors = [
    floor(1, b, a, '写得很清楚，收藏了', 1, [
      { send_uid: a, receive_uid: b, content: '谢谢支持', add_time: at(1) },
      { send_uid: c, receive_uid: b, content: '同感<img src=x onerror=alert(1)>', add_time: at(2) },
      { send_uid: d, receive_uid: a, content: '楼主能再讲讲抵押吗', add_time: at(2) + 60 },
    ]),
    floor(1, c, a, '<a href="javascript:alert(1)">点我</a>', 2),
    floor(1, d, a, '评估价一般是市场价的几成？', 2, [{ send_uid: a, receive_uid: d, content: '七成左右', add_time: at(3) }]),
    floor(1, u1, a, '补充一点：看清楚还款方式', 3),
    ...Array.from({ length: 9 }, (_, i) => floor(1, [a, b, d][i % 3], a, `第${i + 5}条回复`, 4 + i)),
    floor(2, a, b, '回款准时是真的', 3),
    floor(2, u1, b, '我也投了', 4, [{ send_uid: b, receive_uid: u1, content: '握手', add_time: at(5) }]),
    floor(4, b, u1, '收益确实稳定', 5),
  ]
  // Hands the counter over, 121 after this seed, so that the first reply posted becomes 122 and
  // clashes with no seeded one.
  forum.seq = id
  // The list is newest first, so topic 2 counts as collected after topic 7.
  forum.collected = new Map([[u1, [2, 7]]])
  forum.reports = []
})

/**
 * Store users come first, then the forum-only authors, then a placeholder name, so callers get a
 * record even for an unknown uid.
 */
const author = (uid: string): Author => {
  const u = db.users.find((x) => x.uid === uid)
  if (u) return { uid: u.uid, user_name: u.user_name, mobile: u.mobile, avatar: u.avatar }
  return others.find((o) => o.uid === uid) ?? { uid, user_name: '已注销用户', mobile: '', avatar: '' }
}

/**
 * 13912340101 becomes 139****0101. Texts of another length, including the empty mobile of the
 * placeholder author, pass unchanged.
 */
const masked = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m)

const live = () => forum.topics.filter((t) => !t.deleted)
/**
 * Sorts a copy, so the stored order is untouched; equal times are settled by the higher topic id.
 */
const newest = (list: Topic[]) => [...list].sort((x, y) => y.add_time - x.add_time || y.topic_id - x.topic_id)
/**
 * Sub-replies are not counted: topic 1 starts with 13 although four more answers sit inside its
 * floors.
 */
const replyCount = (topic_id: number) => forum.floors.filter((f) => f.topic_id === topic_id).length
/**
 * A deleted topic is treated like one that never existed, so the handlers using this answer both
 * cases with the same failure. The id is compared as text, without trimming.
 */
const topicOf = (f: Fields) => live().find((t) => String(t.topic_id) === f.topic_id)

/** a topic as the lists give it */
function row(t: Topic) {
  const a = author(t.uid)
  return {
    topic_id: t.topic_id,
    uid: t.uid,
    title: t.title,
    content: t.content,
    add_time: t.add_time,
    pageview: t.pageview,
    is_top: t.is_top,
    reply_count: replyCount(t.topic_id),
    mobile: masked(a.mobile),
    user_name: a.user_name,
    avatar: a.avatar,
  }
}

/**
 * Pages first and maps afterwards, so the author lookup and the scan of all floors in row run only
 * for the topics sent.
 */
const listOf = (list: Topic[], f: Fields): Reply => ok(page(list, f, 6).map(row))

/**
 * For routes that also answer visitors. An empty uid, "0" or an unknown one gives undefined, which
 * callers must handle, instead of a failure.
 */
const viewer = (f: Fields): User | undefined => db.users.find((u) => u.uid === f.uid && f.uid !== '' && f.uid !== '0')

/**
 * Without a viewer, is_self is 0 throughout. sub_reply is left out entirely when a floor has no
 * answers, so clients must not expect an empty list.
 */
function floorRecord(fl: Floor, viewerUid: string | undefined) {
  const a = author(fl.send_uid)
  return {
    send_uid: fl.send_uid,
    receive_uid: fl.receive_uid,
    is_self: viewerUid === fl.send_uid ? 1 : 0,
    reply_id: fl.reply_id,
    topic_id: fl.topic_id,
    send_user: a.user_name,
    content: fl.content,
    add_time: fl.add_time,
    send_user_avatar: a.avatar,
    ...(fl.sub.length
      ? {
          sub_reply: fl.sub.map((s) => ({
            reply_id: s.reply_id,
            receive_uid: s.receive_uid,
            topic_id: fl.topic_id,
            content: s.content,
            add_time: s.add_time,
            send_user: author(s.send_uid).user_name,
            receive_user: author(s.receive_uid).user_name,
            is_self: viewerUid === s.send_uid ? 1 : 0,
          })),
        }
      : {}),
  }
}

const TITLE_MAX = 15
const CONTENT_MAX = 1500

/**
 * Handlers wrapped in member receive the user as u; the unwrapped ones use viewer where the reader
 * matters.
 */
const area: Area = {
  routes: {
    'other/get_top_topic': (f) => listOf(newest(live().filter((t) => t.is_top === 1)), f),
    'other/get_topic': (f) => listOf(newest(live()), f),

    'other/get_topic_detail': (f) => {
      const t = topicOf(f)
      if (!t) return fail('帖子不存在或已删除')
      // Raised before row(t) is built, so the reply already includes this visit: topic 1 goes from
      // 1288 to 1289 on the first request.
      t.pageview++
      const v = viewer(f)
      const a = author(t.uid)
      // Both flags are 0 for a visitor. With the seed, the first user opening topic 2 gets 1 for
      // each.
      return ok({
        ...row(t),
        avatar: a.avatar,
        is_collected: v && (forum.collected.get(v.uid) ?? []).includes(t.topic_id) ? 1 : 0,
        is_authorize: v && moderators().has(v.uid) ? 1 : 0,
      })
    },

    'other/get_reply': (f) => {
      if (!topicOf(f)) return fail('帖子不存在或已删除')
      // filter has already made a new array, so sorting it does not reorder forum.floors. Floors
      // run oldest first, unlike the topic lists.
      const floors = forum.floors
        .filter((x) => String(x.topic_id) === f.topic_id)
        .sort((x, y) => x.add_time - y.add_time || x.reply_id - y.reply_id)
      const v = viewer(f)
      return ok(page(floors, f, 10).map((fl) => floorRecord(fl, v?.uid)))
    },

    'other/set_reply': member((f, u) => {
      const t = topicOf(f)
      if (!t) return fail('帖子不存在或已删除')
      const content = f.content ?? ''
      // Trimming serves this test only; the content is stored with its spaces.
      if (content.trim() === '') return fail('回复内容不能为空')
      if (content.length > CONTENT_MAX) return fail(`回复内容不能超过${CONTENT_MAX}字`)
      if (/(傻|骗子平台)/.test(content)) return fail('回复含有不文明用语，请修改后再发')
      // With a reply_id the text joins an existing floor; with none, or an empty one, it opens a
      // new floor addressed to the topic's author.
      if (f.reply_id) {
        const rid = Number(f.reply_id)
        // The id may name a floor or a sub-reply, and either way the enclosing floor is found,
        // within this topic only. Id 103 leads to floor 101.
        const fl = forum.floors.find((x) => x.topic_id === t.topic_id && (x.reply_id === rid || x.sub.some((s) => s.reply_id === rid)))
        if (!fl) return fail('该回复已删除')
        // an answer to a sub-reply goes to that sub-reply's author
        const sub = fl.sub.find((s) => s.reply_id === rid)
        // Answering 103 addresses the author of 103, while answering 101 addresses the author of
        // the floor.
        const to = sub ? sub.send_uid : fl.send_uid
        // Added to the floor's own list even when it answers a sub-reply, so nesting never gets
        // deeper.
        fl.sub.push({ reply_id: ++forum.seq, send_uid: u.uid, receive_uid: to, content, add_time: now() })
      } else {
        forum.floors.push({
          reply_id: ++forum.seq,
          topic_id: t.topic_id,
          send_uid: u.uid,
          receive_uid: t.uid,
          content,
          add_time: now(),
          sub: [],
        })
      }
      return ok(null, '回复成功')
    }),

    'other/delete_reply': member((f, u) => {
      // A missing id becomes NaN, which equals nothing, so the request ends in the last failure
      // below.
      const rid = Number(f.reply_id)
      const i = forum.floors.findIndex((x) => x.reply_id === rid)
      if (i >= 0) {
        if (forum.floors[i].send_uid !== u.uid) return fail('只能删除自己的回复')
        // The sub-replies live inside the floor and disappear with it, whoever wrote them.
        forum.floors.splice(i, 1)
        return ok(null, '删除成功')
      }
      // Reached only when no floor has the id. Here just the one sub-reply is removed and its
      // floor stays.
      for (const fl of forum.floors) {
        const j = fl.sub.findIndex((s) => s.reply_id === rid)
        if (j < 0) continue
        if (fl.sub[j].send_uid !== u.uid) return fail('只能删除自己的回复')
        fl.sub.splice(j, 1)
        return ok(null, '删除成功')
      }
      return fail('该回复已删除')
    }),

    'other/collect_topic': member((f, u) => {
      const t = topicOf(f)
      if (!t) return fail('帖子不存在或已删除')
      const list = forum.collected.get(u.uid) ?? []
      if (list.includes(t.topic_id)) return fail('您已收藏过该帖子')
      // Put at the front, because get_collect_topic shows the list in stored order.
      forum.collected.set(u.uid, [t.topic_id, ...list])
      return ok(null, '收藏成功')
    }),

    'other/delete_collect': member((f, u) => {
      // Does not ask topicOf, so a collected topic that was deleted since can still be taken off
      // the list.
      const list = forum.collected.get(u.uid) ?? []
      const id = Number(f.topic_id)
      if (!list.includes(id)) return fail('您未收藏该帖子')
      forum.collected.set(
        u.uid,
        list.filter((x) => x !== id),
      )
      return ok(null, '删除收藏成功')
    }),

    'other/set_topic_top': member((f, u) => {
      const t = topicOf(f)
      if (!t) return fail('帖子不存在或已删除')
      // Checked after the topic lookup, so a missing topic is reported as such to users without
      // the right too.
      if (!moderators().has(u.uid)) return fail('您没有权限')
      if (t.is_top === 1) return fail('该帖子已置顶')
      t.is_top = 1
      return ok(null, '置顶成功')
    }),

    'other/report_topic': member((f, u) => {
      const t = topicOf(f)
      if (!t) return fail('帖子不存在或已删除')
      if (!moderators().has(u.uid)) return fail('您没有权限')
      // Each report adds a record; repeated ones are not merged.
      forum.reports.push({ uid: u.uid, topic_id: t.topic_id })
      return ok(null, '举报成功')
    }),

    'other/get_my_topic': member((f, u) => listOf(newest(live().filter((t) => t.uid === u.uid)), f)),

    'other/get_collect_topic': member((f, u) => {
      const ids = forum.collected.get(u.uid) ?? []
      // Follows the order of collecting, not the age of the topics. Deleted topics drop out here
      // while their ids remain in collected.
      const list = ids.map((id) => live().find((t) => t.topic_id === id)).filter((t): t is Topic => Boolean(t))
      return listOf(list, f)
    }),

    'other/delete_topic': member((f, u) => {
      const t = topicOf(f)
      if (!t) return fail('帖子不存在或已删除')
      if (t.uid !== u.uid) return fail('只能删除自己的帖子')
      // Floors and collections are left alone; live() hides the topic from the lists and lookups.
      t.deleted = true
      return ok(null, '删除成功')
    }),

    'other/set_topic': member((f, u) => {
      const title = f.title ?? ''
      const content = f.content ?? ''
      if (title === '') return fail('请输入标题')
      if (content === '') return fail('请输入内容')
      if ([...title].length > TITLE_MAX) return fail(`标题不能超过${TITLE_MAX}个字`)
      // Spreading counts code points, so a character that takes two UTF-16 units counts once.
      if ([...content].length > CONTENT_MAX) return fail(`内容不能超过${CONTENT_MAX}个字`)
      // Deleted topics are included in the maximum, so their ids are not given out again. After
      // the seed the next id is 15, and the 0 makes it 1 for an empty list.
      const topic_id = Math.max(0, ...forum.topics.map((t) => t.topic_id)) + 1
      forum.topics.push({ topic_id, uid: u.uid, title, content, add_time: now(), pageview: 0, is_top: 0 })
      return ok({ topic_id }, '发布成功')
    }),
  },
}
export default area
