/*
 * Checks how the web platform keeps document files and asks for pictures. The folder tests hand
 * createDocFolder a made-up global object, so what that object offers decides where the files go,
 * and then read back what they wrote. The camera test works on the test's own document: it finds
 * the file input that a call adds and closes it with an event.
 */
import { describe, expect, it } from 'vitest'
import { createCamera } from './camera'
import { createDocFolder, memoryFolder } from './files'

describe('document folder', () => {
  it('without a private file system or IndexedDB keeps files in memory: written, read, overwritten', async () => {
    const f = createDocFolder({ navigator: {} } as typeof globalThis)
    expect(await f.read('_doc/cm1000.jpg')).toBeNull()
    await f.write('_doc/cm1000.jpg', new Blob(['one'], { type: 'image/jpeg' }))
    await f.write('_doc/cm1000.jpg', new Blob(['second'], { type: 'image/jpeg' }))
    const back = await f.read('_doc/cm1000.jpg')
    expect(await back?.text()).toBe('second')
    expect(back?.type).toBe('image/jpeg')
  })

  it.each([['../x.jpg'], ['_doc/../../x'], ['']])('refuses the path %j', async (path) => {
    await expect(memoryFolder().write(path, new Blob(['x']))).rejects.toThrow()
  })

  it('falls back to the next folder when the private file system fails', async () => {
    // getDirectory exists but rejects, so the failure shows only when the folder is used, not when
    // it is looked for.
    const broken = { getDirectory: () => Promise.reject(new Error('no access')) }
    const f = createDocFolder({ navigator: { storage: broken } } as unknown as typeof globalThis)
    await f.write('_doc/a.jpg', new Blob(['a']))
    expect(await (await f.read('_doc/a.jpg'))?.text()).toBe('a')
  })
})

describe('camera and gallery on the web', () => {
  it.each([
    ['capture', 'environment'],
    ['pick', null],
  ] as const)('%s: a file input for pictures (capture %s); a closed chooser resolves null and leaves no input', async (how, capture) => {
    const cam = createCamera(document)
    // Not awaited yet: the input must already be in the document for the query below, and the
    // promise settles only after the cancel event.
    const got = cam[how]()
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    expect(input?.accept).toBe('image/*')
    expect(input?.getAttribute('capture')).toBe(capture)
    input?.dispatchEvent(new Event('cancel'))
    expect(await got).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
