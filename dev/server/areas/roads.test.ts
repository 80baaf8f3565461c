import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handle, reset } from '../index'
import { db, userByMobile } from '../store'
import { userDb } from './user'

// The stand-in carries each road to its end: what one route does, the routes after it see.

async function post(path: string, fields: Record<string, string>) {
  const s = await handle('POST', `/index.php/api/${path}`, new URLSearchParams(fields).toString())
  return JSON.parse(s?.body ?? 'null')
}

/** the recharge page as the signed container asks for it; with a form, as its button posts it */
async function rechargePage(uid: string, mobile: string, form?: Record<string, string>) {
  const time = Math.floor(Date.now() / 1000)
  const digest = createHash('md5').update(`${uid}${mobile}${time}`, 'utf8').digest('hex')
  const sign = Buffer.from(`${digest}@${uid}@${time}`, 'utf8').toString('base64')
  const url = `/index.php/mobiles/user/recharge?appSign=${encodeURIComponent(sign)}`
  const s = await handle(form ? 'POST' : 'GET', url, form ? new URLSearchParams(form).toString() : '')
  return s?.body ?? ''
}

const balanceOf = (body: string) => /id="balance">([^<]*)</.exec(body)?.[1]

describe('stand-in roads', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 0), toFake: ['Date'] })
    reset()
    return () => vi.useRealTimers()
  })

  it('a Morvane plan purchase adds a holding to the hub, the list and the detail', async () => {
    const u = db.users[0]
    const hub0 = (await post('user/mrv', { uid: u.uid })).data
    const a = await post('project/invest_mrv', { mobile: u.mobile, amount: '1000', security: '112233', coupon_id: '', type_code: 'MRV02' })
    expect(a.status).toBe(10000)
    const hub = (await post('user/mrv', { uid: u.uid })).data
    expect(hub.buy_counts).toBe(hub0.buy_counts + 1)
    expect(hub.amount).toBe(hub0.amount + 1000)
    const [first] = (await post('user/mrv_list', { uid: u.uid, page_id: '1', page_size: '10' })).data
    expect(first).toMatchObject({ type_name: 'Morvane 双月享', amount: 1000, has_days: 0, product_type: '2月' })
    const detail = await post('user/mrv_detail', { uid: u.uid, mrv_id: String(first.id) })
    expect(detail.status).toBe(10000)
    expect(detail.data).toMatchObject({ product_code: 'MRV02', amount: 1000, rate: 7.8 })
    const loans = await post('user/mrv_invest_project', { uid: u.uid, mrv_id: 'MRV02', amount: '1000' })
    expect(loans.status).toBe(10000)
    expect(loans.data.reduce((s: number, l: { amount: number }) => s + l.amount, 0)).toBe(1000)
    // someone else's list does not show it
    const other = db.users[1]
    expect((await post('user/mrv_list', { uid: other.uid, page_id: '1', page_size: '10' })).data).toEqual([])
  })

  it('one coupon store: the coupon a purchase uses leaves the usable list and shows in the used one with its product', async () => {
    const u = db.users[0]
    const ids = async (list: string) =>
      (await post(`coupon/${list}`, { uid: u.uid, page_id: '1', page_size: '20' })).data.map((c: { id: unknown }) => String(c.id))
    const offered = (await post('coupon/usableForProject', { uid: u.uid, borrow_no: 'PL20261201' })).data.map((c: { id: unknown }) =>
      String(c.id),
    )
    expect(offered).toEqual(await ids('usableList'))
    expect(offered).toEqual(expect.arrayContaining(['C1002', '501']))
    expect(await ids('expiredList')).toContain('C1005')
    const buy = await post('project/invest', {
      mobile: u.mobile,
      amount: '5000',
      security: '112233',
      coupon_id: 'C1002',
      borrow_no: 'PL20261201',
    })
    expect(buy.status).toBe(10000)
    const plan = await post('project/invest_mrv', {
      mobile: u.mobile,
      amount: '1000',
      security: '112233',
      coupon_id: '501',
      type_code: 'MRV02',
    })
    expect(plan.status).toBe(10000)
    expect(await ids('usableList')).not.toEqual(expect.arrayContaining(['C1002']))
    expect(await ids('usableList')).not.toContain('501')
    const used = (await post('coupon/usedList', { uid: u.uid, page_id: '1', page_size: '20' })).data
    expect(used.find((c: { id: unknown }) => c.id === 'C1002')).toMatchObject({ use_type: 1, borrow_no: 'PL20261201' })
    expect(used.find((c: { id: unknown }) => c.id === 501)).toMatchObject({ use_type: 1, type_code: 'MRV02' })
    // a used coupon is not taken twice
    const again = await post('project/invest', {
      mobile: u.mobile,
      amount: '5000',
      security: '112233',
      coupon_id: 'C1002',
      borrow_no: 'PL20261201',
    })
    expect(again.msg).toBe('该优惠券不可用')
  })

  it('a newly registered user has the 8888 yuan of trial money the newcomer page promises', async () => {
    const mobile = '13912345678'
    const { data } = await post('user/register_check', { mobile, captcha: '123456' })
    expect((await post('user/sms', { mobile, type: 'sms', action: '' })).status).toBe(10000)
    const r = await post('user/register', {
      mobile,
      valid_key: data?.valid_key ?? '',
      authcode: '123456',
      password: 'abc12345',
      source: '',
    })
    expect(r).toMatchObject({ status: 10000 })
    const u = userByMobile(mobile)!
    expect((await post('cash/experience_balance', { uid: u.uid })).data).toBe(8888)
    const page = await handle('GET', '/index.php/mobiles/activity/newcomer', '')
    expect(page?.body).toContain('注册即送8888元体验金')
  })

  it('the recharge page adds what is paid in to the balance and the recharge records; a bad amount adds nothing', async () => {
    const u = db.users[1]
    expect(balanceOf(await rechargePage(u.uid, u.mobile))).toBe('0.00')
    const body = await rechargePage(u.uid, u.mobile, { amount: '20000.5' })
    expect(body).toContain('充值成功：20000.5元')
    expect(balanceOf(body)).toBe('20000.50')
    expect((await post('cash/balance', { uid: u.uid })).data).toBe(20000.5)
    const [rec] = (await post('user/recharge_list', { uid: u.uid, page_id: '1', page_size: '10' })).data
    expect(rec).toMatchObject({ amount: 20000.5, status: '充值成功' })
    for (const amount of ['', '-5', '0', '1.234', 'abc', '1000001']) {
      const again = await rechargePage(u.uid, u.mobile, { amount })
      expect(again).toContain('请输入正确的充值金额')
      expect(balanceOf(again)).toBe('20000.50')
    }
    // unsigned: nothing to recharge
    const s = await handle('POST', '/index.php/mobiles/user/recharge', 'amount=100')
    expect(s?.body).toContain('请先登录后再充值')
    expect(u.balance).toBe(20000.5)
    expect(userDb.recharges.filter((r) => r.uid === u.uid)).toHaveLength(1)
  })
})
