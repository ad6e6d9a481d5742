/*
 * Checks which pair of animations each host gets, and what is left in the target object when one
 * of them cannot be made. The fake loader accepts any bundle and builds each animation from its
 * name, so a result can be traced back to the file it came from.
 */
import { describe, expect, it, vi } from 'vitest'
import { Timers } from '@game/engine/timers'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeBuildContext } from '../../testing/fakeContext'
import { loadFeedbackAnimations, type FeedbackAnimations } from './feedbackAnimations'

installFakeCanvas()

/** a loader that has every animation but `missing` */
function fakeLoader(missing?: string) {
  return {
    addBundle: vi.fn(),
    load: vi.fn(() => Promise.resolve({ failed: [] })),
    animation: (name: string) => {
      // Loading the bundle still succeeds; the failure comes later, when the animation is looked
      // up.
      if (name === missing) throw new Error(`no animation ${name}`)
      // The frame's image carries the animation's name, which is how the tests tell the happy one
      // from the sad one.
      return { fps: 10, loop: true, frames: [{ image: `${name}.png`, x: 0, y: 0 }] }
    },
  }
}

describe('the feedback animations', () => {
  it.each([
    ['vavu', ['anis/robotRight.anim', 'anis/robotWrong.anim']],
    ['lumisa', ['anis/robotRight.anim', 'anis/robotWrong.anim']],
    ['', ['anis/fairyHappy2.anim', 'anis/fairySad.anim']],
    ['other', ['anis/fairyHappy2.anim', 'anis/fairySad.anim']],
  ])('of host %j are the bundle %j', async (appFrom, names) => {
    const loader = fakeLoader()
    const into: FeedbackAnimations = { fairyHappy: null, fairySad: null }
    await loadFeedbackAnimations(loader, fakeBuildContext().texture, new Timers(), appFrom, into)
    expect(loader.addBundle).toHaveBeenCalledWith('feedback', names)
    expect([into.fairyHappy?.data.frames[0].image, into.fairySad?.data.frames[0].image]).toEqual(
      names.map((name) => `${name}.png`),
    )
  })

  // The happy animation is made and stored before the sad one is looked up, so the error rejects
  // the load but leaves the first result in place.
  it('keeps the happy one when the sad one is missing, and fails', async () => {
    const into: FeedbackAnimations = { fairyHappy: null, fairySad: null }
    const loading = loadFeedbackAnimations(
      fakeLoader('anis/fairySad.anim'),
      fakeBuildContext().texture,
      new Timers(),
      '',
      into,
    )
    await expect(loading).rejects.toThrow('no animation anis/fairySad.anim')
    expect([into.fairyHappy !== null, into.fairySad]).toEqual([true, null])
  })
})
