/*
 * Checks the calculators at two levels. The first group calls the exported functions directly with
 * field texts and compares exact result texts. The second group opens the page in the harness,
 * taps and types as a member would, and reads figures and bar widths back from the elements.
 * Expected figures are written out as literals, so a change to a rate, a product or the rounding
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { type Harness, start } from '../../../../test/harness'
import { bandWidth, morvane, PRODUCTS, single, two } from './finance_tools'

const AT = 'templets/discovery/finance_tools'
const txt = (h: Harness, id: string) => h.$(`#${id}`)?.textContent ?? ''
const field = (h: Harness, id: string) => h.$(`#${id}`) as HTMLInputElement
const width = (h: Harness, n: number) => h.$(`#jdt${n}`)?.style.width

describe('calculator figures', () => {
  it.each([
    // the rounding mends: halves up on the exact decimal, binary noise removed first
    [0.185, '0.19'],
    [185.175, '185.18'],
    [0.105, '0.11'],
    [2.625, '2.63'],
    [1.005, '1.01'],
    [2220, '2220.00'],
    [0, '0.00'],
    [0.1 + 0.2, '0.30'],
  ])('two(%s) = %s', (v, text) => {
    expect(two(v)).toBe(text)
  })

  // Inputs are raw field texts, as the page passes them. Row two traces as (20000 × 0.096 × 6 +
  // 5000 × 0.126 × 6) / 12 = 1275, and 1275 × 12 / 150000 gives 10.20%. In the last row the term
  // 99 is held at 36, so 2220 a year becomes 6660.
  it.each([
    ['10000', '10000', '12', '2220.00', '11.10'],
    ['20000', '5000', '6', '1275.00', '10.20'],
    ['', '', '', '0.00', '9.60'],
    ['', '3000', '7', '220.50', '12.60'],
    ['', '1', '36', '0.38', '12.60'],
    ['10000', '', '1', '80.00', '9.60'],
    ['0', '0', '5', '0.00', '9.60'],
    ['abc', '10000', '12', '1260.00', '12.60'],
    ['10000', '10000', '99', '6660.00', '11.10'],
  ])('Morvane: Brevant %s, Quenlo %s, %s months → %s yuan at %s%%', (a, b, t, total, rate) => {
    expect(morvane(a, b, t)).toEqual({ total, rate })
  })

  // Picks a loan type by position, product first, so reordering PRODUCTS changes what the rows
  // below test.
  const type = (p: number, k: number) => PRODUCTS[p].types[k]
  it.each([
    ['Pellaro 1', type(0, 0), '10000', '90.00', '2.63', '11.25', ['25.4', '20.1578', '20.675']],
    ['Dellorin 12 months', type(1, 1), '10000', '1000.00', '35.00', '150.00', ['80', '22.1', '29']],
    ['Pellaro 4 (3 months, 12.6%)', type(0, 3), '10000', '315.00', '8.75', '37.50', ['38.9', '20.525', '22.25']],
    ['Sarvetto, empty amount', type(2, 0), '', '0.00', '0.00', '0.00', ['20', '20', '20']],
    ['Dellorin 6 months, 1234567', type(1, 0), '1234567', '61728.35', '2160.49', '9259.25', ['80', '80', '80']],
  ])('single loan %s', (_n, lt, amount, income, demand, deposit, widths) => {
    expect(single(amount, lt)).toEqual({ income, demand, deposit, widths })
  })

  // 999.99 yuan gives 0.6 × 99.999 + 20 = 79.9994, which shows that widths are not rounded to
  // whole percents.
  it('band widths run from 20% at 0 to 80% at 1000 yuan and stay there', () => {
    expect(['0.00', '500.00', '999.99', '1000.00', '5000.00'].map(bandWidth)).toEqual(['20', '50', '79.9994', '80', '80'])
  })
})

describe('calculators page', () => {
  it('opens with the initial figures and texts, and sends nothing', async () => {
    const h = await start()
    const sent = h.requests.length
    await h.open(AT)
    // The opening text is 80 and not 80.00 because it is written in the markup; nothing is
    // computed until the first input.
    expect(txt(h, 'zsy')).toBe('80')
    expect(txt(h, 'nhsyl')).toBe('9.60')
    expect(txt(h, 'trbj')).toBe('10000')
    expect(txt(h, 'hqly')).toBe('90')
    expect(txt(h, 'lxmc')).toBe('Pellaro1号-0.9个月(12.00%)')
    expect([1, 2, 3].map((n) => txt(h, `sy${n}`))).toEqual(['90.00', '2.63', '11.25'])
    // These are the widths written in the markup, slightly rounder than the computed 20.1578 and
    // 20.675.
    expect([1, 2, 3].map((n) => width(h, n))).toEqual(['25.4%', '20.2%', '21%'])
    expect(h.requests.length).toBe(sent)
  })

  it('recomputes the Morvane pane on keys, the number box and the clear icon', async () => {
    const h = await start({ at: AT })
    await h.tap('#plus')
    expect([txt(h, 'zsy'), field(h, 'term').value]).toEqual(['160.00', '2'])
    await h.type('#quenlo', '10000')
    await h.type('#term', '12')
    expect([txt(h, 'zsy'), txt(h, 'nhsyl')]).toEqual(['2220.00', '11.10'])
    await h.tap('[data-clear="brevant"]')
    expect([txt(h, 'zsy'), txt(h, 'nhsyl')]).toEqual(['1260.00', '12.60'])
    // At either end of the range a further step leaves the term where it is.
    await h.type('#term', '36')
    await h.tap('#plus')
    expect(field(h, 'term').value).toBe('36')
    await h.type('#term', '1')
    await h.tap('#minus')
    expect(field(h, 'term').value).toBe('1')
    // Eight characters go in and seven stay.
    await h.type('#brevant', '12345678')
    expect(field(h, 'brevant').value).toBe('1234567')
  })

  it('picks a product and a loan type and recomputes at once; cancel changes nothing', async () => {
    const h = await start({ at: AT })
    await h.tap('散标计算')
    expect(h.$('#pane-sb')?.classList.contains('mui-active')).toBe(true)
    await h.tap('#lccp')
    expect(h.dialog()?.buttons).toEqual(['Pellaro', 'Dellorin', 'Sarvetto', '取消'])
    await h.dialogTap('Dellorin')
    expect([txt(h, 'cpmc'), txt(h, 'lxmc'), txt(h, 'hqly')]).toEqual(['Dellorin', 'Dellorin-6个月(10%)', '500.00'])
    await h.tap('#bdlx')
    expect(h.dialog()?.buttons).toEqual(['Dellorin-6个月(10%)', 'Dellorin-12个月(10%)', 'Dellorin-3个月(12.6%)', '取消'])
    await h.dialogTap('Dellorin-12个月(10%)')
    // Choosing the second type must reach all three figures: 10000 at 10% for 12 months is
    // 1000.00.
    expect([1, 2, 3].map((n) => txt(h, `sy${n}`))).toEqual(['1000.00', '35.00', '150.00'])
    expect([1, 2, 3].map((n) => width(h, n))).toEqual(['80%', '22.1%', '29%'])
    // the first bar keeps its captions whatever product is chosen
    expect(h.text()).toContain('Pellaro 年化12% 1000.00')
    await h.tap('#bdlx')
    await h.dialogTap('取消')
    expect(txt(h, 'lxmc')).toBe('Dellorin-12个月(10%)')
    await h.tap('#lccp')
    await h.dialogTap('Sarvetto')
    await h.tap('#bdlx')
    expect(h.dialog()?.buttons).toEqual(['Sarvetto-12个月(12.6%)', '取消'])
    await h.dialogTap('取消')
    // An emptied amount shows as 0 in the principal, and the bar falls back to its 20% minimum.
    await h.type('#tzje', '')
    expect([txt(h, 'trbj'), txt(h, 'hqly'), width(h, 1)]).toEqual(['0', '0.00', '20%'])
  })
})
