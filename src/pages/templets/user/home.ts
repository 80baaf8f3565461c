/*
 * Draws the user-centre tab and opens the pages behind it. The header comes from the login state
 * through `dlztpd`, the figures from two independent requests through `zesyye`; both run at the
 * opening and again when a refresh event asks for it. Tap handlers read the login state anew each
 * time, so a login or logout after the opening is respected. Recharge, withdrawal and the referral
 * cell check a condition before they open anything.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { dataRecord, failToast, netToast, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { bot_nav, openByGoid, openPage, openSub, quitOnDoubleBack } from '../../../shared/frame'
import { isHttpUrl, isSet, toInt, truthy } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { atScales, bar } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

/**
 * Each name serves twice: as the file name of the cell's picture and as the `goid` by which the
 * tap finds its page. Renaming one therefore needs a picture of the same name.
 */
const STRIP = [
  ['red_envelope', '红包'],
  ['glenvo', 'Glenvo'],
  ['voucher', '优惠券'],
  ['help', '帮助中心'],
] as const

const GRID = [
  ['user_invest', '我的投资'],
  ['user_payment', '回款计划'],
  ['intermediary', '邀友送钱'],
  ['automatic', '自动投标'],
  ['user_mrv', 'Morvane管理'],
  ['safe', '账户安全'],
  ['creditor', '债权转让'],
] as const

/** a menu cell: its picture and text; the tap opens the page named by `goid` */
const cell = ([goid, text]: readonly [string, string]) =>
  html`<a class="ui-cell" goid=${goid} role="button"
    ><img src=${`/images/user/${goid}.png`} srcset=${atScales(`/images/user/${goid}.png`)} alt="" /><span>${text}</span></a
  >`

// named by its picture and the count it shows
const mail = html`<button type="button" class="bar-btn ui-mail" id="mail">
  <img src="/images/user/mail.png" srcset=${atScales('/images/user/mail.png')} alt="消息" /><span class="ui-badge" id="msg_badge" hidden>0</span>
</button>`

/**
 * The figures start empty and the name reads 未登录, which stays when nobody is logged in. The badge
 * starts hidden, and the tab has no back button.
 */
const view = html`${bar('Tavimo', mail, { back: false })}
  <div class="content with-nav ui-home">
    <div class="ui-profile" id="profile" role="button">
      <img class="ui-avatar" id="avatar" src="/images/user/avatar.png" srcset=${atScales('/images/user/avatar.png')} alt="头像" />
      <div>
        <p class="ui-name" id="user_name">未登录</p>
        <p class="ui-badges">
          <span class="ui-mark lit" id="vip">Lv1</span>
          <span class="ui-mark lit icon m-vip" title="会员">V</span>
          <span class="ui-mark icon m-rz" id="rz" title="实名认证">实</span>
          <span class="ui-mark icon m-yx" id="yx" title="邮箱">邮</span>
          <span class="ui-mark icon m-wx" id="wx" title="微信">微</span>
        </p>
      </div>
    </div>
    <div class="ui-strip">
      ${STRIP.map(cell)}
    </div>
    <div class="list">
      <div class="cell link" id="cash" role="button">
        <div><p class="label">账户总额(元)</p><p class="ui-fig" id="cash_total"></p></div>
      </div>
      <div class="cell link" id="cash_interest" role="button">
        <div><p class="label">累计收益(元)</p><p class="ui-fig" id="interest_total"></p></div>
      </div>
    </div>
    <div class="ui-balance">
      <div>
        <p class="label">账户余额(元)</p>
        <p class="ui-fig" id="balance"></p>
        <p class="muted">体验金(元)<span id="experience"></span></p>
      </div>
      <div class="ui-buttons">
        <button type="button" class="btn" id="cz">充值</button>
        <button type="button" class="btn ui-light" id="tx">提现</button>
      </div>
    </div>
    <div class="ui-grid">
      ${GRID.map(cell)}
    </div>
  </div>
  <nav id="bot_nav"></nav>`

// The user-centre tab: the header from the login state, the account totals and the entry to
// every page of the user centre.
export default definePage(view, (win) => {
  const text = (sel: string, t: string) => {
    const el = win.$(sel)
    if (el) el.textContent = t
  }

  /** the header, from the login state read anew; a badge once lit stays lit */
  function dlztpd() {
    const state = app.getState()
    // Without a uid the header keeps what it shows, be it the template's text or a former user's
    // data.
    if (!state.uid) return
    // The details may be missing even with a uid; the empty object then lets the lines below run
    // without lighting a mark.
    const d = state.dldata ?? {}
    text('#user_name', asSent(d.user_name))
    text('#vip', `Lv${asSent(d.vip)}`)
    if (truthy(d.real_name)) win.$('#rz')?.classList.add('lit')
    if (truthy(d.email)) win.$('#yx')?.classList.add('lit')
    if (truthy(d.openid_bind)) win.$('#wx')?.classList.add('lit')
    const avatar = win.$<HTMLImageElement>('#avatar')
    // Any other address leaves the current picture. A browser prefers `srcset` to `src`, so the
    // attribute has to go first or the user's picture would not show.
    if (avatar && isHttpUrl(d.avatar)) {
      // the user's own picture comes in one size
      avatar.removeAttribute('srcset')
      avatar.src = d.avatar
    }
  }

  /** the account totals and the trial balance, each drawn as it arrives */
  function zesyye() {
    const uid = app.getState().uid
    // Neither request waits for the other, so a failure of one still lets the other draw its
    // figure.
    void win.post('index.php/api/cash/total', { uid }).then((a) => {
      if (!a) return netToast()
      const d = dataRecord(a)
      // An answer without a record ends here without a toast, and the former figures and badge
      // stay.
      if (!d) return
      text('#cash_total', asSent(d.cash_total))
      text('#interest_total', asSent(d.interest_total))
      text('#balance', asSent(d.balance))
      const badge = win.$('#msg_badge')
      if (!badge) return
      // The count is capped at 99 and hidden below 1: 250 shows as 99, while -3 hides the badge.
      // When hiding, the old text is left in place.
      const n = Math.min(99, toInt(d.message))
      if (n < 1) badge.hidden = true
      else {
        badge.textContent = String(n)
        badge.hidden = false
      }
    })
    void win.post('index.php/api/cash/experience_balance', { uid }).then((a) => {
      if (!a) return netToast()
      // Here the data is the figure itself, not a record; a refusal is reported and leaves the old
      // amount standing.
      if (ok(a)) text('#experience', asSent(a.data))
      else failToast(a)
    })
  }

  win.listen('refresh', (detail) => {
    // Refresh events without a truthy `reny` are ignored, so a sender has to ask for the reload
    // explicitly.
    if (!truthy(detail?.reny)) return
    dlztpd()
    zesyye()
  })
  dlztpd()
  zesyye()

  win.tap('#profile', () => openSub('templets/user/profile', 'profile'))
  win.tap('#cash', () => openSub('templets/user/cash', 'cash'))
  win.tap('#cash_interest', () => openSub('templets/user/cash_interest', 'cash_interest'))
  win.tap('#mail', () => openPage('templets/user/message', 'message', { animation: 'fade-in' }))

  win.tap('#cz', () => {
    const d = app.getState().dldata
    if (!d) return
    // Recharging needs a real name on record; without one the tap leads to the `smrz` page instead
    // of the recharge page.
    if (truthy(d.real_name)) {
      openWebPage(webUrl('index.php/mobiles/user/recharge'), '充值', 1, { page: 'recharge', id: 'recharge' })
    } else openSub('templets/other/smrz', 'smrz')
  })

  win.tap('#tx', async () => {
    const d = app.getState().dldata
    if (!d) return
    // Asked at each tap and not kept, so a card bound since the last tap counts at once. Any
    // refusal is taken as having no card, while a failed request opens nothing.
    const a = await win.post('index.php/api/user/get_card', { uid: d.uid })
    if (!a) return netToast()
    if (ok(a)) openSub('templets/user/transaction', 'transaction')
    else openSub('templets/other/tip_card', 'tip_card')
  })

  // One handler serves the cells of both the strip and the grid; only the referral cell has a
  // condition to pass before its page opens.
  win.tap('[goid]', (el) => {
    if (el.getAttribute('goid') === 'intermediary') {
      const d = app.getState().dldata
      if (!d) return
      // empty, missing, 0 or "0": no planner
      if (!isSet(d.inviter_no) || d.inviter_no === '0') return toast('您还不是居间人')
    }
    openByGoid(win, el)
  })

  // The 4 is this tab's own number in the tab bar, which marks the matching cell as active.
  bot_nav(win, 4)
  // As a tab, the page is not closed by the back key: the first press only toasts, and a second
  // one soon after quits the app.
  quitOnDoubleBack(win)
})
