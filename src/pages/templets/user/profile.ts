/*
 * Shows the fields of the login record as rows and lets the user change them through dialogs. The
 * page copies the values that decide about once-only changes when it opens, then wires the rows
 * and fills them in laodin. Name, e-mail and codes go through ask and send, and store writes
 * accepted names and codes back to State. The avatar has its own chain from camera or gallery to
 * upload. The flag busy is shared by both kinds of work, so a request and an avatar change don't
 * overlap.
 */
import { html } from 'lit-html'
import { app } from '../../../core/app'
import { failToast, msgOf, ok, toast } from '../../../core/net'
import { definePage } from '../../../core/page'
import { platform } from '../../../platform/current'
import { openPage, openSub, reopenOnBack } from '../../../shared/frame'
import { isHttpUrl } from '../../../shared/safe'
import { asSent } from '../../../shared/shown'
import { bar, setText } from '../../../shared/view'
import { openWebPage, webUrl } from '../../../shared/web'

const DEFAULT_AVATAR = '/images/mrtx.png'
/** JPEG quality of the avatar, on the scale up to 100 */
const AVATAR_QUALITY = 10
/** the picture type of the exported surface: browsers know "image/jpeg", not "image/jpg" */
const AVATAR_TYPE = 'image/jpeg'
const LONG_TOAST = 3500

/** the e-mail test: letters, digits, _ or - before and after the at sign, then one or more
 *  pairs of any character and one such character; what follows is not tested */
export function isEmail(s: string): boolean {
  return /^[\w-]+@[\w-]+(.[\w-])+/.test(s)
}

/** the avatar file for a time stamp (milliseconds at whole-second precision) */
export const avatarPath = (stamp: number) => `_doc/cm${stamp}.jpg`

/** a picture address that may be shown: http(s), or an embedded JPEG or PNG */
export function avatarSrc(v: unknown): string | undefined {
  if (isHttpUrl(v)) return v
  // Anchored at both ends, so the whole value must be base64 of one of the two types; anything
  // before or after it makes the picture fall back to the default.
  if (typeof v === 'string' && /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/.test(v)) return v
  return undefined
}

/**
 * Each row has two ids: the plain one marks the value that put rewrites, the one ending in _row
 * takes the tap. Renaming one means changing the handlers too.
 */
const row = (id: string, label: string, value: unknown, o: { arrow?: boolean } = {}) =>
  html`<li class="cell ${o.arrow === false ? '' : 'arrow'}" id=${`${id}_row`}>
    <span class="label">${label}</span><span class="value" id=${id}>${value}</span>
  </li>`

/**
 * The order matters: ask takes index 1, the second button, as the confirmation.
 */
const PROMPT_BUTTONS = ['取消', '确定']

// The user's account record: avatar, once-only name change, e-mail, invitation codes, the
// bound-mobile change, the depository-account pages, the risk evaluation and the logout.
export default definePage(
  html`${bar('个人资料')}
    <div class="content">
      <ul class="list profile-list">
        <li class="cell arrow avatar-row" id="avatar_row">
          <span class="label">头像</span>
          <span class="avatar-frame"><img class="avatar" id="avatar" src=${DEFAULT_AVATAR} alt="头像" /></span>
        </li>
        ${row('user_name', '用户名', '')} ${row('mobile', '手机号', '')} ${row('email', '邮箱', '')}
        ${row('kh', '托管账户开户信息', '')} ${row('evaluation', '风险承受能力测评', '')}
      </ul>
      <ul class="list profile-list">
        ${row('intermediary', '理财师邀请码', '')} ${row('company', '公司邀请码', '')}
      </ul>
      <ul class="list profile-list">
        <li class="cell logout" id="logout">退出登录</li>
      </ul>
      <canvas id="myCanvas" width="120" height="120" hidden></canvas>
    </div>`,
  (win) => {
    const state = app.getState()
    // With a login record this is the same object as state.dldata, not a copy. Without one the
    // empty object makes the rows show their fallbacks.
    const d = state.dldata ?? {}
    // read once: the once-only tests rest on these for the page's whole life
    const user_name = asSent(d.user_name)
    const mobile = asSent(d.mobile)
    const real_name = asSent(d.real_name)
    const intermediary = asSent(d.intermediary)
    const company = asSent(d.company)
    const dialogs = platform().dialogs
    // Set while a request or the avatar chain runs, not while a prompt is open, so handlers test
    // it before and again after their dialog.
    let busy = false

    const put = (id: string, value: string) => setText(win, `#${id}`, value)

    /** write fields of the login record into the page's copy and store it whole */
    function store(fields: Record<string, string>) {
      // Without a login there is no record to update, and writing State back could leave a
      // half-filled login.
      if (!state.uid || !state.dldata) return
      Object.assign(state.dldata, fields)
      app.setState(state)
    }

    function laodin() {
      put('user_name', user_name)
      put('mobile', mobile)
      put('email', asSent(d.email) || '未认证')
      // A real name stands for an opened account, the same test that picks the target of this
      // row's tap.
      put('kh', real_name !== '' ? '已开户' : '未开户')
      put('evaluation', asSent(d.evaluation) || '去测评')
      put('intermediary', intermediary || '未填写')
      put('company', company || '未填写')
      const src = avatarSrc(d.avatar)
      const img = win.$<HTMLImageElement>('#avatar')
      // A missing or refused avatar leaves the default picture of the template in place.
      if (img && src) img.src = src
    }

    /** one request of this page at a time; the answer's reaction runs only on a success */
    async function send(path: string, fields: Record<string, unknown>, onOk: (msg: string) => void) {
      busy = true
      const a = await win.post(path, fields)
      busy = false
      if (ok(a)) onOk(msgOf(a))
      else failToast(a)
    }

    async function ask(msg: string, title: string, placeholder: string) {
      const r = await dialogs.prompt(msg, { title, placeholder, buttons: PROMPT_BUTTONS })
      // Undefined means cancelled or page closed, while an empty string means confirmed without
      // input. Callers rely on the difference to give their own message for empty input.
      return win.closed || r.index !== 1 ? undefined : r.value
    }

    // ---- avatar: camera or gallery → compressImage → tobeCanvas → up_load -------------------

    async function captureImage() {
      // A camera that rejects is treated like a cancelled one: the null ends in the toast 操作取消.
      // The gallery works the same way.
      return compressImage(
        await platform()
          .media.camera.capture()
          .catch(() => null),
      )
    }

    async function galleryImg() {
      return compressImage(
        await platform()
          .media.camera.pick()
          .catch(() => null),
      )
    }

    async function compressImage(file: Blob | null) {
      if (win.closed) return
      if (!file) return toast('操作取消')
      // Rounds down to the second: a change at 10:00:00.789 gets the stamp of 10:00:00.000, so a
      // second change within that second overwrites the first file.
      const stamp = Math.floor(Date.now() / 1000) * 1000
      const path = avatarPath(stamp)
      const waiting = dialogs.waiting()
      let saved: Blob | null
      try {
        const m = platform().media
        // The compression finishes before the write starts, and the picture is then read back, so
        // the next steps use the stored file. A failure in any of the three ends in the same
        // toast.
        await m.files.write(path, await m.image.compress(file, AVATAR_QUALITY / 100))
        saved = await m.files.read(path)
        if (!saved) throw new Error('the avatar file is missing')
      } catch {
        // The waiting sign has to be closed on this path as well, or it would stay on the screen
        // after the failure.
        waiting.close()
        return toast('压缩图片失败')
      }
      waiting.close()
      return tobeCanvas(saved)
    }

    async function tobeCanvas(picture: Blob) {
      // The hidden 120 by 120 canvas of the template is the drawing surface; without it the
      // picture cannot be exported and the chain ends with the failure toast.
      const surface = win.$<HTMLCanvasElement>('#myCanvas')
      let url: string
      try {
        if (!surface) throw new Error('no drawing surface')
        url = await platform().media.image.toDataUrl(picture, surface, AVATAR_TYPE, AVATAR_QUALITY / 100)
      } catch {
        return toast('压缩图片失败')
      }
      return up_load(url)
    }

    async function up_load(url: string) {
      if (win.closed) return
      const img = win.$<HTMLImageElement>('#avatar')
      // The new picture is shown before the server has answered and stays even if the upload is
      // refused.
      if (img) img.src = url
      // For data:image/jpeg;base64,AAAA the type becomes data:image/jpeg;base64 and the data AAAA;
      // the comma goes into neither.
      const cut = url.indexOf(',')
      const a = await win.post('index.php/api/user/avatar_base64', {
        uid: state.uid,
        type: url.slice(0, cut),
        data: url.slice(cut + 1),
      })
      if (!ok(a)) failToast(a)
    }

    win.tap('#avatar_row', async () => {
      if (busy) return
      const i = await dialogs.actionSheet({ title: '选择图片', buttons: ['拍照', '从相册中选取'], cancel: '取消' })
      // The sheet may have been open for a while, so the page can be closed or another request
      // running by now. Buttons count from 1; any other index is a cancellation.
      if (win.closed || (i !== 1 && i !== 2) || busy) return
      busy = true
      try {
        // The await is needed so that busy stays set until the upload is answered; without it the
        // finally block would run at once and allow a second avatar change.
        await (i === 1 ? captureImage() : galleryImg())
      } finally {
        busy = false
      }
    })

    // ---- once-only changes -------------------------------------------------------------------

    win.tap('#user_name_row', async () => {
      if (busy) return
      // A name still equal to the real name or the mobile counts as never changed, and any other
      // as the one change being used. The comparison uses the values from the opening of the page.
      if (user_name !== real_name && user_name !== mobile) {
        await dialogs.alert('您已经修改过一次用户名了！', '修改用户名')
        return
      }
      const name = await ask('用户名只能修改一次：', '修改用户名', '请输入用户名')
      if (name === undefined || busy) return
      // An empty name is sent as well and left for the server to refuse, unlike the e-mail and the
      // codes, which are checked here.
      await send('index.php/api/user/name_change', { uid: state.uid, name }, (msg) => {
        dialogs.toast(msg, LONG_TOAST, 'middle')
        store({ user_name: name })
        put('user_name', name)
      })
    })

    win.tap('#email_row', async () => {
      if (busy) return
      const email = await ask('请输入您要绑定的邮箱地址邮箱：', '绑定邮箱', '请输入邮箱')
      if (email === undefined || busy) return
      if (email === '') return toast('请输入邮箱')
      if (!isEmail(email)) return toast('请输入正确的邮箱地址')
      // Neither the row nor the record changes, because the address still has to be confirmed from
      // the mail.
      await send('index.php/api/user/email', { uid: state.uid, email }, () => {
        void dialogs.alert('邮件发送成功！请前往邮箱确认！', '绑定邮箱')
      })
    })

    function bindCode(key: 'intermediary' | 'company', path: string, what: string, shown: string) {
      win.tap(`#${key}_row`, async () => {
        // shown is the code from the opening of the page; a non-empty one makes the row do
        // nothing, as a code cannot be changed once set.
        if (busy || shown) return
        const code = await ask(`${what}设置后将不能修改`, `添加${what}`, `请输入${what}`)
        if (code === undefined || busy) return
        if (code === '') return toast(`请输入${what}`)
        await send(path, { uid: state.uid, code }, () => {
          store({ [key]: code })
          put(key, code)
        })
      })
    }
    bindCode('intermediary', 'index.php/api/user/intermediary_bind', '理财师邀请码', intermediary)
    bindCode('company', 'index.php/api/user/company_bind', '公司邀请码', company)

    // ---- other rows ----------------------------------------------------------------------------

    win.tap('#mobile_row', () => openSub('templets/other/modf_mobile', 'modf_mobile'))
    win.tap('#kh_row', () => {
      if (real_name !== '') openSub('templets/user/escrow_account', 'escrow_account')
      else openSub('templets/other/smrz', 'smrz')
    })
    win.tap('#evaluation_row', () => openWebPage(webUrl('index.php/mobiles/evaluation/index?ENV=APP'), '风险测评', 1))

    win.tap('#logout', async () => {
      // On iOS there is no question and the settings stay, which keeps the gesture. Elsewhere the
      // sheet asks first, and its first button clears both.
      if (platform().device.os === 'ios') return logout(false)
      const i = await dialogs.actionSheet({ buttons: ['注销当前账号'], cancel: '取消' })
      if (i === 1 && !win.closed) logout(true)
    })

    reopenOnBack(win, 'templets/user/home', 'user', { fresh: true, progress: true })
    // Fills the rows last, after the handlers are wired; it needs no request, since the values
    // come from the login record.
    laodin()
  },
)

/** end the login on the device and show the login page; other systems clear the gesture too */
function logout(clearSettings: boolean) {
  // State is emptied before the login page opens, so that page already starts without a user.
  app.setState({})
  if (clearSettings) app.setSettings({})
  openPage('templets/other/login', 'login', { fresh: true })
}
