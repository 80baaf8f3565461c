// Writes test/sweeps/times.json, the time each case of the sweeps took, from the Vitest JSON report
// of a run (npm test writes reports/vitest.json): node scripts/sweep-times.mjs reports/vitest.json
// The shares of the sweeps are cut by these times (test/sweeps/shards.ts).
import { readFileSync, writeFileSync } from 'node:fs'

const OUT = 'test/sweeps/times.json'
const report = JSON.parse(readFileSync(process.argv[2] ?? 'reports/vitest.json', 'utf8'))
const times = JSON.parse(readFileSync(OUT, 'utf8'))
/** the sweep of a test file, by its name: bad-answers-2.test.ts → bad-answers */
const sweepOf = (file) => /test\/sweeps\/([a-z-]+?)(-\d+)?\.test\.ts$/.exec(file)?.[1]
let n = 0
for (const f of report.testResults ?? []) {
  const sweep = sweepOf(f.name)
  if (!sweep || !(sweep in times)) continue
  for (const a of f.assertionResults ?? []) {
    if (a.status !== 'passed' || a.duration === undefined) continue
    // the case's key: the page, after "in" or "out" for the sweep of bad answers
    const who = /logged (in|out)$/.exec(a.ancestorTitles.at(-1) ?? '')?.[1]
    times[sweep][who ? `${who} ${a.title}` : a.title] = Math.round(a.duration / 100) * 100
    n++
  }
}
const sorted = Object.fromEntries(
  Object.entries(times).map(([s, t]) => [s, Object.fromEntries(Object.entries(t).sort(([a], [b]) => a.localeCompare(b)))]),
)
writeFileSync(OUT, `${JSON.stringify(sorted, null, 2)}\n`)
console.log(`${n} times written to ${OUT}`)
