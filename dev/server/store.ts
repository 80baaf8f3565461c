// The stand-in server's in-memory store. Each area module keeps its own records and
// registers a seed function; reset() puts every area back to its seeded state.

export interface User {
  uid: string
  mobile: string
  password: string
  user_name: string
  real_name: string
  id_card: string
  isset_security: boolean
  security_enable: boolean
  /** the fund password */
  security: string
  balance: number
  experience_balance: number
  inviter_no: string
  vip: number
  avatar: string
  email: string
  openid_bind: number
  company: string
  intermediary: string
  evaluation: string
  [k: string]: unknown
}

const seeds: (() => void)[] = []

/** register an area's seed; every seed runs once all areas are loaded, and again at each reset() */
export function onSeed(fn: () => void) {
  seeds.push(fn)
}

export function reset() {
  for (const fn of seeds) fn()
}

/** the trial money a newly registered user gets (yuan), as the newcomer page promises */
export const NEWCOMER_TRIAL = 8888

/** the verification code that the stand-in accepts in development */
export const DEV_CODE = '123456'

export const db = {
  users: [] as User[],
}

/** a user record: the given fields over those of a newly registered user */
export function user(p: Partial<User> & Pick<User, 'uid' | 'mobile'>): User {
  return {
    password: 'abc123',
    user_name: `用户${p.mobile.slice(-4)}`,
    real_name: '',
    id_card: '',
    isset_security: false,
    security_enable: false,
    security: '',
    balance: 0,
    experience_balance: 0,
    inviter_no: '',
    vip: 0,
    avatar: '',
    email: '',
    openid_bind: 0,
    company: '',
    intermediary: '',
    evaluation: '',
    ...p,
  }
}

onSeed(() => {
  db.users = [
    user({
      uid: 'u1a2b3c4d5e6f7a8b9c0',
      mobile: '13800000001',
      user_name: '林晓东',
      real_name: '林晓东',
      id_card: '310101198001011234',
      isset_security: true,
      security_enable: true,
      security: '112233',
      balance: 52680.5,
      experience_balance: 8888,
      inviter_no: '8001',
      vip: 2,
      email: 'lin@example.com',
    }),
    user({ uid: 'u9f8e7d6c5b4a39281706', mobile: '13800000002', user_name: '新用户0002', balance: 0 }),
  ]
})

export const userByUid = (uid: unknown) => db.users.find((u) => u.uid === uid && uid !== '')
export const userByMobile = (m: unknown) => db.users.find((u) => u.mobile === m)

/** the login record as the login answer gives it */
export function dldata(u: User) {
  return {
    uid: u.uid,
    mobile: u.mobile,
    real_name: u.real_name,
    isset_security: u.isset_security,
    security_enable: u.security_enable,
    user_name: u.user_name,
    inviter_no: u.inviter_no,
    vip: u.vip,
    avatar: u.avatar,
    email: u.email,
    openid_bind: u.openid_bind,
    company: u.company,
    intermediary: u.intermediary,
    evaluation: u.evaluation,
  }
}
