// Opening a member page for a test: the launch's home window sits beneath, without its
// start-up prompts in the way (a real-named user with a gesture set gets none; the prompt that
// a user without the depository account gets is dismissed).
import { type Harness, loginState, type StartOptions, start } from './harness'

export async function openAs(who: 'real' | 'new' | 'none', o: StartOptions): Promise<Harness> {
  const h = await start({
    ...(who === 'none' ? {} : { state: loginState(who) }),
    settings: who === 'real' ? { gestures: 'digest', number: 3 } : undefined,
    ...o,
  })
  for (let i = 0; i < 3 && h.dialog()?.buttons.includes('先逛逛'); i++) await h.dialogTap('先逛逛')
  return h
}
