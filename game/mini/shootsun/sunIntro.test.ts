/*
 * Drives the intro through a whole SunCycle on a simulated clock and checks what the stage, the
 * sound and the start of play have seen at given moments. Each case builds its own run with
 * archerRun, moves the clock with play and reads the effects from shown, narrations and plays.
 * Calls to play add up, so many checks sit 10 or 20 ms either side of a change.
 */
import { describe, expect, it } from 'vitest'
import { archerRun, NARRATION_MS } from './sunFixture'
import { text } from './sunIntro'

// panels 1, 2, 4, 5: 1000 ms fade, the narration, 300 ms; panel 3: 1000 ms fade, 700 ms, 300 ms
const PANEL_MS = 1000 + NARRATION_MS + 300
/**
 * Panels 1 and 2 take 1000 + 1500 + 300 = 2800 ms each, so panel 3 appears at 5600 ms.
 */
const PANEL_3_AT = 2 * PANEL_MS

describe('the archer intro', () => {
  // The opacity rises by 0.1 every 200 ms: 199 ms still shows 0.5 and the fifth step, at 1000 ms,
  // reaches 1. The values match exactly because startLoop rounds to one decimal; 0.7 + 0.1 alone
  // would give 0.7999999999999999.
  it.each([
    [0, 0.5],
    [199, 0.5],
    [200, 0.6],
    [400, 0.7],
    [800, 0.9],
    [1000, 1],
    [1400, 1],
  ])('shows panel 1 at %i ms with opacity %d', async (ms, alpha) => {
    const { shown, play } = await archerRun('preview', 3)
    play(ms)
    expect(shown).toMatchObject({ panel: 1, alpha, caption: text[1], intro: true })
  })

  it('keeps the archer out of sight until play begins', async () => {
    const { cycle, stage } = await archerRun('preview', 3)
    expect(stage.spirit.visible).toBe(false)
    cycle.onClickSkip()
    expect(stage.spirit).toMatchObject({ visible: true, looping: true })
  })

  it('narrates panel 1 once its fade ends and moves on 300 ms after the narration', async () => {
    const { shown, narrations, play } = await archerRun('preview', 3)
    play(1000)
    expect(narrations).toEqual(['sound/start/1.mp3'])
    // Now at 2790 ms, 10 ms short of the change at 2800; the next 20 ms cross it.
    play(NARRATION_MS + 290)
    expect(shown.panel).toBe(1)
    play(20)
    expect(shown).toMatchObject({ panel: 2, alpha: 0.5, caption: text[2] })
  })

  it('holds panel 3 for 700 + 300 ms without caption or narration', async () => {
    const { shown, narrations, play } = await archerRun('preview', 3)
    play(PANEL_3_AT + 10)
    expect(shown).toMatchObject({ panel: 3, caption: '' })
    // From 5610 to 7590 ms; panel 4 is due at 5600 + 2000 = 7600.
    play(1000 + 700 + 280)
    expect(shown.panel).toBe(3)
    expect(narrations).toEqual(['sound/start/1.mp3', 'sound/start/2.mp3'])
    play(20)
    expect(shown).toMatchObject({ panel: 4, caption: text[4] })
  })

  it('starts play once after panel 5, with the music and the arrows of the preview', async () => {
    const { shown, narrations, plays, play, stage, sound, cycle } = await archerRun('preview', 3)
    // The story lasts 5600 + 2000 + 5600 = 13200 ms, so this stops at 13180 and the next 40 ms
    // pass the end.
    play(PANEL_3_AT + 2000 + 2 * PANEL_MS - 20)
    expect(plays).not.toHaveBeenCalled()
    expect(sound.playMusic).not.toHaveBeenCalled()
    play(40)
    expect(plays).toHaveBeenCalledTimes(1)
    expect(narrations).toHaveLength(4)
    expect(shown).toMatchObject({ intro: false, caption: null, sunBox: true })
    expect(stage.showArrows).toHaveBeenCalled()
    expect(sound.playMusic).toHaveBeenCalledWith('sound/bgm.mp3', 0, undefined, 0, 0.3)
    expect(cycle.hasOptions).toBe(true)
  })

  it.each([
    ['a fade', 500],
    ['a narration', 1800],
    ['the 300 ms after a narration', 1000 + NARRATION_MS + 150],
    ['the 700 ms of panel 3', PANEL_3_AT + 1300],
    ['the 300 ms after panel 3', PANEL_3_AT + 1850],
  ])('skipped during %s starts play once and shows nothing of the story after', async (_, ms) => {
    const { cycle, shown, narrations, plays, play, sound } = await archerRun('preview', 3)
    play(ms)
    const heard = narrations.length
    cycle.onClickSkip()
    expect(sound.stopAllSound).toHaveBeenCalledTimes(1)
    const panel = shown.panel
    // Longer than the whole story, so a link that survived the skip would show up. In the
    // narration case the clip's end still fires, and SunIntro must ignore it because running is
    // already false.
    play(30000)
    expect(plays).toHaveBeenCalledTimes(1)
    expect(narrations).toHaveLength(heard)
    expect(shown).toMatchObject({ panel, intro: false, caption: null })
  })

  it('pauses and resumes the narration with the host', async () => {
    const { cycle, clip, play } = await archerRun('preview', 3)
    // The narration began at 1000 ms, so a clip is there to pause; the skip clears it, and the
    // later onPause must not reach it again.
    play(1100)
    cycle.onPause()
    cycle.onResume()
    expect(clip.pause).toHaveBeenCalledTimes(1)
    expect(clip.start).toHaveBeenCalledTimes(1)
    cycle.onClickSkip()
    cycle.onPause()
    expect(clip.pause).toHaveBeenCalledTimes(1)
  })
})
