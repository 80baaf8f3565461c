import { app, type Settings } from '../core/app'
import { netToast, ok } from '../core/net'
import type { Win } from '../platform/types'

// The gesture lock's secret is kept only as a salted, slow digest: PBKDF2-SHA-256 from Web
// Crypto over the pattern text, with a random salt made once per device (kept in Settings
// beside the digest) and the account the gesture belongs to. The pattern text itself is
// never stored, logged or compared; comparison is of digests.

/** the cost of a new digest; a stored digest names its own */
export const GESTURE_ITERATIONS = 100000
const SCHEME = 'pbkdf2-sha256'

const hex = (b: ArrayBuffer | Uint8Array) =>
  Array.from(b instanceof Uint8Array ? b : new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('')
const utf8 = (s: string) => new TextEncoder().encode(s)

function randomSalt(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return hex(b)
}

/** the device's salt, made and stored the first time it is needed */
export function deviceSalt(): string {
  const s = app.getSettings()
  if (typeof s.salt === 'string' && /^[0-9a-f]{32}$/.test(s.salt)) return s.salt
  const salt = randomSalt()
  app.setSettings({ ...s, salt })
  return salt
}

async function pbkdf2(text: string, salt: string, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', utf8(text), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: utf8(salt), iterations }, key, 256)
  return hex(bits)
}

/** the stored form of a pattern: scheme, cost and digest; the account is part of the salt */
export async function gestureDigest(pattern: string, owner: string, salt: string, iterations = GESTURE_ITERATIONS): Promise<string> {
  return `${SCHEME}$${iterations}$${await pbkdf2(pattern, `${salt}$${owner}`, iterations)}`
}

/** who owns a gesture, as kept in Settings: a digest of the account's token, not the token */
export async function ownerTag(uid: string, salt: string): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', utf8(`${salt}$owner$${uid}`))
  return hex(d).slice(0, 32)
}

/** true when a gesture is set (absent, empty or 0 means none) */
export function hasGesture(s: Settings = app.getSettings()): boolean {
  const g = s.gestures as unknown
  return g !== undefined && g !== null && g !== '' && g !== 0 && g !== '0' && g !== false
}

/** equal-time comparison of two texts */
function same(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let d = 0
  for (let i = 0; i < a.length; i++) d |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return d === 0
}

/** The account a gesture belongs to: the bound mobile of the login record, which stays the same
 *  across logins (the login token may not), else the token. */
export function gestureAccount(state = app.getState()): string {
  const m = state.dldata?.mobile
  return typeof m === 'string' && m !== '' ? `m:${m}` : (state.uid ?? '')
}

/** does the drawn pattern match the stored gesture of the logged-in account? */
export async function matchesGesture(pattern: string): Promise<boolean> {
  const s = app.getSettings()
  const stored = s.gestures
  const uid = app.getState().uid ? gestureAccount() : ''
  if (typeof stored !== 'string' || typeof s.salt !== 'string' || !uid) return false
  const m = /^pbkdf2-sha256\$(\d{1,7})\$([0-9a-f]{64})$/.exec(stored)
  if (!m) return false
  const iterations = Number(m[1])
  if (iterations < 1) return false
  return same(await gestureDigest(pattern, uid, s.salt, iterations), stored)
}

/** store the pattern as the gesture of the logged-in account, with 3 attempts */
export async function storeGesture(pattern: string): Promise<void> {
  const uid = gestureAccount()
  const salt = deviceSalt()
  const [gestures, owner] = await Promise.all([gestureDigest(pattern, uid, salt), ownerTag(uid, salt)])
  app.setSettings({ ...app.getSettings(), salt, gestures, owner, number: 3 })
}

/** A gesture belongs to the account that set it. After a login of another account the
 *  stored gesture is removed (that user is then offered to set one); a login of the same
 *  account keeps it. */
export async function keepGestureFor(uid: string): Promise<void> {
  const s = app.getSettings()
  if (!hasGesture(s)) return
  let mine = false
  try {
    mine = typeof s.salt === 'string' && typeof s.owner === 'string' && same(await ownerTag(uid, s.salt), s.owner)
  } catch {
    // without a way to tell, the gesture is not kept
  }
  if (mine) return
  const { gestures: _g, owner: _o, ...rest } = app.getSettings()
  app.setSettings(rest)
}

/** the unlock attempts left: a whole number from 0 to 3. A missing or unreadable `number`
 *  counts as 3, never as unlimited. */
export function attemptsLeft(s: Settings = app.getSettings()): number {
  const n = s.number as unknown
  const v = typeof n === 'number' ? n : typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : Number.NaN
  if (!Number.isInteger(v) || v < 0) return 3
  return Math.min(v, 3)
}

/** the action of every home window `index` that shows its red-envelope overlay */
export const RED_ENVELOPE_OVERLAY = 'showRedEnvelope'

/** does a claimable red envelope wait? (asked at load by both gesture pages) */
export async function redEnvelopeCheck(win: Win): Promise<boolean> {
  const uid = app.getState().dldata?.uid
  const a = await win.post('index.php/api/user/get_red_envelope_list', { uid, page_id: 1, page_size: 1, status: 0 })
  if (!a) netToast()
  return ok(a)
}
