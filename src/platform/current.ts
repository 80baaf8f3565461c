import type { Platform } from './types'

let current: Platform | undefined

/** The platform the app runs on, chosen once at boot. */
export function platform(): Platform {
  if (!current) throw new Error('platform not started')
  return current
}

export function setPlatform(p: Platform | undefined) {
  current = p
}
