import type { Howl } from 'howler'
import { log } from './log'

/** The short tap sound that buttons play; a sound that fails must never break the tap. */
export interface ClickAudio {
  play(): void
}

const defaultSource = (): string => `${app.static}audio/click.mp3`

/** a player for one short sound; the audio library and the sound load on the first `play`, so start-up loads neither */
export function createClickAudio(source: () => string = defaultSource): ClickAudio {
  let sound: Howl | null = null
  return {
    play() {
      import('howler')
        .then((howler) => {
          sound ??= new howler.Howl({
            src: [source()],
            onloaderror: (_, error) => log.warn('[Lib clickAudio] load failed:', error),
            onplayerror: (_, error) => log.warn('[Lib clickAudio] play failed:', error),
          })
          sound.play()
        })
        .catch((error) => log.warn('[Lib clickAudio] play failed:', error))
    },
  }
}

export const clickAudio = createClickAudio()
