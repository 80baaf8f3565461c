export interface Counts {
  passed: number
  failed: number
  skipped: number
  /** what is wrong with the run beyond its failed tests */
  problems: string[]
}
export interface Step {
  name: string
  /** undefined: the step was not run */
  ok: boolean | undefined
  /** a step of tests: its parsed JSON report (undefined when missing or unreadable) */
  report?: unknown
  count?: (report: never) => Counts
}
export function vitestCounts(report: unknown): Counts
export function playwrightCounts(report: unknown): Counts
export function summarize(steps: Step[]): { passed: number; failed: number; skipped: number; lines: string[]; last: string; status: 0 | 1 }
