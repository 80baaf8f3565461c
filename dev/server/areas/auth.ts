import { randomBytes } from 'node:crypto'
import { type Area, type Fields, fail, member, ok } from '../router'
import { DEV_CODE, db, dldata, NEWCOMER_TRIAL, onSeed, type User, user, userByMobile } from '../store'

// Sign-in paths: login, verification codes, registration, login-password recovery and
// change, change of the bound mobile. The stand-in "sends" DEV_CODE for every code request
// and accepts a code only for a number and purpose that a code was asked for.

type Purpose = 'register' | 'forget' | 'unbind'
interface Key {
  purpose: Purpose
  mobile: string
  uid?: string
}

/** numbers a code was asked for, by purpose: `action|mobile` */
let sentCodes = new Set<string>()
/** the one-use keys that link the two steps of a form */
let keys = new Map<string, Key>()
/** registrations, with the channel they came from */
export let registrations: { mobile: string; source: string; invite_code: string }[] = []

onSeed(() => {
  sentCodes = new Set()
  keys = new Map()
  registrations = []
})

const MOBILE = /^1[3-9]\d{9}$/
const token = (n = 10) => randomBytes(n).toString('hex')

/** the code the user typed holds for this number and purpose */
export function codeHolds(action: string, mobile: string, code: string | undefined): boolean {
  return code === DEV_CODE && sentCodes.has(`${action}|${mobile}`)
}

function newKey(k: Key): string {
  const v = token(16)
  keys.set(v, k)
  return v
}

/** a key is good for one completed second step */
function keyFor(v: string | undefined, purpose: Purpose): Key | undefined {
  const k = v ? keys.get(v) : undefined
  return k && k.purpose === purpose ? k : undefined
}

const passwordProblem = (p: string | undefined) => (!p ? '请输入密码' : p.length < 6 || p.length > 20 ? '密码长度为6-20个字符' : undefined)

function findAccount(account: string): User | undefined {
  return db.users.find((u) => u.mobile === account || u.user_name === account || (u.email !== '' && u.email === account))
}

/** the purposes that are asked for while logged in, and which number they go to */
const MEMBER_ACTIONS = new Set(['unbindphone', 'bindphone', 'security', 'showcard', 'unbindcard', 'transfer'])

function sms(f: Fields, user: User | undefined) {
  const mobile = f.mobile ?? ''
  const action = f.action ?? ''
  if (f.type !== 'sms' && f.type !== 'voice') return fail('参数错误')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (action === '') {
    if (userByMobile(mobile)) return fail('该手机号已注册')
  } else if (action === 'forget') {
    if (!userByMobile(mobile)) return fail('该手机号未注册')
  } else if (MEMBER_ACTIONS.has(action)) {
    if (!user) return fail('请先登录', 10002)
    if (action === 'bindphone') {
      if (userByMobile(mobile)) return fail('该手机号已被其他账户绑定')
    } else if (mobile !== user.mobile) return fail('手机号与绑定手机号不一致')
  } else return fail('参数错误')
  sentCodes.add(`${action}|${mobile}`)
  return ok(null, f.type === 'voice' ? '语音验证码已发送，请注意接听来电' : '验证码已发送，请注意查收短信')
}

const area: Area = {
  routes: {
    'user/login': (f) => {
      const account = f.mobile ?? ''
      if (account === '' || (f.password ?? '') === '') return fail('请输入账号和密码')
      const u = findAccount(account)
      if (!u || u.password !== f.password) return fail('账号或密码错误')
      return ok(dldata(u), '登录成功')
    },

    'user/sms': (f, ctx) => sms(f, ctx.user),

    // the number test (mobile only) and the step-1 submission (mobile and captcha)
    'user/register_check': (f) => {
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (userByMobile(mobile)) return fail('该手机号已注册')
      if (f.captcha === undefined) return ok(null, '该手机号可以注册')
      if (!/^\d{6}$/.test(f.captcha)) return fail('验证码错误')
      return ok({ valid_key: newKey({ purpose: 'register', mobile }) }, '验证通过')
    },

    'user/register': (f) => {
      const k = keyFor(f.valid_key, 'register')
      if (!k || k.mobile !== f.mobile) return fail('页面已过期，请重新注册')
      if (userByMobile(f.mobile)) return fail('该手机号已注册')
      if (!codeHolds('', f.mobile, f.authcode)) return fail('验证码错误')
      const bad = passwordProblem(f.password)
      if (bad) return fail(bad)
      const invite = f.invite_code ?? ''
      if (invite !== '' && !db.users.some((u) => u.inviter_no !== '' && u.inviter_no === invite)) return fail('邀请码不存在')
      keys.delete(f.valid_key)
      // the newcomer page's promise: 8888 yuan of trial money at registration
      db.users.push(
        user({ uid: `u${token(10)}`, mobile: f.mobile, password: f.password, intermediary: invite, experience_balance: NEWCOMER_TRIAL }),
      )
      registrations.push({ mobile: f.mobile, source: f.source ?? '', invite_code: invite })
      return ok(null, '注册成功')
    },

    'user/forget_password_check': (f) => {
      const mobile = f.mobile ?? ''
      if (!userByMobile(mobile)) return fail('该手机号未注册')
      if (!codeHolds('forget', mobile, f.authcode)) return fail('验证码错误')
      return ok(null, '验证成功', { valid_key: newKey({ purpose: 'forget', mobile }) })
    },

    'user/forget_password': (f) => {
      const k = keyFor(f.valid_key, 'forget')
      if (!k || k.mobile !== f.mobile) return fail('页面已过期，请重新找回密码')
      if (!codeHolds('forget', f.mobile, f.authcode)) return fail('验证码错误')
      const bad = passwordProblem(f.password_new)
      if (bad) return fail(bad)
      const u = userByMobile(f.mobile)
      if (!u) return fail('该手机号未注册')
      keys.delete(f.valid_key)
      u.password = f.password_new
      return ok(null, '密码重置成功，请登录')
    },

    'user/set_password': member((f, u) => {
      if (!f.password_old || f.password_old !== u.password) return fail('原登录密码错误')
      const bad = passwordProblem(f.password_new)
      if (bad) return fail(bad)
      u.password = f.password_new
      return ok(null, '登录密码修改成功，请重新登录')
    }),

    'user/mobile_unbind': member((f, u) => {
      if (f.mobile !== u.mobile) return fail('手机号与绑定手机号不一致')
      if (!codeHolds('unbindphone', u.mobile, f.authcode)) return fail('验证码错误')
      return ok(null, '验证成功', { valid_key: newKey({ purpose: 'unbind', mobile: u.mobile, uid: u.uid }) })
    }),

    'user/mobile_bind': member((f, u) => {
      const k = keyFor(f.valid_key, 'unbind')
      if (!k || k.uid !== u.uid || k.mobile !== u.mobile || f.old_mobile !== u.mobile) return fail('页面已过期，请重新验证原手机号')
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (userByMobile(mobile)) return fail('该手机号已被其他账户绑定')
      if (!codeHolds('bindphone', mobile, f.authcode)) return fail('验证码错误')
      keys.delete(f.valid_key)
      u.mobile = mobile
      return ok(null, '绑定手机修改成功，请重新登录')
    }),
  },
}
export default area
