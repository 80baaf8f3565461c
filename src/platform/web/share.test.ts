/*
 * Runs the share service of a started app against a stubbed navigator and checks the result, the
 * clipboard and the toasts. The service looks navigator up on every call, so a stub set after
 * start, or changed halfway through a test, takes effect at the next call. The harness collects
 * the toasts in h.toasts, which grows over a whole test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loginState, start } from '../../../test/harness'
import { COPIED } from './share'

const msg = { href: 'https://m.tavimo.example/share?inviter_no=8001', title: 'T', content: 'C', scene: 'WXSceneSession' }

/**
 * Sets both properties at each call, so one left out becomes undefined instead of keeping its
 * earlier stub. They are configurable so that the next call can define them again.
 */
function stubNavigator(o: { share?: (d: unknown) => Promise<void>; writeText?: (s: string) => Promise<void> }) {
  Object.defineProperty(navigator, 'share', { value: o.share, configurable: true, writable: true })
  Object.defineProperty(navigator, 'clipboard', {
    value: o.writeText ? { writeText: o.writeText } : undefined,
    configurable: true,
    writable: true,
  })
}

afterEach(() => stubNavigator({}))

describe('share', () => {
  it('uses the share sheet where the browser has one, with title, text and link', async () => {
    const h = await start({ state: loginState() })
    const sheet = vi.fn(async () => {})
    const writeText = vi.fn(async () => {})
    stubNavigator({ share: sheet, writeText })
    expect(await h.p.share.services()).toEqual(['system', 'copy'])
    expect(await h.p.share.share(msg)).toBe('shared')
    // The message's content travels as text and its href as url; scene is not handed to the sheet.
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'C', url: msg.href })
    expect(writeText).not.toHaveBeenCalled()
    expect(h.toasts).toEqual([])
  })

  it('a cancelled sheet copies nothing; a refused sheet falls back to the clipboard', async () => {
    const h = await start()
    const writeText = vi.fn(async () => {})
    stubNavigator({ share: async () => Promise.reject(new DOMException('x', 'AbortError')), writeText })
    expect(await h.p.share.share(msg)).toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
    // Only the error's name differs from the stub above: AbortError ends the share, any other name
    // goes on to the clipboard.
    stubNavigator({ share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')), writeText })
    expect(await h.p.share.share(msg)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(msg.href)
    expect(h.toasts).toEqual([COPIED])
  })

  it('without a sheet copies the link with a toast; with neither it reports failure and no service', async () => {
    const h = await start()
    const writeText = vi.fn(async () => {})
    stubNavigator({ writeText })
    expect(await h.p.share.services()).toEqual(['copy'])
    expect(await h.p.share.share(msg)).toBe('copied')
    expect(h.toasts).toEqual([COPIED])
    stubNavigator({ writeText: async () => Promise.reject(new Error('denied')) })
    expect(await h.p.share.share(msg)).toBe('failed')
    stubNavigator({})
    expect(await h.p.share.services()).toEqual([])
    expect(await h.p.share.share(msg)).toBe('failed')
    // Still the one toast of the first copy: neither failure added another.
    expect(h.toasts).toEqual([COPIED])
  })
})
