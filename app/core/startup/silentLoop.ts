import { log } from '@app/core/lib/log'

/** 50 ms of silence, so sounds keep playing while an iPhone is switched to silent mode */
const SILENT_MP3 =
  'data:audio/mpeg;base64,/+MYxAAJaAYFkABEADSZFVpe440oqH+H6+j6+J37+p3If/Lv/p//4glHcQDSn5TnO5NSWAtQso1Fj2zBZ135mdMKeKhK6p+R/+MYxBULkAIMABjGlFC1TXp+N2dFdmxbk/IyyCP1q9qqHz0VuprqEmI1qIupF3bayISS7+LgJvmRbT8BC7rvQFDX7NAV+3///+MYxCEKWAXYwAhEAIFInerYZb7BlUxBTUUzLjEwMFVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVVV'

export function startSilentLoop(): HTMLAudioElement {
  const audio = new Audio(SILENT_MP3)
  audio.loop = true
  audio.play().catch(() => undefined)
  // the audio library is not part of start-up; its setting is made as soon as it arrives
  import('howler')
    .then(({ Howler }) => (Howler.autoSuspend = true))
    .catch((error) => log.warn('[silentLoop] audio library', error))
  return audio
}
