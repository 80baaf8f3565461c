/*
 * Shows two calculators on one page and recomputes them from the field texts after each input.
 * Pure functions turn those texts into two-decimal texts, and the page part reads the fields,
 * calls them and writes the results into elements found by id. The Morvane pane depends only on
 * its three fields, while the single-loan pane also depends on the chosen product and loan type,
 * held as positions in the product table. The opening figures stand in the markup, so they must
 * agree with what the functions give for the opening fields.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import type { Win } from '../../../platform/types'
import { scrollArea } from '../../../platform/widgets'
import { asComputed, round2 } from '../../../shared/decimal'
import { charLimit } from '../../../shared/fields'
import { addClass, removeClass } from '../../../shared/frame'
import { toInt, toNum } from '../../../shared/safe'
import { bar } from '../../../shared/view'

// Investment calculators: a Morvane split between Brevant and Quenlo, and one single loan set
// beside bank deposits. Everything is computed on the device from the fixed rates below.

const BREVANT = 0.096
const QUENLO = 0.126
const DEMAND = 0.0035
const TIME_DEPOSIT = 0.015
/**
 * Both the typed term and the plus and minus buttons are held to these two bounds.
 */
const TERM_MIN = 1
const TERM_MAX = 36

interface LoanType {
  title: string
  /**
   * May be a fraction: 10000 yuan at 12% for 0.9 months earns 10000 × 0.12 × 0.9 / 12 = 90.
   */
  months: number
  rate: number
}

/**
 * Order matters. The page keeps positions in these arrays, the choice sheets list them in this
 * order, and the markup opens with the first type of the first product.
 */
export const PRODUCTS: { name: string; types: LoanType[] }[] = [
  {
    name: 'Pellaro',
    types: [
      { title: 'Pellaro1号-0.9个月(12%)', months: 0.9, rate: 0.12 },
      { title: 'Pellaro2号-1个月(12%)', months: 1, rate: 0.12 },
      { title: 'Pellaro2号-2个月(12%)', months: 2, rate: 0.12 },
      { title: 'Pellaro2号-3个月(12.6%)', months: 3, rate: 0.126 },
    ],
  },
  {
    name: 'Dellorin',
    types: [
      { title: 'Dellorin-6个月(10%)', months: 6, rate: 0.1 },
      { title: 'Dellorin-12个月(10%)', months: 12, rate: 0.1 },
      { title: 'Dellorin-3个月(12.6%)', months: 3, rate: 0.126 },
    ],
  },
  { name: 'Sarvetto', types: [{ title: 'Sarvetto-12个月(12.6%)', months: 12, rate: 0.126 }] },
]

/** a figure with exactly two decimals, halves rounded up on its exact decimal value */
export function two(v: number): string {
  // Works on the rounded text, not on a number, so trailing zeros can be added: 2220 becomes
  // 2220.00 and 0.3 becomes 0.30.
  const t = round2(v)
  if (t === '') return '0.00'
  const [int, frac = ''] = t.split('.')
  return `${int}.${frac.padEnd(2, '0')}`
}

/** an amount field: empty counts as 0; otherwise its leading number (the keypad allows other characters) */
const amountOf = (text: string) => (text === '' ? 0 : Math.max(0, toNum(text)))
/** the term field: empty counts as 1; kept within the number box's range */
export const termOf = (text: string) => (text === '' ? TERM_MIN : Math.min(TERM_MAX, Math.max(TERM_MIN, toInt(text, TERM_MIN))))

/** the Morvane pane's two figures from the field texts */
export function morvane(brevant: string, quenlo: string, term: string): { total: string; rate: string } {
  // The texts are converted here, but the originals are still needed below, where an empty field
  // and a typed 0 lead to different rates.
  const a = amountOf(brevant)
  const b = amountOf(quenlo)
  const t = termOf(term)
  // Rates are yearly and the term is in months, hence the division by 12: 10000 in each part for
  // 12 months gives 960 + 1260 = 2220.
  const total = (a * BREVANT * t + b * QUENLO * t) / 12
  let rate: number
  // Tested first, so two empty fields also give 9.6. Only an empty text counts here; a typed 0
  // goes on to the later cases.
  if (quenlo === '') rate = 9.6
  else if (brevant === '') rate = 12.6
  // both filled with nothing invested: the rate of the first plan, as with both fields empty
  else if (a * t + b * t === 0) rate = 9.6
  else rate = ((total * 12) / (a * t + b * t)) * 100
  return { total: two(total), rate: two(rate) }
}

/** a band's width in percent of its row: 20 at 0 yuan, 80 from 1,000 yuan up */
export function bandWidth(figure: string): string {
  // Takes the two-decimal text and turns it into a share of 1000 yuan, capped at 100.
  const p = Math.min(100, (Number(figure) / 1000) * 100)
  // The remaining 60 points are spread over that share: 500.00 gives 0.6 × 50 + 20 = 50.
  return asComputed(0.6 * Math.max(0, p) + 20)
}

/** the single-loan pane's figures for an amount text and a loan type */
export function single(amount: string, type: LoanType) {
  // Widths are computed from the rounded texts, so a bar matches the figure beside it: 2.625 is
  // shown as 2.63 and its bar is 20.1578 wide.
  const m = amountOf(amount)
  const income = two((m * type.rate * type.months) / 12)
  const demand = two((m * DEMAND * type.months) / 12)
  const deposit = two((m * TIME_DEPOSIT * type.months) / 12)
  return { income, demand, deposit, widths: [bandWidth(income), bandWidth(demand), bandWidth(deposit)] }
}

/**
 * The clear button carries the id of its own input, which lets one tap handler serve all three
 * amount fields.
 */
const amountField = (id: string, value: string) =>
  html`<span class="ft-input"><input id=${id} type="tel" placeholder="请输入投资金额（元）" .value=${value} />
    <button type="button" class="ft-clear" data-clear=${id} aria-label="清除">×</button></span>`

/**
 * The number n ties a row to its updates: the bar's id is jdt plus n and the figure's id is sy
 * plus n. The width comes without its percent sign.
 */
const bandRow = (n: number, name: string, rate: string, figure: string, width: string) =>
  html`<div class="ft-band-row">
    <div class="ft-band-cap"><span>${name}</span><span>${rate}</span></div>
    <div class="ft-band-track"><i class="ft-band ft-band${n}" id=${`jdt${n}`} style=${`width:${width}%`}></i></div>
    <span class="ft-band-fig" id=${`sy${n}`}>${figure}</span>
  </div>`

/**
 * Each tab's data-pane value must equal the pane's id without the pane- prefix, because the tab
 * handler matches them that way.
 */
const view = html`${bar('理财小工具')}
  <div class="content ft">
    <div class="seg" id="ft-seg" role="tablist">
      <a class="seg-item mui-active" data-pane="mrv" role="tab">Morvane计算</a>
      <a class="seg-item" data-pane="sb" role="tab">散标计算</a>
    </div>
    <div class="panes">
      <section class="pane mui-active ft-pane" id="pane-mrv">
        <div class="ft-top">
          <div><p>总收益</p><p><b id="zsy">80</b>元</p></div>
          <div><p>年化收益率</p><p><b id="nhsyl">9.60</b>%</p></div>
        </div>
        <div class="ft-row">
          <i class="ft-badge">B</i>
          <div class="ft-name"><p>Brevant</p><p class="muted">年化9.60%</p></div>
          ${amountField('brevant', '10000')}
        </div>
        <div class="ft-row">
          <i class="ft-badge ft-badge2">Q</i>
          <div class="ft-name"><p>Quenlo</p><p class="muted">年化12.60%</p></div>
          ${amountField('quenlo', '')}
        </div>
        <div class="ft-row">
          <span class="ft-label">投资期限（月）</span>
          <span class="ft-numbox">
            <button type="button" id="minus" aria-label="减少">－</button>
            <input id="term" type="tel" .value=${'1'} aria-label="投资期限（月）" />
            <button type="button" id="plus" aria-label="增加">＋</button>
          </span>
        </div>
      </section>
      <section class="pane ft-pane" id="pane-sb">
        <div class="ft-top">
          <div><p>投入本金（元）</p><p><b id="trbj">10000</b></p></div>
          <div><p>获取利益（元）</p><p><b id="hqly">90</b></p></div>
        </div>
        <div class="ft-row ft-pick" id="lccp"><span class="ft-label">理财产品</span><span class="value" id="cpmc">Pellaro</span><i>›</i></div>
        <div class="ft-row ft-pick" id="bdlx"><span class="ft-label">标的类型</span><span class="value" id="lxmc">Pellaro1号-0.9个月(12.00%)</span><i>›</i></div>
        <div class="ft-row"><span class="ft-label">投资金额（元）</span>${amountField('tzje', '10000')}</div>
        <div class="ft-bands">
          <p class="ft-bands-title">预期收益对比（元）</p>
          ${bandRow(1, 'Pellaro', '年化12%', '90.00', '25.4')} ${bandRow(2, '银行活期', '年化0.35%', '2.63', '20.2')}
          ${bandRow(3, '银行定期', '年化1.5%', '11.25', '21')}
        </div>
      </section>
    </div>
  </div>`

export default definePage(view, (win: Win) => {
  // both panes scroll without bounce, with a scroll bar
  for (const pane of win.$$('.ft-pane')) scrollArea(win, pane)
  // the amount fields take at most 7 characters, cut before their figures are computed
  for (const id of ['brevant', 'quenlo', 'tzje']) charLimit(win, `#${id}`, 7)
  // Positions in PRODUCTS and in that product's types. Together with titles they must change in
  // step, since the loan type sheet is built from titles but its answer is used as a position.
  let product = 0
  let loanType = 0
  let titles = PRODUCTS[0].types.map((t) => t.title)

  const field = (id: string) => win.$<HTMLInputElement>(`#${id}`)
  const textOf = (id: string) => field(id)?.value ?? ''
  const setText = (id: string, text: string) => {
    const el = win.$(`#${id}`)
    if (el) el.textContent = text
  }

  // Reads all three fields afresh, so callers need only change a field and then call this.
  function mrvjssy() {
    const f = morvane(textOf('brevant'), textOf('quenlo'), textOf('term'))
    setText('zsy', f.total)
    setText('nhsyl', f.rate)
  }

  function jdt(n: number, width: string) {
    win.$(`#jdt${n}`)?.style.setProperty('width', `${width}%`)
  }

  // The principal shows the text as typed, while the income goes to both the heading and the first
  // bar's figure.
  function sbsyjs() {
    const amount = textOf('tzje')
    const f = single(amount, PRODUCTS[product].types[loanType])
    setText('trbj', amount === '' ? '0' : amount)
    setText('hqly', f.income)
    setText('sy1', f.income)
    setText('sy2', f.demand)
    setText('sy3', f.deposit)
    // The widths count from 0 but the bars from 1.
    f.widths.forEach((w, i) => {
      jdt(i + 1, w)
    })
  }

  win.tap('#ft-seg [data-pane]', (el) => {
    for (const item of win.$$('#ft-seg [data-pane]')) removeClass(item, 'mui-active')
    addClass(el, 'mui-active')
    for (const pane of win.$$('.ft-pane')) {
      if (pane.id === `pane-${el.dataset.pane}`) addClass(pane, 'mui-active')
      else removeClass(pane, 'mui-active')
    }
  })

  // While the member types, the term field keeps its raw text; the computation alone treats empty
  // as 1 and 99 as 36.
  win.on('#brevant, #quenlo, #term', 'keyup', () => mrvjssy())
  win.on('#tzje', 'keyup', () => sbsyjs())
  // the term keeps to the number box's range once the member leaves the field
  win.on('#term', 'change', (el) => {
    const input = el as HTMLInputElement
    input.value = String(termOf(input.value))
    mrvjssy()
  })

  // Normalises the text before stepping, so an empty term counts as 1 and plus makes it 2; the
  // second clamp holds the result in range.
  const step = (d: number) => {
    const input = field('term')
    if (!input) return
    input.value = String(Math.min(TERM_MAX, Math.max(TERM_MIN, termOf(input.value) + d)))
    mrvjssy()
  }
  win.tap('#minus', () => step(-1))
  win.tap('#plus', () => step(1))

  // Setting a value from code raises no keyup event, so the matching pane is recomputed here by
  // hand.
  win.tap('[data-clear]', (el) => {
    const id = el.dataset.clear ?? ''
    const input = field(id)
    if (!input) return
    input.value = ''
    if (id === 'tzje') sbsyjs()
    else mrvjssy()
  })

  const sheet = platform().dialogs
  win.tap('#lccp', async () => {
    const i = await sheet.actionSheet({ cancel: '取消', buttons: PRODUCTS.map((p) => p.name) })
    // Buttons count from 1 and cancel falls below that. The window may have closed while the sheet
    // was open, so it is checked after the wait.
    if (i < 1 || win.closed) return
    product = i - 1
    // Without this reset, the third type of Dellorin would carry over to Sarvetto, which has only
    // one, and the lookup would find nothing.
    loanType = 0
    titles = PRODUCTS[product].types.map((t) => t.title)
    setText('cpmc', PRODUCTS[product].name)
    setText('lxmc', titles[0])
    sbsyjs()
  })
  win.tap('#bdlx', async () => {
    // Reads titles at the time of the tap, so the sheet lists the types of the product chosen
    // last.
    const i = await sheet.actionSheet({ cancel: '取消', buttons: titles })
    if (i < 1 || win.closed) return
    // The second button of Dellorin answers 2, which is position 1, the 12-month loan.
    loanType = i - 1
    setText('lxmc', titles[loanType])
    sbsyjs()
  })
})
