/*
 * Checks how the results of a run's steps become totals, failure lines and an exit status. Each
 * case starts from a run in which everything passes and overrides only the steps it is about. The
 * altered list goes through summarize, which calls the real counting functions on small hand-built
 * reports, so counting and wording are tested together without starting any tool.
 */
import { describe, expect, it } from 'vitest'
import { playwrightCounts, type Step, summarize, vitestCounts } from './summary.mjs'

/**
 * The extra fields are spread last, so a case can replace the empty testResults with a file that
 * failed to load while the totals still show no failed test.
 */
const vitest = (passed: number, failed = 0, extra: Record<string, unknown> = {}) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 0,
  numTodoTests: 0,
  testResults: [],
  ...extra,
})
const playwright = (expected: number, unexpected = 0, skipped = 0, errors: { message: string }[] = []) => ({
  stats: { expected, unexpected, skipped, flaky: 0 },
  errors,
})
const PORT_TAKEN = {
  message:
    'Error: http://localhost:4173 is already used, make sure that nothing is running on the port/url or set reuseExistingServer:true',
}

/** a run of every step, each passing unless changed */
function run(change: Partial<Record<'typecheck' | 'unit' | 'build' | 'e2e', Partial<Step>>> = {}): Step[] {
  // Each change is spread after the defaults, so an explicit undefined for ok or report replaces
  // the passing value. Only the phone shells follow a failed build by themselves; a case must mark
  // the browser tests as not run.
  return [
    { name: 'type check', ok: true, ...change.typecheck },
    { name: 'lint', ok: true },
    { name: 'unit and page tests, sweeps', ok: true, report: vitest(100), count: vitestCounts, ...change.unit },
    { name: 'build', ok: true, ...change.build },
    { name: 'phone shells (cap sync)', ok: change.build?.ok === false ? undefined : true },
    { name: 'browser tests', ok: true, report: playwright(50, 0, 2), count: playwrightCounts, ...change.e2e },
  ]
}

describe('the summary of a test run', () => {
  it('a run where everything passed: the tests and the plain steps counted, exit 0', () => {
    const s = summarize(run())
    expect(s.lines).toEqual([])
    // 100 unit tests, 50 browser tests and 4 plain steps make 154; the 2 skipped come from the
    // browser report.
    expect(s.last).toBe('154 passed, 0 failed, 2 skipped')
    expect(s.status).toBe(0)
  })

  // The number is the expected failure total, which can differ from the count of lines: two failed
  // browser tests add 2 but share one line, while a report with two problems adds 1, its reasons
  // joined by a semicolon.
  it.each<[string, Parameters<typeof run>[0], number, string[]]>([
    [
      'the browser step stopped because its port was taken: it ran no test',
      { e2e: { ok: false, report: playwright(0, 0, 0, [PORT_TAKEN]) } },
      1,
      [`step failed: browser tests (${PORT_TAKEN.message}; ran no test)`],
    ],
    ['the browser step exited well but ran no test', { e2e: { report: playwright(0) } }, 1, ['step failed: browser tests (ran no test)']],
    [
      'the browser tests ran, and an error outside them is in the report',
      { e2e: { ok: false, report: playwright(50, 0, 0, [{ message: 'Error: global setup threw\n  at x' }]) } },
      1,
      ['step failed: browser tests (Error: global setup threw)'],
    ],
    ['two browser tests failed', { e2e: { ok: false, report: playwright(48, 2) } }, 2, ['step failed: browser tests (2 tests failed)']],
    ['the browser report is missing', { e2e: { ok: false, report: undefined } }, 1, ['step failed: browser tests (no report)']],
    [
      'a unit test file failed to load (no test of it failed)',
      {
        unit: {
          ok: false,
          report: vitest(100, 0, {
            testResults: [{ name: 'src/a.test.ts', status: 'failed', message: 'SyntaxError: x', assertionResults: [] }],
          }),
        },
      },
      1,
      ['step failed: unit and page tests, sweeps (src/a.test.ts: SyntaxError: x)'],
    ],
    [
      'the unit step exited with an error and its report shows no failure',
      { unit: { ok: false } },
      1,
      ['step failed: unit and page tests, sweeps (it exited with an error)'],
    ],
    ['the type check failed', { typecheck: { ok: false } }, 1, ['step failed: type check']],
    [
      'the build failed: the shells and the browser tests did not run',
      { build: { ok: false }, e2e: { ok: undefined, report: undefined } },
      3,
      ['step failed: build', 'step failed: phone shells (cap sync) (not run)', 'step failed: browser tests (not run)'],
    ],
  ])('%s: counted and named, exit 1', (_, change, failed, lines) => {
    const s = summarize(run(change))
    expect(s.lines).toEqual(lines)
    expect(s.failed).toBe(failed)
    // Passed and skipped stay open because they vary by case: a failed type check leaves 153
    // passed, two failed browser tests 152.
    expect(s.last).toMatch(new RegExp(`^\\d+ passed, ${failed} failed, \\d+ skipped$`))
    expect(s.status).toBe(1)
  })
})
