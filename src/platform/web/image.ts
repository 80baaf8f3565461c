import type { ImageTools } from '../media'

/** decode a picture into something a canvas can draw, with its natural size */
async function decode(picture: Blob, doc: Document): Promise<{ img: CanvasImageSource; width: number; height: number; done(): void }> {
  const url = URL.createObjectURL(picture)
  try {
    const img = doc.createElement('img')
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('the picture cannot be read'))
      img.src = url
    })
    if (!img.naturalWidth || !img.naturalHeight) throw new Error('the picture has no size')
    return { img, width: img.naturalWidth, height: img.naturalHeight, done: () => URL.revokeObjectURL(url) }
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
}

function draw(surface: HTMLCanvasElement, img: CanvasImageSource, width: number, height: number) {
  surface.width = width
  surface.height = height
  const ctx = surface.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  // JPEG has no transparency: a transparent picture goes on white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(img, 0, 0, width, height)
}

/** Compression and export on a canvas. The type names are the browser's: "image/jpeg" (a
 *  canvas asked for an unknown type such as "image/jpg" gives a full-size PNG instead). */
export function createImageTools(doc: Document = document): ImageTools {
  return {
    async compress(picture, quality) {
      const pic = await decode(picture, doc)
      try {
        const surface = doc.createElement('canvas')
        draw(surface, pic.img, pic.width, pic.height)
        const out = await new Promise<Blob | null>((resolve) => surface.toBlob(resolve, 'image/jpeg', quality))
        if (out?.type !== 'image/jpeg') throw new Error('no JPEG encoder')
        return out
      } finally {
        pic.done()
      }
    },
    async toDataUrl(picture, surface, type, quality) {
      const pic = await decode(picture, doc)
      try {
        draw(surface, pic.img, pic.width, pic.height)
        const url = surface.toDataURL(type, quality)
        if (!url.startsWith(`data:${type};`)) throw new Error(`no ${type} encoder`)
        return url
      } finally {
        pic.done()
      }
    },
  }
}
