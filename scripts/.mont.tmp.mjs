/*
 * Puts the images named after the output path in one row on a grey page and saves a full-page
 * screenshot.
 */
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const [out, ...files] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const pg = await b.newPage({ viewport: { width: 1540, height: 760 } })
writeFileSync(
  '/tmp/p26/m.html',
  `<body style="margin:0;background:#888;white-space:nowrap">${files.map((f) => `<img src="file://${f}" style="width:300px;margin:2px;vertical-align:top">`).join('')}</body>`,
)
await pg.goto('file:///tmp/p26/m.html')
await pg.waitForTimeout(300)
await pg.screenshot({ path: out, fullPage: true })
await b.close()
