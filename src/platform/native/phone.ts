// Placing a telephone call. Android: the shell's own plugin `PhoneCall` (android/…/PhoneCallPlugin.java)
// starts the system's call action, which places the call at once; it asks for the call permission
// at the first call and opens the dialler with the number when the user refuses. iOS: the address
// "tel://" + number goes to the system, which asks the user and places the call.
import { registerPlugin } from '@capacitor/core'

export interface PhoneCallPlugin {
  /** `placed`: "call" when the call action started, "dial" when the dialler opened instead */
  call(o: { number: string }): Promise<{ placed: 'call' | 'dial' }>
}

// registered once, at the first call: a second registration of the name is refused with a warning
let registered: PhoneCallPlugin | undefined
const phoneCall = () => (registered ??= registerPlugin<PhoneCallPlugin>('PhoneCall'))

/** hand the number to the system; nothing comes back to the page. `open` takes the iOS address
 *  (default: the web view's navigation, which the shell hands to the system). */
export function placeCall(platformName: 'android' | 'ios', number: string, open = (url: string) => window.location.assign(url)): void {
  if (platformName === 'android') {
    phoneCall()
      .call({ number })
      .catch(() => {})
    return
  }
  open(`tel://${number}`)
}
