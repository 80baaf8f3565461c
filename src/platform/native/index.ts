import type { ServiceChoice } from '../types'
import { createNativeDevice, readNativeInfo } from './device'
import { createNativeCamera, createNativeDocFolder } from './media'
import { createNativeShare } from './share'
import { createNativeStorage } from './storage'

/** the services a phone build puts in place of the browser's (it keeps the web view's http and
 *  child views) */
export type PhoneServices = Required<Omit<ServiceChoice, 'webViews'>>

export async function nativeServices(platformName: 'android' | 'ios', os: string): Promise<PhoneServices> {
  const [storage, info] = await Promise.all([createNativeStorage(), readNativeInfo(platformName)])
  return {
    storage,
    device: () => createNativeDevice(info, os),
    // pictures are still compressed on the web view's own canvas
    media: { camera: createNativeCamera(), files: createNativeDocFolder() },
    share: createNativeShare(),
  }
}
