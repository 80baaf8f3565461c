/*
 * Checks the rules for server values from both sides: what each reader or test accepts, and what
 * it turns away. Flags, numbers, addresses, telephone numbers and colours are plain tables of
 * value and expected result. The rich body cases need a DOM and are awaited, because the sanitiser
 * is loaded on demand and then kept per window, so later cases reuse it. Removals are checked on
 * the markup text from `cleanHtml`, survivals on an element filled by `richText`; both run with
 * the same tag and attribute rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { cleanHtml, enc, isColour, isHttpUrl, isOne, isPhone, isSet, richText, toInt, toNum, truthy } from './safe'

describe('flag readers', () => {
  // isSet is "present and not false, the number 0 or the empty text": the text "0" is set
  it.each([
    [1, true, true, true],
    ['1', true, true, true],
    [2, true, true, false],
    ['0', true, true, false],
    [' 0 ', true, true, false],
    ['0.00', true, true, false],
    ['false', true, true, false],
    [0, false, false, false],
    [-0, false, false, false],
    ['', false, false, false],
    [false, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['张三', true, true, false],
    [true, true, true, false],
    ['01', true, true, false],
    [{}, true, true, false],
  ])('%j: truthy %s, isSet %s, isOne %s', (v, t, s, o) => {
    // `toBe` wants a real boolean: a reader handing back the value itself, 1 instead of true,
    // fails here.
    expect(truthy(v)).toBe(t)
    expect(isSet(v)).toBe(s)
    expect(isOne(v)).toBe(o)
  })
})

// Both read the number at the front and ignore a unit behind it. `toInt` cuts towards zero, so
// '-3.5' gives -3, not -4, and 'Infinity' counts as no number.
describe('number readers', () => {
  it.each([
    ['5000元', 5000, 5000],
    ['  12.5%', 12, 12.5],
    ['2.9', 2, 2.9],
    ['-3.5', -3, -3.5],
    ['.5', 0, 0.5],
    ['abc', 0, 0],
    ['', 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    [7.9, 7, 7.9],
    [Number.NaN, 0, 0],
    ['Infinity', 0, 0],
    [{}, 0, 0],
  ])('%j → toInt %s, toNum %s', (v, i, n) => {
    expect(toInt(v)).toBe(i)
    expect(toNum(v)).toBe(n)
  })
  // The default replaces the 0 only when nothing numeric can be read.
  it('takes a default for no number', () => {
    expect(toInt('x', -1)).toBe(-1)
    expect(toNum(undefined, 1)).toBe(1)
  })
})

describe('address, telephone and colour tests', () => {
  it.each([
    ['https://www.tavimo.com/a.png', true],
    ['http://x.cn/p?a=1', true],
    ['HTTPS://X.CN', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:image/png;base64,AAA', false],
    ['//evil.com/x', false],
    ['/images/a.png', false],
    ['http://a b.com', false],
    ['https://x.cn/\nfoo', false],
    ['http://', false],
    [undefined, false],
    [12, false],
  ])('isHttpUrl(%j) = %s', (v, out) => {
    expect(isHttpUrl(v)).toBe(out)
  })

  // The slash is escaped too, so a value cannot add a path part. '中' becomes its three UTF-8
  // bytes, and a missing value gives an empty text rather than the word "undefined".
  it('percent-encodes every value put into an address', () => {
    expect(enc('a&b=c d/中')).toBe('a%26b%3Dc%20d%2F%E4%B8%AD')
    expect(enc(12)).toBe('12')
    expect(enc(undefined)).toBe('')
    expect(enc({ a: 1 })).toBe('')
  })

  it.each([
    ['400-800-1234', true],
    ['+86 (021) 5555 0000', true],
    ['13800000001', true],
    ['12', false],
    ['400;rm -rf', false],
    ['tel:400', false],
    ['+', false],
    ['1+2345', false],
    [4008001234, false],
  ])('isPhone(%j) = %s', (v, out) => {
    // '12' has only permitted characters but fewer than three digits; '1+2345' has its plus in the
    // wrong place. The number 4008001234 is refused because only text is accepted.
    expect(isPhone(v)).toBe(out)
  })

  it.each([
    ['#fff', true],
    ['#FF6600', true],
    ['#ff660080', true],
    ['rgb(255, 0, 0)', true],
    ['rgba(0,0,0,.5)', true],
    ['red', true],
    ['red;background:url(x)', false],
    ['url(http://x)', false],
    ['expression(alert(1))', false],
    ['#ggg', false],
    ['', false],
    [null, false],
  ])('isColour(%j) = %s', (v, out) => {
    // The patterns are anchored at both ends, so 'red' passes while 'red;background:url(x)' fails
    // at the semicolon and cannot carry a second declaration into a style.
    expect(isColour(v)).toBe(out)
  })
})

describe('richText', () => {
  // Each entry is a label, a body and a pattern that must be absent from the result. Harmless text
  // may stay: the relative link loses its href but keeps its "x". In the entity case the entity
  // decodes to a tab inside the scheme, so the pattern looks for the href itself.
  const hostile: [string, string, RegExp][] = [
    ['script', '<p>a</p><script>alert(1)</script>', /script/i],
    ['event attribute', '<img src="https://x.cn/a.png" onerror="alert(1)">', /onerror/i],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['entity-hidden javascript', '<a href="jav&#x09;ascript:alert(1)">x</a>', /href/i],
    ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['relative address', '<a href="/pages/x">x</a>', /href/i],
    ['style element', '<style>body{display:none}</style><p>a</p>', /<style/i],
    ['iframe', '<iframe src="https://evil.com"></iframe>', /iframe/i],
    ['form', '<form action="https://evil.com"><input name="pw"></form>', /form|input/i],
    ['object', '<object data="https://evil.com/x.swf"></object>', /object/i],
    ['id shadowing', '<div id="tz">x</div>', /id=/i],
    ['name shadowing', '<a name="status_name">x</a>', /name=/i],
    ['svg script', '<svg><script>alert(1)</script></svg>', /svg|script/i],
    ['page action attributes', '<span data-back goid="home">x</span>', /data-back|goid/i],
    ['link target', '<a href="https://x.cn" target="_top">x</a>', /target/i],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.com">', /meta/i],
    ['scheme in a layout attribute', '<p align="javascript:alert(1)">x</p>', /javascript/i],
    ['relative picture', '<img src="/images/a.png">', /src=/i],
    ['table background of another scheme', '<table background="javascript:x"><tr><td>1</td></tr></table>', /background/i],
    ['top-layer popover', '<div popover="manual">x</div><a popovertarget="p">y</a>', /popover/i],
  ]
  it.each(hostile)('removes %s', async (_n, body, bad) => {
    expect(await cleanHtml(body, window)).not.toMatch(bad)
  })

  it('keeps an ordinary body with pictures and links', async () => {
    const el = document.createElement('div')
    // The await matters: the element is filled only after the sanitiser has loaded.
    await richText(el, '<p class="t"><b>通知</b> 正文</p><img src="https://x.cn/a.png" alt="图"><a href="https://x.cn/n?id=1">详情</a>')
    expect(el.querySelector('b')?.textContent).toBe('通知')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://x.cn/a.png')
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://x.cn/n?id=1')
  })

  // These values must get past the scheme pattern of the configuration: 'center' is letters up to
  // the end, '#ff0000' starts with no letter, and 'Arial, sans-serif' reaches a comma before any
  // colon. The cell comes with its whole table because the HTML parser drops a td outside one.
  it.each([
    ['centred paragraph', '<p align="center">居中</p>', 'p', { align: 'center' }],
    [
      'coloured font',
      '<font color="#ff0000" size="4" face="Arial, sans-serif">红</font>',
      'font',
      { color: '#ff0000', size: '4', face: 'Arial, sans-serif' },
    ],
    [
      'table cell spans',
      '<table border="1" cellpadding="4" cellspacing="0" width="100%"><tr><td colspan="2" rowspan="3" valign="top" bgcolor="#eee">合</td></tr></table>',
      'td',
      { colspan: '2', rowspan: '3', valign: 'top', bgcolor: '#eee' },
    ],
    [
      'table frame',
      '<table border="1" cellpadding="4" cellspacing="0" width="100%"><tr><td>1</td></tr></table>',
      'table',
      { border: '1', cellpadding: '4', cellspacing: '0', width: '100%' },
    ],
    [
      'picture size',
      '<img src="https://x.cn/a.png" width="320" height="180">',
      'img',
      { src: 'https://x.cn/a.png', width: '320', height: '180' },
    ],
    [
      'list start, direction and language',
      '<ol start="3" dir="rtl" lang="ar"><li>x</li></ol>',
      'ol',
      { start: '3', dir: 'rtl', lang: 'ar' },
    ],
    ['inline style', '<span style="color: red; font-weight: bold">x</span>', 'span', { style: 'color: red; font-weight: bold' }],
  ] as [string, string, string, Record<string, string>][])('keeps the layout of a %s', async (_n, body, tag, attrs) => {
    const el = document.createElement('div')
    await richText(el, body)
    const node = el.querySelector(tag)
    expect(node).not.toBeNull()
    // The second argument of `expect` names the attribute in a failure.
    for (const [k, v] of Object.entries(attrs)) expect(node?.getAttribute(k), k).toBe(v)
  })

  it('a tap on a link never navigates; it goes to onLink with the address', async () => {
    const el = document.createElement('div')
    document.body.append(el)
    const onLink = vi.fn()
    await richText(el, '<a href="https://x.cn/n"><span>详情</span></a><a href="/x">内部</a>', { onLink })
    // The listener sits on the container, so the click has to bubble; without `cancelable`,
    // `defaultPrevented` would stay false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.querySelector('span')?.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(onLink).toHaveBeenCalledWith('https://x.cn/n')
    const ev2 = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Sanitising took the href '/x' away but left the link, so the tap is still stopped and the
    // handler count stays at 1.
    el.querySelectorAll('a')[1].dispatchEvent(ev2)
    expect(ev2.defaultPrevented).toBe(true)
    expect(onLink).toHaveBeenCalledTimes(1)
    el.remove()
  })

  it('a later body wins over one still loading; non-text bodies show nothing', async () => {
    const el = document.createElement('div')
    // Not awaited on purpose: both calls take their turn number before either body is drawn, so
    // the first finds turn 2 on waking and leaves the element alone.
    const first = richText(el, '<p>旧</p>')
    const second = richText(el, '<p>新</p>')
    await Promise.all([first, second])
    expect(el.textContent).toBe('新')
    await richText(el, undefined)
    expect(el.textContent).toBe('')
    await richText(el, { a: 1 })
    expect(el.textContent).toBe('')
  })
})
