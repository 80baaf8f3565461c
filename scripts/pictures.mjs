// Builds the app's icons and raster pictures under public/images; the output is committed, so
// neither the build nor the phone shells run this. Run it again after changing an icon, a colour
// or a drawing: `node scripts/pictures.mjs`.
//
// - Icons: single SVG files of the Remix Icon set (Apache-2.0, pinned in package.json), copied one
//   by one and recoloured, plain or as a white glyph on a round tile. Never the whole set or font.
// - Raster pictures: the pages and the server name some pictures as .png or .jpg; those are
//   rendered from our own drawings in scripts/art/ (or from small SVGs made here, such as the bank
//   badges) in Chromium, at three times the size they are shown at.
// - App icons and launch screens of the Android and iOS shells, from scripts/art/appicon*.svg.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..')
const IMAGES = join(ROOT, 'public/images')
const ART = join(ROOT, 'scripts/art')
const SET = join(ROOT, 'node_modules/remixicon')

export const RED = '#d9363a'
const GREY = '#9a9a9a'

// ---- icons ----

const folders = readdirSync(join(SET, 'icons'))
/** the inner markup (the paths) of one icon of the set, by its file name without .svg */
function glyph(name) {
  for (const f of folders) {
    try {
      const svg = readFileSync(join(SET, 'icons', f, `${name}.svg`), 'utf8')
      return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    } catch {}
  }
  throw new Error(`no icon ${name}`)
}

const plain = (name, color, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="${color}">${glyph(name)}</svg>\n`

/** a white glyph on a round tile with a soft top-to-bottom shade of the tile's colour */
const tile = (name, color, top) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${color}"/></linearGradient></defs><circle cx="24" cy="24" r="24" fill="url(#g)"/><g transform="translate(11 11) scale(1.0833)" fill="#fff">${glyph(name)}</g></svg>\n`

/** a white glyph on a rounded square tile (the WeChat mark of the contact pane) */
const square = (name, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="${color}"/><g transform="translate(18 18) scale(2.5)" fill="#fff">${glyph(name)}</g></svg>\n`

// warm neighbours of the brand red, for the tiles: [colour, lighter top]
const T = {
  red: [RED, '#f0656a'],
  orange: ['#ec7a2c', '#f7a25c'],
  gold: ['#e3a21a', '#f5c452'],
  coral: ['#e85a4f', '#fb8b7f'],
  rose: ['#c9304f', '#e9637d'],
  amber: ['#f08c1c', '#fbb454'],
}

/** [file under public/images, icon of the set, how it is drawn] */
const ICONS = [
  // tab bar: inactive (grey line) and active (red fill) forms, in the order home, invest, discovery, mine
  ['nav2.png', 'home-5-line', plain, GREY],
  ['nav3.png', 'money-cny-circle-line', plain, GREY],
  ['nav4.png', 'compass-3-line', plain, GREY],
  ['nav5.png', 'user-3-line', plain, GREY],
  ['nav6.png', 'home-5-fill', plain, RED],
  ['nav7.png', 'money-cny-circle-fill', plain, RED],
  ['nav8.png', 'compass-3-fill', plain, RED],
  ['nav9.png', 'user-3-fill', plain, RED],
  // home shortcuts, notice ticker, product title
  ['home/yqsq.png', 'user-add-fill', tile, ...T.coral],
  ['home/hytq.png', 'vip-crown-2-fill', tile, ...T.gold],
  ['home/xsty.png', 'seedling-fill', tile, ...T.orange],
  ['home/mrqd.png', 'calendar-check-fill', tile, ...T.red],
  ['home/notice.png', 'volume-up-line', plain, RED],
  ['home/product.png', 'car-fill', plain, RED],
  // discovery: the row and the lines
  ['disc/gift.png', 'gift-fill', tile, ...T.red],
  ['disc/media.png', 'newspaper-fill', tile, ...T.orange],
  ['disc/notice.png', 'megaphone-fill', tile, ...T.gold],
  ['disc/service.png', 'customer-service-2-fill', tile, ...T.coral],
  ['disc/tools.png', 'calculator-fill', tile, ...T.orange],
  ['disc/board.png', 'trophy-fill', tile, ...T.gold],
  ['disc/data.png', 'bar-chart-box-fill', tile, ...T.red],
  ['disc/activity.png', 'flag-fill', tile, ...T.coral],
  // contact page
  ['disc/phone.png', 'phone-fill', tile, ...T.red],
  ['disc/qq.png', 'qq-fill', tile, ...T.orange],
  ['disc/web.png', 'global-fill', tile, ...T.gold],
  // user centre: strip, grid, mail
  ['user/red_envelope.png', 'red-packet-fill', tile, ...T.red],
  ['user/glenvo.png', 'copper-coin-fill', tile, ...T.gold],
  ['user/voucher.png', 'coupon-3-fill', tile, ...T.orange],
  ['user/help.png', 'question-fill', tile, ...T.coral],
  ['user/user_invest.png', 'funds-fill', tile, ...T.red],
  ['user/user_payment.png', 'calendar-2-fill', tile, ...T.orange],
  ['user/intermediary.png', 'user-shared-fill', tile, ...T.coral],
  ['user/automatic.png', 'robot-2-fill', tile, ...T.amber],
  ['user/user_mrv.png', 'briefcase-4-fill', tile, ...T.rose],
  ['user/safe.png', 'shield-check-fill', tile, ...T.red],
  ['user/creditor.png', 'exchange-funds-fill', tile, ...T.gold],
  ['user/mail.png', 'mail-line', plain, '#ffffff'],
  // shared controls (drawn as CSS masks, so the colour is the element's own) and the security rows
  ['icons/back.svg', 'arrow-left-s-line', plain, '#000000'],
  ['icons/chevron.svg', 'arrow-right-s-line', plain, '#000000'],
  ['icons/eye.svg', 'eye-line', plain, '#000000'],
  ['icons/eye-off.svg', 'eye-off-line', plain, '#000000'],
  ['icons/clear.svg', 'close-circle-fill', plain, '#000000'],
  ['icons/bank.svg', 'bank-line', plain, RED],
  ['icons/bank-card.svg', 'bank-card-line', plain, RED],
  ['icons/lock-password.svg', 'lock-password-line', plain, RED],
  ['icons/safe.svg', 'safe-2-line', plain, RED],
  ['icons/gesture.svg', 'fingerprint-line', plain, RED],
  ['icons/wechat.svg', 'wechat-fill', plain, '#1aad19'],
  ['about/wx.png', 'wechat-fill', square, '#1aad19'],
  ['icons/shield.svg', 'shield-check-fill', plain, RED],
  ['icons/compose.svg', 'edit-box-line', plain, '#000000'],
  ['icons/forward.svg', 'share-forward-line', plain, '#000000'],
  // the user centre's marks (masks: lit and grey forms come from the style)
  ['icons/vip.svg', 'vip-diamond-fill', plain, '#000000'],
  ['icons/real-name.svg', 'shield-user-fill', plain, '#000000'],
  ['icons/mail.svg', 'mail-fill', plain, '#000000'],
  ['icons/wechat-mark.svg', 'wechat-fill', plain, '#000000'],
  // the red-envelope mark of the transfer page
  ['hb.svg', 'red-packet-fill', plain, RED],
]

/** a raster picture drawn from an SVG at its own width and height, times `scale` */
const atOwnSize = (file, svg, scale = 3) => {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)
  return [file, svg, Number(w), Number(h), scale]
}

// The pictures of the tab pages (the tab bar, the home, discovery, the user centre) and their
// tiles are raster files drawn at three times their size: an SVG picture is a document of its own
// that the engine parses and lays out on the main thread before the first frame that shows it,
// where a PNG or JPG is decoded off that thread.
/** the icons drawn as PNG files */
const rasterIcons = []
for (const [file, name, draw, ...args] of ICONS) {
  const out = join(IMAGES, file)
  mkdirSync(dirname(out), { recursive: true })
  const svg = draw(name, ...args)
  if (file.endsWith('.png')) rasterIcons.push(atOwnSize(file, svg))
  else writeFileSync(out, svg)
}
copyFileSync(join(SET, 'License'), join(IMAGES, 'REMIXICON-LICENSE.txt'))
writeFileSync(
  join(IMAGES, 'ICONS.md'),
  `# Icons\n\nThese files are icons of Remix Icon 4.8.0 (https://remixicon.com), Apache License 2.0 (REMIXICON-LICENSE.txt beside this file), recoloured by scripts/pictures.mjs (the .png files among them drawn from the recoloured icon at three times their size; those with @1x and @2x twins beside them also at once and twice the size, for screens of those scales). Every other picture here is drawn for this app.\n\n| file | icon |\n|---|---|\n${ICONS.map(([f, n]) => `| ${f} | ${n} |`).join('\n')}\n\nIcons of the set also sit inside these pictures: disc/20.jpg (eye-line), disc/21.jpg (chat-3-line), disc/23.png (star-line), disc/23_1.png (star-fill), disc/26.jpg (delete-bin-line), icon0.png to icon4.png (hand-coin, robot-2, smartphone, computer, wechat, each -fill, on a round badge).\n`,
)

// ---- raster pictures ----

/** a bank's badge: a round disc in the bank's colour, a thin light ring and its short name */
const badge = (name, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${color}"/><circle cx="20" cy="20" r="16.5" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="1.2"/><text x="20" y="24.6" text-anchor="middle" font-family="WenQuanYi Zen Hei, sans-serif" font-size="12.5" font-weight="bold" fill="#fff">${name}</text></svg>`

export const BANKS = {
  ABC: ['农行', '#009a61'],
  BCITIC: ['中信', '#c8102e'],
  BCOM: ['交行', '#1d3b8c'],
  BOB: ['北京', '#e60012'],
  BOC: ['中行', '#b81c22'],
  BOG: ['贵阳', '#c81e2a'],
  CCB: ['建行', '#0a5aa8'],
  CEBB: ['光大', '#6a2c91'],
  CGB: ['广发', '#d7000f'],
  CIB: ['兴业', '#004a9c'],
  CMB: ['招行', '#d7000f'],
  CMBC: ['民生', '#00878a'],
  CZB: ['浙商', '#b8102b'],
  ECITIC: ['中信', '#c8102e'],
  GFB: ['广发', '#d7000f'],
  HXB: ['华夏', '#d0111b'],
  HZB: ['杭州', '#005bac'],
  ICBC: ['工行', '#c7000b'],
  NBB: ['宁波', '#ef8200'],
  PSBC: ['邮储', '#007a3d'],
  SHB: ['上海', '#d6201f'],
  SPABANK: ['平安', '#f05a00'],
  SPDB: ['浦发', '#0b3a7e'],
}

const art = (f) => readFileSync(join(ART, f), 'utf8')

/** [output under public/images, SVG text, CSS width, CSS height, scale (3 where none is named)] */
const RASTER = [
  ...Object.entries(BANKS).map(([code, [name, color]]) => [`yingh/${code}.png`, badge(name, color), 40, 40]),
  ['noChild.png', art('empty.svg'), 160, 160],
  ['icon0.png', art('bid-hand.svg'), 18, 18],
  ['icon1.png', art('bid-auto.svg'), 18, 18],
  ['icon2.png', art('bid-phone.svg'), 18, 18],
  ['icon3.png', art('bid-pc.svg'), 18, 18],
  ['icon4.png', art('bid-wx.svg'), 18, 18],
  ['yhq_jx.png', art('coupon-rate.svg'), 44, 44],
  ['yhq_xj.png', art('coupon-cash.svg'), 44, 44],
  ['yhq_jx_gq.png', art('coupon-rate.svg').replaceAll(RED, '#b0b0b0').replaceAll('#f0656a', '#cfcfcf'), 44, 44],
  ['yhq_xj_gq.png', art('coupon-cash.svg').replaceAll('#ec7a2c', '#b0b0b0').replaceAll('#f7a25c', '#cfcfcf'), 44, 44],
  ['voujj.jpg', art('voucher-bg.svg').replaceAll('ACCENT', RED), 351, 96],
  ['voudd.jpg', art('voucher-bg.svg').replaceAll('ACCENT', '#ec7a2c'), 351, 96],
  ['vouj.jpg', art('voucher-bg.svg').replaceAll('ACCENT', '#b7b7b7'), 351, 96],
  ['voud.jpg', art('voucher-bg.svg').replaceAll('ACCENT', '#c6c6c6'), 351, 96],
  ['mrtx.png', art('avatar.svg'), 60, 60],
  ['user/avatar.png', art('avatar.svg'), 60, 60],
  ['disc/19.png', art('badge-jian.svg'), 18, 18],
  // repayment states (1 due, 2 repaid, 3 overdue), the first bidder's crown, the call button
  ['36.png', plain('time-fill', '#ec7a2c'), 18, 18],
  ['35.png', plain('checkbox-circle-fill', '#3aa757'), 18, 18],
  ['37.png', plain('error-warning-fill', RED), 18, 18],
  ['huangg.png', plain('vip-crown-fill', '#f0a81c'), 18, 18],
  ['ddh.png', plain('phone-fill', RED), 28, 28],
  // the forum's small marks: views, replies, collect (off and on), delete
  ['disc/20.jpg', plain('eye-line', '#a0a0a0'), 14, 14],
  ['disc/21.jpg', plain('chat-3-line', '#a0a0a0'), 14, 14],
  ['disc/23.png', plain('star-line', '#b5b5b5'), 28, 28],
  ['disc/23_1.png', plain('star-fill', '#f5a623'), 28, 28],
  ['disc/26.jpg', plain('delete-bin-line', '#a0a0a0'), 28, 28],
  ['63.jpg', art('top-referral.svg'), 375, 150],
  ['69.jpg', art('top-glenvo.svg'), 375, 120],
  ['65.jpg', art('invite-card.svg'), 280, 80],
  ['disc/tuijian.png', art('stamp.svg'), 56, 56],
  ['jb_re.png', art('corner-hot.svg'), 36, 36],
  ['hdb.png', art('corner-act.svg'), 36, 36],
  ['logo.png', art('appicon.svg'), 96, 96],
  // the home: the default banner and the about strip fill the screen's width, the red-envelope
  // overlay's picture 80 % of it (all three offered in sizes, below)
  ...['banner0', 'bottom'].map((n) => atOwnSize(`home/${n}.jpg`, art(`home-${n}.svg`), 1.6)),
  atOwnSize('home/hb.png', art('home-hb.svg'), 3.2),
  // the about page and the add-WeChat steps: pictures of the screen's width, and partner plates
  ...['addwx1', 'addwx2', 'addwx3', 'addwx4', 'addwx5', 'contact', 'intro1', 'intro2', 'partners'].map((n) =>
    atOwnSize(`about/${n}.jpg`, art(`about-${n}.svg`), 1.6),
  ),
  ...['bank', 'guarantee', 'org1', 'org2', 'pay'].map((n) => atOwnSize(`about/${n}.png`, art(`about-${n}.svg`))),
  ...rasterIcons,
]

const b64 = (s) => `data:image/svg+xml;base64,${Buffer.from(s).toString('base64')}`

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
/** draw one SVG into a PNG or JPG file of width × height CSS pixels at the given scale */
async function render(svg, out, width, height, scale = 3, background = '') {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale })
  await page.setContent(
    `<html><body style="margin:0;background:${background || 'transparent'}"><img src="${b64(svg)}" width="${width}" height="${height}" style="display:block"></body></html>`,
  )
  await page.waitForFunction(() => document.images[0].complete && document.images[0].naturalWidth > 0)
  mkdirSync(dirname(out), { recursive: true })
  const jpg = out.endsWith('.jpg')
  await page.screenshot({ path: out, type: jpg ? 'jpeg' : 'png', quality: jpg ? 88 : undefined, omitBackground: !jpg && !background })
  await page.close()
}

// The pictures of the tab pages and the project page come in three sizes for the screen's scale
// (the page offers them with srcset): `name@1x`, `name@2x` and `name` (3×), each drawn for the
// CSS size of the place it is shown in, so that a phone fetches no more pixels than it shows.
// [file of the 3× size, the drawing's file in RASTER (itself when the same), CSS width, CSS height]
const SETS = [
  ...['nav2', 'nav3', 'nav4', 'nav5', 'nav6', 'nav7', 'nav8', 'nav9'].map((n) => [`${n}.png`, `${n}.png`, 24, 24]),
  ['home/notice.png', 'home/notice.png', 18, 18],
  ...['yqsq', 'hytq', 'xsty', 'mrqd'].map((n) => [`home/${n}.png`, `home/${n}.png`, 44, 44]),
  ['home/product.png', 'home/product.png', 20, 20],
  // as wide as the screen (offered by width: 375, 750 and 1125 pixels), and 80 % of it
  ['home/banner0.jpg', 'home/banner0.jpg', 375, 160],
  ['home/bottom.jpg', 'home/bottom.jpg', 375, 100],
  ['home/hb.png', 'home/hb.png', 300, 400],
  ['jb_re.png', 'jb_re.png', 36, 36],
  ['hdb.png', 'hdb.png', 36, 36],
  ['noChild120.png', 'noChild.png', 120, 120],
  ['user/mail.png', 'user/mail.png', 24, 24],
  ['user/avatar.png', 'user/avatar.png', 60, 60],
  ...[
    'red_envelope',
    'glenvo',
    'voucher',
    'help',
    'user_invest',
    'user_payment',
    'intermediary',
    'automatic',
    'user_mrv',
    'safe',
    'creditor',
  ].map((n) => [`user/${n}.png`, `user/${n}.png`, 32, 32]),
  ['disc/19.png', 'disc/19.png', 18, 18],
  ['disc/20.jpg', 'disc/20.jpg', 14, 14],
  ['disc/21.jpg', 'disc/21.jpg', 14, 14],
]
const drawing = new Map(RASTER.map((r) => [r[0], r[1]]))
const inSets = new Set(SETS.map(([file]) => file))
const sized = (file, n) => file.replace(/(\.\w+)$/, `@${n}x$1`)
const PICTURES = [
  ...RASTER.filter(([file]) => !inSets.has(file)),
  ...SETS.flatMap(([file, from, w, h]) => {
    const svg = drawing.get(from)
    if (!svg) throw new Error(`no drawing ${from}`)
    return [
      [file, svg, w, h, 3],
      [sized(file, 1), svg, w, h, 1],
      [sized(file, 2), svg, w, h, 2],
    ]
  }),
  // the stand-in server's pictures: the size a platform sends for a phone (twice the CSS size)
  ...['banner1', 'banner2', 'banner3'].map((n) => [`home/${n}.jpg`, art(`home-${n}.svg`), 375, 160, 2]),
  ['home/activity.png', art('home-activity.svg'), 75, 75, 2],
]

for (const [file, svg, w, h, scale] of PICTURES) await render(svg, join(IMAGES, file), w, h, scale)

// app icons of the phone shells: Android launcher icons (square, round and the adaptive
// foreground) and the iOS icon (opaque, 1024 × 1024)
const icon = art('appicon.svg')
const round = art('appicon-round.svg')
const foreground = art('appicon-foreground.svg')
const RES = join(ROOT, 'android/app/src/main/res')
for (const [dpi, px] of [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
]) {
  await render(icon.replace('<rect id="bg"', '<rect id="bg" rx="180"'), join(RES, `mipmap-${dpi}/ic_launcher.png`), px, px, 1)
  await render(round, join(RES, `mipmap-${dpi}/ic_launcher_round.png`), px, px, 1)
  await render(foreground, join(RES, `mipmap-${dpi}/ic_launcher_foreground.png`), (px * 9) / 4, (px * 9) / 4, 1)
}

/** the launch screen: the brand red with the mark and the name in the middle */
const mark = readFileSync(join(ART, 'appicon-foreground.svg'), 'utf8')
  .replace(/^<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
function splash(w, h) {
  const side = Math.min(w, h) * 0.42
  const x = (w - side) / 2
  const y = (h - side) / 2 - side * 0.12
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8474b"/><stop offset="1" stop-color="#b8272c"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/><g transform="translate(${x} ${y}) scale(${side / 1024})">${mark}</g><text x="${w / 2}" y="${y + side * 1.02}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${side * 0.16}" fill="#fff" letter-spacing="${side * 0.01}">Tavimo</text></svg>`
}
for (const dir of readdirSync(RES).filter((d) => d.startsWith('drawable'))) {
  const file = join(RES, dir, 'splash.png')
  let size
  try {
    const png = readFileSync(file)
    size = [png.readUInt32BE(16), png.readUInt32BE(20)]
  } catch {
    continue
  }
  await render(splash(...size), file, size[0], size[1], 1, RED)
}
const SPLASH = join(ROOT, 'ios/App/App/Assets.xcassets/Splash.imageset')
for (const f of readdirSync(SPLASH).filter((n) => n.endsWith('.png'))) await render(splash(2732, 2732), join(SPLASH, f), 2732, 2732, 1, RED)
await render(icon, join(ROOT, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, 1, '#ffffff')
await browser.close()
