/*
 * Runs the phone branch of main.ts with the Capacitor plugins and boot mocked, and checks that the
 * device reports the system named by the injected bridge. The boot mock only records the services
 * it is handed; the test then takes the device factory out of that record and calls it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServiceChoice } from './platform/types'

// The phone build: the services the app starts on come from the phone's own system, and the
// device names the system it really runs on (the update check sends the build's name itself).

vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: async () => ({ keys: [] }), get: async () => ({ value: null }), set: async () => {}, remove: async () => {} },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ id: 'com.tavimo.app', version: '2.5.7', build: '83', name: 'Tavimo' }),
    exitApp: async () => {},
    addListener: async () => ({ remove: async () => {} }),
  },
}))
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'a1b2c3d4e5f60718' }) } }))

type Services = ServiceChoice
const booted: Services[] = []
vi.mock('./boot', () => ({
  boot: async (_host: HTMLElement, services: Services = {}) => {
    booted.push(services)
    return {}
  },
  devOpen: async () => {},
}))

describe('phone start', () => {
  it.each(['ios', 'android'])('on %s the device reports that system', async (name) => {
    // main.ts reads the bridge and starts while it is being evaluated, so the module cache is
    // cleared and the bridge set before the import. A cached module would not run again for the
    // second system.
    vi.resetModules()
    booted.length = 0
    document.body.innerHTML = '<div id="app"></div>'
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => name }
    try {
      await import('./main')
      await vi.waitFor(() => expect(booted).toHaveLength(1), { timeout: 15000 })
      const { storage, device } = booted[0]
      expect(storage && device?.(storage, document.createElement('div')).os).toBe(name)
    } finally {
      delete (globalThis as { Capacitor?: unknown }).Capacitor
    }
  })
})
