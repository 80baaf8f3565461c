/*
 * Lets the logged-in user read, open and close automatic bidding, and reports asset totals,
 * interest totals and a paged funds log. Settings and log rows sit in two module-level maps keyed
 * by uid, which seeding refills. What automatic_open stores is what automatic_info returns until
 * automatic_close deletes it, whereas the log is written by seeding alone.
 */
import { type Area, fail, member, ok, page } from '../router'
import { db, onSeed, type User } from '../store'

// Automatic bidding settings, the assets and income figures, and the funds log.

interface AutoBid {
  /**
   * The two dates are Unix seconds. The last three fields keep the text the form sent, although
   * automatic_open checks them as numbers.
   */
  mode: number
  pzsj_start: number
  pzsj_end: number
  type: number
  sy_min: string
  jk_max: string
  balance_ze: string
}

const settings = new Map<string, AutoBid>()
let cashLog = new Map<string, Record<string, unknown>[]>()

/**
 * Converts a date to Unix seconds at local midnight. Text of another shape gives NaN, which the
 * caller refuses through Number.isFinite.
 */
const localMidnight = (ymd: string) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(ymd)
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : Number.NaN
}

function seedLog(u: User, n: number) {
  const rows: Record<string, unknown>[] = []
  let balance = u.balance
  const base = Math.floor(new Date(2026, 11, 28, 14, 30).getTime() / 1000)
  const kinds = [
    ['充值', '充值', 5000],
    ['投资Pellaro-2026120', '投资冻结', -2000],
    ['回款本金', '回款', 1000],
    ['回款利息', '收益', 12.5],
    ['提现', '提现冻结', -800],
  ] as const
  for (let i = 0; i < n; i++) {
    const [remarks, type, amount] = kinds[i % kinds.length]
    rows.push({
      remarks,
      amount: amount > 0 ? `+${amount.toFixed(2)}` : amount.toFixed(2),
      balance: balance.toFixed(2),
      dateline: base - i * 86400,
      type,
    })
    // Rows run from newest to oldest, each showing the balance after its entry, so the amount is
    // taken off to reach the earlier one. From 10000, the rows show 10000.00 (+5000), 5000.00
    // (-2000), then 7000.00.
    balance -= amount
  }
  cashLog.set(u.uid, rows)
}

onSeed(() => {
  settings.clear()
  settings.set(db.users[0].uid, {
    mode: 2,
    pzsj_start: Math.floor(new Date(2027, 0, 5).getTime() / 1000),
    pzsj_end: Math.floor(new Date(2027, 6, 5).getTime() / 1000),
    type: 1,
    sy_min: '9.5',
    jk_max: '12',
    balance_ze: '20000',
  })
  cashLog = new Map()
  seedLog(db.users[0], 23)
  // The second user gets an empty log.
  cashLog.set(db.users[1].uid, [])
})

const area: Area = {
  routes: {
    'user/automatic_info': member((_f, u) => {
      const s = settings.get(u.uid)
      return s ? ok(s) : fail('未开启自动投标', 10001)
    }),
    'user/automatic_close': member((_f, u) => {
      // Map.delete returns false when there was no entry, so one call both tests and removes.
      if (!settings.delete(u.uid)) return fail('自动投标未开启')
      return ok(null, '自动投标已关闭')
    }),
    'user/automatic_open': member((f, u) => {
      const start = localMidnight(f.pzsj_start ?? '')
      const end = localMidnight(f.pzsj_end ?? '')
      const rate = Number(f.sy_min)
      const term = Number(f.jk_max)
      const quota = Number(f.balance_ze)
      if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return fail('有效日期不正确')
      // The negated form also refuses NaN, which a missing or non-numeric field produces; the next
      // two checks work alike.
      if (!(rate >= 0 && rate <= 30)) return fail('利率不正确')
      if (!(term >= 0.5)) return fail('期限不正确')
      if (!(quota >= 0)) return fail('配额不正确')
      // A value that is not a number or lies outside 0 to 3 is stored as 0 rather than refused.
      const type = Number.parseInt(f.type ?? '0', 10)
      settings.set(u.uid, {
        mode: f.mode === '2' ? 2 : 1,
        pzsj_start: start,
        pzsj_end: end,
        type: type >= 0 && type <= 3 ? type : 0,
        sy_min: f.sy_min,
        jk_max: f.jk_max,
        balance_ze: f.balance_ze ?? '0',
      })
      return ok(null, '开启成功')
    }),
    'cash/total_assets': member((_f, u) =>
      ok({
        property_total: (u.balance + 61000).toFixed(2),
        principal_total: '60000.00',
        principal_total_mrv: '20000.00',
        principal_total_sb: '40000.00',
        freeze_total: '1000.00',
        invest_freeze_total: '200.00',
        transfer_freeze_total: '800.00',
        balance: u.balance.toFixed(2),
      }),
    ),
    'cash/total_interest': member(() =>
      ok({ interest_total: '3520.80', interest_total_mrv: '1200.30', interest_total_sb: '2300.50', interest_total_tyj: '20.00' }),
    ),
    'cash/cash_log': member((f, u) => ok(page(cashLog.get(u.uid) ?? [], f, 8))),
  },
}
export default area
