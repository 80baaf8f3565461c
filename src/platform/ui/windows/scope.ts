// A window's scope: everything the window owns is registered here with its clean-up, and each
// registration gives back a disposer that cleans it up at once. Closing the window is disposing
// its scope: every clean-up still registered runs once, the latest first.

export class Scope {
  private readonly entries = new Set<() => void>()
  private gone = false

  /** how many clean-ups are registered (a disposed scope holds none) */
  get size() {
    return this.entries.size
  }
  get disposed() {
    return this.gone
  }

  /** register `cleanUp`; the disposer returned runs it once and takes it out. In a disposed
   *  scope it runs at once. */
  add(cleanUp: () => void): () => void {
    let done = false
    const dispose = () => {
      if (done) return
      done = true
      this.entries.delete(dispose)
      cleanUp()
    }
    if (this.gone) {
      dispose()
      return dispose
    }
    this.entries.add(dispose)
    return dispose
  }

  /** keep `item` in `list` while registered; the disposer takes it out */
  inList<T>(list: T[], item: T): () => void {
    list.push(item)
    return this.add(() => {
      const i = list.indexOf(item)
      if (i >= 0) list.splice(i, 1)
    })
  }

  /** run every clean-up still registered, the latest first; one that throws does not stop the rest */
  dispose() {
    if (this.gone) return
    this.gone = true
    for (const d of [...this.entries].reverse()) {
      try {
        d()
      } catch {
        /* a page's clean-up must not keep the window alive */
      }
    }
  }
}
