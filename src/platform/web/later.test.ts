/*
 * Checks the late-loading wrappers with in-memory fakes in place of fetched code. Counters show
 * how often the loader ran, and a recording fake shows which views were made and what reached
 * them. The web view tests control when the code promise settles, so the order of create, expose,
 * close and arrival is what they really test.
 */
import { describe, expect, it } from 'vitest'
import type { WebViews } from '../webview'
import { fetchedLater, webViewsFetchedLater } from './later'

interface Folder {
  read(path: string): Promise<string>
  write(path: string, data: string): Promise<void>
}

const folder = (): Folder => {
  const files = new Map<string, string>()
  return {
    read: async (p) => files.get(p) ?? '',
    write: async (p, d) => {
      files.set(p, d)
    },
  }
}

describe('a service whose code comes later', () => {
  it('is built once, at the first call, and every call reaches it with its arguments', async () => {
    let loads = 0
    const { service } = fetchedLater<Folder>(async () => {
      loads++
      return folder()
    }, ['read', 'write'])
    expect(loads).toBe(0)
    // Both writes start before the load has settled, so they must share one pending load; loading
    // per call would give each write its own folder and raise the count.
    await Promise.all([service.write('a', '1'), service.write('b', '2')])
    expect(await service.read('a')).toBe('1')
    expect(await service.read('b')).toBe('2')
    expect(loads).toBe(1)
  })

  it('a failed fetch fails the calls that waited for it and is tried again at the next call', async () => {
    let tries = 0
    const { service, fetch } = fetchedLater<Folder>(async () => {
      if (++tries === 1) throw new Error('offline')
      return folder()
    }, ['read', 'write'])
    // The rejection also clears the remembered promise, which is why the write below starts a
    // second load and tries ends at 2.
    await expect(fetch()).rejects.toThrow('offline')
    await service.write('a', 'x')
    expect(await service.read('a')).toBe('x')
    expect(tries).toBe(2)
  })
})

describe('child web views whose code comes later', () => {
  const recorded = () => {
    const made: { url: string; offered: string[]; closed: boolean }[] = []
    const views: WebViews = {
      create(_parent, url) {
        // The same object sits in the list and in the closures below, so later expose and close
        // calls show up in made.
        const m = { url, offered: [] as string[], closed: false }
        made.push(m)
        return {
          expose: (name) => {
            m.offered.push(name)
          },
          close: () => {
            m.closed = true
          },
        }
      },
    }
    return { made, views }
  }

  it('a view asked for early is made when the code comes, with what was offered to it meanwhile', async () => {
    const { made, views } = recorded()
    // The promise executor runs at once and replaces this placeholder, so arrive is the real
    // resolver by the time it is called.
    let arrive: (v: WebViews) => void = () => {}
    const code = new Promise<WebViews>((r) => {
      arrive = r
    })
    const view = webViewsFetchedLater(() => code).create(document.body, 'https://web.example/a')
    view.expose(
      'goToAppPage',
      () => {},
      () => true,
    )
    expect(made).toEqual([])
    arrive(views)
    // The wrapper attached its callback to this same promise first, so the view is made before the
    // test continues; the further await leaves one more microtask turn.
    await code
    await Promise.resolve()
    expect(made).toEqual([{ url: 'https://web.example/a', offered: ['goToAppPage'], closed: false }])
    view.close()
    expect(made[0].closed).toBe(true)
  })

  it('a view closed before its code came is never made', async () => {
    const { made, views } = recorded()
    const code = Promise.resolve(views)
    // Although the code promise is already resolved, its callbacks wait for the current
    // synchronous run to end, so close takes effect before the view could be made.
    webViewsFetchedLater(() => code)
      .create(document.body, 'https://web.example/a')
      .close()
    await code
    await Promise.resolve()
    expect(made).toEqual([])
  })
})
