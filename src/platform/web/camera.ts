import type { Camera } from '../media'

/** The browser's camera and gallery: a file input for pictures, with `capture` for the camera.
 *  A closed chooser without a file resolves null. */
export function createCamera(doc: Document = document): Camera {
  function choose(camera: boolean): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (camera) input.setAttribute('capture', 'environment')
      input.hidden = true
      let done = false
      const finish = (file: Blob | null) => {
        if (done) return
        done = true
        input.remove()
        doc.defaultView?.removeEventListener('focus', onFocus)
        resolve(file)
      }
      // browsers without the cancel event: the window gets the focus back with no file chosen
      const onFocus = () => {
        doc.defaultView?.setTimeout(() => {
          if (!input.files?.length) finish(null)
        }, 1000)
      }
      input.addEventListener('change', () => finish(input.files?.[0] ?? null))
      input.addEventListener('cancel', () => finish(null))
      doc.body.appendChild(input)
      doc.defaultView?.addEventListener('focus', onFocus)
      input.click()
    })
  }
  return {
    capture: () => choose(true),
    pick: () => choose(false),
  }
}
