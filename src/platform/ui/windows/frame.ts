// The one frame helper of the window system: steps run at the starts of the next frames, one
// frame each; a page in the background draws no frames, so the last step runs a little later all
// the same (told whether it runs in a frame) and the steps not reached are skipped.

/** how long the frames are waited for before the last step runs all the same */
export const FRAME_AT_THE_LATEST_MS = 100

export interface FrameTimers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(h: number | undefined): void
}

const plain: FrameTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h) => clearTimeout(h),
}

/** `steps[0]` at the start of the next frame, `steps[1]` at the start of the one after, …; the
 *  last step also when no frame came within `latest` ms */
export function inFrames(steps: ((inFrame: boolean) => void)[], timers: FrameTimers = plain, latest = FRAME_AT_THE_LATEST_MS) {
  let done = false
  const last = steps.length - 1
  const finish = (inFrame: boolean) => {
    if (done) return
    done = true
    timers.clearTimeout(fallback)
    steps[last](inFrame)
  }
  const fallback = timers.setTimeout(() => finish(false), latest)
  const frame = (i: number) =>
    requestAnimationFrame(() => {
      if (done) return
      if (i === last) return finish(true)
      steps[i](true)
      frame(i + 1)
    })
  frame(0)
}
