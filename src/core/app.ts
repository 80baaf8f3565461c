import { platform } from '../platform/current'
import { config } from './config'
import { login } from './login'
import { isRecord } from './read'

/** The login record of the login answer, kept whole. Fields the app reads are named; the
 *  server may send more. */
export interface Dldata {
  uid?: string
  mobile?: string
  real_name?: string
  isset_security?: unknown
  security_enable?: unknown
  user_name?: string
  inviter_no?: string | number
  vip?: string | number
  avatar?: string
  email?: string
  openid_bind?: unknown
  company?: string
  intermediary?: string
  evaluation?: string
  [k: string]: unknown
}

export interface State {
  uid?: string
  dldata?: Dldata
}

export interface Settings {
  /** salted digest of the gesture pattern, never the pattern */
  gestures?: string
  /** unlock attempts left */
  number?: number
  /** per-device salt of the gesture digest */
  salt?: string
  /** the uid whose gesture is stored */
  owner?: string
  [k: string]: unknown
}

const STATE = 'State'
const SETTINGS = 'Settings'

function read(key: string): Record<string, unknown> {
  const raw = platform().storage.get(key)
  if (!raw) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

function readState(): State {
  const s = read(STATE)
  // a login record always has both parts; anything else counts as logged out
  if (typeof s.uid !== 'string' || s.uid === '' || !isRecord(s.dldata)) return {}
  return { uid: s.uid, dldata: s.dldata as Dldata }
}

export const app = {
  get htt() {
    return config.htt
  },
  getState(): State {
    return readState()
  },
  setState(state: State) {
    platform().storage.set(STATE, JSON.stringify(state ?? {}))
  },
  createState(uid: string, dldata: Dldata): State {
    const state: State = { uid, dldata }
    app.setState(state)
    return state
  },
  getSettings(): Settings {
    return read(SETTINGS) as Settings
  },
  setSettings(settings: Settings) {
    platform().storage.set(SETTINGS, JSON.stringify(settings ?? {}))
  },
  login,
}

/** true when the user is logged in, read anew */
export const loggedIn = () => Boolean(app.getState().uid)
