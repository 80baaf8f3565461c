/*
 * Runs the phone services against in-memory fakes of the Capacitor plugins. The fakes keep their
 * data in maps and write what they were asked to do into arrays, and the cases compare those with
 * what the services return. Outcome variables switch a fake between success, refusal and
 * cancelling. Most of this state lives as long as the file, so the order of the cases matters
 * wherever it is not cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const prefs = new Map<string, string>()
const secure = new Map<string, string>()
const listeners: Record<string, () => void> = {}
/**
 * A journal of plugin calls in the order they were made, shared by the device and camera fakes.
 */
const calls: string[] = []

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (k: string) => {
      // The stored text "corrupt" is a marker that makes the read fail, in place of a record that
      // cannot be decrypted.
      if (secure.get(k) === 'corrupt') throw new Error('corrupt')
      return secure.get(k) ?? null
    },
    setItem: async (k: string, v: string) => void secure.set(k, v),
    removeItem: async (k: string) => void secure.delete(k),
  },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ id: 'com.tavimo.app', version: '2.5.7', build: '83', name: 'Tavimo' }),
    exitApp: async () => void calls.push('exit'),
    addListener: async (name: string, fn: () => void) => {
      // Keeps the callback by event name so that a case can fire the event itself; building
      // another device replaces the earlier callbacks.
      listeners[name] = fn
      return { remove: async () => {} }
    },
  },
}))
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'a1b2c3d4e5f60718' }) } }))
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: async (o: { orientation: string }) => void calls.push(`lock ${o.orientation}`) },
}))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => void calls.push('splash') } }))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { hide: async () => void calls.push('bar hide'), show: async () => void calls.push('bar show') },
}))

/**
 * Imported dynamically, after the maps and arrays above exist, because the fakes reach for them as
 * soon as a service calls a plugin.
 */
const { createNativeStorage } = await import('./storage')
const { nativeServices } = await import('./index')

// Only the two stores and the journal start empty for each case. The written files, the phone
// calls, the shares and the registered names carry over.
beforeEach(() => {
  prefs.clear()
  secure.clear()
  // Emptied in place, since the fakes hold on to this same array.
  calls.length = 0
})

describe('phone storage', () => {
  it('keeps State in the secure store and the rest in preferences, read back after a restart', async () => {
    const s = await createNativeStorage()
    s.set('State', '{"uid":"tok"}')
    s.set('Settings', '{"number":3}')
    s.set('lauchFlag', 'true')
    // The backing maps are inspected only after the flush has settled, so pending writes cannot
    // make the result depend on timing.
    await s.flush()
    expect([...secure.keys()]).toEqual(['State'])
    expect([...prefs.keys()].sort()).toEqual(['Settings', 'lauchFlag'])
    // A second storage over the same maps plays the part of the restarted app: it can know State
    // only by reading the secure store.
    const again = await createNativeStorage()
    expect(again.get('State')).toBe('{"uid":"tok"}')
    again.remove('State')
    await again.flush()
    expect(secure.has('State')).toBe(false)
  })

  it('an unreadable secure record counts as absent', async () => {
    secure.set('State', 'corrupt')
    const s = await createNativeStorage()
    expect(s.get('State')).toBeNull()
  })
})

describe('phone device', () => {
  it('reads the app and device ids, and routes back, pause and resume to the app', async () => {
    const { storage, device } = await nativeServices('android', 'android')
    // The phone's device factory ignores both arguments; they are passed to satisfy the signature
    // it shares with other platforms.
    const dev = device(storage, document.createElement('div'))
    expect([dev.appId, dev.appVersion, dev.imei()]).toEqual(['com.tavimo.app', '2.5.7', 'a1b2c3d4e5f60718'])
    const seen: string[] = []
    dev.onBack(() => seen.push('back'))
    dev.onPause(() => seen.push('pause'))
    dev.onResume(() => seen.push('resume'))
    // Calling the captured callbacks stands for the system's signals, which travel through the
    // device's fire methods to the functions registered above.
    listeners.backButton()
    listeners.pause()
    listeners.resume()
    expect(seen).toEqual(['back', 'pause', 'resume'])
    dev.lockPortrait()
    dev.closeSplash()
    dev.fullscreen(false)
    dev.quit()
    await Promise.resolve()
    // The orientation has to be the upright one exactly, and fullscreen(false) has to bring the
    // status bar back.
    expect(calls).toEqual(['lock portrait-primary', 'splash', 'bar show', 'exit'])
  })
})

/**
 * Vitest lifts vi.mock calls to the top of the file, so the fakes declared from here on are
 * already in place for the imports further up. This object is read only when a photo is requested,
 * by which time it is initialised.
 */
const photo = { outcome: 'ok' as 'ok' | 'denied' | 'cancel' }
const written = new Map<string, string>()
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Base64: 'base64' },
  Camera: {
    getPhoto: async (o: { source: string }) => {
      if (photo.outcome === 'denied') throw new Error('User denied access to camera')
      if (photo.outcome === 'cancel') throw new Error('User cancelled photos app')
      calls.push(`photo ${o.source}`)
      return { base64String: btoa('JPEGDATA'), format: 'jpeg' }
    },
  },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    // The key joins directory and path, as in "DATA:doc/cm1.jpg", so a case can check both at
    // once.
    writeFile: async (o: { path: string; data: string; directory: string }) => void written.set(`${o.directory}:${o.path}`, o.data),
    readFile: async (o: { path: string; directory: string }) => {
      const d = written.get(`${o.directory}:${o.path}`)
      // A missing file makes the fake throw, which the folder's read has to turn into null.
      if (d === undefined) throw new Error('File does not exist')
      return { data: d }
    },
  },
}))

describe('phone camera and document folder', () => {
  it('a photo arrives as a picture; a refused permission and a cancelled pick give nothing', async () => {
    const { createNativeCamera } = await import('./media')
    const cam = createNativeCamera()
    photo.outcome = 'ok'
    const pic = await cam.pick()
    expect(pic?.type).toBe('image/jpeg')
    // The fake hands over base64, so getting the plain text back proves that the picture was
    // decoded.
    expect(await pic?.text()).toBe('JPEGDATA')
    expect(calls).toEqual(['photo PHOTOS'])
    photo.outcome = 'denied'
    expect(await cam.capture()).toBeNull()
    photo.outcome = 'cancel'
    expect(await cam.pick()).toBeNull()
  })

  it('avatar files are written into the private data folder and read back', async () => {
    const { createNativeDocFolder } = await import('./media')
    const f = createNativeDocFolder()
    await f.write('_doc/cm1.jpg', new Blob(['abc'], { type: 'image/jpeg' }))
    // The leading "_doc/" is stored as "doc/" inside the data directory; callers go on using the
    // "_doc/" path for reading.
    expect([...written.keys()]).toEqual(['DATA:doc/cm1.jpg'])
    // "abc" is stored as the base64 text "YWJj" and has to come back as the original bytes.
    expect(await (await f.read('_doc/cm1.jpg'))?.text()).toBe('abc')
    expect(await f.read('_doc/none.jpg')).toBeNull()
  })
})

// the shell's own call plugin, as the native side registers it
const phoneCalls: { name: string; number: string }[] = []
/**
 * Not to be cleared between cases: the phone module keeps its plugin after the first call, so the
 * name would not be recorded again.
 */
const registered: string[] = []
let phoneOutcome: 'call' | 'dial' | 'fail' = 'call'
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name)
    return {
      call: async (o: { number: string }) => {
        // Recorded before the outcome is looked at, so a failing call is counted too.
        phoneCalls.push({ name, number: o.number })
        if (phoneOutcome === 'fail') throw new Error('no telephony')
        return { placed: phoneOutcome }
      },
    }
  },
}))

describe('phone calls', () => {
  it('Android places the call through the shell plugin PhoneCall; a refused or failed call is no error', async () => {
    const { storage, device } = await nativeServices('android', 'android')
    const dev = device(storage, document.createElement('div'))
    // Watches for an address being opened: on Android the number must go through the plugin alone.
    const open = vi.spyOn(window, 'open')
    dev.dial('400-800-1234')
    // dial returns nothing to await, so the case polls until the fake has recorded the call.
    await vi.waitFor(() => expect(phoneCalls).toHaveLength(1))
    // the plugin opened the dialler instead (permission refused), then a device without telephony
    phoneOutcome = 'dial'
    dev.dial('021-60001234')
    await vi.waitFor(() => expect(phoneCalls).toHaveLength(2))
    phoneOutcome = 'fail'
    // This covers a synchronous throw. The plugin's later rejection has to be swallowed by
    // placeCall, or Vitest would report it as an unhandled error.
    expect(() => dev.dial('021-60001234')).not.toThrow()
    await vi.waitFor(() => expect(phoneCalls).toHaveLength(3))
    expect(phoneCalls).toEqual([
      { name: 'PhoneCall', number: '400-800-1234' },
      { name: 'PhoneCall', number: '021-60001234' },
      { name: 'PhoneCall', number: '021-60001234' },
    ])
    // the plugin is registered once: a second registration would be refused
    expect(registered).toEqual(['PhoneCall'])
    expect(open).not.toHaveBeenCalled()
    open.mockRestore()
  })

  it('iOS opens tel:// followed by the number and does not use the plugin', async () => {
    // Removes the three calls left by the Android case; otherwise the check that iOS made none
    // would fail.
    phoneCalls.length = 0
    const { placeCall } = await import('./phone')
    const opened: string[] = []
    // The third argument takes the place of the real navigation, so the address is collected and
    // the test page stays where it is.
    placeCall('ios', '400-800-1234', (url) => opened.push(url))
    expect(opened).toEqual(['tel://400-800-1234'])
    expect(phoneCalls).toEqual([])
  })
})

const shareCalls: unknown[] = []
let shareOutcome: 'ok' | 'cancel' = 'ok'
vi.mock('@capacitor/share', () => ({
  Share: {
    canShare: async () => ({ value: true }),
    share: async (o: unknown) => {
      // A cancelled sheet throws before anything is recorded, so shareCalls holds completed shares
      // only.
      if (shareOutcome === 'cancel') throw new Error('Share canceled')
      shareCalls.push(o)
      return {}
    },
  },
}))

describe('phone share sheet', () => {
  it('shares the link with its title and text; a cancelled sheet reports cancelled', async () => {
    const { createNativeShare } = await import('./share')
    const s = createNativeShare()
    expect(await s.services()).toEqual(['system'])
    const msg = { href: 'https://m.example/invite?inviter_no=8001', title: 'Tavimo', content: '邀请您加入' }
    expect(await s.share(msg)).toBe('shared')
    // href becomes url and content becomes text, while the title is used twice, also as the
    // heading of the dialog.
    expect(shareCalls).toEqual([{ title: 'Tavimo', text: '邀请您加入', url: msg.href, dialogTitle: 'Tavimo' }])
    shareOutcome = 'cancel'
    // The plugin's rejection has to come back as an ordinary result, so the caller needs no catch
    // for a user who closes the sheet.
    expect(await s.share(msg)).toBe('cancelled')
  })
})
