/*
 * Tests the invest tab, whose three panes list single loans (`sb`), plans (`mrv`) and transfers
 * (`zqzr`). The card groups feed one made-up record to a pane and check the texts, colours and
 * pictures drawn from it, and where a tap leads. The list group checks the loading: the three
 * first requests, the shared waiting indicator, a page counter per pane, and what stays on the
 * screen after empty, refused or lost answers. Its expected counts partly come from the
 * development server's own data, so they follow changes made there.
 */
import { describe, expect, it } from 'vitest'
import { marketList } from '../../../../dev/server/areas/creditor'
import { projects } from '../../../../dev/server/areas/invest'
import { plans } from '../../../../dev/server/areas/market'
import { bad, type Harness, loginState, norm, type Override, start } from '../../../../test/harness'
import { pullDown, pullUp } from '../../../../test/pull'
import { NET_FAIL } from '../../../core/net'

const AT = 'templets/invest/home'
/**
 * A successful answer whose records are the arguments; called with none, it is an empty page.
 */
const list = (...data: unknown[]) => ({ status: 10000, msg: '', data })
/**
 * The window id has to be `invest`, since the page is checked as a tab of the bottom bar and by
 * that id in the window list.
 */
const open = (answers: Record<string, Override> = {}, state?: ReturnType<typeof loginState>) =>
  start({ at: AT, id: 'invest', answers, state })

/**
 * Leaves out the placeholders that stand in the panes before the first load, the sample plans and
 * the picture for an empty transfer list, so that only rows drawn from records are counted.
 */
const cards = (h: Harness, pane: 'sb' | 'mrv' | 'zqzr') =>
  h.$$(`#${pane} > li`).filter((li) => !li.classList.contains('sample') && !li.classList.contains('mk-nochild'))
/** the texts of an element, one word per element */
const words = (el: Element | null | undefined) => {
  let out = ''
  let parent: Node | null = null
  // A tree walker needs a root node, so a missing element is replaced by an empty one and the
  // result is an empty text instead of an exception.
  const walk = document.createTreeWalker(el ?? document.createElement('i'), NodeFilter.SHOW_TEXT)
  while (walk.nextNode()) {
    const n = walk.currentNode
    // A space is added only when the parent changes. A template may split one element's text into
    // several nodes, so `1000` and `元起投` under the same parent join without a gap, while `8.5` and
    // `%` in different elements stay apart.
    out += (n.parentNode === parent ? '' : ' ') + (n.textContent ?? '')
    parent = n.parentNode
  }
  return norm(out)
}
const texts = (h: Harness, pane: 'sb' | 'mrv' | 'zqzr') => cards(h, pane).map(words)
const pages = (h: Harness, path: string) => h.sent(path).map((r) => Number(r.fields.page_id))
/**
 * Counted in the whole document, not within one page, so an indicator left open anywhere is found.
 */
const waiting = () => document.querySelectorAll('.waiting').length

/** a deferred answer: the request waits until `go` is called */
function held(answer: Record<string, unknown>) {
  let go = () => {}
  // The executor runs at once, so `go` already holds the real resolver when `held` returns. The
  // answer waits on the gate, and calling `go` lets it through.
  const gate = new Promise<void>((r) => {
    go = r
  })
  const answerLater = async () => {
    await gate
    return answer
  }
  return { go: () => go(), answer: answerLater as unknown as Override }
}

/**
 * A complete loan record with neutral values: no badge and no add-on rate. A case overrides only
 * the fields it is about, since the spread at the end wins.
 */
const project = (p: Record<string, unknown> = {}) => ({
  borrow_no: 'P1',
  subject: '沪A·测试抵押借款',
  desc: '车贷',
  rate: '9.00',
  months: '3',
  amount: '200000',
  receive_rate: 40,
  status_name: '投标中',
  is_hot: 0,
  is_active: 0,
  active_icon: '',
  ...p,
})

describe('project card', () => {
  // Three independent rules. `show` decides whether the add-on joins the rate, so `9.00` with 1
  // becomes `9+1%`. `enable` 0 turns the add-on grey. `type` picks the caption even when the
  // add-on is not shown, as the `vip3` case proves, and an unknown type falls back to the standard
  // caption.
  it.each([
    ['no add-on', {}, '9%', '预期年化收益率', false],
    ['add-on shown, enabled, type 0', { add_rate: { show: 1, enable: 1, rate: '1', type: 0 } }, '9+1%', '预期年化收益率', false],
    ['add-on shown, not enabled, type 1', { add_rate: { show: 1, enable: 0, rate: '1', type: 1 } }, '9+1%', '活动加息', true],
    ['add-on not shown, type 2', { add_rate: { show: 0, enable: 1, rate: '1', type: 2, vip: 3 } }, '9%', 'vip3', false],
    ['type 3', { add_rate: { show: 1, enable: 1, rate: '0.5', type: '3' } }, '9+0.5%', 'VIP加息？', false],
    ['an unknown type', { add_rate: { show: 1, enable: 1, rate: '0.5', type: 7 } }, '9+0.5%', '预期年化收益率', false],
  ])('rate and caption: %s', async (_n, patch, rate, caption, grey) => {
    const h = await open({ 'project/get_list': list(project(patch)) })
    const card = cards(h, 'sb')[0]
    expect(norm(card.querySelector('.pj-rate')?.textContent)).toBe(rate)
    expect(norm(card.querySelector('.pj-cap')?.textContent)).toBe(caption)
    expect(Boolean(card.querySelector('.add-rate.off'))).toBe(grey)
  })

  // A term of up to one month is shown in days of a 30-day month, so 0.5 gives 15; a longer one is
  // shown in months. The amount is divided by 10000 and not rounded: 123456 becomes 12.3456. Both
  // fields may come as a number or as a text.
  it.each([
    ['1', 10000, '30天', '1万'],
    [0.5, 100, '15天', '0.01万'],
    ['3', '123456', '3月', '12.3456万'],
    [3, 15000, '3月', '1.5万'],
  ])('months %s and amount %s show as %s and %s', async (months, amount, term, size) => {
    const h = await open({ 'project/get_list': list(project({ months, amount })) })
    const card = cards(h, 'sb')[0]
    expect(card.querySelector('.pj-term')?.textContent).toBe(term)
    expect(card.querySelector('.pj-size')?.textContent).toBe(size)
  })

  // An activity takes precedence over a hot project: the first case sets both and gets the
  // activity's icon. An icon without an http address is replaced by the standard picture, and
  // without either flag there is no image at all, hence `undefined`.
  it.each([
    [
      'activity with an http icon',
      { is_active: 1, is_hot: 1, active_icon: 'https://cdn.example.com/a.png' },
      'https://cdn.example.com/a.png',
    ],
    ['activity with a script address', { is_active: 1, active_icon: 'javascript:alert(1)' }, '/images/hdb.png'],
    ['activity without an icon', { is_active: '1', active_icon: '' }, '/images/hdb.png'],
    ['hot only', { is_hot: 1 }, '/images/jb_re.png'],
    ['neither', {}, undefined],
  ])('corner badge: %s', async (_n, patch, src) => {
    const h = await open({ 'project/get_list': list(project(patch)) })
    expect(cards(h, 'sb')[0].querySelector('.pj-corner')?.getAttribute('src')).toBe(src)
  })

  it('draws the title line and the gauge; server texts stay text', async () => {
    // The subject contains markup that would run a script if it were inserted as HTML, and the
    // rate is above 100 to check that the gauge stops at full height.
    const h = await open({ 'project/get_list': list(project({ subject: '<img src=x onerror=alert(1)>', receive_rate: 140 })) })
    const card = cards(h, 'sb')[0]
    expect(card.querySelector('img[onerror]')).toBeNull()
    expect(words(card.querySelector('.pj-top'))).toBe('车 <img src=x onerror=alert(1)> 车贷')
    expect(card.querySelector<HTMLElement>('.zr-gauge-fill')?.style.height).toBe('100%')
    expect(card.querySelector('.zr-gauge-text')?.textContent).toBe('投标中')
  })
})

describe('plan and transfer cards', () => {
  // `is_start` is looked at first: a plan that has not started shows that label even when `is_end`
  // is already set. The button is grey in each state but the open one.
  it.each([
    [{ is_start: 0, is_end: 0 }, '未开始', true],
    [{ is_start: 0, is_end: 1 }, '未开始', true],
    [{ is_start: 1, is_end: 1 }, '已结束', true],
    [{ is_start: 1, is_end: 0 }, '立即投资', false],
  ])('a plan %o shows the button %s', async (flags, label, grey) => {
    const h = await open({ 'project/get_mrv_list': list({ type_code: 'M1', type_name: 'Morvane 测试', invest_min: '100', ...flags }) })
    const btn = cards(h, 'mrv')[0].querySelector('.mrv-go')
    expect(btn?.textContent).toBe(label)
    expect(btn?.classList.contains('off')).toBe(grey)
  })

  it('a plan card: badge colour only when it is a colour, the texts in their places', async () => {
    const rec = {
      type_code: 'M1',
      type_name: 'Morvane 季季享',
      type_name_short: '3月',
      fund_guarantee_text: '本息保障',
      view_rate: '8.5',
      exit_text_1: '锁定期90天',
      exit_text_2: '到期自动退出',
      invest_min: '1000',
      is_start: 1,
      is_end: 0,
    }
    // The second colour tries to add a further style declaration after a valid colour name. It
    // must not reach the style attribute, while the plain hex value does: `#4a90e2` is 74, 144,
    // 226.
    const h = await open({
      'project/get_mrv_list': list({ ...rec, color: '#4a90e2' }, { ...rec, color: 'red;background:url(javascript:x)' }),
    })
    const [a, b] = cards(h, 'mrv')
    expect(words(a)).toBe('3月 Morvane 季季享 免手续费 本息保障 8.5 % 预期年化收益率 锁定期90天 到期自动退出 1000元起投 立即投资')
    expect(a.querySelector<HTMLElement>('.mrv-badge')?.style.backgroundColor).toBe('rgb(74, 144, 226)')
    expect(b.querySelector<HTMLElement>('.mrv-badge')?.getAttribute('style') ?? '').not.toContain('javascript')
  })

  // The reward label and its amount are dropped together when the amount is 0 or not a number, so
  // the card never shows a reward of nothing.
  it.each([
    ['a reward', '12.34', '车贷 沪A·转让 赏金 12.34元 9.6 % 预期年化收益率 剩余期限 100天 转让金额 5000元 转让中'],
    ['no reward', 0, '车贷 沪A·转让 9.6 % 预期年化收益率 剩余期限 100天 转让金额 5000元 转让中'],
    ['a reward that is no number', 'x', '车贷 沪A·转让 9.6 % 预期年化收益率 剩余期限 100天 转让金额 5000元 转让中'],
  ])('a transfer card with %s', async (_n, reward_money, shown) => {
    const h = await open({
      'creditor/getList': list({
        transfer_no: 'ZR1',
        category: '车贷',
        subject: '沪A·转让',
        reward_money,
        rate: '9.6',
        surplus_days: 100,
        amount: '5000',
        receive_percent: 25,
        state_text: '转让中',
      }),
    })
    expect(texts(h, 'zqzr')).toEqual([shown])
    expect(cards(h, 'zqzr')[0].querySelector<HTMLElement>('.zr-gauge-fill')?.style.height).toBe('25%')
  })

  it('a tap anywhere on a card opens its product page with its extras', async () => {
    // The number is sent as 88 but must be handed to the product page as text.
    const h = await open({ 'project/get_list': list(project({ borrow_no: 88, add_rate: { show: 1, enable: 1, rate: '1', type: 3 } })) })
    await h.tap('#sb .pj-cap')
    expect(h.windows().at(-1)).toMatchObject({ id: 'plrtz', page: 'templets/invest/plrtz', extras: { borrow_no: '88' } })
    // The product page now lies on top, so the invest page is opened afresh before the next pane
    // is tried.
    await h.open(AT, 'invest')
    await h.tap('#tabs [data-pane="1"]')
    // CSS counts children from 1 and arrays from 0, so the second card belongs to `plans[1]`, and
    // the third transfer card below to `marketList()[2]`.
    await h.tap(`#mrv .mrv-card:nth-child(2) .mrv-go`)
    expect(h.windows().at(-1)).toMatchObject({ id: 'mrvtz', extras: { type_code: plans[1].type_code } })
    await h.open(AT, 'invest')
    await h.tap('#zqzr .zr-card:nth-child(3) .zr-gauge-text')
    expect(h.windows().at(-1)).toMatchObject({
      id: 'zqzr',
      page: 'templets/invest/zqzr',
      extras: { payment_no: marketList()[2].transfer_no, trans_payment_no: 1 },
    })
  })
})

describe('invest tab lists', () => {
  it('first load: three requests at once in order, one waiting indicator closed by the single loans', async () => {
    const sb = held(list(project()))
    const h = await open({ 'project/get_list': sb.answer })
    // Only the last three requests are compared, so anything asked for earlier during the start
    // does not matter. The plans and transfers are requested although the single loans are still
    // unanswered.
    expect(h.requests.map((r) => r.path).slice(-3)).toEqual(['project/get_list', 'project/get_mrv_list', 'creditor/getList'])
    // the single loans keep the indicator while they wait; the other panes have drawn meanwhile
    expect(waiting()).toBe(1)
    expect(cards(h, 'mrv')).toHaveLength(10)
    expect(cards(h, 'zqzr')).toHaveLength(10)
    sb.go()
    await h.settle()
    expect(waiting()).toBe(0)
    expect(cards(h, 'sb')).toHaveLength(1)
  })

  it('carries the uid of the State read at load on the first load and every pull of pane 0 only', async () => {
    const h = await open({}, loginState('real'))
    const uid = loginState('real').uid
    // The stored login is wiped after the page has loaded. The pulls must still send the old uid,
    // which proves that it was read once and kept.
    localStorage.setItem('State', '{}')
    await pullDown(h, '#pane0')
    await pullUp(h, '#pane0')
    expect(h.sent('project/get_list').map((r) => [r.keys.join(','), r.fields.uid])).toEqual([
      ['uid,page_id,page_size', uid],
      ['uid,page_id,page_size', uid],
      ['uid,page_id,page_size', uid],
    ])
    expect(h.sent('project/get_mrv_list')[0].keys).toEqual(['page_id', 'page_size'])
    expect(h.sent('creditor/getList')[0].keys).toEqual(['page_id', 'page_size'])
    // Without a login the field is left out altogether, not sent empty.
    const out = await open()
    expect(out.sent('project/get_list')[0].keys).toEqual(['page_id', 'page_size'])
  })

  it('pages through the single loans by 10 to the end; each pane keeps its own counter', async () => {
    const h = await open()
    const n = projects.length
    // Guards the test itself: with fewer projects the paging below would prove little.
    expect(n).toBeGreaterThanOrEqual(35)
    expect(cards(h, 'sb')).toHaveLength(10)
    // One page is there already, so with 35 projects three pull-ups bring the rest. The last of
    // them is short but shows no end text, as only an empty page does.
    for (let i = 1; i < Math.ceil(n / 10); i++) await pullUp(h, '#pane0')
    expect(cards(h, 'sb')).toHaveLength(n)
    expect(h.toasts).toEqual([])
    await pullUp(h, '#pane0')
    await pullUp(h, '#pane0')
    expect(h.toasts).toEqual(['没有更多了!', '没有更多了!'])
    // The pages that hold data plus the two empty ones: 4 + 2 = 6 for 35 projects, because empty
    // pages move the counter on too.
    const last = Math.ceil(n / 10) + 2
    expect(pages(h, 'project/get_list')).toEqual(Array.from({ length: last }, (_, i) => i + 1))
    await h.tap('#tabs [data-pane="2"]')
    await pullUp(h, '#pane2')
    // The transfer pane starts from its own page 1, however far the single loans have been paged.
    expect(pages(h, 'creditor/getList')).toEqual([1, 2])
    await pullDown(h, '#pane0')
    expect(cards(h, 'sb')).toHaveLength(10)
    await pullUp(h, '#pane0')
    // The pull-down reset the counter to 1 and put the list back to its first ten, so the next
    // pull-up asks page 2 again.
    expect(pages(h, 'project/get_list').slice(-2)).toEqual([1, 2])
  })

  it('the samples stand until the first plans replace them; the transfer picture stays on an empty first page', async () => {
    // The plans never answer and the transfers answer with an empty page, so both kinds of
    // placeholder can be seen in one start.
    const h = await open({ 'project/get_mrv_list': { bad: 'hang' }, 'creditor/getList': list() })
    expect(h.$$('#mrv .mrv-card.sample')).toHaveLength(6)
    expect(h.$('#zqzr .mk-nochild img')?.getAttribute('src')).toBe('/images/noChild120.png')
    // a pull-down that brings an empty page leaves the transfer list empty, picture gone
    await pullDown(h, '#pane2')
    expect(h.$$('#zqzr > li')).toHaveLength(0)
    const h2 = await open({ 'project/get_mrv_list': list() })
    // Unlike the transfer picture, the samples go as soon as a successful first page arrives, even
    // one without plans.
    expect(h2.$$('#mrv > li')).toHaveLength(0)
  })

  it('a refused first page draws nothing and leaves the counter at 1; pulls are taken whatever the status', async () => {
    // The refused answer carries a record on purpose: the first load must ignore it, while the
    // pulls further down must draw it from the same answer.
    const refused = { status: 10001, msg: '系统繁忙', data: [project()] }
    const h = await open({ 'project/get_list': refused, 'creditor/getList': refused, 'project/get_mrv_list': refused })
    expect(h.toasts).toEqual([])
    expect(cards(h, 'sb')).toHaveLength(0)
    expect(h.$$('#mrv .sample')).toHaveLength(6)
    expect(h.$('#zqzr .mk-nochild')).not.toBeNull()
    expect(waiting()).toBe(0)
    await pullUp(h, '#pane0')
    // The refused load did not count, so the pull-up asks page 1 again.
    expect(pages(h, 'project/get_list')).toEqual([1, 1])
    expect(cards(h, 'sb')).toHaveLength(1)
    await h.tap('#tabs [data-pane="1"]')
    await pullDown(h, '#pane1')
    // The pull-down replaces the whole list, samples included, with the single record.
    expect(h.$$('#mrv .sample')).toHaveLength(0)
    expect(cards(h, 'mrv')).toHaveLength(1)
  })

  it('a network failure toasts once per failing pane, closes the indicator, keeps the placeholders', async () => {
    // Two panes fail in different ways, by an unreadable body and by a server error, and the third
    // loads normally.
    const h = await open({ 'project/get_list': bad.notJson, 'creditor/getList': bad.http500 })
    // Each failing pane reports for itself, hence two toasts. The plans are not held up by the
    // failures beside them and draw their ten cards.
    expect(h.toasts).toEqual([NET_FAIL, NET_FAIL])
    expect(waiting()).toBe(0)
    expect(h.$('#zqzr .mk-nochild')).not.toBeNull()
    expect(cards(h, 'mrv')).toHaveLength(10)
  })

  it('is a tab: the bar marks 投资, the back key asks for a second press', async () => {
    const h = await open()
    expect(h.$('#bot_nav .mui-active')?.textContent).toContain('投资')
    // A tab has no back button of its own, so leaving goes through the device's back key.
    expect(h.$('[data-back]')).toBeNull()
    await h.back()
    expect(h.toasts).toContain('再按一次退出应用')
    // The first press only shows the hint; the window must still be open after it.
    expect(h.windows().at(-1)?.id).toBe('invest')
  })
})
