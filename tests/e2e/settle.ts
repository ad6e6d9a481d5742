import type { Frame, Page } from 'playwright-core'

/**
 * Resolves once the page has drawn `count` more frames: after two, the handlers of a scroll, a tap or a route
 * change just set off have run, and a transition they start has begun.
 */
export async function framesDrawn(page: Page | Frame, count = 2): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = (rest: number) => (rest > 0 ? requestAnimationFrame(() => next(rest - 1)) : done())
        next(left)
      }),
    count,
  )
}

/** Waits until the page's transitions and animations have ended; endless ones (spinners, cursors) aside. */
export async function animationsEnded(page: Page | Frame): Promise<void> {
  await framesDrawn(page)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  )
}

/** Waits until the exam game has laid its stage out at full size and shows a view. */
export async function examDrawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080 && !!$_game.navigation?.current)
}

/**
 * Waits until the mini game's view (`view`, an expression in its frame) has no delayed call pending: an
 * answer's timed sequence has run to its end.
 */
export async function sequenceEnded(frame: Frame, view: string): Promise<void> {
  await frame.waitForFunction(
    `![...${view}.context.timers.entries.values()].some((entry) => entry.kind === 'after')`,
    null,
    { timeout: 15000 },
  )
}

/** Waits until the exam game's view has no delayed call pending: the feedback of an answer has run out. */
export async function examSettled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => {
    const view = $_game.navigation?.current as unknown as {
      timers: { entries: Map<unknown, { kind: string }> }
    }
    return ![...view.timers.entries.values()].some((entry) => entry.kind === 'after')
  })
}
