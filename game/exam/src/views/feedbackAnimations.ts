/**
 * The happy and sad animations of the feedback after an answer: the robot's in the themed hosts, the fairy's
 * elsewhere, loaded as their own bundle when a run starts.
 */
import { FrameAnimation } from '@game/engine/anim'
import type { TextureLookup } from '@game/engine/layout'
import type { ResourceLoader } from '@game/engine/loader'
import type { Timers } from '@game/engine/timers'

const FEEDBACK_BUNDLE = 'feedback'

/** where the animations go, each as soon as it is made */
export interface FeedbackAnimations {
  fairyHappy: FrameAnimation | null
  fairySad: FrameAnimation | null
}

export async function loadFeedbackAnimations(
  loader: Pick<ResourceLoader, 'addBundle' | 'load' | 'animation'>,
  texture: TextureLookup,
  timers: Timers,
  appFrom: string,
  into: FeedbackAnimations,
): Promise<void> {
  const isRobot = appFrom === 'vavu' || appFrom === 'lumisa'
  const [happy, sad] = isRobot
    ? ['anis/robotRight.anim', 'anis/robotWrong.anim']
    : ['anis/fairyHappy2.anim', 'anis/fairySad.anim']
  loader.addBundle(FEEDBACK_BUNDLE, [happy, sad])
  await loader.load([FEEDBACK_BUNDLE])
  const make = (name: string) => new FrameAnimation(loader.animation(name), texture, timers)
  into.fairyHappy = make(happy)
  into.fairySad = make(sad)
}
