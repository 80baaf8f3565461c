import { html } from 'lit-html'
import type { Win } from '../platform/types'
import { isHttpUrl } from './safe'
import { byWidth } from './view'
import { openWebPage } from './web'

// The looping banner carousel of the home and discovery tabs. At load it holds two loop
// duplicates (the leading one shows the default picture) and one dot; buildBanner puts the
// slides between them, one dot per slide, and starts it turning every 5000 ms.

export interface BannerRecord {
  link_url?: unknown
  source?: unknown
}

const DEFAULT_PICTURE = '/images/home/banner0.jpg'
const TURN_MS = 5000
const SLIDE_MS = 300

/** the carousel as it is at load; put it in the page's view */
export function bannerView(id = 'slider') {
  return html`<div class="carousel banner" id=${id} data-pos="1">
    <div class="carousel-track">
      <a class="carousel-item loop lead" data-link=""
        ><img src=${DEFAULT_PICTURE} srcset=${byWidth(DEFAULT_PICTURE, 375)} sizes="100vw" alt=""
      /></a>
      <div class="slides"></div>
      <a class="carousel-item loop trail" data-link=""><img alt="" hidden /></a>
    </div>
    <div class="carousel-dots"><i class="active"></i><span class="more-dots"></span></div>
  </div>`
}

const linkOf = (r: BannerRecord) => (isHttpUrl(r.link_url) ? r.link_url : '')
const pictureOf = (r: BannerRecord) => (isHttpUrl(r.source) ? r.source : '')

function setDuplicate(el: Element | null, r: BannerRecord) {
  if (!el) return
  el.setAttribute('data-link', linkOf(r))
  const img = el.querySelector('img')
  if (!img) return
  const src = pictureOf(r)
  // the server's picture comes in one size: the default's sizes go with it
  img.removeAttribute('srcset')
  if (src) {
    img.setAttribute('src', src)
    img.hidden = false
  } else {
    img.removeAttribute('src')
    img.hidden = true
  }
}

const built = new WeakSet<Element>()

/** Fill the carousel from the list (entries that are not records are skipped); an empty list
 *  leaves it as at load, and a carousel is filled once. A tap on any slide opens its link in
 *  the web container. */
export function buildBanner(win: Win, list: unknown, id = 'slider') {
  const box = win.$(`#${id}`)
  if (!box || !Array.isArray(list)) return
  const recs = list.filter((r): r is BannerRecord => r !== null && typeof r === 'object' && !Array.isArray(r))
  const n = recs.length
  if (n === 0 || built.has(box)) return
  built.add(box)

  setDuplicate(box.querySelector('.lead'), recs[n - 1])
  setDuplicate(box.querySelector('.trail'), recs[0])
  win.render(
    box.querySelector('.slides') as Element,
    html`${recs.map((r) => {
      const src = pictureOf(r)
      return html`<a class="carousel-item" data-link=${linkOf(r)}>${src ? html`<img src=${src} alt="" />` : ''}</a>`
    })}`,
  )
  win.render(box.querySelector('.more-dots') as Element, html`${recs.slice(1).map(() => html`<i></i>`)}`)

  const track = box.querySelector<HTMLElement>('.carousel-track')
  const dots = () => Array.from(box.querySelectorAll('.carousel-dots i'))
  let pos = 1
  const place = (animate: boolean) => {
    if (!track) return
    track.style.transition = animate ? `transform ${SLIDE_MS}ms ease` : 'none'
    track.style.transform = `translateX(${-pos * 100}%)`
    box.setAttribute('data-pos', String(pos))
    const active = (((pos - 1) % n) + n) % n
    dots().forEach((d, i) => {
      d.classList.toggle('active', i === active)
    })
  }
  const go = (to: number) => {
    pos = to
    place(true)
    // the duplicates stand in for the other end: once there, jump to the slide they copy
    if (pos === n + 1 || pos === 0) {
      const back = pos === 0 ? n : 1
      win.setTimeout(() => {
        pos = back
        place(false)
      }, SLIDE_MS)
    }
  }
  place(false)
  let timer = win.setInterval(() => go(pos + 1), TURN_MS)

  // a swipe turns by hand and starts the wait again; it is no tap
  let x0: number | undefined
  let swiped = false
  box.addEventListener('pointerdown', (ev) => {
    x0 = ev.clientX
    swiped = false
  })
  box.addEventListener('pointerup', (ev) => {
    if (x0 === undefined) return
    const dx = ev.clientX - x0
    x0 = undefined
    if (Math.abs(dx) < 40) return
    swiped = true
    win.clearInterval(timer)
    go(dx < 0 ? Math.min(pos + 1, n + 1) : Math.max(pos - 1, 0))
    timer = win.setInterval(() => go(pos + 1), TURN_MS)
  })
  win.tap(`#${id} .carousel-item`, (el) => {
    if (swiped) {
      swiped = false
      return
    }
    openWebPage(el.getAttribute('data-link'), 'Tavimo', 0)
  })
}
