import { afterEach } from 'vitest'
import { reset } from '../dev/server/index'
import { type Harness, type StartOptions, start } from './harness'

// The stand-in's records go back to their seeds after each test, so that a login state built
// from them before the next start (loginState) never carries a change of an earlier test.
afterEach(() => reset())

/** start the app at a page with the home tab's start prompts (gesture, account opening)
 *  dismissed, so that taps reach the page under test */
export async function startAt(o: StartOptions & { at: string }): Promise<Harness> {
  const { at, extras, id, ...rest } = o
  const h = await start(rest)
  h.p.dialogs.closeAll()
  await h.settle()
  // past the lock: an unlock screen of the launch counts as passed (nothing opens above one)
  for (const w of h.p.windows.findAll('unlock')) w.close()
  await h.open(at, id, extras)
  return h
}
