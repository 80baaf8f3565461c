import { platform } from '../platform/current'
import type { Answer } from '../platform/types'
import { asRecord, asRecords, asSent, isRecord } from './read'

export const NET_FAIL = '网络不给力，请检查您的网络状态'

/** success is status 10000, compared by value: the number and the text both count */
export function ok(a: Answer | null | undefined): a is Answer {
  return a != null && (a.status === 10000 || a.status === '10000')
}

/** the server's text for the user, or '' when it sent none */
export function msgOf(a: Answer | null | undefined): string {
  return asSent(a?.msg)
}

export function toast(text: string) {
  platform().dialogs.toast(text)
}

export function netToast() {
  toast(NET_FAIL)
}

/** the reaction to an answer that is not a success: the server's message, or the network
 *  toast when there was no answer or the answer carries no message */
export function failToast(a: Answer | null | undefined) {
  const m = msgOf(a)
  toast(a && m ? m : NET_FAIL)
}

export { isRecord }

/** `data` as a record, or undefined */
export function dataRecord(a: Answer | null | undefined): Record<string, unknown> | undefined {
  return asRecord(a?.data)
}

/** `data` (or data[key]) as a list of records; anything else is an empty list */
export function dataList(a: Answer | null | undefined, key?: string): Record<string, unknown>[] {
  return asRecords(key ? dataRecord(a)?.[key] : a?.data)
}
