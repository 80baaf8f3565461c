import type { Storage } from '../types'
import type { WebDevice } from '../web/device'
import { createNativeDevice, readNativeInfo } from './device'
import { createNativeStorage } from './storage'

/** the services a phone build puts in place of the browser's */
export async function nativeServices(
  platformName: 'android' | 'ios',
  os: string,
): Promise<{ storage: Storage; device: (s: Storage, host: HTMLElement) => WebDevice }> {
  const [storage, info] = await Promise.all([createNativeStorage(), readNativeInfo(platformName)])
  return { storage, device: (s, host) => createNativeDevice(s, host, info, os) }
}
