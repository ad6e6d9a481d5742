import { Howl } from 'howler'
import { log } from './log'

/** The short tap sound that buttons play; a sound that fails must never break the tap. */
export interface ClickAudio {
  play(): void
}

const defaultSource = (): string => `${app.static}audio/click.mp3`

/** a player for one short sound, loaded on the first `play` so importing loads nothing */
export function createClickAudio(source: () => string = defaultSource): ClickAudio {
  let sound: Howl | null = null
  return {
    play() {
      try {
        sound ??= new Howl({
          src: [source()],
          onloaderror: (_, error) => log.warn('[Lib clickAudio] load failed:', error),
          onplayerror: (_, error) => log.warn('[Lib clickAudio] play failed:', error),
        })
        sound.play()
      } catch (error) {
        log.warn('[Lib clickAudio] play failed:', error)
      }
    },
  }
}

export const clickAudio = createClickAudio()
