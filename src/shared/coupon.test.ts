import { render } from 'lit-html'
import { describe, expect, it } from 'vitest'
import { type CouponRecord, couponCard, couponValue } from './coupon'

// 2017-03-05 09:05:07 in Asia/Shanghai
const T = 1488675907

function card(c: CouponRecord, variant: 'usable' | 'used' | 'expired', form: 'F1' | 'F2' = 'F2') {
  const host = window.document.createElement('div')
  render(couponCard(c, variant, form), host)
  const q = (s: string) => host.querySelector(s)?.textContent ?? ''
  return {
    name: q('.yhq-name'),
    desc: q('.yhq-desc'),
    date: q('.yhq-date'),
    value: q('.yhq-value'),
    button: q('.yhq-btn'),
    pic: host.querySelector('img')?.getAttribute('src'),
    id: host.querySelector<HTMLElement>('.yhq-card')?.dataset.id,
  }
}

describe('couponCard', () => {
  it.each([
    [{ type_id: 1, amount: '9.999' }, '9.99%'],
    [{ type_id: '1', amount: 1.13 }, '1.13%'],
    [{ type_id: 2, amount: 5 }, '5元'],
    [{ type_id: 0, amount: '0.29' }, '0.29元'],
    [{ amount: '20' }, '20元'],
    [{ type_id: 1, amount: 'abc' }, ''],
  ])('%o shows %s', (c, shown) => {
    expect(couponValue(c)).toBe(shown)
  })

  it.each([
    ['usable', { no_expire: 1, expire_time: T }, 'F2', '永久有效', '立即使用', '/images/yhq_jx.png'],
    ['usable', { no_expire: 0, expire_time: T }, 'F2', '有效期至2017年3月5号', '立即使用', '/images/yhq_jx.png'],
    ['usable', { no_expire: 0, expire_time: T }, 'F1', '有效期至2017-3-5', '立即使用', '/images/yhq_jx.png'],
    ['used', { use_time: T, no_expire: 1 }, 'F2', '使用日期2017年3月5号', '使用详情', '/images/yhq_jx.png'],
    ['expired', { expire_time: T, no_expire: 1 }, 'F2', '有效期至2017年3月5号', '已过期', '/images/yhq_jx_gq.png'],
  ] as const)('%s %o in %s: %s, button %s', (variant, patch, form, date, button, pic) => {
    const c = card({ id: 'C1', type_id: 1, amount: '1.5', name: '1.5%加息券', description: '满1000元可用', ...patch }, variant, form)
    expect(c).toEqual({ name: '1.5%加息券', desc: '满1000元可用', date, value: '1.5%', button, pic, id: 'C1' })
  })

  it('server text stays text; a missing date shows no "NaN"', () => {
    const c = card({ id: 5, type_id: 2, amount: 10, name: '<b>x</b>', description: null, expire_time: 'soon' }, 'expired')
    expect(c).toMatchObject({ name: '<b>x</b>', desc: '', date: '有效期至', pic: '/images/yhq_xj_gq.png', id: '5' })
  })
})
