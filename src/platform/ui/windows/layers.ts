import type { Layer } from '../../types'

// The layers a page draws over itself (pop-up, overlay, menu): the back key closes the topmost.

export class LayerImpl implements Layer {
  constructor(
    /** the window's open layers, the topmost last */
    private readonly list: LayerImpl[],
    readonly close: () => void,
  ) {}
  get isOpen() {
    return this.list.includes(this)
  }
  open() {
    this.done()
    this.list.push(this)
  }
  done() {
    const i = this.list.indexOf(this)
    if (i >= 0) this.list.splice(i, 1)
  }
}
