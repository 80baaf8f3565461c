/*
 * Covers the help centre's three pages: categories with search, article list and article. The
 * first two groups follow the hand-over between windows, where `goid` and `type` must reach the
 * next page unchanged and lead to the right request. The last group holds an answer back to see
 * the placeholders, then checks what is left of an article's markup. Failed loads are expected to
 * toast and leave the page as it was.
 */
import { describe, expect, it } from 'vitest'
import { bad, start } from '../../../../test/harness'

/**
 * An article body mixing ordinary content with a script, an event handler and a link that runs
 * script; the article test expects the ordinary parts to survive.
 */
const EVIL =
  '<p>正文<img src="https://static.tavimo.example/a.png" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">坏链接</a><a href="https://www.tavimo.example/x">好链接</a>'

describe('help centre', () => {
  it('lists the categories; a row opens the article list by category with cate_id', async () => {
    const h = await start({ at: 'templets/user/help' })
    // The category list is asked without any field, not even a uid.
    expect(h.sent('other/get_help_category_list')[0].keys).toEqual([])
    expect(h.text()).toContain('注册与登录 充值与提现 投资与回款 红包与优惠券 安全保障')
    await h.tap('充值与提现')
    const w = h.windows().at(-1)
    // The goid 12 is the tapped category's id, and type 1 tells the list page to read it as one.
    expect(w).toMatchObject({ id: 'help-list', page: 'templets/user/help-list', extras: { goid: 12, type: 1 } })
    expect(h.sent('other/get_help_list')[0]).toMatchObject({ keys: ['cate_id'], fields: { cate_id: '12' } })
    expect(h.text()).toContain('充值有手续费吗？ 提现多久到账？')
  })

  it.each([
    ['an empty field', '', ''],
    ['a text with blanks, untrimmed', ' 红包 ', ' 红包 '],
  ])('搜索 with %s searches that exact text as keyword', async (_n, typed, sent) => {
    const h = await start({ at: 'templets/user/help' })
    await h.type('#keyword', typed)
    await h.tap('#search')
    // The text is handed over exactly as typed, blanks included; the 0 marks it as a search text.
    expect(h.top().extras).toEqual({ goid: typed, type: 0 })
    expect(h.sent('other/get_help_search_list')[0].fields).toEqual({ keyword: sent })
    // A search must not ask the category request as well.
    expect(h.sent('other/get_help_list')).toHaveLength(0)
  })

  it('the search button shows once the field takes the focus; × clears the field', async () => {
    const h = await start({ at: 'templets/user/help' })
    expect(h.$('#search_row')?.classList.contains('active')).toBe(false)
    // The page listens for the focus event itself, so dispatching one is enough to bring up the
    // button.
    h.$('#keyword')?.dispatchEvent(new FocusEvent('focus'))
    expect(h.$('#search_row')?.classList.contains('active')).toBe(true)
    await h.type('#keyword', 'abc')
    await h.tap('#clear')
    expect((h.$('#keyword') as HTMLInputElement).value).toBe('')
  })

  it('a refused or failed category list toasts and shows no rows', async () => {
    const h = await start({ at: 'templets/user/help', answers: { 'other/get_help_category_list': { status: 10001, msg: '系统维护中' } } })
    // A refusal shows the server's own message; the answer below that is not JSON counts as a
    // failed request and gives the network text.
    expect(h.toasts).toEqual(['系统维护中'])
    expect(h.$$('#categories li')).toHaveLength(0)
    const h2 = await start({ at: 'templets/user/help', answers: { 'other/get_help_category_list': bad.notJson } })
    expect(h2.toasts).toEqual(['网络不给力，请检查您的网络状态'])
  })
})

describe('article list', () => {
  // Only the presence of `type` matters, not its value: missing, 0, empty and false search by
  // keyword, while 1, "yes" and even the text "0" ask by category.
  it.each([
    ['type missing', { goid: '红包' }, 'other/get_help_search_list', { keyword: '红包' }],
    ['type 0', { goid: '红包', type: 0 }, 'other/get_help_search_list', { keyword: '红包' }],
    ['type ""', { goid: '红包', type: '' }, 'other/get_help_search_list', { keyword: '红包' }],
    ['type false', { goid: '红包', type: false }, 'other/get_help_search_list', { keyword: '红包' }],
    // the text "0" is present and neither false, the number 0 nor empty: a category
    ['type "0"', { goid: 14, type: '0' }, 'other/get_help_list', { cate_id: '14' }],
    ['type 1', { goid: 14, type: 1 }, 'other/get_help_list', { cate_id: '14' }],
    ['type "yes"', { goid: 14, type: 'yes' }, 'other/get_help_list', { cate_id: '14' }],
  ])('%s asks %s', async (_n, extras, path, fields) => {
    const h = await start({ at: 'templets/user/help-list', extras })
    // Comparing the whole filtered list also proves that exactly one help request goes out, with
    // no second field.
    expect(h.requests.filter((r) => r.path.startsWith('other/get_help')).map((r) => [r.path, r.fields])).toEqual([[path, fields]])
  })

  it('a search matching nothing shows an empty page without text; a row opens the article', async () => {
    const h = await start({ at: 'templets/user/help-list', extras: { goid: '没有这个', type: 0 } })
    expect(h.$$('#articles li')).toHaveLength(0)
    // Only the title bar's text is left, so an empty result brings no notice of its own.
    expect(h.text()).toBe('‹ 帮助中心')
    const h2 = await start({ at: 'templets/user/help-list', extras: { goid: 14, type: 1 } })
    await h2.tap('优惠券使用规则')
    // Here goid has changed meaning: 14 was the category, 108 is the id of the tapped article.
    expect(h2.windows().at(-1)).toMatchObject({ id: 'help-nr', extras: { goid: 108 } })
    expect(h2.sent('other/get_help_detail')[0].fields).toEqual({ id: '108' })
  })

  it('markup in a title shows as typed; a refusal toasts its msg', async () => {
    const h = await start({
      at: 'templets/user/help-list',
      extras: { goid: 1, type: 1 },
      answers: { 'other/get_help_list': { status: 10000, data: [{ id: 1, title: '<b>粗体</b>' }] } },
    })
    // The tags appear as readable characters because the title is drawn as text, not as markup.
    expect(h.text()).toContain('<b>粗体</b>')
    const h2 = await start({
      at: 'templets/user/help-list',
      extras: { goid: 1, type: 1 },
      answers: { 'other/get_help_list': { status: 0, msg: '分类不存在' } },
    })
    expect(h2.toasts).toEqual(['分类不存在'])
  })
})

describe('article page', () => {
  it('shows 帮助中心 in both places until the answer, then the title and the sanitised body', async () => {
    // The promise's resolver is kept outside so that the test decides when the answer arrives;
    // until `release` is called the request stays pending and the placeholders can be checked.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => {
      release = r
    })
    const h = await start({
      at: 'templets/user/help-nr',
      extras: { goid: 108 },
      answers: {
        'other/get_help_detail': async () => {
          await gate
          return { status: 10000, data: { title: '优惠券<i>规则</i>', content: EVIL } }
        },
      },
    })
    expect(h.$('#art_title')?.textContent).toBe('帮助中心')
    expect(h.$('#art_body')?.textContent).toBe('帮助中心')
    release()
    await h.settle()
    // Unlike in the list, markup in the title is rendered here, so the italic element is kept.
    expect(h.$('#art_title')?.innerHTML).toBe('优惠券<i>规则</i>')
    const body = h.$('#art_body') as HTMLElement
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://static.tavimo.example/a.png')
    const links = Array.from(body.querySelectorAll('a'))
    // The script link loses its address but keeps its text; the ordinary link keeps both.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['坏链接', null],
      ['好链接', 'https://www.tavimo.example/x'],
    ])
    expect(h.sent('other/get_help_detail')).toHaveLength(1)
  })

  // A success whose data is not a record is treated like a failed request, as there is no article
  // to draw.
  it.each([
    ['a refusal', { status: 10001, msg: '文章不存在' }, '文章不存在'],
    ['a transport failure', bad.http500, '网络不给力，请检查您的网络状态'],
    ['a success without a record', { status: 10000, data: 'x' }, '网络不给力，请检查您的网络状态'],
  ])('%s toasts and keeps the placeholders', async (_n, answer, text) => {
    const h = await start({ at: 'templets/user/help-nr', extras: { goid: 1 }, answers: { 'other/get_help_detail': answer } })
    expect(h.toasts).toEqual([text])
    // The words appear three times: in the title bar, in the article's title place and in its body
    // place.
    expect(h.text()).toBe('‹ 帮助中心 帮助中心 帮助中心')
  })
})
