/*
 * Wraps a web storage area: a read that throws gives null, while errors from set and remove reach
 * the caller.
 */
import type { Storage } from '../types'

export function createStorage(ls: globalThis.Storage = localStorage): Storage {
  return {
    get(key) {
      try {
        return ls.getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      ls.setItem(key, value)
    },
    remove(key) {
      ls.removeItem(key)
    },
  }
}
