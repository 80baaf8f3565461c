// Every picture of every page loads: each <img> of every window (the page's own pictures and
// those of the stand-in's records), every picture that a style draws (backgrounds and masks,
// also of ::before and ::after), and no picture request answers with an error. Pictures from
// other hosts (records that name a CDN) are the server's content and are not checked here.
// Every <img> carries an alt (empty when decorative; rich bodies from the server excepted),
// every drawn symbol with role img a label.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { loginRecord, openUrl, PAGES } from './pages'

/** the seeded member logged in; on a first run the guide opens above the home tab */
async function logIn(page: Page, request: APIRequestContext, firstRun: boolean) {
  const d = await loginRecord(request)
  await page.goto('/')
  await page.evaluate(
    ([u, first]) => {
      localStorage.clear()
      localStorage.setItem('State', JSON.stringify({ uid: u.uid, dldata: u }))
      if (!first) localStorage.setItem('lauchFlag', 'true')
    },
    [d, firstRun] as const,
  )
}

interface Seen {
  /** <img> elements still loading */
  pending: number
  /** <img> elements that finished without a picture */
  broken: string[]
  /** <img> without alt, labelled symbols without a label */
  unlabelled: string[]
  /** same-origin addresses that the styles draw */
  styled: string[]
  /** raster pictures of the app drawn with fewer than 3 pixels to a CSS pixel */
  blurry: string[]
  /** the number of <img> elements checked */
  images: number
}

/** the pictures the stand-in server sends (its banners and activity picture): a server's picture
 *  comes at one size for every screen, so only the package's own are drawn for a scale of 3 */
const SERVER_PICTURES = ['/images/home/banner1.jpg', '/images/home/banner2.jpg', '/images/home/banner3.jpg', '/images/home/activity.png']

/** the pictures of every window, by walking each window's shadow root */
const survey = (page: Page) =>
  page.evaluate((serverPictures): Seen => {
    const seen: Seen = { pending: 0, broken: [], unlabelled: [], styled: [], blurry: [], images: 0 }
    const styled = new Set<string>()
    const urls = (v: string) => Array.from(v.matchAll(/url\("?([^")]+)"?\)/g), (m) => m[1])
    for (const w of Array.from(document.querySelectorAll<HTMLElement>('.win'))) {
      const root = w.shadowRoot
      if (!root) continue
      const where = w.dataset.page
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el instanceof HTMLImageElement) {
          // a rich body from the server carries the alt its author gave
          if (!el.hasAttribute('alt') && !el.closest('[data-rich]'))
            seen.unlabelled.push(`${where}: <img src="${el.getAttribute('src')}"> without alt`)
          const src = el.getAttribute('src')
          if (!src) continue
          const url = new URL(el.src, location.href)
          if (url.origin !== location.origin && url.protocol !== 'data:') continue
          seen.images++
          if (!el.complete) {
            // a picture put off until it is near the screen (or shown) is fetched now, so that it is checked too
            if (el.loading === 'lazy') el.loading = 'eager'
            seen.pending++
          } else if (el.naturalWidth === 0) seen.broken.push(`${where}: ${src}`)
          // the package's PNG and JPG pictures are made for a device scale of 3; one offered in
          // sizes (srcset) offers one for that scale (which one a screen gets is checked in feel.spec)
          else if (/^\/images\/.*\.(png|jpg)$/.test(url.pathname) && !serverPictures.includes(url.pathname) && el.clientWidth > 0) {
            const w = el.clientWidth
            const sharp = el.srcset
              ? el.srcset.split(',').some((c) => {
                  const d = c.trim().split(/\s+/)[1] ?? ''
                  return d === '3x' || (d.endsWith('w') && Number.parseInt(d, 10) >= 3 * w - 1)
                })
              : el.naturalWidth >= 3 * w - 1
            if (!sharp) seen.blurry.push(`${where}: ${src} ${el.naturalWidth}px shown at ${w}px`)
          }
        }
        if (el.getAttribute('role') === 'img' && !el.getAttribute('aria-label') && !el.getAttribute('alt'))
          seen.unlabelled.push(`${where}: <${el.tagName.toLowerCase()} role="img"> without a label`)
        for (const pseudo of [null, '::before', '::after']) {
          const cs = getComputedStyle(el, pseudo)
          for (const v of [cs.backgroundImage, cs.maskImage, cs.getPropertyValue('-webkit-mask-image'), cs.listStyleImage])
            for (const u of urls(v || '')) if (new URL(u, location.href).origin === location.origin) styled.add(u)
        }
      }
    }
    seen.styled = [...styled]
    return seen
  }, SERVER_PICTURES)

/** the addresses among `urls` that do not decode as a picture */
const undecodable = (page: Page, urls: string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (u) =>
            new Promise<string | undefined>((done) => {
              const img = new Image()
              img.onload = () => done(img.naturalWidth > 0 ? undefined : u)
              img.onerror = () => done(u)
              img.src = u
            }),
        ),
      ).then((r) => r.filter((u): u is string => Boolean(u))),
    urls,
  )

/** open `url`, wait until every picture has settled, and check them all */
async function checkPictures(page: Page, url: string) {
  const failed: string[] = []
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.hostname === 'localhost' && r.request().resourceType() === 'image' && r.status() >= 400)
      failed.push(`${r.status()} ${u.pathname}`)
  })
  page.on('requestfailed', (r) => {
    // a request cut off by the next navigation is no broken picture
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return
    if (r.resourceType() === 'image' && new URL(r.url()).hostname === 'localhost') failed.push(`failed ${r.url()}`)
  })
  await page.goto(url)
  await expect(page.locator('.win[data-page]').last()).toBeAttached()
  await page.waitForLoadState('networkidle')
  await expect.poll(async () => (await survey(page)).pending, { message: 'pictures still loading' }).toBe(0)
  const seen = await survey(page)
  expect(seen.broken, 'pictures that did not load').toEqual([])
  expect(seen.unlabelled).toEqual([])
  expect(seen.blurry, 'pictures not sharp at device scale 3').toEqual([])
  expect(await undecodable(page, seen.styled), 'pictures of the styles that did not load').toEqual([])
  expect(failed, 'picture requests that failed').toEqual([])
  return seen
}

test.describe('every picture of every page loads', () => {
  for (const path of PAGES) {
    test(path, async ({ page, request }) => {
      await logIn(page, request, false)
      const seen = await checkPictures(page, openUrl(path))
      // the launch page's home tab sits under the page, so every run checks some pictures
      expect(seen.images).toBeGreaterThan(0)
    })
  }

  test('the first-run guide and the home tab of a first launch', async ({ page, request }) => {
    await logIn(page, request, true)
    const seen = await checkPictures(page, '/')
    await expect(page.locator('.win[data-page="templets/other/guide"]')).toBeAttached()
    expect(seen.images).toBeGreaterThanOrEqual(3)
  })
})
