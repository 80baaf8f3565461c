// The device of the page tests: the browser's own, which records what the user would see happen
// (the app quitting, a number dialled, an address handed to the system's browser) instead of
// leaving the test page.
import { config } from '../src/core/config'
import type { AppDevice, Storage } from '../src/platform/types'
import { createDevice } from '../src/platform/web/device'

export interface DeviceLog {
  quit: boolean
  fullscreen: boolean
  portrait: boolean
  splashClosed: boolean
  dialled: string[]
  opened: string[]
}

export interface TestDevice extends AppDevice {
  readonly log: DeviceLog
}

export function recordingDevice(storage: Storage, host: HTMLElement): TestDevice {
  const dev = createDevice(storage, { appId: config.appId, appVersion: config.appVersion, os: config.os }, host)
  const log: DeviceLog = { quit: false, fullscreen: false, portrait: false, splashClosed: false, dialled: [], opened: [] }
  const { quit, lockPortrait, closeSplash } = dev
  return Object.assign(dev, {
    log,
    quit() {
      log.quit = true
      quit()
    },
    lockPortrait() {
      log.portrait = true
      lockPortrait()
    },
    closeSplash() {
      log.splashClosed = true
      closeSplash()
    },
    fullscreen(on: boolean) {
      log.fullscreen = on
    },
    dial(number: string) {
      log.dialled.push(number)
    },
    openExternal(url: string) {
      log.opened.push(url)
    },
  })
}
