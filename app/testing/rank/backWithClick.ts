import { clickAudio } from '@app/core/lib/clickAudio'
import { router } from '@app/core/lib/router'

/** the ranking pages' back control: the click sound, then one step back */
export function backWithClick(): void {
  clickAudio.play()
  router.go(-1)
}
