import { boot, devOpen } from './boot'
import { config } from './core/config'
import { wireBrowser } from './platform/web/device'

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const host = document.getElementById('app') as HTMLElement
// the phone shell injects its bridge before the app loads; the web build never loads native code
const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor

async function start() {
  if (cap?.isNativePlatform?.()) {
    const { nativeServices } = await import('./platform/native')
    const name = cap.getPlatform?.() === 'ios' ? 'ios' : 'android'
    await boot(host, await nativeServices(name, config.os))
    return
  }
  const p = await boot(host)
  wireBrowser(p.device)
  await devOpen(p, location.search)
}
void start()
