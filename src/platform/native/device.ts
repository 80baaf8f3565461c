import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import { createLifecycle } from '../device'
import type { AppDevice } from '../types'
import { placeCall } from './phone'

const quiet = (p: Promise<unknown>) => {
  p.catch(() => {})
}

/** Device and lifecycle on a phone, on Capacitor's plugins. Current phones do not let apps read
 *  the IMEI: the device id stands in for it. */
export interface NativeInfo {
  appId: string
  appVersion: string
  deviceId: string
  platformName: 'android' | 'ios'
}

export async function readNativeInfo(platformName: 'android' | 'ios'): Promise<NativeInfo> {
  const [info, id] = await Promise.all([App.getInfo(), Device.getId()])
  return { appId: info.id, appVersion: info.version, deviceId: id.identifier, platformName }
}

export function createNativeDevice(info: NativeInfo, os: string): AppDevice {
  const { platformName } = info
  const dev: AppDevice = {
    appId: info.appId,
    appVersion: info.appVersion,
    os,
    ...createLifecycle(),
    deviceId: () => info.deviceId,
    imei: () => info.deviceId,
    quit: () => quiet(App.exitApp()),
    // upright portrait only: 'portrait' would let the sensor turn the screen upside down
    lockPortrait: () => quiet(ScreenOrientation.lock({ orientation: 'portrait-primary' })),
    closeSplash: () => quiet(SplashScreen.hide()),
    fullscreen: (on: boolean) => quiet(on ? StatusBar.hide() : StatusBar.show()),
    // Android: the call action of the shell's plugin; iOS: the tel:// address
    dial: (n: string) => placeCall(platformName, n),
    // the web view hands an address of a new window to the system's browser
    openExternal: (url: string) => void window.open(url, '_blank', 'noopener'),
  }
  quiet(App.addListener('pause', () => dev.firePause()))
  quiet(App.addListener('resume', () => dev.fireResume()))
  // the back key (predictive back on current Android) goes to the top window's back action
  quiet(App.addListener('backButton', () => dev.fireBack()))
  return dev
}
