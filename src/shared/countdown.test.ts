import { html } from 'lit-html'
import { describe, expect, it, vi } from 'vitest'
import { kitWin } from '../../test/kit'
import { countdownRunning, countText, run, run2, startSale, stopCountdown } from './countdown'

const NOW = new Date(2026, 11, 30, 10, 0, 0)
const now = NOW.getTime() / 1000

const page = () =>
  kitWin(
    html`<span id="status_name">待定</span><div class="bar"><span id="prec_2"></span></div><button id="tz" type="button">立即投资</button>`,
    { now: NOW },
  )

describe('countdown text', () => {
  it.each([
    [86400 + 3600 + 61, '后开始', '1天1时1分1秒后开始'],
    [86400, '后开始', '1天后开始'],
    [3605, '后开始', '1时5秒后开始'],
    [59, '后结束', '59秒后结束'],
    [600, '后结束', '10分后结束'],
    [0, '后开始', '后开始'],
    [-5, '后结束', '后结束'],
    [40 * 86400 + 7, '后开始', '40天7秒后开始'],
  ] as const)('%s s → %s', (r, suffix, out) => {
    expect(countText(r, suffix)).toBe(out)
  })
})

describe('sale state when the record arrives', () => {
  it('not started: button disabled, status empty until the first tick, then counts to the start and switches', async () => {
    const { h, win } = await page()
    const st = startSale(win, { start_time: String(now + 3), end_time: now + 65, can_invest: 1, status_name: '预告', receive_rate: 35 })
    expect(st).toBe('not-started')
    const status = () => h.$('#status_name')?.textContent
    expect(status()).toBe('')
    expect(h.$('#prec_2')?.textContent).toBe('')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(true)
    await h.tick(1000)
    expect(status()).toBe('2秒后开始')
    await h.tick(1000)
    expect(status()).toBe('1秒后开始')
    await h.tick(1000)
    // exactly on the start: the bare suffix for one second, then the end countdown
    expect(status()).toBe('后开始')
    expect(h.$('#prec_2')?.textContent).toBe('35%')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(false)
    await h.tick(1000)
    expect(status()).toBe('1分1秒后结束')
  })

  it('a start equal to now counts as started (on sale)', async () => {
    const { h, win } = await page()
    expect(startSale(win, { start_time: now, end_time: now + 3600, can_invest: true, status_name: '投标中', receive_rate: '12.5' })).toBe(
      'on-sale',
    )
    expect(h.$('#status_name')?.textContent).toBe('投标中')
    expect(h.$('#prec_2')?.textContent).toBe('12.5%')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(false)
    await h.tick(1000)
    expect(h.$('#status_name')?.textContent).toBe('59分59秒后结束')
  })

  it('closed: the record status in both places, button disabled, no countdown', async () => {
    const { h, win } = await page()
    expect(startSale(win, { start_time: now - 10, end_time: now + 100, can_invest: 0, status_name: '已满标', receive_rate: 100 })).toBe(
      'closed',
    )
    expect(h.$('#status_name')?.textContent).toBe('已满标')
    expect(h.$('#prec_2')?.textContent).toBe('已满标')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(true)
    expect(countdownRunning(win)).toBe(false)
    await h.tick(3000)
    expect(h.$('#status_name')?.textContent).toBe('已满标')
  })

  it('a missing status or rate never shows undefined', async () => {
    const { h, win } = await page()
    startSale(win, { start_time: now - 10, end_time: now + 100, can_invest: 1 })
    expect(h.$('#status_name')?.textContent).toBe('')
    expect(h.$('#prec_2')?.textContent).toBe('%')
  })
})

describe('end countdown', () => {
  it('at the end stops, disables the button and keeps the last text', async () => {
    const { h, win } = await page()
    run2(win, now + 2)
    await h.tick(1000)
    expect(h.$('#status_name')?.textContent).toBe('1秒后结束')
    await h.tick(1000)
    expect(h.$('#status_name')?.textContent).toBe('后结束')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(true)
    expect(countdownRunning(win)).toBe(false)
    await h.tick(5000)
    expect(h.$('#status_name')?.textContent).toBe('后结束')
  })

  it('a late tick shows no negative part and still switches (start, then end)', async () => {
    const { h, win } = await page()
    run(win, now + 1, now + 2, 50)
    // the phone was busy: the clock jumps 5 s before the first tick runs
    vi.setSystemTime(NOW.getTime() + 5000)
    await h.tick(1000)
    expect(h.$('#status_name')?.textContent).toBe('后开始')
    expect(h.$('#prec_2')?.textContent).toBe('50%')
    await h.tick(1000)
    expect(h.$('#status_name')?.textContent).toBe('后结束')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(true)
    expect(countdownRunning(win)).toBe(false)
  })

  it('one countdown at a time: starting anew replaces the running one; stop ends it', async () => {
    const { h, win } = await page()
    run(win, now + 100, now + 200, 1)
    run2(win, now + 50)
    await h.tick(1000)
    expect(h.$('#status_name')?.textContent).toBe('49秒后结束')
    stopCountdown(win)
    await h.tick(3000)
    expect(h.$('#status_name')?.textContent).toBe('49秒后结束')
  })

  it('a missing end time starts nothing', async () => {
    const { h, win } = await page()
    run2(win, undefined)
    await h.tick(2000)
    expect(h.$('#status_name')?.textContent).toBe('待定')
    expect(h.$('#tz')?.hasAttribute('disabled')).toBe(false)
  })

  it('dies with its window', async () => {
    const { h, win } = await page()
    run2(win, now + 100)
    await h.back()
    expect(win.closed).toBe(true)
    expect((win as unknown as { owned(): { intervals: number } }).owned().intervals).toBe(0)
  })
})
