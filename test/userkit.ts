// Page tests of the user centre: start the app logged in at a page, past the home tab's
// start-up prompt (the seeded investor has no gesture, so the home tab asks for one).
import { type Harness, loginState, type StartOptions, start } from './harness'

export async function startUser(o: StartOptions & { who?: 'real' | 'new' } = {}): Promise<Harness> {
  const { who = 'real', ...rest } = o
  const h = await start({ ...rest, at: undefined, state: rest.state ?? loginState(who) })
  h.p.dialogs.closeAll()
  await h.settle()
  h.toasts.length = 0
  if (o.at) await h.open(o.at, o.id, o.extras)
  return h
}
