import type { MediaStatusCode, ShellBridge, ShellMedia } from './types'
import { MediaStatus } from './types'

/**
 * The browser copy of the shell's media player: an HTMLAudioElement that reports the status codes a device
 * player reports (1 starting, 2 running, 3 paused, 4 stopped) and calls `success` when playback has finished.
 */
export const createBrowserMedia: ShellBridge['createMedia'] = (url, success, error, status) => {
  const element = new Audio(url)
  element.preload = 'auto'
  let state: MediaStatusCode = MediaStatus.none
  let isReleased = false

  const report = (code: MediaStatusCode) => {
    if (isReleased || state === code) return
    state = code
    status(code)
  }
  const finish = () => {
    report(MediaStatus.stopped)
    success()
  }
  const onPlaying = () => report(MediaStatus.running)
  // the element also fires "pause" just before "ended"; that one is the end, not a pause by hand
  const onPause = () => {
    if (!element.ended && (state === MediaStatus.starting || state === MediaStatus.running))
      report(MediaStatus.paused)
  }
  const onEnded = () => finish()
  const onError = () => {
    if (!isReleased) error({ code: element.error?.code ?? 0, message: element.error?.message ?? '' })
  }
  element.addEventListener('playing', onPlaying)
  element.addEventListener('pause', onPause)
  element.addEventListener('ended', onEnded)
  element.addEventListener('error', onError)

  const media: ShellMedia = {
    play() {
      if (isReleased) return
      if (state === MediaStatus.stopped) state = MediaStatus.none
      if (state !== MediaStatus.running) report(MediaStatus.starting)
      element.play()?.catch((reason: unknown) => {
        if (isReleased) return
        state = MediaStatus.none
        error({ code: 0, message: reason instanceof Error ? reason.message : String(reason) })
      })
    },
    stop() {
      if (isReleased || state === MediaStatus.none || state === MediaStatus.stopped) return
      // reported first, so the element's own "pause" that follows is not taken for a pause by hand
      finish()
      element.pause()
      element.currentTime = 0
    },
    pause() {
      if (!isReleased) element.pause()
    },
    seekTo(position) {
      if (!isReleased) element.currentTime = position / 1000
    },
    setVolume(volume) {
      if (!isReleased) element.volume = Math.min(1, Math.max(0, volume))
    },
    release() {
      if (isReleased) return
      isReleased = true
      element.pause()
      element.removeEventListener('playing', onPlaying)
      element.removeEventListener('pause', onPause)
      element.removeEventListener('ended', onEnded)
      element.removeEventListener('error', onError)
      element.removeAttribute('src')
      element.load()
    },
  }
  return media
}
