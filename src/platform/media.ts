// Camera and gallery, image compression and the app's document folder: the services behind
// the avatar of the profile. The browser and the phone each fill them in.

export interface Camera {
  /** one photo from the camera; null when the user cancels or the camera fails */
  capture(): Promise<Blob | null>
  /** one picture from the photo gallery (pictures only); null when cancelled */
  pick(): Promise<Blob | null>
}

export interface ImageTools {
  /** the whole picture re-encoded as JPEG of the given quality (0 to 1); rejects when the
   *  picture cannot be read or the result would not be a JPEG */
  compress(picture: Blob, quality: number): Promise<Blob>
  /** draw the picture at its natural size into the surface and export it as a data URL */
  toDataUrl(picture: Blob, surface: HTMLCanvasElement, type: string, quality?: number): Promise<string>
}

export interface DocFolder {
  /** write (overwriting) a file under a path such as `_doc/cm1488675907000.jpg` */
  write(path: string, data: Blob): Promise<void>
  /** the file's content, or null when there is none */
  read(path: string): Promise<Blob | null>
}

export interface Media {
  camera: Camera
  image: ImageTools
  files: DocFolder
}
