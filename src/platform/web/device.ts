import type { Device, Storage } from '../types'

export interface WebDevice extends Device {
  /** what the user would see happen on the device; read by tests */
  readonly log: { quit: boolean; fullscreen: boolean; portrait: boolean; splashClosed: boolean; dialled: string[]; opened: string[] }
  firePause(): void
  fireResume(): void
  fireBack(): void
}

const ID_KEY = 'device_uuid'

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  const b = new Uint8Array(16)
  c.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export function createDevice(storage: Storage, info: { appId: string; appVersion: string; os: string }, host: HTMLElement): WebDevice {
  const pause: (() => void)[] = []
  const resume: (() => void)[] = []
  const back: (() => void)[] = []
  const log = { quit: false, fullscreen: false, portrait: false, splashClosed: false, dialled: [] as string[], opened: [] as string[] }

  const dev: WebDevice = {
    ...info,
    log,
    deviceId() {
      let id = storage.get(ID_KEY)
      if (!id) {
        id = randomId()
        storage.set(ID_KEY, id)
      }
      return id
    },
    // a browser has no IMEI: the stand-in is derived from the device id
    imei() {
      return dev.deviceId().replace(/-/g, '').slice(0, 15)
    },
    quit() {
      log.quit = true
      host.replaceChildren()
      const closed = document.createElement('div')
      closed.className = 'app-closed'
      closed.textContent = '应用已退出'
      host.appendChild(closed)
    },
    lockPortrait() {
      log.portrait = true
      const o = (globalThis.screen as Screen | undefined)?.orientation as
        | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
        | undefined
      o?.lock?.('portrait-primary').catch(() => {})
    },
    closeSplash() {
      log.splashClosed = true
      document.getElementById('splash')?.remove()
    },
    fullscreen(on) {
      log.fullscreen = on
    },
    onPause: (fn) => pause.push(fn),
    onResume: (fn) => resume.push(fn),
    onBack: (fn) => back.push(fn),
    dial(number) {
      log.dialled.push(number)
      if (!import.meta.env?.VITEST) window.location.href = `tel:${number}`
    },
    openExternal(url) {
      log.opened.push(url)
      if (!import.meta.env?.VITEST) window.open(url, '_blank', 'noopener')
    },
    firePause: () => {
      for (const f of pause) f()
    },
    fireResume: () => {
      for (const f of resume) f()
    },
    fireBack: () => {
      for (const f of back) f()
    },
  }
  return dev
}

/** Wire the browser's own signals: page visibility for pause/resume, history and Escape for back. */
export function wireBrowser(dev: WebDevice) {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') dev.firePause()
    else dev.fireResume()
  })
  history.pushState({ tavimo: 1 }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ tavimo: 1 }, '')
    dev.fireBack()
  })
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') dev.fireBack()
  })
}
