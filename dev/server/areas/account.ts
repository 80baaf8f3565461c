// The account area of the stand-in: depository-account opening, fund password, bank cards,
// depository-account details and the profile (name, e-mail, invitation codes, avatar).
import { type Area, type Fields, fail, member, ok, type Reply } from '../router'
import { db, onSeed, type User } from '../store'
import { codeHolds } from './auth'

/**
 * The cards map holds one Card per user, keyed by uid. `card_no` is the reference that clients
 * send back and ownCard compares. `number` goes out whole in user/card_show, while user/get_card
 * sends it masked.
 */
export interface Card {
  card_no: string
  /** the full card number */
  number: string
  bank_id: number
  code: string
  bank_name: string
  content: string
  id: number
}

export interface Escrow {
  account_name: string
  account_number: string
  customer_name: string
  bank_name: string
  account: string
}

/** the banks that the stand-in recognises by the card's leading digits */
export const BINS: { prefix: string; bank_id: number; code: string; bank_name: string; content: string }[] = [
  { prefix: '622202', bank_id: 1, code: 'ICBC', bank_name: '中国工商银行', content: '单笔5万元，单日5万元' },
  { prefix: '622848', bank_id: 2, code: 'ABC', bank_name: '中国农业银行', content: '单笔2万元，单日5万元' },
  { prefix: '621700', bank_id: 3, code: 'CCB', bank_name: '中国建设银行', content: '单笔5万元，单日10万元' },
  { prefix: '621661', bank_id: 4, code: 'BOC', bank_name: '中国银行', content: '单笔5万元，单日20万元' },
  { prefix: '622260', bank_id: 5, code: 'BCOM', bank_name: '交通银行', content: '单笔5万元，单日5万元' },
  { prefix: '622588', bank_id: 6, code: 'CMB', bank_name: '招商银行', content: '单笔5万元，单日5万元' },
  { prefix: '622622', bank_id: 7, code: 'CMBC', bank_name: '中国民生银行', content: '单笔5万元，单日10万元' },
  { prefix: '622689', bank_id: 8, code: 'ECITIC', bank_name: '中信银行', content: '单笔1万元，单日1万元' },
  { prefix: '622155', bank_id: 9, code: 'SPDB', bank_name: '浦发银行', content: '单笔5万元，单日5万元' },
  { prefix: '622909', bank_id: 10, code: 'CIB', bank_name: '兴业银行', content: '单笔5万元，单日5万元' },
  { prefix: '621098', bank_id: 11, code: 'PSBC', bank_name: '中国邮政储蓄银行', content: '单笔5千元，单日5千元' },
  { prefix: '622298', bank_id: 12, code: 'SPABANK', bank_name: '平安银行', content: '单笔5万元，单日50万元' },
  { prefix: '622892', bank_id: 13, code: 'JSB', bank_name: '江苏银行', content: '单笔1万元，单日2万元' },
]

/**
 * Accepts 11 to 31 digits without a leading zero; whether the bank is supported is decided later
 * by makeCard.
 */
export const CARD_PATTERN = /^[1-9][0-9]{10,30}$/
/** company invitation codes the stand-in knows */
export const COMPANY_CODES = ['TVM2026', 'HZ8899']
/** planner invitation codes besides the users' own planner numbers */
export const PLANNER_CODES = ['6001', '6002']

/**
 * Reseeding replaces these maps with new ones, so read them through accountDb each time; a
 * reference kept to one of the maps would go stale.
 */
export const accountDb = {
  cards: new Map<string, Card>(),
  escrow: new Map<string, Escrow>(),
  /** uploaded avatars: uid → the picture's bytes in Base64 and its type header */
  avatars: new Map<string, { type: string; data: string; bytes: number }>(),
  /** e-mail confirmations sent: uid → address */
  mails: new Map<string, string>(),
  seq: 1,
}

/**
 * Keeps the first and last four digits: a 19-digit number such as 6222021001234567890 becomes
 * 6222, eleven asterisks, 7890. Math.max is needed because repeat throws on a negative count.
 */
const maskCard = (n: string) => `${n.slice(0, 4)}${'*'.repeat(Math.max(0, n.length - 8))}${n.slice(-4)}`

/**
 * Finds the bank by prefix and returns undefined when none matches. The counter moves only after a
 * match, so a refused number uses up no id. With seq at 1 the card gets id 1 and card_no
 * BC20260001.
 */
function makeCard(number: string): Card | undefined {
  const bin = BINS.find((b) => number.startsWith(b.prefix))
  if (!bin) return undefined
  const id = accountDb.seq++
  return {
    card_no: `BC${String(20260000 + id)}`,
    number,
    bank_id: bin.bank_id,
    code: bin.code,
    bank_name: bin.bank_name,
    content: bin.content,
    id,
  }
}

/**
 * Runs when the account is opened or seeded, and the result is stored. A later change of mobile
 * therefore leaves the account number as it was. `real_name` must already be set on the user,
 * since it goes into two of the fields.
 */
function makeEscrow(u: User): Escrow {
  // a depository account number of the custodian, derived from the user's mobile
  return {
    account_name: `${u.real_name}的存管账户`,
    account_number: '307584007998',
    customer_name: u.real_name,
    bank_name: '平安银行深圳分行营业部',
    account: `6230580000${u.mobile.slice(-8)}`,
  }
}

// The counter has to be reset before makeCard runs, so that the seeded card gets id 1 after every
// reseed. The first user starts with both a card and a depository account, so db.users must be
// filled before this callback.
onSeed(() => {
  accountDb.cards = new Map()
  accountDb.escrow = new Map()
  accountDb.avatars = new Map()
  accountDb.mails = new Map()
  accountDb.seq = 1
  const u = db.users[0]
  const card = makeCard('6222021001234567890')
  if (u && card) accountDb.cards.set(u.uid, card)
  if (u) accountDb.escrow.set(u.uid, makeEscrow(u))
})

/** GB 11643: 17 digits and a check character (0-9 or X) */
export function validNric(s: string): boolean {
  // Guarantees 17 leading digits, so the sum below never meets NaN and s[17] exists.
  if (!/^[1-9]\d{16}[\dXx]$/.test(s)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * w[i]
  // The weighted sum modulo 11 is an index into this string: remainder 0 requires '1', 1 requires
  // '0', 2 requires 'X', and 10 requires '2'.
  const check = '10X98765432'[sum % 11]
  if (s[17].toUpperCase() !== check) return false
  const y = Number(s.slice(6, 10))
  const m = Number(s.slice(10, 12))
  const d = Number(s.slice(12, 14))
  // Date.UTC rolls impossible dates over instead of failing: 30 February becomes a day in March.
  // Comparing year, month and day with the input exposes that. UTC keeps the server's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d))
  return y >= 1900 && date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

const goodFundPassword = (s: string) => s.length >= 6 && s.length <= 20
/** the code typed is the one sent for this purpose to the user's bound mobile */
const codeOk = (f: Fields, u: User, action: string) => codeHolds(action, u.mobile, f.authcode)

/** the user's card named by card_no, or the refusal */
function ownCard(f: Fields, u: User): Card | Reply {
  // The lookup goes by the logged-in user's uid, and card_no is merely compared with the result,
  // so naming another user's card ends in a refusal.
  const card = accountDb.cards.get(u.uid)
  if (!card) return fail('您尚未绑定银行卡')
  if (f.card_no !== card.card_no) return fail('银行卡信息有误')
  return card
}
/**
 * Tells the two results of ownCard apart by the `status` key, so Card must never gain a field of
 * that name.
 */
const isReply = (x: Card | Reply): x is Reply => 'status' in x

/** a user with money on the platform cannot unbind the card in the app */
const canUnbind = (u: User) => !(u.balance > 0)

const B64 = /^[A-Za-z0-9+/]+={0,2}$/
/**
 * The header comes without the trailing comma, which user/avatar_base64 adds when it builds the
 * data URL. The captured subtype is later compared with the picture's signature.
 */
const AVATAR_TYPE = /^data:image\/(jpeg|png);base64$/
const MAX_AVATAR = 2 * 1024 * 1024

/**
 * Returns the decoded size on success and a refusal message on failure; the caller tells them
 * apart with typeof.
 */
function avatarBytes(type: string, data: string): number | string {
  const m = AVATAR_TYPE.exec(type)
  if (!m) return '图片格式不正确'
  // Checked before decoding because Buffer.from does not throw on malformed Base64. The pattern
  // also refuses empty data.
  if (data.length % 4 !== 0 || !B64.test(data)) return '图片数据不正确'
  const bytes = Buffer.from(data, 'base64')
  // The limit applies to decoded bytes; the Base64 text of a picture of exactly 2097152 bytes is
  // 2796204 characters long.
  if (bytes.length > MAX_AVATAR) return '图片不能超过2M'
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The content must match the declared type, so PNG bytes sent as image/jpeg are refused. Data
  // too short to hold a signature fails both tests above.
  if ((m[1] === 'jpeg' && !jpeg) || (m[1] === 'png' && !png)) return '图片数据不正确'
  return bytes.length
}

const EMAIL = /^[\w-]+@[\w-]+(\.[\w-]+)+$/

const area: Area = {
  routes: {
    // depository-account opening: legal name, ID number and the first fund password
    'user/real_name': member((f, u) => {
      // A non-empty real_name doubles as the mark of an opened account; user/card_bind relies on
      // it too.
      if (u.real_name) return fail('您已开通存管账户')
      const name = (f.real_name ?? '').trim()
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail('请输入正确的真实姓名')
      if (!validNric(f.nric ?? '')) return fail('身份证号码格式不正确')
      // Both sides are upper-cased so that a final x and X count as the same number. Users without
      // an ID number are skipped.
      if (db.users.some((x) => x.id_card && x.id_card.toUpperCase() === (f.nric ?? '').toUpperCase()))
        return fail('该身份证号已开通存管账户')
      if (!goodFundPassword(f.security ?? '')) return fail('资金密码须为6-20个字符')
      // Nothing is written until every check has passed. The name must be set before makeEscrow,
      // which reads it from the user.
      u.real_name = name
      u.id_card = (f.nric ?? '').toUpperCase()
      u.security = f.security ?? ''
      u.isset_security = true
      accountDb.escrow.set(u.uid, makeEscrow(u))
      return ok({ real_name: name }, '开通存管账户成功')
    }),

    'user/escrow_account': member((_f, u) => {
      const e = accountDb.escrow.get(u.uid)
      return e ? ok({ ...e }) : fail('您尚未开通存管账户')
    }),

    // fund password: switch, change, reset
    'user/set_security_usable': member((f, u) => {
      if (!u.isset_security) return fail('请先设置资金密码')
      if (f.flag !== '1' && f.flag !== '0') return fail('参数错误')
      if (f.security !== u.security) return fail('资金密码错误')
      u.security_enable = f.flag === '1'
      return ok(undefined, u.security_enable ? '已开启资金密码' : '已关闭资金密码')
    }),
    'user/set_security': member((f, u) => {
      if (!u.isset_security) return fail('请先设置资金密码')
      if (f.security_old !== u.security) return fail('原资金密码错误')
      if (!goodFundPassword(f.security_new ?? '')) return fail('资金密码须为6-20个字符')
      if (f.security_new === u.password) return fail('资金密码不能与登录密码相同')
      u.security = f.security_new ?? ''
      return ok(undefined, '资金密码修改成功')
    }),
    'user/modify_security': member((f, u) => {
      // The mobile code takes the place of the old password, so this route also works for a user
      // who has none yet and then sets isset_security. The code must have been requested with
      // action `security`.
      if (!codeOk(f, u, 'security')) return fail('验证码错误')
      if (!goodFundPassword(f.security_new ?? '')) return fail('资金密码须为6-20个字符')
      if (f.security_new === u.password) return fail('资金密码不能与登录密码相同')
      u.security = f.security_new ?? ''
      u.isset_security = true
      return ok(undefined, '资金密码重置成功')
    }),

    // bank cards
    'user/get_card': member((_f, u) => {
      const c = accountDb.cards.get(u.uid)
      if (!c) return fail('您尚未绑定银行卡')
      return ok({
        id: c.id,
        card_no: c.card_no,
        account: maskCard(c.number),
        bank_id: c.bank_id,
        code: c.code,
        bank_name: c.bank_name,
        content: c.content,
      })
    }),
    'user/card_bind': member((f, u) => {
      if (!u.real_name) return fail('请先开通存管账户')
      if (accountDb.cards.has(u.uid)) return fail('您已绑定银行卡，不能重复绑定')
      const n = f.account ?? ''
      if (!CARD_PATTERN.test(n)) return fail('银行卡号格式不正确')
      // A card number may belong to one user at a time, so all bound cards are searched. This
      // comes before makeCard, so a duplicate uses up no id.
      for (const c of accountDb.cards.values()) if (c.number === n) return fail('该银行卡已被绑定')
      const card = makeCard(n)
      if (!card) return fail('暂不支持该银行的银行卡')
      accountDb.cards.set(u.uid, card)
      return ok(undefined, '绑定银行卡成功')
    }),
    'user/card_show': member((f, u) => {
      const c = ownCard(f, u)
      if (isReply(c)) return c
      if (!codeOk(f, u, 'showcard')) return fail('验证码错误')
      return ok(c.number, '获取成功')
    }),
    'user/card_unbind_enable_check': member((f, u) => {
      const c = ownCard(f, u)
      if (isReply(c)) return c
      return canUnbind(u) ? ok(undefined, '可以解绑') : fail('账户尚有余额，请联系客服解绑')
    }),
    'user/card_unbind': member((f, u) => {
      const c = ownCard(f, u)
      if (isReply(c)) return c
      if (f.mobile !== u.mobile) return fail('手机号码有误')
      if (!codeOk(f, u, 'unbindcard')) return fail('验证码错误')
      // The balance is tested again here because user/card_unbind_enable_check is a separate
      // request and the balance may have changed since.
      if (!canUnbind(u)) return fail('账户尚有余额，请联系客服解绑')
      // Removing the entry also frees the number for binding by another user, since the duplicate
      // search covers this map alone.
      accountDb.cards.delete(u.uid)
      return ok(undefined, '解绑成功')
    }),

    // profile
    'user/name_change': member((f, u) => {
      // A name still equal to the real name or the mobile counts as not yet chosen. Once it
      // differs from both, further changes are refused.
      if (u.user_name !== u.real_name && u.user_name !== u.mobile) return fail('用户名只能修改一次')
      const name = f.name ?? ''
      if (name.trim() === '') return fail('用户名不能为空')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
      // character, not two.
      if ([...name].length > 16) return fail('用户名不能超过16个字符')
      // Login looks an account up by mobile, user name or e-mail alike, so a name shaped like a
      // mobile could collide with another user's number. The uniqueness test below matters for the
      // same reason.
      if (/^1\d{10}$/.test(name)) return fail('用户名不能是手机号')
      if (db.users.some((x) => x !== u && x.user_name === name)) return fail('该用户名已被使用')
      u.user_name = name
      return ok(undefined, '用户名修改成功')
    }),
    'user/email': member((f, u) => {
      const e = f.email ?? ''
      if (!EMAIL.test(e)) return fail('邮箱格式不正确')
      if (db.users.some((x) => x !== u && x.email === e)) return fail('该邮箱已被绑定')
      // the address is bound once the user follows the link of the mail
      accountDb.mails.set(u.uid, e)
      return ok(undefined, '邮件发送成功')
    }),
    'user/intermediary_bind': member((f, u) => {
      if (u.intermediary) return fail('理财师邀请码已设置，不能修改')
      const code = f.code ?? ''
      if (code === '' || code === '0') return fail('请输入理财师邀请码')
      // Has to come before the lookup below, which searches all users including this one and would
      // accept the user's own number.
      if (code === u.inviter_no) return fail('不能填写自己的邀请码')
      const known = PLANNER_CODES.includes(code) || db.users.some((x) => x.inviter_no && x.inviter_no === code)
      if (!known) return fail('理财师邀请码不存在')
      u.intermediary = code
      return ok(undefined, '绑定成功')
    }),
    'user/company_bind': member((f, u) => {
      if (u.company) return fail('公司邀请码已设置，不能修改')
      const code = f.code ?? ''
      if (!COMPANY_CODES.includes(code)) return fail('公司邀请码不存在')
      u.company = code
      return ok(undefined, '绑定成功')
    }),
    'user/avatar_base64': member((f, u) => {
      const type = f.type ?? ''
      const data = f.data ?? ''
      const checked = avatarBytes(type, data)
      if (typeof checked === 'string') return fail(checked)
      // A new upload replaces the previous picture, as the map holds one per uid.
      accountDb.avatars.set(u.uid, { type, data, bytes: checked })
      // the next login brings the new picture as `avatar`
      u.avatar = `${type},${data}`
      return ok(undefined, '头像上传成功')
    }),
  },
}
export default area
