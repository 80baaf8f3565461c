/*
 * Shows the listed images at the pixel width given second and saves a full-page screenshot to the
 * path given first.
 */
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const [out, w, ...files] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const pg = await b.newPage({ viewport: { width: 1400, height: 600 } })
// Image paths are joined to the working directory, so pass them relative to it.
writeFileSync(
  '/tmp/p26/v.html',
  `<body style="margin:0;background:#ddd">${files.map((f) => `<img src="file://${process.cwd()}/${f}" style="width:${w}px;margin:4px;vertical-align:top">`).join('')}</body>`,
)
await pg.goto('file:///tmp/p26/v.html')
await pg.waitForTimeout(400)
await pg.screenshot({ path: out, fullPage: true })
await b.close()
