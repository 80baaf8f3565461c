import { boot, devOpen } from './boot'
import { wireBrowser } from './platform/web/device'

const host = document.getElementById('app') as HTMLElement
boot(host).then(async (p) => {
  wireBrowser(p.device)
  if (!import.meta.env.VITE_PHONE) await devOpen(p, location.search)
})
