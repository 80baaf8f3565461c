/*
 * Fills in the camera and document folder services with Capacitor plugins. The plugins exchange
 * base64 text while the app works with blobs, so pictures pass through the two converters on their
 * way in and out.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { Camera as CameraService, DocFolder } from '../media'

function base64ToBlob(b64: string, type: string): Blob {
  const bin = atob(b64)
  const bytes = new Uint8Array(bin.length)
  // atob gives one character per byte, with codes 0 to 255, so each code fits its array element
  // unchanged.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

function blobToBase64(b: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    // Drops everything up to the first comma, such as "data:image/jpeg;base64,", leaving the bare
    // base64 text.
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(b)
  })
}

/** Camera and gallery through the Camera plugin. A refused permission, a cancelled pick or a
 *  failing camera all give null: the page then does nothing. */
export function createNativeCamera(): CameraService {
  const take = async (source: CameraSource) => {
    try {
      const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Base64, quality: 100, correctOrientation: true })
      if (!photo.base64String) return null
      return base64ToBlob(photo.base64String, `image/${photo.format === 'png' ? 'png' : 'jpeg'}`)
    } catch {
      return null
    }
  }
  return { capture: () => take(CameraSource.Camera), pick: () => take(CameraSource.Photos) }
}

/** The app's document folder (`_doc/…`) in the app's private data directory. */
export function createNativeDocFolder(): DocFolder {
  // "_doc/cm1.jpg" becomes "doc/cm1.jpg"; write and read share this mapping, so a written file is
  // found again.
  const where = (path: string) => ({ path: path.replace(/^_doc\//, 'doc/'), directory: Directory.Data })
  return {
    async write(path, data) {
      // recursive creates the doc folder at the first write. A failed write rejects, unlike a
      // failed read.
      await Filesystem.writeFile({ ...where(path), data: await blobToBase64(data), recursive: true })
    },
    async read(path) {
      try {
        const r = await Filesystem.readFile(where(path))
        return typeof r.data === 'string' ? base64ToBlob(r.data, 'image/jpeg') : r.data
      } catch {
        return null
      }
    },
  }
}
