/*
 * Keeps blobs under slash-separated paths in one of three stores that share the same write and
 * read pair. Every store passes the path through the same check, which yields either path segments
 * or a joined key. A wrapper tries one store and, when a call throws, moves to the next for the
 * rest of its life. Wrappers can be nested, which is how the chain of stores is formed.
 */
import type { DocFolder } from '../media'

// The app's document folder in the browser: the origin private file system where the browser
// has it, else IndexedDB, else memory (a DOM without either, as in tests).

function parts(path: string): string[] {
  // Empty and "." segments are dropped, so "a//./b.jpg" gives ["a", "b.jpg"]. A path with nothing
  // left, or with "..", throws.
  const p = path.split('/').filter((x) => x !== '' && x !== '.')
  if (p.length === 0 || p.some((x) => x === '..')) throw new Error(`not a document path: ${path}`)
  return p
}

function opfsFolder(root: () => Promise<FileSystemDirectoryHandle>): DocFolder {
  async function dirOf(p: string[], create: boolean) {
    let dir = await root()
    // Walks every segment but the last, which is the file name. Only writing creates missing
    // directories; in a read a missing one rejects.
    for (const name of p.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create })
    return dir
  }
  return {
    async write(path, data) {
      const p = parts(path)
      const dir = await dirOf(p, true)
      const fh = await dir.getFileHandle(p[p.length - 1], { create: true })
      const w = await fh.createWritable()
      await w.write(data)
      // The written data reaches the file only when the stream closes, so a write must not resolve
      // before this.
      await w.close()
    },
    async read(path) {
      const p = parts(path)
      try {
        const dir = await dirOf(p, false)
        const fh = await dir.getFileHandle(p[p.length - 1])
        return await fh.getFile()
      } catch {
        // A missing file and a failing file system both read as null, so neither makes
        // withFallback change stores.
        return null
      }
    },
  }
}

function idbFolder(idb: IDBFactory): DocFolder {
  const STORE = 'files'
  let db: Promise<IDBDatabase> | undefined
  const open = () => {
    // The promise is kept rather than the database, so calls made while it is still opening share
    // one connection.
    db ??= new Promise((resolve, reject) => {
      const req = idb.open('tavimo-doc', 1)
      // The store has no key path, so each put has to pass its key separately.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    return db
  }
  const run = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
    open().then(
      (d) =>
        new Promise<T>((resolve, reject) => {
          const tx = d.transaction(STORE, mode)
          const req = fn(tx.objectStore(STORE))
          // Waits for the transaction, not just the request: a write counts as done only once it
          // is committed.
          tx.oncomplete = () => resolve(req.result)
          tx.onerror = () => reject(tx.error)
          tx.onabort = () => reject(tx.error)
        }),
    )
  return {
    async write(path, data) {
      const key = parts(path).join('/')
      // stored as its bytes and type: some browsers cannot keep a Blob in IndexedDB
      const rec = { type: data.type, bytes: await data.arrayBuffer() }
      // The bytes are read before the transaction opens, because IndexedDB commits a transaction
      // that has no request pending while other work is awaited.
      await run('readwrite', (s) => s.put(rec, key))
    },
    async read(path) {
      const key = parts(path).join('/')
      const rec = (await run('readonly', (s) => s.get(key))) as { type: string; bytes: ArrayBuffer } | undefined
      return rec ? new Blob([rec.bytes], { type: rec.type }) : null
    },
  }
}

export function memoryFolder(): DocFolder {
  const files = new Map<string, Blob>()
  return {
    async write(path, data) {
      files.set(parts(path).join('/'), data)
    },
    async read(path) {
      return files.get(parts(path).join('/')) ?? null
    },
  }
}

/** fall back from one folder to the next on the first failure of its kind */
function withFallback(first: DocFolder, next: () => DocFolder): DocFolder {
  let use: DocFolder = first
  let fell = false
  const fall = () => {
    if (!fell) {
      fell = true
      use = next()
    }
    return use
  }
  return {
    async write(path, data) {
      // Checked outside the try, so a bad path goes to the caller as an error and is not taken for
      // a failing store.
      parts(path)
      try {
        await use.write(path, data)
      } catch {
        if (fell) throw new Error('the document folder cannot be written')
        await fall().write(path, data)
      }
    },
    async read(path) {
      try {
        return await use.read(path)
      } catch {
        if (fell) return null
        return fall().read(path)
      }
    },
  }
}

export function createDocFolder(g: typeof globalThis = globalThis): DocFolder {
  const storage = (g.navigator as Navigator | undefined)?.storage
  const idb = g.indexedDB as IDBFactory | undefined
  // Built only when needed: with a private file system present, IndexedDB is not opened until that
  // store has failed.
  const second = () => (idb ? withFallback(idbFolder(idb), memoryFolder) : memoryFolder())
  if (storage && typeof storage.getDirectory === 'function')
    return withFallback(
      opfsFolder(() => storage.getDirectory()),
      second,
    )
  return second()
}
