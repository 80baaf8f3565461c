/*
 * Builds the device object of a browser session and connects browser events to it. The lifecycle
 * parts are spread into the object first, and the methods written here are laid over them. The
 * device id lives in the storage passed in, so it outlasts a page load only as far as that storage
 * does. Signals are attached separately, once the device exists.
 */
import { createLifecycle } from '../device'
import type { AppDevice, Storage } from '../types'

const ID_KEY = 'device_uuid'

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  // Without randomUUID, 16 random bytes become 32 hex digits; the padding keeps a byte such as 5
  // as "05", so the length is fixed.
  const b = new Uint8Array(16)
  c.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export function createDevice(storage: Storage, info: { appId: string; appVersion: string; os: string }, host: HTMLElement): AppDevice {
  const dev: AppDevice = {
    ...info,
    ...createLifecycle(),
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
      // A UUID of 36 characters loses its four hyphens and the first 15 of the remaining 32 are
      // kept, the same ones for as long as the id stays stored.
      return dev.deviceId().replace(/-/g, '').slice(0, 15)
    },
    quit() {
      host.replaceChildren()
      const closed = document.createElement('div')
      closed.className = 'app-closed'
      closed.textContent = '应用已退出'
      host.appendChild(closed)
    },
    lockPortrait() {
      const o = (globalThis.screen as Screen | undefined)?.orientation as
        | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
        | undefined
      o?.lock?.('portrait-primary').catch(() => {})
    },
    closeSplash() {
      document.getElementById('splash')?.remove()
    },
    // a browser window has no status bar to hide
    fullscreen() {},
    dial(number) {
      window.location.href = `tel:${number}`
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
  return dev
}

/** Wire the browser's own signals: page visibility for pause/resume, history and Escape for back. */
export function wireBrowser(dev: AppDevice) {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') dev.firePause()
    else dev.fireResume()
  })
  // The extra entry gives the back button something to pop without leaving the page; the popstate
  // handler pushes it again so the next press is caught too.
  history.pushState({ tavimo: 1 }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ tavimo: 1 }, '')
    dev.fireBack()
  })
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') dev.fireBack()
  })
}
