import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Preferences } from '@capacitor/preferences'
import type { Storage } from '../types'

/** keys kept in the Keychain / Keystore instead of plain preferences */
const SECURE = new Set(['State'])

/** The phone's key-value storage. Reads are served from memory (loaded once at start); writes go
 *  through to the plugins in the order they were made. */
export async function createNativeStorage(): Promise<Storage & { flush(): Promise<unknown> }> {
  const cache = new Map<string, string>()
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    if (SECURE.has(key)) continue
    const { value } = await Preferences.get({ key })
    if (value !== null) cache.set(key, value)
  }
  for (const key of SECURE) {
    try {
      const value = await SecureStorage.getItem(key)
      if (value !== null) cache.set(key, value)
    } catch {
      // unreadable secure record: counts as absent (logged out)
    }
  }
  let queue: Promise<unknown> = Promise.resolve()
  const later = (job: () => Promise<unknown>) => {
    queue = queue.then(job).catch(() => {})
  }
  return {
    flush: () => queue,
    get: (key) => cache.get(key) ?? null,
    set(key, value) {
      cache.set(key, value)
      later(() => (SECURE.has(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value })))
    },
    remove(key) {
      cache.delete(key)
      later(() => (SECURE.has(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })))
    },
  }
}
