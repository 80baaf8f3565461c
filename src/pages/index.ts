import { html } from 'lit-html'
import { app } from '../core/app'
import { config } from '../core/config'
import { msgOf } from '../core/net'
import { definePage } from '../core/page'
import { platform } from '../platform/current'
import { openPage } from '../shared/frame'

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

  let pausedAt: number | undefined
  win.onPause(() => {
    pausedAt = Math.floor(Date.now() / 1000) * 1000
  })
  win.onResume(() => {
    if (pausedAt === undefined) return
    const gap = Math.floor(Date.now() / 1000) * 1000 - pausedAt
    if (gap <= RELOCK_AFTER_MS) return
    const state = app.getState()
    if (!state.uid || !state.dldata?.real_name || !app.getSettings().gestures) return
    for (const w of platform().windows.findAll('unlock')) w.close()
    openPage('templets/other/unlock', 'unlock', { animation: 'slide-in-right' })
  })

  dev.lockPortrait()
  dev.closeSplash()
  dev.fullscreen(false)

  win.listen('guider', () => openHome())
  if (platform().storage.get('lauchFlag') !== null) openHome()
  else openPage('templets/other/guide', 'guide', { animation: 'none', progress: false })
})
