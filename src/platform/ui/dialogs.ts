import { html, render } from 'lit-html'
import type { Dialogs } from '../types'

/** Dialogs drawn above every window, in a layer of their own. Each open dialog is one
 *  `.dlg` element; the back key closes the topmost one as a cancel. */
export interface DialogLayer extends Dialogs {
  /** close the topmost dialog as if cancelled; false when none is open */
  dismissTop(): boolean
  isOpen(): boolean
  /** the lock came (true) or went: when it comes, the dialogs open are dismissed as cancelled
   *  and the layer beneath the lock is inert; while it is up, what is shown goes above it */
  lock(up: boolean): void
  /** `side`: the indicator of a window beneath the lock stays beneath it; one of the lock's own
   *  windows goes above */
  waiting(text?: string, cover?: boolean, side?: 'beneath' | 'above'): { close(): void }
}

interface Open {
  el: HTMLElement
  cancel: () => void
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

interface Place {
  host: HTMLElement
  toasts: HTMLElement
  middle: HTMLElement
}

function place(host: HTMLElement): Place {
  const list = (cls: string) => {
    const el = document.createElement('div')
    el.className = cls
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    host.appendChild(el)
    return el
  }
  return { host, toasts: list('toasts'), middle: list('toasts middle') }
}

/** `host` holds the dialogs; `overLock`, drawn above the lock's windows, what is shown while the
 *  lock is up (without it, everything goes to `host`) */
export function createDialogs(host: HTMLElement, overLock?: HTMLElement): DialogLayer {
  const stack: Open[] = []
  const base = place(host)
  const over = overLock ? place(overLock) : base
  /** where what is shown now goes */
  let here = base
  let locked = false

  function mount(tpl: unknown, cancel: () => void): Open {
    const el = document.createElement('div')
    el.className = 'dlg-mask'
    here.host.appendChild(el)
    render(tpl, el)
    const entry = { el, cancel }
    stack.push(entry)
    const first = el.querySelector<HTMLElement>('input, button')
    first?.focus?.()
    return entry
  }

  function unmount(entry: Open) {
    const i = stack.indexOf(entry)
    if (i >= 0) stack.splice(i, 1)
    entry.el.remove()
  }

  function buttonsDialog(title: string | undefined, msg: string, buttons: string[], extra?: unknown, onPick?: (i: number) => void): Open {
    let entry: Open
    const pick = (i: number) => {
      unmount(entry)
      onPick?.(i)
    }
    entry = mount(
      html`<div class="dlg" role="dialog" aria-modal="true" aria-label=${title ?? msg}>
        ${title ? html`<div class="dlg-title">${title}</div>` : ''}
        <div class="dlg-msg">${msg}</div>
        ${extra ?? ''}
        <div class="dlg-buttons">
          ${buttons.map((b, i) => html`<button type="button" class="dlg-btn" data-i=${i} @click=${() => pick(i)}>${b}</button>`)}
        </div>
      </div>`,
      () => pick(-1),
    )
    return entry
  }

  const layer: DialogLayer = {
    toast(text, ms = 2000, where = 'bottom') {
      if (text === '') return
      const t = document.createElement('div')
      t.className = 'toast'
      t.textContent = text
      ;(where === 'middle' ? here.middle : here.toasts).appendChild(t)
      setTimeout(() => t.remove(), ms)
    },
    alert(msg, title, button = '确定') {
      return new Promise((resolve) => {
        buttonsDialog(title, msg, [button], undefined, () => resolve())
      })
    },
    confirm(msg, opts = {}) {
      return new Promise((resolve) => {
        const entry = buttonsDialog(opts.title, msg, opts.buttons ?? ['取消', '确定'], undefined, resolve)
        const box = entry.el.querySelector<HTMLElement>('.dlg-msg')
        if (opts.body && box) opts.body(box)
      })
    },
    prompt(msg, opts = {}) {
      return new Promise((resolve) => {
        let input: HTMLInputElement | null = null
        const field = html`<input class="dlg-input" type=${opts.password ? 'password' : 'text'}
          autocomplete="off" placeholder=${opts.placeholder ?? ''} aria-label=${msg} />`
        const entry = buttonsDialog(opts.title, msg, opts.buttons ?? ['取消', '确定'], field, (i) => {
          const value = input?.value ?? ''
          if (input) input.value = ''
          resolve({ index: i, value: i < 0 ? '' : value })
        })
        input = entry.el.querySelector('input')
        input?.focus?.()
      })
    },
    actionSheet(opts) {
      return new Promise((resolve) => {
        let entry: Open
        const pick = (i: number) => {
          unmount(entry)
          resolve(i)
        }
        entry = mount(
          html`<div class="dlg sheet" role="dialog" aria-modal="true" aria-label=${opts.title ?? '选择'}>
            ${opts.title ? html`<div class="dlg-title">${opts.title}</div>` : ''}
            ${opts.buttons.map(
              (b, i) => html`<button type="button" class="sheet-btn" data-i=${i + 1} @click=${() => pick(i + 1)}>${b}</button>`,
            )}
            <button type="button" class="sheet-btn sheet-cancel" data-i="0" @click=${() => pick(0)}>${opts.cancel ?? '取消'}</button>
          </div>`,
          () => pick(0),
        )
      })
    },
    waiting(text = '', cover = false, side) {
      const at = side === 'beneath' ? base.host : side === 'above' ? over.host : here.host
      const el = document.createElement('div')
      el.className = 'waiting'
      el.setAttribute('role', 'progressbar')
      el.textContent = text
      if (!cover) {
        at.appendChild(el)
        return { close: () => el.remove() }
      }
      // a cover: the indicator over a layer that takes every tap on the screen
      const mask = document.createElement('div')
      mask.className = 'waiting-cover'
      mask.setAttribute('aria-busy', 'true')
      mask.appendChild(el)
      const swallow = (ev: Event) => {
        ev.preventDefault()
        ev.stopPropagation()
      }
      for (const t of ['click', 'pointerdown', 'touchstart', 'mousedown']) mask.addEventListener(t, swallow)
      at.appendChild(mask)
      return { close: () => mask.remove() }
    },
    pickDate(opts = {}) {
      return new Promise((resolve) => {
        let input: HTMLInputElement | null = null
        const field = html`<input class="dlg-input" type="date" aria-label=${opts.title ?? '日期'}
          value=${opts.value ? ymd(opts.value) : ''} min=${opts.min ? ymd(opts.min) : ''} max=${opts.max ? ymd(opts.max) : ''} />`
        const entry = buttonsDialog(opts.title, opts.title ? '' : '选择日期', ['取消', '确定'], field, (i) => {
          const v = input?.value ?? ''
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
          resolve(i === 1 && m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null)
        })
        input = entry.el.querySelector('input')
      })
    },
    closeAll() {
      while (stack.length) stack[stack.length - 1].cancel()
    },
    dismissTop() {
      const top = stack[stack.length - 1]
      if (!top) return false
      top.cancel()
      return true
    },
    isOpen: () => stack.length > 0,
    lock(up) {
      locked = up
      if (up) {
        // what the pages beneath do on the cancel (a toast) is still theirs: it goes beneath
        layer.closeAll()
        setTimeout(() => {
          if (locked) here = over
        }, 0)
      } else here = base
      if (over === base) return
      host.toggleAttribute('inert', up)
      if (up) host.setAttribute('aria-hidden', 'true')
      else host.removeAttribute('aria-hidden')
    },
  }
  return layer
}
