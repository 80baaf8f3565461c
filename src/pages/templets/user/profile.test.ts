/*
 * Drives the profile page through its rows and dialogs, checking the requests sent, the text shown
 * and the login record kept in State. Most cases run against the dev server's own data, and some
 * replace a single answer to force a refusal or a lost connection. The avatar cases go through
 * stubMedia, which swaps the camera and the image work for recorders while files are still written
 * and read through the platform. The loginState and dev server records describe the same users, so
 * changing one may call for changing the other.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { accountDb } from '../../../../dev/server/areas/account'
import { db, dldata } from '../../../../dev/server/store'
import { startAt } from '../../../../test/account-start'
import { bad, loginState, stubServices } from '../../../../test/harness'
import { app } from '../../../core/app'
import { platform } from '../../../platform/current'
import { avatarPath, avatarSrc, isEmail } from './profile'

const AT = 'templets/user/profile'
type H = Awaited<ReturnType<typeof startAt>>

/**
 * The picked photo and its compressed form have different bytes, so a test can tell which of the
 * two reached a given step.
 */
const PHOTO = readFileSync('test/fixtures/avatar-photo.jpg')
const Q10 = readFileSync('test/fixtures/avatar-q10.jpg')
const jpeg = (b: Buffer, name = 'photo.jpg') => new File([new Uint8Array(b)], name, { type: 'image/jpeg' })
const b64 = (b: Buffer) => b.toString('base64')

/** the camera and the canvas stubbed at the platform boundary; the document folder is the real one */
function stubMedia(o: { picked?: Blob | null; compressFails?: boolean } = {}) {
  // The object is returned while the stubs go on writing to it, so a test reads the counts after
  // its taps.
  const calls = {
    capture: 0,
    pick: 0,
    compress: [] as [Blob, number][],
    draw: [] as [Blob, HTMLCanvasElement, string, number | undefined][],
  }
  // Testing for the key, not the value, keeps an explicit null as a cancelled pick; leaving picked
  // out gives the sample photo.
  const picked = 'picked' in o ? o.picked : jpeg(PHOTO)
  stubServices({
    media: {
      camera: {
        capture: async () => {
          calls.capture++
          return picked ?? null
        },
        pick: async () => {
          calls.pick++
          return picked ?? null
        },
      },
      image: {
        // The call is recorded before the failure is thrown, which is why the failed compression
        // below still counts one call.
        async compress(pic, quality) {
          calls.compress.push([pic, quality])
          if (o.compressFails) throw new Error('cannot read the picture')
          return new Blob([new Uint8Array(Q10)], { type: 'image/jpeg' })
        },
        // Encodes the bytes it was given without redrawing them, so the uploaded data can be
        // compared byte for byte with the compressed file.
        async toDataUrl(pic, surface, type, quality) {
          calls.draw.push([pic, surface, type, quality])
          const bytes = Buffer.from(await pic.arrayBuffer())
          return `data:${type};base64,${b64(bytes)}`
        },
      },
    },
  })
  return calls
}

/**
 * One text per row: label and value joined by a space, with empty parts dropped. The logout cell
 * has neither, so its own trimmed text is used.
 */
const rows = (h: H) =>
  h.$$('.profile-list .cell').map(
    (c) =>
      Array.from(c.querySelectorAll('.label, .value'), (e) => e.textContent)
        .filter(Boolean)
        .join(' ') || c.textContent?.trim(),
  )

describe('profile rows', () => {
  // The patched evaluation and adviser code show as sent, while the company code, left empty in
  // the record, falls back to 未填写.
  it('fills every row from the login record', async () => {
    const h = await startAt({ state: loginState('real', { evaluation: '稳健型', intermediary: '6001' }), at: AT })
    expect(rows(h)).toEqual([
      '头像',
      '用户名 林晓东',
      '手机号 13800000001',
      '邮箱 lin@example.com',
      '托管账户开户信息 已开户',
      '风险承受能力测评 稳健型',
      '理财师邀请码 6001',
      '公司邀请码 未填写',
      '退出登录',
    ])
    // The record's avatar is empty here, so the picture from the template stays.
    expect(h.$('#avatar')?.getAttribute('src')).toBe('/images/mrtx.png')
    expect((h.$('#myCanvas') as HTMLCanvasElement).width).toBe(120)
  })

  // An empty real name means no depository account: it sets the row's text and also sends the tap
  // to the real-name page instead of the account details.
  it('a user without account, e-mail and evaluation', async () => {
    const h = await startAt({ state: loginState('new'), at: AT })
    expect(h.$('#email')?.textContent).toBe('未认证')
    expect(h.$('#kh')?.textContent).toBe('未开户')
    expect(h.$('#evaluation')?.textContent).toBe('去测评')
    await h.tap('#kh_row')
    expect(h.windows().at(-1)).toMatchObject({ id: 'smrz', page: 'templets/other/smrz' })
  })

  // An accepted value comes back unchanged and a refused one gives undefined, which makes the page
  // keep its default picture. Embedded pictures pass as base64 JPEG or PNG, so the SVG is refused
  // although it is an image.
  it.each([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an embedded JPEG', `data:image/jpeg;base64,${b64(Q10)}`, `data:image/jpeg;base64,${b64(Q10)}`],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an embedded SVG', 'data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['a number', 7, undefined],
  ])('avatar from %s', (_n, v, want) => {
    expect(avatarSrc(v)).toBe(want)
  })

  // Null becomes the empty string and takes the fallback text, while the number 0 becomes the
  // non-empty string 0 and is shown as it is, not as 未填写.
  it("the record's avatar shows; a login record with odd kinds never shows undefined", async () => {
    const h = await startAt({
      state: loginState('real', { avatar: 'https://img.example.com/a.png', email: null, evaluation: { x: 1 }, company: 0 }),
      at: AT,
    })
    expect(h.$('#avatar')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(h.$('#email')?.textContent).toBe('未认证')
    expect(h.$('#company')?.textContent).toBe('0')
    expect(h.text()).not.toMatch(/undefined|null|object/)
  })

  it('手机号 opens the bound-mobile change; 托管账户开户信息 the details once open; 风险承受能力测评 the signed container', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#mobile_row')
    expect(h.windows().at(-1)).toMatchObject({ id: 'modf_mobile', page: 'templets/other/modf_mobile' })
    // Going back uncovers the profile again; its rows can take the next tap only from there.
    await h.back()
    await h.tap('#kh_row')
    expect(h.windows().at(-1)).toMatchObject({ id: 'escrow_account', page: 'templets/user/escrow_account' })
    await h.back()
    await h.tap('#evaluation_row')
    const w = h.windows().at(-1)
    expect(w).toMatchObject({ id: 'active', page: 'templets/active/active', extras: { title: '风险测评', login: 1 } })
    // Matched from index.php to the end, which leaves the host open but proves that nothing
    // follows the ENV parameter.
    expect(String(w?.extras.active_id)).toMatch(/index\.php\/mobiles\/evaluation\/index\?ENV=APP$/)
  })

  it('back hides the profile and opens a fresh user centre', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.back()
    // The old window is hidden, not closed, so it is still in the list while the new user centre
    // lies on top.
    const ws = h.windows()
    expect(ws.find((w) => w.id === 'profile')?.hidden).toBe(true)
    expect(ws.at(-1)).toMatchObject({ id: 'user', page: 'templets/user/home' })
  })
})

describe('once-only user name', () => {
  it('a name equal to the mobile gets the prompt; the change is stored, and the next opening shows the alert', async () => {
    const h = await startAt({ state: loginState('new', { user_name: '13800000002' }), at: AT })
    // The dev server keeps its own copy of the user, so it gets the same name as the login record.
    db.users[1].user_name = '13800000002'
    await h.tap('#user_name_row')
    expect(h.dialog()).toMatchObject({ title: '修改用户名', msg: '用户名只能修改一次：', buttons: ['取消', '确定'] })
    await h.dialogType('小周')
    // The typed name goes to the server, and its success message, not a text of the page, becomes
    // the toast.
    await h.dialogTap('确定')
    expect(h.sent('user/name_change')[0].keys).toEqual(['uid', 'name'])
    expect(h.toasts).toEqual(['用户名修改成功'])
    // a long toast in the middle of the screen, not at its foot
    expect(Array.from(document.querySelectorAll('.toasts.middle .toast'), (t) => t.textContent)).toEqual(['用户名修改成功'])
    expect(document.querySelectorAll('.toasts:not(.middle) .toast')).toHaveLength(0)
    expect(h.$('#user_name')?.textContent).toBe('小周')
    expect(app.getState().dldata?.user_name).toBe('小周')
    // A second window is needed because a page reads the name once, when it opens. This one finds
    // 小周, which equals neither the real name nor the mobile, and so refuses.
    const again = await h.open(AT, 'profile')
    await h.tap('#user_name_row', again)
    expect(h.dialog()).toMatchObject({ title: '修改用户名', msg: '您已经修改过一次用户名了！' })
  })

  it('a name differing from both never gets the prompt', async () => {
    // The unpatched new user already has a name of his own, different from his mobile and real
    // name, which counts as the one change being used up.
    const h = await startAt({ state: loginState('new'), at: AT })
    await h.tap('#user_name_row')
    expect(h.dialog()?.msg).toBe('您已经修改过一次用户名了！')
    await h.dialogTap('确定')
    expect(h.sent('user/name_change')).toHaveLength(0)
  })

  it.each([
    ['an empty name is sent as typed and refused', undefined, '用户名不能为空'],
    ['a network failure', bad.notJson, '网络不给力，请检查您的网络状态'],
  ])('%s: the row and State stay', async (_n, answer, text) => {
    // Without an answer the dev server decides and refuses the empty name itself, so the first
    // case covers its rule and the second a lost connection.
    const h = await startAt({ state: loginState('real'), at: AT, answers: answer ? { 'user/name_change': answer } : {} })
    await h.tap('#user_name_row')
    await h.dialogTap('确定')
    // Confirming without typing gives an empty string, which is a value and not a cancellation, so
    // the request goes out.
    expect(h.sent('user/name_change')[0].fields.name).toBe('')
    expect(h.toasts).toEqual([text])
    expect(h.$('#user_name')?.textContent).toBe('林晓东')
    expect(app.getState().dldata?.user_name).toBe('林晓东')
  })

  it('取消 sends nothing', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#user_name_row')
    await h.dialogTap('取消')
    expect(h.requests.filter((r) => r.path === 'user/name_change')).toEqual([])
  })
})

describe('e-mail binding', () => {
  // At least three characters must follow the at sign: a@bcd passes as b, then any character c,
  // then d, while a@bc has nothing left for the last step. 林 fails because \w covers ASCII
  // letters, digits and the underscore.
  it.each([
    ['lin@example.com', true],
    ['a@bcd', true],
    ['a@bc', false],
    ['a@b', false],
    ['a-b_c@x-y.z', true],
    ['@example.com', false],
    ['a b@example.com', false],
    ['林@example.com', false],
  ])('isEmail(%j) is %s', (s, want) => {
    expect(isEmail(s)).toBe(want)
  })

  // The two checks have their own texts, and the empty one comes first; otherwise an empty input
  // would be called a wrong address.
  it.each([
    ['', '请输入邮箱'],
    ['a@b', '请输入正确的邮箱地址'],
  ])('%j is refused on the device with %s', async (typed, text) => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#email_row')
    expect(h.dialog()).toMatchObject({ title: '绑定邮箱', msg: '请输入您要绑定的邮箱地址邮箱：' })
    await h.dialogType(typed)
    await h.dialogTap('确定')
    expect(h.toasts).toEqual([text])
    expect(h.sent('user/email')).toHaveLength(0)
  })

  it('an accepted address shows the success alert; the row and State stay', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#email_row')
    await h.dialogType('new@mail.example.com')
    await h.dialogTap('确定')
    // toEqual compares the whole set of fields, so an added field would fail here, unlike with
    // toMatchObject.
    expect(h.sent('user/email')[0].fields).toEqual({ uid: loginState('real').uid, email: 'new@mail.example.com' })
    expect(h.dialog()).toMatchObject({ title: '绑定邮箱', msg: '邮件发送成功！请前往邮箱确认！' })
    // Success means that a mail was sent, not that the address is bound, so the old one must stay
    // in the row and in State until it is confirmed.
    expect(h.$('#email')?.textContent).toBe('lin@example.com')
    expect(app.getState().dldata?.email).toBe('lin@example.com')
  })

  it('a refusal toasts msg and shows no alert', async () => {
    const h = await startAt({ state: loginState('real'), at: AT, answers: { 'user/email': { status: 10001, msg: '该邮箱已被绑定' } } })
    await h.tap('#email_row')
    await h.dialogType('x@y.z')
    await h.dialogTap('确定')
    expect(h.toasts).toEqual(['该邮箱已被绑定'])
    // The prompt has closed with the confirmation, so an open dialog here could only be the
    // success alert.
    expect(h.dialog()).toBeUndefined()
  })
})

describe('invitation codes', () => {
  // Both codes share one flow and differ in key, wording and path. The const assertion keeps the
  // keys as literal types, so they can index the login record below.
  it.each([
    ['intermediary', '理财师邀请码', 'user/intermediary_bind', '6001'],
    ['company', '公司邀请码', 'user/company_bind', 'TVM2026'],
  ] as const)('%s: prompt, empty refused, a good code stored and shown', async (key, what, path, code) => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap(`#${key}_row`)
    expect(h.dialog()).toMatchObject({ title: `添加${what}`, msg: `${what}设置后将不能修改` })
    await h.dialogTap('确定')
    expect(h.toasts).toEqual([`请输入${what}`])
    // The empty attempt stored nothing, so the row must still open its prompt.
    await h.tap(`#${key}_row`)
    await h.dialogType(code)
    await h.dialogTap('确定')
    expect(h.sent(path)[0].keys).toEqual(['uid', 'code'])
    // The list still holds just the earlier refusal: a successful binding changes the row without
    // a toast.
    expect(h.toasts).toEqual([`请输入${what}`])
    expect(h.$(`#${key}`)?.textContent).toBe(code)
    expect(app.getState().dldata?.[key]).toBe(code)
  })

  it('a refused code toasts msg and leaves the row', async () => {
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#company_row')
    // No answer is set for this code, so the refusal comes from the dev server's own check.
    await h.dialogType('NOPE')
    await h.dialogTap('确定')
    expect(h.toasts).toEqual(['公司邀请码不存在'])
    expect(h.$('#company')?.textContent).toBe('未填写')
    expect(app.getState().dldata?.company).toBe('')
  })

  // Both codes are present when the page opens, and the check after both taps shows that neither
  // opened a prompt.
  it('a set code makes its row inert', async () => {
    const h = await startAt({ state: loginState('real', { intermediary: '6001', company: 'HZ8899' }), at: AT })
    await h.tap('#intermediary_row')
    await h.tap('#company_row')
    expect(h.dialog()).toBeUndefined()
  })
})

describe('logout', () => {
  it('on Android asks first, then clears State and Settings and opens the login page', async () => {
    const h = await startAt({ state: loginState('real'), settings: { gestures: 'digest', number: 3 }, at: AT })
    await h.tap('#logout')
    expect(h.dialog()?.buttons).toEqual(['注销当前账号', '取消'])
    // Cancelling comes first to prove that the login survives it; the same row then has to ask
    // again.
    await h.dialogTap('取消')
    expect(app.getState().uid).toBeTruthy()
    await h.tap('#logout')
    await h.dialogTap('注销当前账号')
    // The stored text is checked as well as the object in memory, since a login left in storage
    // could come back at the next start.
    expect(localStorage.getItem('State')).toBe('{}')
    expect(app.getSettings()).toEqual({})
    expect(h.windows().at(-1)).toMatchObject({ id: 'login', page: 'templets/other/login' })
  })

  it('on iOS logs out at once and keeps the gesture', async () => {
    // The system is switched after the start, which works because the page looks at it when logout
    // is tapped. The settings begin as in the Android case, so the different outcome comes from
    // the system alone.
    const h = await startAt({ state: loginState('real'), settings: { gestures: 'digest', number: 3 }, at: AT })
    ;(h.p.device as { os: string }).os = 'ios'
    await h.tap('#logout')
    expect(h.dialog()).toBeUndefined()
    expect(app.getState()).toEqual({})
    expect(app.getSettings()).toMatchObject({ gestures: 'digest' })
    expect(h.windows().at(-1)?.id).toBe('login')
  })
})

describe('avatar road', () => {
  it('gallery → JPEG of quality 10 in the document folder → canvas → upload of type and data; the stand-in keeps it', async () => {
    const calls = stubMedia()
    // The clock starts 789 milliseconds into the second, so a file name built from the unrounded
    // time would not be found below.
    const h = await startAt({ state: loginState('real'), at: AT, now: new Date(2026, 11, 30, 10, 0, 0, 789) })
    await h.tap('#avatar_row')
    expect(h.dialog()).toMatchObject({ title: '选择图片', buttons: ['拍照', '从相册中选取', '取消'] })
    await h.dialogTap('从相册中选取')
    expect(calls.pick).toBe(1)
    expect(calls.compress).toHaveLength(1)
    // The original photo goes into the compression; the later checks expect the compressed bytes
    // in the file, on the canvas and in the upload.
    expect(Buffer.from(await calls.compress[0][0].arrayBuffer())).toEqual(PHOTO)
    expect(calls.compress[0][1]).toBe(0.1)
    // the file name's time stamp is taken at whole seconds
    const stamp = new Date(2026, 11, 30, 10, 0, 0).getTime()
    const saved = await platform().media.files.read(avatarPath(stamp))
    expect(avatarPath(stamp)).toMatch(/^_doc\/cm\d+000\.jpg$/)
    expect(Buffer.from(await saved!.arrayBuffer())).toEqual(Q10)
    const [pic, surface, type] = calls.draw[0]
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(Q10)
    expect(surface.id).toBe('myCanvas')
    expect(type).toBe('image/jpeg')
    const [r] = h.sent('user/avatar_base64')
    expect(r.keys).toEqual(['uid', 'type', 'data'])
    // The data address is cut at its comma: the part before it, including ;base64, is the type,
    // and the bare base64 text is the data.
    expect(r.fields).toEqual({ uid: loginState('real').uid, type: 'data:image/jpeg;base64', data: b64(Q10) })
    expect(h.$('#avatar')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${b64(Q10)}`)
    expect(h.toasts).toEqual([])
    expect(document.querySelectorAll('.waiting')).toHaveLength(0)
    // the upload leaves the login record alone; the next login brings the picture
    expect(app.getState().dldata?.avatar).toBe('')
    expect(accountDb.avatars.get(db.users[0].uid)?.bytes).toBe(Q10.length)
    // A new page reads the unchanged login record and so shows the default picture, although the
    // server already has the new one.
    const next = await h.open(AT, 'profile2')
    expect(next.$('#avatar')?.getAttribute('src')).toBe('/images/mrtx.png')
    // Imitates a new login by building the record afresh from the server's user, which now brings
    // the uploaded picture.
    app.setState({ uid: db.users[0].uid, dldata: dldata(db.users[0]) })
    const relogged = await h.open(AT, 'profile3')
    expect(relogged.$('#avatar')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${b64(Q10)}`)
  })

  // The clock is not moved between the two changes, so both round to the same second and thus to
  // the same path.
  it('拍照 uses the camera; two changes within a second write one file name, the second overwriting', async () => {
    const calls = stubMedia()
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#avatar_row')
    await h.dialogTap('拍照')
    expect(calls.capture).toBe(1)
    // the second picture differs from the first by a byte after the end of the JPEG
    platform().media.image.compress = async () => new Blob([new Uint8Array(Q10), new Uint8Array([2])], { type: 'image/jpeg' })
    await h.tap('#avatar_row')
    await h.dialogTap('拍照')
    expect(h.sent('user/avatar_base64')).toHaveLength(2)
    const file = await platform().media.files.read(avatarPath(new Date(2026, 11, 30, 10, 0, 0).getTime()))
    // One byte more than the first file proves that the second write replaced it; with the first
    // kept, the size would be the plain length.
    expect(file?.size).toBe(Q10.length + 1)
  })

  // The last column counts compressions: a cancelled pick stops before that step, a failed one
  // stops in it. In both cases the waiting sign is gone and the default picture remains, since the
  // image changes only just before the upload.
  it.each([
    ['a cancelled pick', { picked: null }, '操作取消', 0],
    ['a failed compression', { compressFails: true }, '压缩图片失败', 1],
  ])('%s toasts %s and uploads nothing', async (_n, o, text, compressed) => {
    const calls = stubMedia(o)
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#avatar_row')
    await h.dialogTap('从相册中选取')
    expect(h.toasts).toEqual([text])
    expect(calls.compress).toHaveLength(compressed)
    expect(h.sent('user/avatar_base64')).toHaveLength(0)
    expect(document.querySelectorAll('.waiting')).toHaveLength(0)
    expect(h.$('#avatar')?.getAttribute('src')).toBe('/images/mrtx.png')
  })

  // Neither the camera nor the gallery may start, so the sum of both counters is compared with
  // zero.
  it('取消 in the sheet does nothing', async () => {
    const calls = stubMedia()
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#avatar_row')
    await h.dialogTap('取消')
    expect(calls.capture + calls.pick).toBe(0)
  })

  // The picture is set before the request goes out and is not taken back, so it stays visible
  // whether the server refuses or the connection fails.
  it.each([
    ['a refused upload', { status: 10001, msg: '图片不能超过2M' }, '图片不能超过2M'],
    ['a lost upload', bad.http500, '网络不给力，请检查您的网络状态'],
  ])('%s toasts while the new picture stays shown', async (_n, answer, text) => {
    stubMedia()
    const h = await startAt({ state: loginState('real'), at: AT, answers: { 'user/avatar_base64': answer } })
    await h.tap('#avatar_row')
    await h.dialogTap('从相册中选取')
    expect(h.toasts).toEqual([text])
    expect(h.$('#avatar')?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
  })

  it('the stand-in refuses a picture whose bytes are not of its type', async () => {
    stubMedia({ picked: jpeg(PHOTO) })
    // The second call replaces the image stubs while the camera stub from stubMedia goes on
    // supplying the pick. The text bytes are labelled as JPEG, and the server notices the
    // mismatch.
    stubServices({
      media: {
        image: {
          compress: async () => new Blob(['not a picture'], { type: 'image/jpeg' }),
          toDataUrl: async (pic) => `data:image/jpeg;base64,${b64(Buffer.from(await pic.arrayBuffer()))}`,
        },
      },
    })
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#avatar_row')
    await h.dialogTap('从相册中选取')
    expect(h.toasts).toEqual(['图片数据不正确'])
  })

  it('one avatar at a time: a tap while the road runs opens no second sheet', async () => {
    // Holds the resolver of the pick, so the test decides when the gallery returns and can tap in
    // the meantime.
    let release: (b: Blob | null) => void = () => {}
    stubServices({ media: { camera: { capture: async () => null, pick: () => new Promise((r) => (release = r)) } } })
    const h = await startAt({ state: loginState('real'), at: AT })
    await h.tap('#avatar_row')
    await h.dialogTap('从相册中选取')
    await h.tap('#avatar_row')
    expect(h.dialog()).toBeUndefined()
    // Ending the pick with null lets the first run finish as cancelled; settling gives its pending
    // steps time to show the toast before the list is read.
    release(null)
    await h.settle()
    expect(h.toasts).toEqual(['操作取消'])
  })
})
