// Bad server answers on every page of the registry: each request a page sends while it loads
// (the first four of them) is answered in turn with each bad kind, logged in; logged out, a
// sample of the kinds. Afterwards nothing escaped, the window is not blank, and no
// "undefined", "null", "NaN", "Infinity" or "[object Object]" shows in a window, a dialog or a
// toast. Mutations of the stand-in's own answer (wrong types, fields missing) are drawn by
// fast-check from a seed per case, so a failure names a seed that repeats it.
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Reply } from '../../dev/server/router'
import { bad, type Override } from '../harness'
import { isPending } from './pending'
import { share } from './shards'
import { catchEscapes, lines, openPage, PAGES, screenFaults, standIn, uniq, type Who } from './walk'

// jsdom inserts rows in time that grows with the square of the list (2,000 rows of one list take
// 8 s here), so the walk over every page grows lists to 400 rows; the browser sweep
// (test/e2e/sweeps.spec.ts) answers the list pages with 10,000.
const HUGE = 400
/** requests of a page's load that are answered badly, in the order sent */
const FIRST = 4
/** fast-check runs for each drawn kind */
const RUNS = 3

type Json = unknown
const isRec = (v: Json): v is Record<string, Json> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** a small deterministic generator, driven by a seed from fast-check */
function rng(seed: number) {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 2 ** 32
  }
}

const WRONG: Json[] = ['', 'abc', '12.5元', 0, -1, 1e21, true, [], {}, [1, 2], { a: 1 }, null]

/** every leaf of data (to depth 3) swapped, with chance p, for a value of another type */
function wrongTypes(data: Json, seed: number, p: number): Json {
  const r = rng(seed)
  const walk = (v: Json, depth: number): Json => {
    if (Array.isArray(v)) return depth > 3 ? v : v.slice(0, 20).map((x) => walk(x, depth + 1))
    if (isRec(v)) {
      if (depth > 3) return v
      const o: Record<string, Json> = {}
      for (const [k, x] of Object.entries(v)) o[k] = walk(x, depth + 1)
      return o
    }
    if (r() >= p) return v
    let w = WRONG[Math.floor(r() * WRONG.length)]
    // a value of another type than the one it replaces
    if (typeof w === typeof v && !Array.isArray(w) && !isRec(w)) w = typeof v === 'number' ? 'abc' : 7
    return w
  }
  return walk(data, 0)
}

/** keys left out of the record and of each row of its lists, with chance p */
function dropFields(data: Json, seed: number, p: number): Json {
  const r = rng(seed)
  const walk = (v: Json, depth: number): Json => {
    if (Array.isArray(v)) return v.slice(0, 20).map((x) => walk(x, depth + 1))
    if (!isRec(v) || depth > 3) return v
    const o: Record<string, Json> = {}
    for (const [k, x] of Object.entries(v)) if (r() >= p) o[k] = walk(x, depth + 1)
    return o
  }
  return walk(data, 0)
}

/** list for record, record for list, text for number */
function otherType(data: Json): Json {
  if (Array.isArray(data)) return isRec(data[0]) ? data[0] : { list: data }
  if (isRec(data)) return [data]
  if (typeof data === 'number') return 'abc'
  if (typeof data === 'string') return { text: data }
  return 'abc'
}

/** the answer's list (data, or a list field of the data record) grown to HUGE copies of its first row */
function huge(r: Reply): Reply | undefined {
  const grow = (l: Json[]) => Array.from({ length: HUGE }, (_, i) => (isRec(l[0]) ? { ...l[0], id: l[0].id ?? i } : l[0]))
  if (Array.isArray(r.data)) return r.data.length ? { ...r, data: grow(r.data) } : (bad.huge(HUGE, {}) as Reply)
  if (isRec(r.data)) {
    for (const [k, v] of Object.entries(r.data)) if (Array.isArray(v) && v.length) return { ...r, data: { ...r.data, [k]: grow(v) } }
  }
  return undefined
}

interface Kind {
  name: string
  /** a fixed answer, or one made from the stand-in's answer; undefined: not applicable */
  make?: (real: Reply) => Reply | undefined
  fixed?: Override
  /** drawn: the answer is made from the stand-in's answer and a seed */
  drawn?: (real: Reply, seed: number, p: number) => Reply
}

const KINDS: Kind[] = [
  { name: 'not JSON', fixed: bad.notJson },
  { name: 'empty body', fixed: bad.empty },
  { name: 'HTTP 500', fixed: bad.http500 },
  { name: 'status missing', make: ({ status: _s, ...r }) => r },
  { name: 'status as text', make: (r) => ({ ...r, status: String(r.status) }) },
  { name: 'data null', make: (r) => ({ ...r, data: null }) },
  { name: 'data of the other type', make: (r) => ({ ...r, data: otherType(r.data) }) },
  { name: 'fields of wrong types', drawn: (r, seed, p) => ({ ...r, data: wrongTypes(r.data, seed, p) }) },
  { name: 'fields missing', drawn: (r, seed, p) => ({ ...r, data: dropFields(r.data, seed, p) }) },
  { name: `a list of ${HUGE} records`, make: huge },
  { name: 'no answer until the time-out', fixed: bad.hang },
]

/** the kinds tried logged out (the logged-in walk takes them all) */
const OUT_KINDS = new Set(['not JSON', 'data null', 'fields of wrong types', `a list of ${HUGE} records`, 'no answer until the time-out'])

let escapes: ReturnType<typeof catchEscapes>

/** one page, one request answered with one answer: what went wrong */
async function trial(page: string, who: Who, path: string, ov: Override): Promise<string[]> {
  escapes.take()
  const t0 = performance.now()
  const o = await openPage(page, who, { [path]: ov })
  const faults: string[] = []
  if (o.h) {
    // past the 10 s time-out, the 1 s pull waits and a few ticks of the countdowns
    await o.h.tick(10_500)
    faults.push(...screenFaults(o.h))
  }
  if (o.err) faults.push(`the page's start threw ${o.err instanceof Error ? o.err.message : String(o.err)}`)
  faults.push(...escapes.take())
  if (process.env.SWEEP_DEBUG) process.stderr.write(`${(performance.now() - t0).toFixed(0)} ms ${page} ${who} ${path} ${faults.length}\n`)
  return faults
}

function seedOf(s: string) {
  let h = 2166136261
  for (const c of s) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return h >>> 0
}

async function sweep(page: string, who: Who): Promise<string[]> {
  const probe = await openPage(page, who)
  const failures: string[] = []
  if (probe.err) failures.push(...lines(page, who, '(none)', 'stand-in answers', [`the page's start threw ${String(probe.err)}`]))
  const paths = uniq(probe.loaded).slice(0, FIRST)
  for (const path of paths) {
    const real = await standIn(path, probe.h.sent(path)[0]?.fields ?? {})
    for (const k of KINDS) {
      if (who === 'out' && !OUT_KINDS.has(k.name)) continue
      const known = isPending('bad-answers', page, path, k.name, who)
      let faults: string[] = []
      if (k.drawn) {
        const drawn = k.drawn
        const label = `${page} ${who} ${path} ${k.name}`
        const run = await fc.check(
          fc.asyncProperty(fc.integer({ min: 1, max: 2 ** 31 - 1 }), fc.double({ min: 0.2, max: 1, noNaN: true }), async (seed, p) => {
            const f = await trial(page, who, path, () => drawn(real, seed, p))
            if (f.length) faults = [...f, `(fast-check seed ${seed}, p ${p})`]
            return f.length === 0
          }),
          { numRuns: RUNS, seed: seedOf(label), endOnFailure: true },
        )
        if (!run.failed) faults = []
      } else {
        const ov = k.fixed ?? k.make?.(real)
        if (ov === undefined) continue
        faults = await trial(page, who, path, ov)
      }
      if (faults.length && !known) failures.push(...lines(page, who, path, k.name, faults))
    }
  }
  return failures
}

/** The sweep over share `k` of `n` of the cases (a page, logged in or out), so that the shares
 *  run side by side in their own test files; the shares are cut by measured time (shards.ts). */
export function badAnswers(k: number, n: number) {
  const cases = share(
    'bad-answers',
    (['in', 'out'] as const).flatMap((who) => PAGES.map((page) => ({ who, page }))),
    (c) => `${c.who} ${c.page}`,
    k,
    n,
  )
  beforeAll(() => {
    escapes = catchEscapes()
  })
  afterAll(() => escapes.restore())
  // a share may hold cases of one of the two only
  const whos = (['in', 'out'] as const).filter((who) => cases.some((c) => c.who === who))
  describe.each<Who>(whos)('bad answers, logged %s', (who) => {
    it.each(cases.filter((c) => c.who === who).map((c) => c.page))(
      '%s',
      async (page) => {
        expect(await sweep(page, who)).toEqual([])
      },
      240_000,
    )
  })
}
