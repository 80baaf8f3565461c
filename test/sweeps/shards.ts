// The sweeps run in shares side by side, one test file each; the shares are cut by the time each
// case took when last measured (times.json), so that they end together: the longest cases first,
// each to the share that holds the least time so far. A case not measured yet counts as the median
// of its sweep. `node scripts/sweep-times.mjs reports/vitest.json` measures them again from the
// report of a full run.
import times from './times.json'

export type Sweep = keyof typeof times

/** the cases of share `k` of `n`, in their own order; every case is in exactly one share */
export function share<T>(sweep: Sweep, cases: T[], key: (c: T) => string, k: number, n: number): T[] {
  const measured: Record<string, number> = times[sweep]
  const known = Object.values(measured).sort((a, b) => a - b)
  const median = known[Math.floor(known.length / 2)] ?? 1
  const cost = (c: T) => measured[key(c)] ?? median
  const load = Array<number>(n).fill(0)
  const owner = new Map<T, number>()
  const order = cases.map((c, i) => ({ c, i })).sort((a, b) => cost(b.c) - cost(a.c) || a.i - b.i)
  for (const { c } of order) {
    const s = load.indexOf(Math.min(...load))
    owner.set(c, s)
    load[s] += cost(c)
  }
  return cases.filter((c) => owner.get(c) === k)
}
