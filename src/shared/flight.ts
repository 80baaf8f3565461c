/** One request at a time: the returned runner starts `send` only when none of its sends is on its
 *  way; a tap while one is pending does nothing. */
export function oneAtATime() {
  let busy = false
  return async (send: () => Promise<unknown>) => {
    if (busy) return
    busy = true
    try {
      await send()
    } finally {
      busy = false
    }
  }
}
