import { html } from 'lit-html'
import { config } from '../core/config'
import { msgOf } from '../core/net'
import { definePage } from '../core/page'
import { platform } from '../platform/current'
import { openPage } from '../shared/frame'
import { guardLock, lockApplies, UNLOCK_PAGE } from '../shared/lock'

const RELOCK_AFTER_MS = 30000

function openHome() {
  openPage('home', 'index', { animation: 'fade-in', extras: { smrz: 3 } })
}

async function checkUpdate(win: Parameters<Parameters<typeof definePage>[1]>[0]) {
  const dev = platform().device
  const a = await win.post(
    '',
    { app_id: dev.appId, app_version: dev.appVersion, app_os: config.os, app_channel_code: config.channel, app_imei: dev.imei() },
    { url: config.updateUrl },
  )
  if (!a || a.status === 'false') return
  const data = a.data
  const must = data !== null && typeof data === 'object' && Boolean((data as Record<string, unknown>).must_update)
  await platform().dialogs.alert(msgOf(a), 'Tavimo')
  if (must) dev.quit()
}

// The launch window: shows nothing and lives under every other window.
export default definePage(html`<div class="launch"></div>`, (win) => {
  const dev = platform().device
  // the first screen waits for nothing it does not show
  win.afterPaint(() => void checkUpdate(win))

  // The time away is measured twice, by the wall clock in whole seconds and by the monotonic
  // clock, and the larger counts: setting the device's clock back (or forward) never shortens it,
  // and a phone asleep, whose monotonic clock may stand still, is still measured by the wall.
  let pausedAt: { wall: number; mono: number } | undefined
  const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000
  win.onPause(() => {
    pausedAt = { wall: wholeSeconds(Date.now()), mono: performance.now() }
  })
  win.onResume(() => {
    if (pausedAt === undefined) return
    const gap = Math.max(wholeSeconds(Date.now()) - pausedAt.wall, wholeSeconds(performance.now() - pausedAt.mono))
    if (gap <= RELOCK_AFTER_MS) return
    if (!lockApplies()) return
    for (const w of platform().windows.findAll('unlock')) w.close()
    openPage(UNLOCK_PAGE, 'unlock', { animation: 'slide-in-right' })
  })

  // nothing opens above the unlock screen, nor before it at a launch that asks for it
  guardLock()

  dev.lockPortrait()
  dev.closeSplash()
  dev.fullscreen(false)

  win.listen('guider', () => openHome())
  if (platform().storage.get('lauchFlag') !== null) openHome()
  else openPage('templets/other/guide', 'guide', { animation: 'none', progress: false })
})
