import type { PageLoader, Platform, Storage } from '../types'
import { createDialogs, type DialogLayer } from '../ui/dialogs'
import { createWindows, type WindowSystem } from '../ui/windows'
import { createDevice, type WebDevice } from './device'
import { createHttp } from './http'
import { createStorage } from './storage'
import { createStyles, type StyleTexts } from './styles'

export interface WebPlatform extends Platform {
  windows: WindowSystem
  dialogs: DialogLayer
  device: WebDevice
}

export interface WebPlatformOptions {
  host: HTMLElement
  base: () => string
  loader: PageLoader
  hasPage: (path: string) => boolean
  styles?: StyleTexts
  /** the pages that come with the app's own script (drawn with the first styles alone) */
  early?: (path: string) => boolean
  info: { appId: string; appVersion: string; os: string }
  /** the phone build brings its own storage and device services */
  storage?: Storage
  device?: (storage: Storage, host: HTMLElement) => WebDevice
}

export function createWebPlatform(o: WebPlatformOptions): WebPlatform {
  const storage = o.storage ?? createStorage()
  const http = createHttp()
  const winHost = document.createElement('div')
  winHost.className = 'wins'
  const dlgHost = document.createElement('div')
  dlgHost.className = 'dialogs'
  // the lock's windows while it is up, above every other window and dialog; above them only what
  // is shown while the lock is up
  const lockHost = document.createElement('div')
  lockHost.className = 'wins lock-wins'
  const overLock = document.createElement('div')
  overLock.className = 'dialogs over-lock'
  o.host.append(winHost, dlgHost, lockHost, overLock)
  const dialogs = createDialogs(dlgHost, overLock)
  const device = o.device ? o.device(storage, o.host) : createDevice(storage, o.info, o.host)
  // the dialog layer lives in the document and shares the windows' styles
  const styles = o.styles ? createStyles(o.styles, o.early ?? (() => false), () => windows.list().map((w) => w.root)) : undefined
  const windows: WindowSystem = createWindows({
    host: winHost,
    lockHost,
    dialogs,
    http,
    base: o.base,
    loader: o.loader,
    hasPage: o.hasPage,
    styles,
  })
  device.onPause(() => windows.pauseAll())
  device.onResume(() => windows.resumeAll())
  device.onBack(() => windows.back())
  return { storage, http, dialogs, device, windows }
}
