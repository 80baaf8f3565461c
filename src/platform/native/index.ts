import { setMedia } from '../media'
import type { Storage } from '../types'
import type { WebDevice } from '../web/device'
import { setShare } from '../web/share'
import { createNativeDevice, readNativeInfo } from './device'
import { createNativeCamera, createNativeDocFolder } from './media'
import { createNativeShare } from './share'
import { createNativeStorage } from './storage'

/** the services a phone build puts in place of the browser's */
export async function nativeServices(
  platformName: 'android' | 'ios',
  os: string,
): Promise<{ storage: Storage; device: (s: Storage, host: HTMLElement) => WebDevice }> {
  const [storage, info] = await Promise.all([createNativeStorage(), readNativeInfo(platformName)])
  // pictures are still compressed on the web view's own canvas
  setMedia({ camera: createNativeCamera(), files: createNativeDocFolder() })
  setShare(createNativeShare())
  return { storage, device: (s, host) => createNativeDevice(s, host, info, os) }
}
