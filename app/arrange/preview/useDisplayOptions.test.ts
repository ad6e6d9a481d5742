/*
 * Exercises the display options across openings of the screen, in both themes. Opening again
 * without leaving plays a page reload, where the options kept in session storage survive; leaving
 * stops the scope and forgets them. The listening settings and the finished flag are refs, so a
 * test can let them arrive late. The last groups cover what portrait stores for good and how
 * damaged kept data is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { persistentKeys, runKeys } from '@app/core/storageKeys'
import { readKeptDisplay } from './displayKeeping'
import { useDisplayOptions } from './useDisplayOptions'

type Listening = { audioNotUnit?: boolean; audioIncludePlus?: boolean } | undefined

/**
 * audioNotUnit is the reverse of the switch it sets: true here turns isReadUnit off, while
 * audioIncludePlus turns isReadPlus on.
 */
const PRINCIPAL: Listening = { audioNotUnit: true, audioIncludePlus: true }

/** one opening of the screen; `settings` stands for the listening settings, which may come later */
function open(landscape: boolean, settings = ref<Listening>(undefined), finished = ref(false)) {
  // The scope plays the component's part: it owns the watchers, and stopping it runs the dispose
  // hook that forgets the kept options.
  const scope = effectScope()
  const display = scope.run(() =>
    useDisplayOptions({
      landscape,
      isComputeFinished: () => finished.value,
      listening: () => settings.value,
    }),
  )!
  display.start()
  return { ...display, settings, finished, leave: () => scope.stop() }
}

const reading = ({ isReadUnit, isReadPlus }: { isReadUnit: boolean; isReadPlus: boolean }) => ({
  isReadUnit,
  isReadPlus,
})

// Options outlive a screen in both storages, so each test starts with them empty.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe.each([
  { theme: 'portrait', landscape: false },
  { theme: 'landscape', landscape: true },
])('the $theme display options', ({ landscape }) => {
  it.each([
    { moment: 'known at opening', early: true },
    { moment: 'arriving after the screen opened (a reload)', early: false },
  ])('take the listening settings $moment', async ({ early }) => {
    const screen = open(landscape, ref(early ? PRINCIPAL : undefined))
    // For the early case this assigns the same object and changes nothing; for the late one it
    // triggers the watcher, which runs only with the next flush, hence the wait.
    screen.settings.value = PRINCIPAL
    await nextTick()
    expect(reading(screen.config)).toEqual({ isReadUnit: false, isReadPlus: true })
  })

  it('read after a reload as they did before, the minutes of the time limit too', async () => {
    // This screen is never left, so its options stay kept for the second opening.
    const before = open(landscape, ref(PRINCIPAL), ref(true))
    Object.assign(before.config, {
      isTimeLimit: true,
      timeLimit: 5,
      isBeadColor: true,
      beadColor: 'red-black',
    })
    const shown = { ...before.config }
    // a reload ends the page without leaving the screen, and the settings come after the new screen
    const after = open(landscape)
    expect({ ...after.config }).toEqual(shown)
    after.settings.value = PRINCIPAL
    await nextTick()
    // The settings give the values already restored, so their late arrival must change nothing.
    expect({ ...after.config }).toEqual(shown)
  })

  it('never take the listening settings over a switch the teacher set, before or after a reload', async () => {
    const before = open(landscape, ref(PRINCIPAL))
    // A change outside the screen's own updates marks isReadUnit as the teacher's, and that mark
    // is kept for the reload. The late settings would turn it off but have to pass it by, while
    // the untouched isReadPlus still follows them.
    before.config.isReadUnit = true
    const after = open(landscape)
    after.settings.value = PRINCIPAL
    await nextTick()
    expect(reading(after.config)).toEqual({ isReadUnit: true, isReadPlus: true })
  })

  it('are forgotten when the screen is left', () => {
    const screen = open(landscape, ref(PRINCIPAL))
    screen.config.timeLimit = 4
    screen.leave()
    expect(readKeptDisplay()).toBeNull()
    // 1 is the default, so the 4 set before leaving has not come back.
    expect(open(landscape).config.timeLimit).toBe(1)
  })
})

describe('the stored options (portrait)', () => {
  it('keep only what the teacher changed after the first generation, not the listening settings', async () => {
    localStorage.setItem(
      persistentKeys.arrangeConfig,
      JSON.stringify({ isReadUnit: true, isReadPlus: false }),
    )
    const screen = open(false)
    screen.config.showAnswerLast = true
    // Generation has not finished yet, so the change stays on the screen and is not stored.
    expect(localStorage.getItem(persistentKeys.arrangeConfig)).not.toContain('"showAnswerLast"')
    screen.finished.value = true
    // Arriving settings count as the screen's own change, so even after generation they leave the
    // stored options as they were.
    screen.settings.value = PRINCIPAL
    await nextTick()
    expect(JSON.parse(localStorage.getItem(persistentKeys.arrangeConfig)!)).toEqual({
      isReadUnit: true,
      isReadPlus: false,
    })
    // The first teacher change after generation stores the whole config, so the earlier
    // showAnswerLast and the applied listening values are written along with it.
    screen.config.prohibitShowAgain = true
    expect(JSON.parse(localStorage.getItem(persistentKeys.arrangeConfig)!)).toMatchObject({
      showAnswerLast: true,
      prohibitShowAgain: true,
      isReadUnit: false,
      isReadPlus: true,
    })
  })

  it('are not read by the landscape screen', () => {
    localStorage.setItem(persistentKeys.arrangeConfig, JSON.stringify({ showAnswerLast: true }))
    expect(open(true).config.showAnswerLast).toBe(false)
  })
})

describe('readKeptDisplay', () => {
  // Text that is not JSON and an entry without options both read as nothing kept. In the last row
  // a time limit of the wrong type falls back to the default 1, and the unknown field name is
  // dropped from the changed list.
  it.each([
    { kept: 'not json', read: null },
    { kept: JSON.stringify({ changed: [] }), read: null },
    {
      kept: JSON.stringify({ options: { timeLimit: '9', isRedo: false }, changed: ['isRedo', 'nothing'] }),
      read: { options: { timeLimit: 1, isRedo: false }, changed: ['isRedo'] },
    },
  ])('reads $kept as $read', ({ kept, read }) => {
    sessionStorage.setItem(runKeys.arrangeDisplay, kept)
    if (read === null) expect(readKeptDisplay()).toBeNull()
    else expect(readKeptDisplay()).toMatchObject(read)
  })
})
