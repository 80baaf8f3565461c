import type { Camera, DocFolder, ImageTools } from '../media'
import type { Share } from '../share'
import type { AppDevice, PageLoader, Platform, ServiceChoice } from '../types'
import { createDialogs, type DialogLayer } from '../ui/dialogs'
import { createStyles, type StyleTexts, whenIdle } from '../ui/styles'
import { createWindows, type WindowSystem } from '../ui/windows'
import type { WebViews } from '../webview'
import { createDevice } from './device'
import { createHttp } from './http'
import { fetchedLater, webViewsFetchedLater } from './later'
import { createStorage } from './storage'

export interface WebPlatform extends Platform {
  windows: WindowSystem
  dialogs: DialogLayer
  device: AppDevice
}

/** What the platform starts with: where it draws, the pages and their styles, the build's own
 *  data, and the services the build brings in place of the browser's. */
export interface WebPlatformOptions extends ServiceChoice {
  host: HTMLElement
  base: () => string
  loader: PageLoader
  hasPage: (path: string) => boolean
  styles?: StyleTexts
  /** the pages that come with the app's own script (drawn with the first styles alone) */
  early?: (path: string) => boolean
  info: { appId: string; appVersion: string; os: string }
}

/** how long the pressed look waits for an idle moment at the most */
const PRESSED_AT_THE_LATEST_MS = 1000
/** how long the services that come after the first screen wait for an idle moment at the most */
const LATER_AT_THE_LATEST_MS = 2000

/** Every service of the app in one record, built once at the start: the browser's own, except
 *  those the build brings instead. */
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
  // the pressed look of taps is no part of the first frame: it comes at the first idle moment
  // after it (a tap that early shows none)
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() =>
      whenIdle(() => {
        import('../ui/pressed').then((m) => m.pressedLook(o.host)).catch(() => {})
      }, PRESSED_AT_THE_LATEST_MS),
    )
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
  // the avatar's camera, pictures and files, the share sheet and the child web views are no part
  // of the first screen: the browser's own come at the first idle moment after it (a build may
  // bring its own)
  const later: (() => Promise<unknown>)[] = []
  const orFetchedLater = <T>(given: T | undefined, made: { service: T; fetch: () => Promise<unknown> }): T => {
    if (given) return given
    later.push(made.fetch)
    return made.service
  }
  const media = {
    camera: orFetchedLater(
      o.media?.camera,
      fetchedLater<Camera>(() => import('./camera').then((m) => m.createCamera()), ['capture', 'pick']),
    ),
    image: orFetchedLater(
      o.media?.image,
      fetchedLater<ImageTools>(() => import('./image').then((m) => m.createImageTools()), ['compress', 'toDataUrl']),
    ),
    files: orFetchedLater(
      o.media?.files,
      fetchedLater<DocFolder>(() => import('./files').then((m) => m.createDocFolder()), ['write', 'read']),
    ),
  }
  const share = orFetchedLater(
    o.share,
    fetchedLater<Share>(() => import('./share').then((m) => m.createWebShare(dialogs)), ['services', 'share']),
  )
  // (a view asked for before its code came is made when it comes)
  const viewsCode = fetchedLater<WebViews>(() => import('./webview').then((m) => m.createWebViews()), [])
  const webViews = orFetchedLater(o.webViews, { service: webViewsFetchedLater(viewsCode.fetch), fetch: viewsCode.fetch })
  if (later.length > 0 && typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => whenIdle(() => later.forEach((fetch) => void fetch().catch(() => {})), LATER_AT_THE_LATEST_MS))
  return { storage, http, dialogs, device, windows, media, webViews, share }
}
