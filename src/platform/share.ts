// Sharing a link: the browser's share sheet or clipboard, or the phone's own share sheet.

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

export interface Share {
  /** the share services this device offers: 'system' (the share sheet), 'copy' (the clipboard) */
  services(): Promise<string[]>
  /** share one link; the platform picks the way */
  share(msg: ShareMessage): Promise<ShareResult>
}
