import { config } from '../core/config'
import { platform } from '../platform/current'

// Dialling the two customer-service numbers (settings of the build).

function dial(number: string) {
  const dev = platform().device
  // Android places the call through the system's call action; other systems open the tel address
  if (dev.os === 'android') dev.dial(number)
  else dev.openExternal(`tel://${number}`)
}

/** dial customer-service number 1 */
export function call() {
  dial(config.servicePhone1)
}

/** dial customer-service number 2 */
export function call1() {
  dial(config.servicePhone2)
}

/** the two numbers as the trigger links show them */
export const serviceNumbers = () => `${config.servicePhone1} / ${config.servicePhone2}`

/** The action sheet of the two numbers under a first button of the caller's text: the first
 *  and second buttons dial number 1, the third number 2, "取消" nothing. It returns at once;
 *  the returned promise settles when the user has chosen. */
export function serviceDialSheet(first: string): Promise<void> {
  return platform()
    .dialogs.actionSheet({ cancel: '取消', buttons: [first, config.servicePhone1, config.servicePhone2] })
    .then((i) => {
      if (i === 1 || i === 2) call()
      else if (i === 3) call1()
    })
}
