import { persistentKeys, runKeys } from '@app/core/storageKeys'
import { log } from '@app/core/lib/log'

/** The stored state of the new-version introduction: read once for good, slide index for the run. */

export const INTRO_READ_KEY = persistentKeys.newVersionIntroRead
export const INTRO_INDEX_KEY = runKeys.newVersionIntroIndex
/** ms between a final choice and the reload that applies it */
export const INTRO_RELOAD_MS = 3000
export const SLIDE_COUNT = 5

export interface IntroSlide {
  image: string
  title?: string
  description?: string
}

/** the page reload, apart so tests can watch it */
export const introEffects = {
  reload(): void {
    window.location.reload()
  },
}

export function introSlides(base: string = app.static): IntroSlide[] {
  return Array.from({ length: SLIDE_COUNT }, (_, index) => ({ image: `${base}img/intro-${index + 1}.svg` }))
}

/** the stored index when it is a whole number of a slide, else none */
export function toSlideIndex(text: string | null, count: number = SLIDE_COUNT): number | null {
  if (text === null || !/^\d+$/.test(text)) return null
  const index = Number(text)
  return index < count ? index : null
}

export function isIntroRead(): boolean {
  return read(localStorage, INTRO_READ_KEY) !== null
}

export function storedSlideIndex(): number | null {
  return toSlideIndex(read(sessionStorage, INTRO_INDEX_KEY))
}

export function keepSlideIndex(index: number): void {
  write(() => sessionStorage.setItem(INTRO_INDEX_KEY, String(index)))
}

export function markIntroRead(): void {
  write(() => localStorage.setItem(INTRO_READ_KEY, '1'))
  write(() => sessionStorage.removeItem(INTRO_INDEX_KEY))
}

function read(storage: Storage, key: string): string | null {
  try {
    return storage.getItem(key)
  } catch (error) {
    log.warn('[NewVersionIntro] storage unavailable', error)
    return null
  }
}

function write(change: () => void): void {
  try {
    change()
  } catch (error) {
    log.warn('[NewVersionIntro] storage unavailable', error)
  }
}
