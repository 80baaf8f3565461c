import { Share } from '@capacitor/share'
import type { Share as ShareService } from '../share'

/** the phone's own share sheet (it lists WeChat and the other messengers the phone has) */
export function createNativeShare(): ShareService {
  return {
    async services() {
      try {
        return (await Share.canShare()).value ? ['system'] : []
      } catch {
        return []
      }
    },
    async share(msg) {
      try {
        await Share.share({ title: msg.title, text: msg.content, url: msg.href, dialogTitle: msg.title })
        return 'shared'
      } catch (e) {
        return /cancel/i.test(String((e as { message?: string } | null)?.message ?? '')) ? 'cancelled' : 'failed'
      }
    },
  }
}
