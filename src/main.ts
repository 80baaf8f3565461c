import { boot, devOpen } from './boot'
import { wireBrowser } from './platform/web/device'

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const host = document.getElementById('app') as HTMLElement
// the phone shell injects its bridge before the app loads; the web build never loads native code
const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor

// focus rings show only while the keyboard moves the focus: a key marks the document, a touch
// or a click clears the mark
const root = document.documentElement
addEventListener(
  'keydown',
  (e) => {
    if (e.key === 'Tab' || e.key.startsWith('Arrow')) root.dataset.input = 'keys'
  },
  true,
)
addEventListener('pointerdown', () => delete root.dataset.input, true)

async function start() {
  if (cap?.isNativePlatform?.()) {
    // the shell's bridge names the system (read before the plugins load the core over it)
    const name = cap.getPlatform?.() === 'ios' ? 'ios' : 'android'
    const { nativeServices } = await import('./platform/native')
    // the device names the system it runs on (the guide, the calls and the logout differ on
    // iOS); the update check sends the build's own system name from the config
    await boot(host, await nativeServices(name, name))
    return
  }
  const p = await boot(host)
  wireBrowser(p.device)
  await devOpen(p, location.search)
}
void start()
