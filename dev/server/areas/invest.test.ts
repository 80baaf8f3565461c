import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handle, reset } from '../index'
import { db } from '../store'
import { bids, books, coupons, holdings, projectByNo, projects, schedule, trialBids } from './invest'

async function post(path: string, fields: Record<string, string>) {
  const s = await handle('POST', `/index.php/api/${path}`, new URLSearchParams(fields).toString())
  return JSON.parse(s?.body ?? 'null')
}

const real = () => db.users[0]
const onSale = () => projects.find((p) => p.borrow_no === 'PL20261201')!

describe('stand-in: projects and purchases', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 0), toFake: ['Date'] })
    reset()
    return () => vi.useRealTimers()
  })

  it('seeds a project in each sale state', async () => {
    const states = await Promise.all(projects.map((p) => post('project/detail', { borrow_no: p.borrow_no })))
    const names = new Set(states.map((a) => a.data.status_name))
    expect(names).toEqual(new Set(['投标中', '预热中', '满标', '还款中', '已结束']))
    const started = states.filter((a) => a.data.start_time > Date.now() / 1000)
    expect(started.every((a) => a.data.can_invest === 0)).toBe(true)
  })

  it('a purchase lowers the balance, raises the amount sold, adds a bid-log row and a holding, uses the coupon', async () => {
    const u = real()
    const before = { balance: u.balance, sold: onSale().sold, bids: bids.get('PL20261201')!.length, holdings: holdings.length }
    const a = await post('project/invest', {
      mobile: u.mobile,
      amount: '1000',
      security: '112233',
      coupon_id: 'C1001',
      borrow_no: 'PL20261201',
    })
    expect(a).toMatchObject({ status: 10000, msg: '投资成功' })
    expect(u.balance).toBe(before.balance - 1000)
    expect(onSale().sold).toBe(before.sold + 1000)
    expect(bids.get('PL20261201')![0]).toMatchObject({ amount: 1000, user_name: u.user_name })
    expect(bids.get('PL20261201')!.length).toBe(before.bids + 1)
    expect(holdings.length).toBe(before.holdings + 1)
    expect(holdings.at(-1)).toMatchObject({ uid: u.uid, borrow_no: 'PL20261201', amount: 1000, status: 1 })
    expect(coupons.find((c) => c.id === 'C1001')).toMatchObject({ use_type: 1, borrow_no: 'PL20261201' })
    const again = await post('coupon/usableForProject', { uid: u.uid, borrow_no: 'PL20261201' })
    expect(again.data.map((c: { id: string }) => c.id)).not.toContain('C1001')
  })

  it.each([
    ['a wrong fund password', { security: '000000' }, '资金密码错误'],
    ['no fund password', { security: undefined }, '请输入资金密码'],
    ['more than the balance', { amount: '60000' }, '账户余额不足，请先充值'],
    ['more than is open', { amount: '150000' }, '投资金额不能超过剩余可投金额115500元'],
    ['an amount that is not a number', { amount: '12abc' }, '请输入正确的投资金额'],
    ['a negative amount', { amount: '-5' }, '请输入正确的投资金额'],
    ['a used or foreign coupon', { coupon_id: 'C1005' }, '该优惠券不可用'],
    ['a project not yet on sale', { borrow_no: 'PL20261206' }, '项目尚未开始，请稍后再投'],
    ['a sold-out project', { borrow_no: 'PL20261208' }, '项目已结束投标'],
    ['an unknown mobile', { mobile: '13900000000' }, '请先登录'],
  ])('refuses %s and changes nothing', async (_n, patch, msg) => {
    const u = real()
    const fields: Record<string, string> = { mobile: u.mobile, amount: '1000', security: '112233', coupon_id: '', borrow_no: 'PL20261201' }
    for (const [k, v] of Object.entries(patch)) {
      if (v === undefined) delete fields[k]
      else fields[k] = v
    }
    if ((patch as { amount?: string }).amount === '60000') onSale().sold = 0
    const balance = u.balance
    const sold = projects.map((p) => p.sold)
    const a = await post('project/invest', fields)
    expect(a.status).not.toBe(10000)
    expect(a.msg).toBe(msg)
    expect(u.balance).toBe(balance)
    expect(projects.map((p) => p.sold)).toEqual(sold)
  })

  it('the trial bid spends trial money once', async () => {
    const u = real()
    const a = await post('project/newcomer_project_invest', { uid: u.uid, amount: '8888', security: '112233' })
    expect(a.status).toBe(10000)
    expect(u.experience_balance).toBe(0)
    expect(trialBids[0]).toMatchObject({ uid: u.uid, amount: 8888 })
    const b = await post('project/newcomer_project_invest', { uid: u.uid, amount: '1', security: '112233' })
    expect(b.msg).toBe('体验金余额不足')
  })

  it('plan and transfer purchases go through the book of the area that keeps them', async () => {
    const u = real()
    expect((await post('creditor/buy', { uid: u.uid, amount: '100', security: '112233', transfer_no: 'ZR1' })).status).not.toBe(10000)
    const sold: [string, number][] = []
    books.transfer = { surplus: (k) => (k === 'ZR1' ? 500 : undefined), sell: (k, a) => sold.push([k, a]) }
    try {
      const a = await post('creditor/buy', { uid: u.uid, amount: '100', security: '112233', transfer_no: 'ZR1' })
      expect(a.status).toBe(10000)
      expect(sold).toEqual([['ZR1', 100]])
      expect((await post('creditor/buy', { uid: u.uid, amount: '600', security: '112233', transfer_no: 'ZR1' })).status).not.toBe(10000)
    } finally {
      delete books.transfer
    }
  })

  it('bid logs page by 8; a holding plan belongs to its owner only', async () => {
    const p1 = await post('project/get_invest_list', { borrow_no: 'PL20261201', page_id: '1', page_size: '8' })
    expect(p1.data).toHaveLength(8)
    const h = holdings.find((x) => x.uid === real().uid)!
    const mine = await post('user/repayment_info', { borrow_no: h.borrow_no, uid: real().uid, payment_no: h.payment_no })
    expect(mine.status).toBe(10000)
    expect(mine.data.invest_amount).toBe(h.amount)
    const other = await post('user/repayment_info', { borrow_no: h.borrow_no, uid: db.users[1].uid, payment_no: h.payment_no })
    expect(other.status).not.toBe(10000)
  })

  it.each([
    [1, 3, [0, 0, 10000]],
    [2, 12, undefined],
    [3, 6, [10000]],
    [4, 4, [2500, 2500, 2500, 2500]],
  ])('mode %i schedules repay the whole principal', (mode, months, principals) => {
    const rows = schedule(10000, { rate: 12, months, mode: mode as 1 | 2 | 3 | 4 }, Date.now() / 1000)
    const sum = rows.reduce((a, r) => a + Number(r.repay_principal), 0)
    expect(Math.round(sum * 100) / 100).toBe(10000)
    if (principals) expect(rows.map((r) => Number(r.repay_principal))).toEqual(principals)
    expect(projectByNo('PL20261201')).toBeDefined()
  })
})
