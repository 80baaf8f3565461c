/*
 * Cuts the cases of one sweep with share() and checks the result as a whole: nothing lost or
 * doubled, order kept, load spread evenly.
 */
import { describe, expect, it } from 'vitest'
import { share } from './sweeps/shards'
import times from './sweeps/times.json'

describe('the shares of a sweep', () => {
  // the measured cases, and one not measured yet
  const unique = [...Object.keys(times['bad-answers']), 'in templets/not/measured']
  const cost = (k: string) => (times['bad-answers'] as Record<string, number>)[k] ?? 0

  it.each([1, 3, 5])('every case lands in exactly one of %i shares, in its own order', (n) => {
    const shares = Array.from({ length: n }, (_, k) => share('bad-answers', unique, (c) => c, k, n))
    // Comparing sorted lists catches a missing case as well as a doubled one.
    expect(shares.flat().sort()).toEqual([...unique].sort())
    for (const s of shares) expect(s).toEqual(unique.filter((c) => s.includes(c)))
  })

  it('shares end together: none holds more than its even part and the longest single case', () => {
    const n = 5
    const total = unique.reduce((t, c) => t + cost(c), 0)
    const longest = Math.max(...unique.map(cost))
    for (let k = 0; k < n; k++) {
      const load = share('bad-answers', unique, (c) => c, k, n).reduce((t, c) => t + cost(c), 0)
      // With a total of 1000 and a longest case of 300 the limit is 200 + 150 = 350; with a
      // longest of 500 it is 500, since a case cannot be split.
      expect(load).toBeLessThanOrEqual(Math.max(total / n + longest / 2, longest))
    }
  })
})
