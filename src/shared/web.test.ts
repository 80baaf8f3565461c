/*
 * Tests the way a web address is opened inside the app: which addresses are accepted, how one is
 * signed for the logged-in user, and what the loaded page may call back into the app. The helpers
 * are first checked on their returned values, then openWebPage and the container pages are checked
 * through the harness's window list. Signatures depend on the clock and the stored login, so the
 * cases start the harness first and compute the expected signature with the same time, token and
 * number. The last part feeds such signatures to the development server's own check.
 */
import { describe, expect, it } from 'vitest'
import { type Harness, loginState, start, stubServices } from '../../test/harness'
import { config } from '../core/config'
import type { WebView, WebViews } from '../platform/webview'
import { appPageOf, containerAddress, getAppRequestSign, goToAppPage, plainExtras } from './container'
import { onWebHost, openWebPage, webUrl } from './web'

// 2026-12-30 10:00:00 in Shanghai
const T = 1798596000
/**
 * The expected signatures below combine this state's uid with the number 13800000001, so the state
 * has to carry that same mobile.
 */
const real = loginState('real')

describe('getAppRequestSign', () => {
  it('worked example: Base64 of md5(uid + mobile + time) @ uid @ time', () => {
    // md5("u1a2b3c4d5e6f7a8b9c0" + "13800000001" + "1798596000") = 812efe5ff5c4fa6e05ea93b6b8484e70
    expect(getAppRequestSign('u1a2b3c4d5e6f7a8b9c0', '13800000001', T)).toBe(
      'ODEyZWZlNWZmNWM0ZmE2ZTA1ZWE5M2I2Yjg0ODRlNzBAdTFhMmIzYzRkNWU2ZjdhOGI5YzBAMTc5ODU5NjAwMA==',
    )
  })

  it('takes the time in whole seconds, so two seconds give two signatures', async () => {
    // The clock stands 999 ms past second T. Cutting off gives T, while rounding would give T + 1
    // and another signature.
    await start({ now: T * 1000 + 999 })
    const a = getAppRequestSign('u', 'm')
    expect(a).toBe(getAppRequestSign('u', 'm', T))
    expect(getAppRequestSign('u', 'm', T + 1)).not.toBe(a)
  })
})

describe('containerAddress', () => {
  const site = (p: string) => webUrl(p)

  it.each([
    ['no query', 'index.php/mobiles/vip/index', '?'],
    ['a query', 'index.php/mobiles/evaluation/index?ENV=APP', '&'],
  ])('%s: "%s" gets appSign after "%s"', async (_n, path, sep) => {
    // containerAddress is given no time, so it signs with the harness clock, which has to stand at
    // T for the signature computed below to match.
    await start({ state: real })
    const out = containerAddress(site(path), 1)
    const sign = getAppRequestSign(real.uid as string, '13800000001', T)
    expect(out).toBe(`${site(path)}${sep}appSign=${encodeURIComponent(sign)}`)
  })

  // Only the number 1 and the text "1" ask for a signature. The rows "yes" and true show that a
  // merely truthy value does not.
  it.each([
    [1, 'appSign'],
    ['1', 'appSign'],
    [0, 'appRequest'],
    [undefined, 'appRequest'],
    ['yes', 'appRequest'],
    [true, 'appRequest'],
  ])('login %j adds %s', async (login, key) => {
    await start({ state: real })
    // The whole key list is compared, so adding both parameters would fail as well.
    const q = new URL(containerAddress(site('a/b'), login)).searchParams
    expect([...q.keys()]).toEqual([key])
  })

  it('a "?" in the first place is no query', () => {
    // A "?" counts as the start of a query only past position 0. "?x" has it at 0 and gets a
    // second "?", while "p?a=1" is continued with "&".
    expect(containerAddress('?x', 0, {})).toBe('?x?appRequest')
    expect(containerAddress('https://m.example.com/p?a=1', 0, {})).toBe('https://m.example.com/p?a=1&appRequest')
  })

  it('the signature is percent-encoded and reads back exactly, "+", "/" and "=" included', async () => {
    await start()
    // a token with characters that make "+" and "/" in Base64
    const state = { uid: 'tok~en?>', dldata: { uid: 'tok~en?>', mobile: '13800000009' } }
    const sign = getAppRequestSign('tok~en?>', '13800000009', T)
    // Guards the test data: if the signature held none of these characters, the encoding checks
    // below would prove nothing.
    expect(sign).toMatch(/[+/=]/)
    const out = containerAddress(site('p'), 1, state)
    // A bare "+" in a query is read back as a blank, so it has to appear as %2B.
    expect(out).not.toMatch(/[+]/)
    expect(new URL(out).searchParams.get('appSign')).toBe(sign)
  })

  it('the parameter goes before a fragment', async () => {
    await start()
    // A browser does not send the part after "#" to the server, so a parameter added behind it
    // would never arrive.
    expect(containerAddress(site('p#top'), 0)).toBe(`${site('p')}?appRequest#top`)
  })

  // The signature carries the user's token, so it goes only to the configured host. Two rows
  // contain that host's name without being on it: in one it is merely the start of a longer name,
  // in the other it stands before the "@".
  it.each([
    ['another host', 'https://evil.example.com/index.php/mobiles/vip/index'],
    ['a look-alike host', `https://${new URL(config.webHost).host}.evil.example/`],
    ['user info before the host', `http://${new URL(config.webHost).host}@evil.example/`],
    ['another port', 'http://localhost:1/'],
  ])('login 1 on %s gets only appRequest', async (_n, address) => {
    await start({ state: real })
    expect(containerAddress(address, 1)).not.toContain('appSign')
    // The address still gets the unsigned marker, so a refused signature changes the parameter and
    // does not block the opening.
    expect(containerAddress(address, 1)).toMatch(/[?&]appRequest$/)
  })

  it('login 1 while logged out gets only appRequest', async () => {
    await start()
    expect(containerAddress(site('p'), 1)).toBe(`${site('p')}?appRequest`)
  })
})

describe('onWebHost', () => {
  it('http is accepted only for a development build or a stand-in on this machine', () => {
    // config is shared by the whole module graph. Both fields are saved here and put back in the
    // finally block, so a failing expectation cannot leave a changed host behind for later tests.
    const saved = { webHost: config.webHost, dev: config.dev }
    try {
      config.dev = false
      config.webHost = 'https://m.tavimo.com/h5/'
      expect(onWebHost('https://m.tavimo.com/h5/index.php/x')).toBe(true)
      // Same host but outside /h5/, so the path of webHost is part of the comparison too.
      expect(onWebHost('https://m.tavimo.com/other/x')).toBe(false)
      // The same http address is tried with dev off and then on, so nothing but that switch
      // decides. The loopback address further down passes with dev off.
      config.webHost = 'http://m.tavimo.com/'
      expect(onWebHost('http://m.tavimo.com/x')).toBe(false)
      config.dev = true
      expect(onWebHost('http://m.tavimo.com/x')).toBe(true)
      config.dev = false
      config.webHost = 'http://127.0.0.1:4173/'
      expect(onWebHost('http://127.0.0.1:4173/x')).toBe(true)
      expect(onWebHost('javascript:alert(1)')).toBe(false)
    } finally {
      Object.assign(config, saved)
    }
  })
})

describe('goToAppPage', () => {
  // The result is the page's path below templets/, without ".html", or undefined. A query, a
  // leading slash, ".." or a templets/ prefix is refused, not repaired. "invest/nothing_here" is
  // well formed and still refused, so the name must also be a known page.
  it.each([
    ['invest/plrtz', 'invest/plrtz'],
    ['invest/plrtz.html', 'invest/plrtz'],
    ['other/aboutus', 'other/aboutus'],
    ['https://evil.example/invest/plrtz', undefined],
    ['//evil.example/invest/plrtz', undefined],
    ['invest/plrtz?borrow_no=1', undefined],
    ['invest/../other/aboutus', undefined],
    ['../home', undefined],
    ['/invest/plrtz', undefined],
    ['templets/invest/plrtz', undefined],
    ['invest/nothing_here', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('path %j → %j', async (path, rel) => {
    await start()
    expect(appPageOf(path)).toBe(rel)
  })

  it('keeps plain data only: texts, finite numbers and booleans of a plain record', () => {
    // The getter is enumerable, so a plain walk over the keys would find b; the result must leave
    // it out.
    const withGetter = Object.defineProperty({ a: 'x' }, 'b', { get: () => 'ran', enumerable: true })
    expect(plainExtras({ borrow_no: 'PL1', n: 2, f: true, o: { x: 1 }, l: [1], u: undefined, nan: Number.NaN, fn: () => 1 })).toEqual({
      borrow_no: 'PL1',
      n: 2,
      f: true,
    })
    expect(plainExtras(withGetter)).toEqual({ a: 'x' })
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype. This is the form in which such a key arrives in parsed data.
    expect(plainExtras(JSON.parse('{"__proto__":{"polluted":1},"k":"v"}'))).toEqual({ k: 'v' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // Anything but a plain record gives empty extras instead of an error, so a page can still be
    // opened without usable data.
    for (const d of [null, undefined, 'text', 5, [1, 2], new Date(0), new Map()]) expect(plainExtras(d)).toEqual({})
  })

  it('opens the page as a fresh window "../" + path with the data as extras; refused calls open nothing', async () => {
    const h = await start()
    // Windows already open are counted first, so slice(n) holds just those opened by the calls
    // below.
    const n = h.windows().length
    goToAppPage('https://evil.example/', { a: 1 })
    goToAppPage('invest/../../x')
    await h.settle()
    expect(h.windows()).toHaveLength(n)
    goToAppPage('invest/plrtz', { borrow_no: 'PL20261201', evil: { x: 1 } })
    goToAppPage('other/aboutus')
    goToAppPage('other/aboutus', 'not a record')
    await h.settle()
    // Two calls for other/aboutus give two entries, so an open window with the same id is not
    // reused.
    expect(h.windows().slice(n)).toMatchObject([
      { id: '../invest/plrtz', page: 'templets/invest/plrtz', extras: { borrow_no: 'PL20261201' } },
      { id: '../other/aboutus', page: 'templets/other/aboutus', extras: {} },
      { id: '../other/aboutus', page: 'templets/other/aboutus', extras: {} },
    ])
    // toMatchObject ignores additional keys, so the dropped nested value needs a check of its own.
    expect(h.windows()[n].extras).not.toHaveProperty('evil')
  })
})

describe('openWebPage', () => {
  it('opens the container fresh with the three extras; login 1 asks for a login first', async () => {
    const h = await start()
    openWebPage('https://m.tavimo.com/a', '标题', 1)
    await h.settle()
    expect(h.windows().at(-1)?.id).toBe('login')
    // The login is written straight to storage after the start, and the next call goes through, so
    // the login test reads the State at the call.
    localStorage.setItem('State', JSON.stringify(real))
    openWebPage('https://m.tavimo.com/a', '标题', 1)
    openWebPage('https://m.tavimo.com/a', '标题', 1)
    openWebPage('https://m.tavimo.com/r', '充值', 1, { page: 'recharge', id: 'recharge' })
    await h.settle()
    // The two equal calls each open a window, and the fourth argument replaces both the page and
    // the window id.
    expect(h.windows().slice(-3)).toMatchObject([
      { id: 'active', page: 'templets/active/active', extras: { active_id: 'https://m.tavimo.com/a', title: '标题', login: 1 } },
      { id: 'active', page: 'templets/active/active' },
      { id: 'recharge', page: 'templets/active/recharge', extras: { title: '充值' } },
    ])
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], [''], [undefined], ['/relative']])('opens nothing for %j', async (address) => {
    // Logged in and with login 0, no login page can come up, so an unchanged window count means
    // the address itself was refused.
    const h = await start({ state: real })
    const n = h.windows().length
    openWebPage(address, 't', 0)
    await h.settle()
    expect(h.windows()).toHaveLength(n)
  })
})

// ---- the containers, with a recording child view in place of the iframe

interface Made {
  url: string
  /**
   * The functions a page has exposed to its child view, by name, each with the test that decides
   * from a caller's origin whether the call is let through.
   */
  offered: Map<string, { fn: (...a: unknown[]) => void; allow: (origin: string) => boolean }>
  closed: boolean
}

/**
 * Replaces the web view service with one that loads nothing and records each view in order of
 * creation. The returned array is live: it is empty at first and fills as pages create views, so
 * read it after the page has opened.
 */
function recordViews(): Made[] {
  const made: Made[] = []
  const views: WebViews = {
    create(parent, url) {
      const m: Made = { url, offered: new Map(), closed: false }
      made.push(m)
      parent.appendChild(parent.ownerDocument.createElement('div'))
      const v: WebView = {
        expose: (name, fn, allow) => {
          m.offered.set(name, { fn, allow })
        },
        close: () => {
          m.closed = true
        },
      }
      return v
    },
  }
  stubServices({ webViews: views })
  return made
}

describe('containers', () => {
  const open = async (page: string, extras: Record<string, unknown>, state = real): Promise<{ h: Harness; made: Made[] }> => {
    // The service is replaced before the start, because the container page opens during start and
    // creates its view then.
    const made = recordViews()
    const h = await start({ state, at: `templets/active/${page}`, extras })
    return { h, made }
  }

  it('active: the header shows the title as text; the view loads the signed address', async () => {
    // The login extra is the text "1" here and must still lead to a signed address. The tags in
    // the title have to show up as characters, not as markup.
    const { h, made } = await open('active', { active_id: webUrl('active/lcs/m/index.html'), title: '<b>邀友送钱</b>', login: '1' })
    expect(h.$('#title')?.textContent).toBe('<b>邀友送钱</b>')
    expect(made).toHaveLength(1)
    expect(made[0].url).toBe(
      `${webUrl('active/lcs/m/index.html')}?appSign=${encodeURIComponent(getAppRequestSign(real.uid as string, '13800000001', T))}`,
    )
    await h.back()
    expect(h.windows().some((w) => w.id === 'active')).toBe(false)
    // Closing the window has to close the child view as well, or the web page would go on running
    // without its container.
    expect(made[0].closed).toBe(true)
  })

  it('active offers goToAppPage only for pages of the web site, and it accepts only app pages', async () => {
    const { h, made } = await open('active', { active_id: webUrl('index.php/mobiles/activity/newyear'), title: '活动', login: 0 })
    const go = made[0].offered.get('goToAppPage')
    expect(go).toBeDefined()
    expect(go?.allow(new URL(made[0].url).origin)).toBe(true)
    expect(go?.allow('https://evil.example')).toBe(false)
    // Browsers report the text "null" as the origin of an opaque document, such as a sandboxed
    // frame, so it must not match the web site.
    expect(go?.allow('null')).toBe(false)
    const n = h.windows().length
    go?.fn('discovery/../../index', {})
    go?.fn('invest/plrtz', { borrow_no: 'PL20261201' })
    await h.settle()
    // Array lengths are compared too, so the single entry also proves that the call with ".."
    // opened nothing.
    expect(h.windows().slice(n)).toMatchObject([{ id: '../invest/plrtz', extras: { borrow_no: 'PL20261201' } }])
    // once the container is closed the call does nothing
    h.p.windows.find('active')?.close()
    go?.fn('other/aboutus')
    await h.settle()
    expect(h.windows().some((w) => w.id === '../other/aboutus')).toBe(false)
  })

  it.each([
    ['hytq', '会员特权', undefined, '会员特权'],
    ['hytq', '会员特权', '特权', '特权'],
    ['recharge', '充值', undefined, '充值'],
    ['recharge', '充值', 7, '7'],
  ])('%s: header %s, replaced by the extra title %j', async (page, _d, title, shown) => {
    const { h, made } = await open(page, { active_id: webUrl('p'), title, login: 1 })
    expect(h.$('#title')?.textContent).toBe(shown)
    // Unlike active, these two containers expose no function to the page, even though its address
    // is on the web site.
    expect(made[0].offered.size).toBe(0)
    expect(made[0].url).toContain('?appSign=')
  })

  it('hytq: "VIP说明" opens the VIP rules signed; recharge: "充值记录" opens the records', async () => {
    const { h } = await open('hytq', { active_id: webUrl('index.php/mobiles/vip/index'), title: '会员特权', login: 1 })
    await h.tap('VIP说明')
    // Only the extras are visible here; login 1 is what makes the active container sign the
    // address.
    expect(h.windows().at(-1)).toMatchObject({
      id: 'active',
      extras: { active_id: webUrl('index.php/activity/vip/info'), title: 'VIP说明', login: 1 },
    })
    await h.open('templets/active/recharge', 'recharge', { active_id: webUrl('index.php/mobiles/user/recharge'), login: 1 })
    await h.tap('充值记录')
    expect(h.windows().at(-1)).toMatchObject({ id: 'recharge_jl', page: 'templets/user/recharge_jl', extras: {} })
  })

  // The object row has a usable href, yet an address must be a text and is not dug out of a
  // property.
  it.each([['javascript:alert(1)'], [undefined], [{ href: 'https://x' }]])('an address %j loads nothing and says so', async (active_id) => {
    const { h, made } = await open('active', { active_id, title: 't', login: 1 })
    expect(made).toHaveLength(0)
    expect(h.text()).toContain('页面地址无效，无法打开')
  })
})

describe('the stand-in web site', () => {
  it('accepts the app signature, refuses a mangled or foreign one', async () => {
    await start()
    const { checkSign } = await import('../../dev/server/areas/home')
    const sign = getAppRequestSign(real.uid as string, '13800000001')
    const q = (s: string) => new URLSearchParams(s)
    expect(checkSign(q(`appSign=${encodeURIComponent(sign)}`))).toMatchObject({ state: 'valid' })
    // unencoded, the "+" of a signature would be read as a blank
    const plus = getAppRequestSign('tok~en?>', '1')
    expect(checkSign(q(`appSign=${plus}`))).toMatchObject({ state: 'invalid' })
    // The mobile enters the signature only through the md5, so token and time still read correctly
    // here and the digest alone gives the wrong number away.
    expect(checkSign(q(`appSign=${encodeURIComponent(getAppRequestSign(real.uid as string, '13900000000'))}`))).toMatchObject({
      state: 'invalid',
    })
    // The digest is right for its own time, T - 3600 = 1798592400, so only the age of one hour can
    // make it fail.
    expect(checkSign(q(`appSign=${encodeURIComponent(getAppRequestSign(real.uid as string, '13800000001', T - 3600))}`))).toMatchObject({
      state: 'invalid',
      why: '签名已过期',
    })
    expect(checkSign(q('appRequest'))).toEqual({ state: 'request' })
  })
})
