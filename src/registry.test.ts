import { describe, expect, it } from 'vitest'
import { bundledPage, hasPage, loadPage } from './registry'

describe('page registry', () => {
  it('names the pages by path; only the launch page and the home tab come with the app', () => {
    expect([hasPage('home'), hasPage('templets/invest/plrtz'), hasPage('templets/invest/nope')]).toEqual([true, true, false])
    expect(loadPage('templets/invest/nope')).toBeUndefined()
    expect(['index', 'home', 'templets/invest/plrtz'].map(bundledPage)).toEqual([true, true, false])
  })

  it('a page whose code has come is handed over within the same task', async () => {
    const mod = await loadPage('templets/other/aboutus')
    let again: unknown
    void loadPage('templets/other/aboutus')?.then((m) => {
      again = m
    })
    // one turn of the microtask queue, no task in between
    await Promise.resolve()
    expect(again).toBe(mod)
  })
})
