/*
 * Draws a fixed frame with empty places for the ticker, the product and the floating picture, then
 * fills each place when its own answer comes, so a slow request holds up no other. The `smrz`
 * extra picks the prompt at the start, while laodin binds the shortcuts once and sends the
 * requests after the first paint. Prompts from the start and from a resume share `ifpop`, so one
 * dialog is open at a time. Declining the gesture prompt leads through hbpd to the red-envelope
 * overlay.
 */
import { html } from 'lit-html'
import { app } from '../core/app'
import { dataList, dataRecord, failToast, netToast, ok, toast } from '../core/net'
import { definePage } from '../core/page'
import { platform } from '../platform/current'
import type { Answer } from '../platform/types'
import { bannerView, buildBanner } from '../shared/banner'
import { bot_nav, openPage, openSub, quitOnDoubleBack, requireLogin } from '../shared/frame'
import { isHttpUrl, isSet, truthy } from '../shared/safe'
import { asSent } from '../shared/shown'
import { atScales, bar, byWidth } from '../shared/view'
import { openWebPage, webUrl } from '../shared/web'

/** the action other windows ask of every home window to show its red-envelope overlay
 *  (the gesture pages, after a gesture is set or accepted) */
const RED_ENVELOPE_ACTION = 'showRedEnvelope'

/** the pages of a featured product: a project (type 1) or a Morvane plan */
const PROJECT_PAGE = 'templets/invest/plrtz'
const PLAN_PAGE = 'templets/invest/mrvtz'

/**
 * A line fades in until 1000 ms, settles until 4000 and leaves until 5200. The next line starts at
 * 4300, so for 900 ms the old one is still moving out while the new one appears. Changing one of
 * these four values shifts that overlap.
 */
const TICKER_TURN_MS = 4300
const FADE_IN_MS = 1000
const SETTLE_MS = 3000
const FADE_OUT_MS = 1200

/** a number or text handed on to a page as the server sent it (a number stays a number); anything else is "" */
const asGiven = (v: unknown): string | number => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '')

/**
 * The ids tie this markup to the code below: win.render fills #notice, #product and #float-act,
 * and markSigned rewrites the text of #signzt. Renaming one here means renaming its selector too.
 */
const view = html`${bar('Tavimo', '', { back: false })}
  <div class="content with-nav home">
    ${bannerView()}
    <div class="ticker" id="gonggao">
      <img class="ticker-icon" src="/images/home/notice.png" srcset=${atScales('/images/home/notice.png')} alt="公告" />
      <div class="ticker-lines" id="notice"></div>
    </div>
    <div class="shortcuts">
      <a class="shortcut" id="yqsq" role="button"><img src="/images/home/yqsq.png" srcset=${atScales('/images/home/yqsq.png')} alt="" /><span>邀友送钱</span></a>
      <a class="shortcut" id="hytq" role="button"><img src="/images/home/hytq.png" srcset=${atScales('/images/home/hytq.png')} alt="" /><span>会员特权</span></a>
      <a class="shortcut" id="xsty" role="button"><img src="/images/home/xsty.png" srcset=${atScales('/images/home/xsty.png')} alt="" /><span>新手体验</span></a>
      <a class="shortcut" id="mrqd" role="button"><img src="/images/home/mrqd.png" srcset=${atScales('/images/home/mrqd.png')} alt="" /><span id="signzt">每日签到</span></a>
    </div>
    <section class="home-product" id="product"></section>
    <img
      class="home-bottom"
      id="aboutus"
      src="/images/home/bottom.jpg"
      srcset=${byWidth('/images/home/bottom.jpg', 375)}
      sizes="100vw"
      alt="关于我们"
      role="button"
    />
  </div>
  <div id="float-act"></div>
  <div class="hb-mask" id="hb-mask" hidden>
    <div class="hb-pic" id="hb-pic">
      <!-- fetched when the overlay first shows -->
      <img src="/images/home/hb.png" srcset=${byWidth('/images/home/hb.png', 300)} sizes="80vw" loading="lazy" alt="红包" />
      <button type="button" class="hb-btn" id="hb-btn" aria-label="查看红包"></button>
    </div>
  </div>
  <nav id="bot_nav"></nav>`

// The home tab (window `index`): banner, notice ticker, shortcuts, featured product, daily
// sign-in, floating activity, the red-envelope overlay and the two prompts.
export default definePage(view, (win) => {
  const p = platform()
  // 1 while a confirm dialog waits for its answer, otherwise 0.
  let ifpop = 0
  let loaded = false
  /** the featured product, once its answer has come */
  let product: { type: unknown; code: string | number } | undefined
  // True from sending the sign-in until its answer, so a second tap in between posts nothing.
  let signing = false

  // ---- the red-envelope overlay
  const mask = win.$('#hb-mask')
  // `overlay` is declared further down; this works because the closure reads it when it is called,
  // not when it is made.
  const hideOverlay = () => {
    overlay.done()
    if (mask) mask.hidden = true
  }
  // the back key takes the overlay away before it reaches the tab's double-back
  const overlay = win.layer(hideOverlay)
  const showOverlay = () => {
    if (!mask) return
    mask.hidden = false
    overlay.open()
  }
  win.tap('#hb-mask', (_el, ev) => {
    // only the dark area itself; the picture outside the button does nothing
    if (ev.target === mask) hideOverlay()
  })
  win.tap('#hb-btn', () => {
    hideOverlay()
    openPage('templets/user/red_envelope', 'red_envelope', { fresh: false, animation: 'slide-in-right' })
  })
  win.action(RED_ENVELOPE_ACTION, showOverlay)

  // The answer's status alone decides: an ok answer shows the overlay without a look at the list,
  // a refusal passes silently, and null gives the network toast.
  async function hbpd() {
    const uid = app.getState().dldata?.uid
    const a = await win.post('index.php/api/user/get_red_envelope_list', { uid, page_id: 1, page_size: 1, status: 0 })
    if (a === null) netToast()
    else if (ok(a)) showOverlay()
  }

  // ---- the prompts, one at a time
  async function prompt(title: string, msg: string, yes: string, onYes: () => void, onNo?: () => void) {
    // A prompt asked for while another is open is dropped, not queued; a resume during the start
    // prompt therefore adds no second dialog.
    if (ifpop) return
    ifpop = 1
    const i = await p.dialogs.confirm(msg, { title, buttons: ['先逛逛', yes] })
    // Released before the callbacks run, so that whatever they lead to may prompt again.
    ifpop = 0
    // The window may have closed while the dialog was waiting; its callbacks must not open pages
    // after that.
    if (win.closed) return
    // The index follows the order of `buttons`: 0 is "先逛逛", 1 is `yes`. Whatever is not 1 counts
    // as a no.
    if (i === 1) onYes()
    else onNo?.()
  }
  const ssrzpop = () =>
    prompt('开通监管账户', '是否开通平安银行资金监管账户', '立即开通', () =>
      openPage('templets/other/smrz', 'smrz', { fresh: false, animation: 'slide-in-right' }),
    )
  // Unlike the account prompt, this one acts on a no as well: it asks hbpd whether to show the red
  // envelope.
  const ssmmpop = () =>
    prompt(
      '设置手势密码',
      '是否设置手势密码',
      '立即设置',
      () => openPage('templets/other/locker', 'locker', { fresh: false, animation: 'slide-in-right' }),
      () => void hbpd(),
    )

  // Read from the store at each call, so a resume sees a change made on another page.
  const realNamed = () => truthy(app.getState().dldata?.real_name)
  const gestureSet = () => isSet(app.getSettings().gestures)

  // ---- the notice ticker
  function ticker(list: Record<string, unknown>[]) {
    // Lines start hidden and are revealed one by one by turn. `data-i` keeps each line's index in
    // `list` for the tap handler.
    win.render('#notice', html`${list.map((n, i) => html`<a class="ticker-line" data-i=${i} hidden>${asSent(n.title)}</a>`)}`)
    const lines = win.$$('.ticker-line')
    // The timers of each line's latest run. With a single notice the same line starts again every
    // 4300 ms, and a late timer of its previous run would otherwise disturb the new one.
    const pending = new Map<HTMLElement, number[]>()
    let next = 0
    const turn = () => {
      const el = lines[next]
      // Wraps round to the first line: with 3 lines, `next` runs 0, 1, 2, 0. The list must not be
      // empty, which requestAll checks before calling ticker.
      next = (next + 1) % lines.length
      for (const h of pending.get(el) ?? []) win.clearTimeout(h)
      // Transitions go off first, so that the line jumps back to its starting place instead of
      // gliding down from -100px.
      el.style.transition = 'none'
      el.style.transform = 'translateY(0)'
      el.style.opacity = '0'
      el.hidden = false
      el.dataset.phase = 'in'
      void getComputedStyle(el).opacity // start the fade from opacity 0 (a style flush, no layout)
      el.style.transition = `opacity ${FADE_IN_MS}ms linear`
      el.style.opacity = '0.9'
      pending.set(el, [
        win.setTimeout(() => {
          el.dataset.phase = 'settle'
          el.style.transition = `opacity ${SETTLE_MS}ms linear`
          el.style.opacity = '1'
        }, FADE_IN_MS),
        win.setTimeout(() => {
          el.dataset.phase = 'out'
          el.style.transition = `transform ${FADE_OUT_MS}ms ease-in, opacity ${FADE_OUT_MS}ms ease-in`
          el.style.transform = 'translateY(-100px)'
          el.style.opacity = '0'
        }, FADE_IN_MS + SETTLE_MS),
      ])
    }
    // The interval first fires after a full 4300 ms, so the first line is started by hand.
    turn()
    win.setInterval(turn, TICKER_TURN_MS)
    win.tap('#notice .ticker-line', (el) => {
      const id = list[Number(el.dataset.i)]?.id
      openSub('templets/discovery/ptgga_nr', 'ptgga_nr', { message_id: asGiven(id) })
    })
  }

  // ---- the featured product
  function showProduct(d: Record<string, unknown>) {
    // A product without a code is still drawn, but `product` stays undefined and its button does
    // nothing.
    product = asSent(d.code) ? { type: d.type, code: asGiven(d.code) } : undefined
    // the page behind "立即投资" loads while the user reads the offer
    if (product) p.windows.prefetch(Number(product.type) === 1 ? PROJECT_PAGE : PLAN_PAGE)
    win.render(
      '#product',
      html`<div class="hp-title"><img src="/images/home/product.png" srcset=${atScales('/images/home/product.png')} alt="" /><span>${asSent(d.category)}</span>
          <small>${asSent(d.title)}</small></div>
        <div class="hp-rate"><b>${asSent(d.rate)}</b><span class=${truthy(d.rate_add_show) ? 'hp-add' : 'hp-add muted'}>${asSent(d.rate_add)}</span></div>
        <div class="hp-cells"><span>${asSent(d.month)}</span><span>${asSent(d.invest_min)}</span><span>${asSent(d.receive)}</span></div>
        <button type="button" class="btn hp-go" id="ljtz">立即投资</button>`,
    )
  }
  // Bound by selector before showProduct has drawn the button, and once only, however often the
  // product is drawn.
  win.tap('#ljtz', () => {
    // nothing to open before a product has come with its number
    if (!product) return
    // Number() lets a type of 1 and of "1" both lead to the project page; other values go to the
    // plan page. The two pages expect the code under different names.
    if (Number(product.type) === 1) openPage(PROJECT_PAGE, 'plrtz', { extras: { borrow_no: product.code } })
    else openPage(PLAN_PAGE, 'mrvtz', { extras: { type_code: product.code } })
  })

  // ---- the floating activity
  function showActivity(a: Answer) {
    const d = dataRecord(a)
    // The place stays empty unless the activity is enabled and its picture has an http address.
    if (!d || !truthy(d.show_enable) || !isHttpUrl(d.cover_image_url)) return
    win.render('#float-act', html`<img class="float-act" id="float-pic" src=${d.cover_image_url} alt=${asSent(d.name)} role="button" />`)
    win.tap('#float-pic', () => requireLogin(() => openWebPage(d.links_url, asSent(d.name), 1), { fresh: false }))
  }

  // ---- the daily sign-in
  const signLines = (d: Record<string, unknown> | undefined) => {
    // Builds the toast one line per fact. With days "3" and snow "0" it reads 今日签到, +1, 本周签到3天 and
    // the line about too low a VIP level; with snow "2" the last line is 获得雪花2个. Empty values add
    // no line.
    const lines = ['今日签到', '+1']
    const days = asSent(d?.sign_days)
    if (days) lines.push(`本周签到${days}天`)
    const snow = asSent(d?.sign_snow)
    if (snow !== '') lines.push(Number(snow) === 0 ? 'vip等级不足未能获得雪花' : `获得雪花${snow}个`)
    return lines.join('\n')
  }
  const markSigned = () => {
    const l = win.$('#signzt')
    if (l) l.textContent = '已签到'
  }
  async function sign() {
    if (signing) return
    signing = true
    const a = await win.post('index.php/api/user/sign', { uid: app.getState().uid })
    // Released before the answer is judged, so a failed sign-in can be tried again.
    signing = false
    if (a === null) return netToast()
    if (!ok(a)) return failToast(a)
    toast(signLines(dataRecord(a)))
    markSigned()
  }

  // ---- the loader
  function laodin() {
    // Makes a second call harmless: taps are not bound twice and requests are not sent twice.
    if (loaded) return
    loaded = true
    // the requests go out once the tab is on screen: the first frame waits for nothing it does not show
    win.afterPaint(requestAll)
    win.tap('#yqsq', () => requireLogin(() => openWebPage(webUrl('active/lcs/m/index.html'), '邀友送钱', 1), { fresh: false }))
    win.tap('#hytq', () =>
      requireLogin(() => openWebPage(webUrl('index.php/mobiles/vip/index'), '会员特权', 1, { page: 'hytq' }), { fresh: false }),
    )
    win.tap('#xsty', () => openSub('templets/invest/xstyb', 'xstyb'))
    win.tap('#mrqd', () => requireLogin(() => void sign(), { fresh: false }))
    bot_nav(win, 1)
    win.tap('#aboutus', () => openPage('templets/other/aboutus', 'aboutus', { animation: 'fade-in' }))
  }

  // The requests run side by side and handle their own failures, so each null answer brings its
  // own network toast.
  function requestAll() {
    win.post('index.php/api/activity/homeFixedActive').then((a) => {
      if (a === null) netToast()
      else if (ok(a)) showActivity(a)
      else failToast(a)
    })
    win.post('index.php/api/other/banner').then((a) => {
      if (a === null) netToast()
      else buildBanner(win, a.data)
    })
    win.post('index.php/api/other/notice').then((a) => {
      if (a === null) return netToast()
      const list = dataList(a)
      if (list.length) ticker(list)
    })
    win.post('index.php/api/project/getHomeProject', { uid: app.getState().uid ?? '' }).then((a) => {
      if (a === null) netToast()
      else if (ok(a)) {
        const d = dataRecord(a)
        if (d) showProduct(d)
      }
    })

    const s = app.getState()
    if (s.uid) {
      win.post('index.php/api/user/can_sign', { uid: s.uid }).then((a) => {
        // A refusal here means the day's sign-in is not open to the user, so the shortcut reads
        // 已签到; an ok answer leaves its label alone.
        if (a === null) netToast()
        else if (!ok(a)) markSigned()
      })
    }
  }

  // ---- start
  const raw = win.extras.smrz
  // Accepts numbers and non-blank strings only: "3" becomes 3, while true gives NaN rather than
  // the 1 that Number(true) would yield. NaN matches no case and simply loads the tab.
  const smrz = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : Number.NaN
  if (smrz === 1) {
    laodin()
    if (!gestureSet()) void ssmmpop()
  } else if (smrz === 2) {
    laodin()
    void ssrzpop()
  } else if (smrz === 3) {
    // The launch window opens home with 3. A logged-in user without a real name gets the account
    // prompt, one without a gesture gets the gesture prompt, and one with both goes to the unlock
    // page. The tab loads in each case, also for guests.
    if (app.getState().uid) {
      if (realNamed()) {
        if (!gestureSet()) void ssmmpop()
        else openPage('templets/other/unlock', 'unlock', { animation: 'slide-in-right' })
      } else void ssrzpop()
    }
    laodin()
  } else laodin()

  // every return to the foreground, whatever the time away
  win.onResume(() => {
    // Repeats the tests of case 3 without opening the unlock page; locking again after time away
    // is done by the launch window.
    if (!app.getState().uid) return
    if (realNamed()) {
      if (!gestureSet()) void ssmmpop()
    } else void ssrzpop()
  })
  quitOnDoubleBack(win)
})
