// Sharing a link in the browser: its share sheet (Web Share API) where it has one, else the link
// is copied to the clipboard and a toast says so.
import type { Share, ShareResult } from '../share'
import type { Dialogs } from '../types'

export const COPIED = '链接已复制，可粘贴发送给好友'

interface ShareNavigator {
  share?: (d: { title?: string; text?: string; url?: string }) => Promise<void>
  clipboard?: { writeText?: (s: string) => Promise<void> }
}
const nav = () => (typeof navigator === 'undefined' ? {} : (navigator as unknown as ShareNavigator))

export function createWebShare(dialogs: Pick<Dialogs, 'toast'>): Share {
  async function copy(href: string): Promise<ShareResult> {
    const w = nav().clipboard?.writeText
    if (typeof w !== 'function') return 'failed'
    try {
      await w.call(nav().clipboard, href)
    } catch {
      return 'failed'
    }
    dialogs.toast(COPIED)
    return 'copied'
  }
  return {
    async services() {
      const n = nav()
      const out: string[] = []
      if (typeof n.share === 'function') out.push('system')
      if (typeof n.clipboard?.writeText === 'function') out.push('copy')
      return out
    },
    async share(msg) {
      const n = nav()
      if (typeof n.share === 'function') {
        try {
          await n.share.call(n, { title: msg.title, text: msg.content, url: msg.href })
          return 'shared'
        } catch (e) {
          if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled'
          // a browser that refuses the sheet (not allowed here, unsupported data) falls back to the clipboard
        }
      }
      return copy(msg.href)
    },
  }
}
