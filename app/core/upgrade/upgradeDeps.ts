import type { NativeShell } from '@app/core/native'
import { nativeShell } from '@app/core/native'
import { alert as alertBox, confirm as confirmBox, getRootView } from '@app/core/lib/messages'
import type { RandomSource } from '@app/core/lib/numbers'
import type { ReadJson } from './versionFiles'
import { readVersionFile } from './versionFiles'

export type UpgradeNative = Pick<
  NativeShell,
  'updateVersion' | 'updateVersionIOS' | 'installUpdateIOS' | 'upgrade'
>

/** What the checker asks of its surroundings; tests replace them. */
export interface UpgradeDeps {
  native: UpgradeNative
  readJson: ReadJson
  alert(text: string): void
  /** resolves true when confirmed */
  confirm(text: string): Promise<boolean>
  openUrl(url: string): void
  reload(): void
  random: RandomSource
}

/** the real surroundings: the native-shell wrapper, the version files, the message boxes and the page */
export function defaultDeps(): UpgradeDeps {
  return {
    native: nativeShell,
    readJson: readVersionFile,
    alert(text) {
      // closing the box rejects its promise; nobody waits for it
      alertBox(text).catch(() => undefined)
    },
    confirm: (text) =>
      confirmBox(getRootView(), text).then(
        () => true,
        () => false,
      ),
    openUrl(url) {
      window.open(url, '_blank')
    },
    reload: () => location.reload(),
    random: Math.random,
  }
}
