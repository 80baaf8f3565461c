// Sharing a link: the browser's share sheet (Web Share API) where it has one, else the link
// is copied to the clipboard and a toast says so.
import { platform } from '../current'

export interface ShareMessage {
  href: string
  title: string
  content: string
  /** pictures to show with the link (the share sheet of a phone uses the first) */
  thumbs?: string[]
  /** where to post it on a phone's messenger ('WXSceneSession', 'WXSceneTimeline'); the browser has no scenes */
  scene?: string
}

export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed'

export const COPIED = '链接已复制，可粘贴发送给好友'

interface ShareNavigator {
  share?: (d: { title?: string; text?: string; url?: string }) => Promise<void>
  clipboard?: { writeText?: (s: string) => Promise<void> }
}
const nav = () => (typeof navigator === 'undefined' ? {} : (navigator as unknown as ShareNavigator))

/** the share services this device offers: 'system' (the share sheet), 'copy' (the clipboard) */
export async function shareServices(): Promise<string[]> {
  if (native) return native.services()
  const n = nav()
  const out: string[] = []
  if (typeof n.share === 'function') out.push('system')
  if (typeof n.clipboard?.writeText === 'function') out.push('copy')
  return out
}

async function copy(href: string): Promise<ShareResult> {
  const w = nav().clipboard?.writeText
  if (typeof w !== 'function') return 'failed'
  try {
    await w.call(nav().clipboard, href)
  } catch {
    return 'failed'
  }
  platform().dialogs.toast(COPIED)
  return 'copied'
}

/** a phone build's own share sheet, in place of the browser's */
export interface NativeShare {
  services(): Promise<string[]>
  share(msg: ShareMessage): Promise<ShareResult>
}
let native: NativeShare | undefined

/** install a phone build's share sheet (undefined goes back to the browser's) */
export function setShare(n: NativeShare | undefined) {
  native = n
}

/** share one link; the platform picks the way */
export async function share(msg: ShareMessage): Promise<ShareResult> {
  if (native) return native.share(msg)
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
}
