// What every build's device shares: the listeners of the system's pause, resume and back signals.
import type { AppDevice } from './types'

export type Lifecycle = Pick<AppDevice, 'onPause' | 'onResume' | 'onBack' | 'firePause' | 'fireResume' | 'fireBack'>

export function createLifecycle(): Lifecycle {
  const pause: (() => void)[] = []
  const resume: (() => void)[] = []
  const back: (() => void)[] = []
  const fire = (fns: (() => void)[]) => () => {
    for (const f of fns) f()
  }
  return {
    onPause: (fn) => void pause.push(fn),
    onResume: (fn) => void resume.push(fn),
    onBack: (fn) => void back.push(fn),
    firePause: fire(pause),
    fireResume: fire(resume),
    fireBack: fire(back),
  }
}
