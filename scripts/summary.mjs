// The counting behind the last lines of `npm test`: every step that failed is named on a line of
// its own, and the totals count it. A test step counts its tests from its JSON report; a step
// that failed, or a report that is missing, holds errors or ran no test, is one more failure,
// so that "0 failed" is only ever printed for a run in which everything ran and passed.
import { stripVTControlCharacters } from 'node:util'

/** the counts of a Vitest JSON report, and what is wrong with the run beyond its failed tests */
export function vitestCounts(report) {
  const passed = report.numPassedTests ?? 0
  const failed = report.numFailedTests ?? 0
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
  const problems = []
  // a test file that failed to load or threw outside its tests fails no test
  for (const r of report.testResults ?? []) {
    if (r.status === 'failed' && !(r.assertionResults ?? []).some((a) => a.status === 'failed'))
      problems.push(`${r.name}: ${firstLine(r.message) || 'the file failed outside its tests'}`)
  }
  if (passed + failed + skipped === 0) problems.push('ran no test')
  return { passed, failed, skipped, problems }
}

/** the counts of a Playwright JSON report, and what is wrong with the run beyond its failed tests */
export function playwrightCounts(report) {
  const s = report.stats ?? {}
  const passed = s.expected ?? 0
  const failed = (s.unexpected ?? 0) + (s.flaky ?? 0)
  const skipped = s.skipped ?? 0
  const problems = (report.errors ?? []).map((e) => firstLine(e.message ?? e.value) || 'an error outside the tests')
  if (passed + failed + skipped === 0) problems.push('ran no test')
  return { passed, failed, skipped, problems }
}

function firstLine(text) {
  return stripVTControlCharacters(String(text ?? ''))
    .split('\n')
    .map((l) => l.trim())
    .find(Boolean)
}

/**
 * The summary of a run.
 * steps: in the order they ran, `{ name, ok }` for a plain step (ok: undefined when it was not
 * run), or `{ name, ok, report, count }` for a step of tests, where `report` is its parsed JSON
 * report (undefined when missing or unreadable) and `count` one of the two functions above.
 * Returns the totals, the lines that name each failed step, the last line and the exit status.
 */
export function summarize(steps) {
  let passed = 0
  let failed = 0
  let skipped = 0
  const lines = []
  const fail = (name, why) => {
    failed++
    lines.push(`step failed: ${name}${why ? ` (${why})` : ''}`)
  }
  for (const step of steps) {
    if (step.ok === undefined) {
      fail(step.name, 'not run')
      continue
    }
    if (!step.count) {
      if (step.ok) passed++
      else fail(step.name)
      continue
    }
    if (!step.report) {
      fail(step.name, step.ok ? 'its report is missing' : 'no report')
      continue
    }
    const c = step.count(step.report)
    passed += c.passed
    failed += c.failed
    skipped += c.skipped
    if (c.failed) lines.push(`step failed: ${step.name} (${c.failed} test${c.failed === 1 ? '' : 's'} failed)`)
    if (c.problems.length) fail(step.name, c.problems.join('; '))
    else if (!step.ok && !c.failed) fail(step.name, 'it exited with an error')
  }
  const last = `${passed} passed, ${failed} failed, ${skipped} skipped`
  return { passed, failed, skipped, lines, last, status: failed > 0 ? 1 : 0 }
}
