// Double taps on every page of the registry: each tap target a page binds is tapped twice within
// 50 ms, the dialogs it raises are answered (a fund password typed, the confirming button taken)
// with another tap through each, and it is tapped again while the answer is still delayed. Every
// money, account or posting request it sends must go over the wire exactly once. The forms are
// filled first with plausible values, so that their checks let the request go.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { isPending } from './pending'
import { catchEscapes, openPage, PAGES } from './walk'

/** requests that only read; everything else a tap sends is an action */
const READ =
  /(^|\/)get|List$|_list$|_list_|list$|_log$|Log$|detail|_info$|Info$|balance|total|_config$|can_sign|usable(List|ForProject)|expired|banner$|notice$|media$|platform_data|finance_ranking|homeFixed|check\/update|^user\/(mrv|message|escrow_account|mrv_line|mrv_history)$|^project\/newcomer_project$/

/** how long each answer is held back */
const DELAY = 3000

function plausible(el: HTMLInputElement | HTMLTextAreaElement): string | boolean {
  if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) return true
  const k = `${el.id} ${el.name} ${el instanceof HTMLInputElement ? el.type : ''} ${el.placeholder}`.toLowerCase()
  if (/资金密码|zjmm|security|fund|jymm/.test(k)) return '112233'
  if (/验证码|yzm|code|captcha/.test(k)) return '123456'
  if (/tel|mobile|phone|手机|sjh/.test(k)) return '13800000001'
  if (/password|密码|mm/.test(k)) return 'abc123'
  if (/身份证|sfz|id_?card|idno/.test(k)) return '110101199003077777'
  if (/卡号|card|bank|yhk/.test(k)) return '6222020200112233445'
  if (/金额|je|amount|money|元|number/.test(k)) return '100'
  if (/邮箱|mail/.test(k)) return 'a@example.com'
  if (/姓名|name|xm/.test(k)) return '张三'
  return el instanceof HTMLTextAreaElement ? '这是一段用来测试的内容，长度足够。' : '测试内容12'
}

async function fill(h: Harness) {
  for (const el of h.$$<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (el.disabled || el.readOnly || el.type === 'hidden' || el.type === 'file') continue
    const v = plausible(el)
    if (typeof v === 'boolean') {
      if (!el.closest('.switch')) (el as HTMLInputElement).checked = v
      continue
    }
    el.value = v
    el.dispatchEvent(new Event('input', { bubbles: true, composed: true }))
    el.dispatchEvent(new Event('change', { bubbles: true, composed: true }))
  }
  await h.settle()
}

/** the delegated tap selectors the page bound on its window */
const tapSelectors = (h: Harness): string[] => {
  const taps = (h.top() as unknown as { taps?: [string, unknown][] }).taps ?? []
  return [...new Set(taps.map(([s]) => s))]
}

const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }))

/** answer the dialogs a tap raised: type a fund password, take the confirming (last) button;
 *  after each, tap the element again */
async function throughDialogs(h: Harness, el: Element) {
  for (let i = 0; i < 4; i++) {
    const d = h.dialog()
    if (!d) return
    const input = d.el.querySelector('input')
    if (input) input.value = '112233'
    const btns = Array.from(d.el.querySelectorAll<HTMLElement>('button'))
    const go = btns[btns.length - 1]
    if (!go) return
    go.click()
    go.click()
    click(el)
    await h.settle()
  }
}

let escapes: ReturnType<typeof catchEscapes>
beforeAll(() => {
  escapes = catchEscapes()
})
afterAll(() => escapes.restore())

async function sweep(page: string): Promise<string[]> {
  if (page === 'index') return []
  const failures: string[] = []
  const probe = await openPage(page, 'in')
  if (!probe.win || probe.err) return [`${page}: did not open (${String(probe.err)})`]
  for (const sel of tapSelectors(probe.h)) {
    const o = await openPage(page, 'in')
    const h = o.h
    await h.tick(200)
    await fill(h)
    const el = h.$(sel)
    if (!el || el.closest('[data-back]')) continue
    // every answer held back, so that the second tap comes while the first is on its way
    const from = h.requests.length
    const hold = () => new Promise<undefined>((r) => setTimeout(() => r(undefined), DELAY))
    for (const p of await knownPaths()) h.answer(p, hold)
    escapes.take()
    click(el)
    await h.tick(30)
    if (h.top() === o.win) click(el)
    await h.settle()
    await throughDialogs(h, el)
    await h.tick(1000)
    if (h.top() === o.win) click(el)
    await throughDialogs(h, el)
    await h.tick(DELAY + 1000)
    const counts = new Map<string, number>()
    for (const r of h.requests.slice(from)) if (!READ.test(r.path)) counts.set(r.path, (counts.get(r.path) ?? 0) + 1)
    for (const path of counts.keys()) reached.add(path)
    for (const [path, n] of counts) {
      if (n > 1 && !isPending('double-tap', page, sel, path)) failures.push(`${page} tap ${sel} → ${path} sent ${n} times`)
    }
    for (const e of escapes.take()) failures.push(`${page} tap ${sel}: ${e}`)
  }
  return failures
}

/** the action requests the walk sent, over all pages */
const reached = new Set<string>()

let paths: string[] | undefined
async function knownPaths(): Promise<string[]> {
  if (!paths) {
    const { routes } = await import('../../dev/server/index')
    paths = [...routes.keys()]
  }
  return paths
}

describe('double taps send one request', () => {
  it.each(PAGES)(
    '%s',
    async (page) => {
      expect(await sweep(page)).toEqual([])
    },
    120_000,
  )

  // the walk is worth only what it reaches: the purchase, the login, a code, a withdrawal, a card and a post
  it('reaches the actions', () => {
    if (process.env.SWEEP_DEBUG) process.stderr.write(`${[...reached].sort().join(' ')}\n`)
    expect([...reached]).toEqual(
      expect.arrayContaining([
        'project/invest',
        'project/invest_mrv',
        'user/login',
        'user/sms',
        'user/transaction',
        'user/card_bind',
        'other/set_topic',
      ]),
    )
  })
})
