/*
 * Checks the hub by reading its five figures from the page under answers that are full, refused,
 * hanging or without a usable record. Setting a new answer and then sending user_mrvre makes the
 * started page ask again, so one test can step through several answers and see what each leaves on
 * the screen.
 */
import { describe, expect, it } from 'vitest'
import { bad, loginState } from '../../../../test/harness'
import { startUser as start } from '../../../../test/userkit'

const at = 'templets/user/user_mrv'
/**
 * The patch changes data only, not the status. The amount is a string because a number would lose
 * the last zero of 96000.50.
 */
const summary = (patch: Record<string, unknown> = {}) => ({
  status: 10000,
  msg: '',
  data: { can_interest: 1633.245, have_interest: 0, matching_counts: 8, buy_counts: 3, amount: '96000.50', ...patch },
})
/**
 * Expected arrays follow this order of ids. A missing element gives undefined, while one not yet
 * filled gives an empty string.
 */
const figures = (h: Awaited<ReturnType<typeof start>>) =>
  ['can_interest', 'have_interest', 'amount', 'buy_counts', 'matching_counts'].map((id) => h.$(`#${id}`)?.textContent)

describe('Morvane hub', () => {
  it('draws the five totals of the seeded investor, asking with the uid of State', async () => {
    const h = await start({ state: loginState('real'), at })
    expect(h.sent('user/mrv')[0]).toMatchObject({ keys: ['uid'], fields: { uid: loginState('real').uid } })
    expect(h.text()).toContain('可领取的总收益（元）')
    expect(figures(h).every((t) => t !== '' && t !== undefined)).toBe(true)
    expect(h.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('writes every figure as sent: decimals kept, 0 as "0", whatever the status', async () => {
    // The refusing status is spread over a full summary, proving that the figures depend on data
    // alone.
    const h = await start({ state: loginState('real'), at, answers: { 'user/mrv': { ...summary(), status: 10001 } } })
    expect(figures(h)).toEqual(['1633.245', '0', '96000.50', '3', '8'])
  })

  it('before the answer the places are empty; a failure toasts and keeps them; an answer without data draws nothing', async () => {
    const h = await start({ state: loginState('real'), at, answers: { 'user/mrv': bad.hang } })
    expect(figures(h)).toEqual(['', '', '', '', ''])
    // Lets the hanging request run out, which brings the network toast.
    await h.tick(10000)
    expect(h.toasts).toEqual(['网络不给力，请检查您的网络状态'])
    h.answer('user/mrv', summary())
    h.top().emit('user_mrvre', { id: 1 })
    await h.settle()
    // An array is not a record, so the figures of the previous answer must stay.
    h.answer('user/mrv', { status: 10000, msg: '', data: [1, 2] })
    h.top().emit('user_mrvre')
    await h.settle()
    expect(figures(h)).toEqual(['1633.245', '0', '96000.50', '3', '8'])
  })

  it('every user_mrvre reloads, with or without a detail; the last answer stays', async () => {
    const h = await start({ state: loginState('real'), at })
    h.answer('user/mrv', summary({ buy_counts: 4 }))
    h.p.windows.fire('user_mrv', 'user_mrvre', { id: 1 })
    await h.settle()
    h.answer('user/mrv', summary({ buy_counts: 5 }))
    h.p.windows.fire('user_mrv', 'user_mrvre')
    await h.settle()
    // One request from opening the page plus one for each of the two events.
    expect(h.sent('user/mrv')).toHaveLength(3)
    expect(h.$('#buy_counts')?.textContent).toBe('5')
  })

  it.each([
    ['Morvane理财', 'mrv_list'],
    ['债转排队', 'mrv_line'],
    ['历史债转', 'mrv_history'],
  ])('the row %s opens %s', async (text, id) => {
    const h = await start({ state: loginState('real'), at })
    await h.tap(text)
    const opened = h.windows().filter((w) => w.id === id)
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatchObject({ page: `templets/user/${id}`, extras: {} })
  })
})
