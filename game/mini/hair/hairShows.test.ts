/*
 * Checks hair drying's two timed sequences through a real four-choice cycle: which animation and
 * sounds come at which millisecond, when the next question appears, and that presses in between
 * are ignored. The helper records the shows and sounds, and the tests move the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { sequenceGame } from '../public/cycle/sequence'
import { settle, testRun } from '../public/cycle/testDeps'
import { HAIR_HOOKS, hairstyleOf, RIGHT_SHOW, VOLUMES, WRONG_SHOW } from './hairShows'

const QUESTIONS = [
  { q: '1,2', a: '3' },
  { q: '2,2', a: '4' },
]

/**
 * `templates` is stored before the cycle is created, so that it is already there whenever the
 * cycle looks for it.
 */
async function hair(templates?: string) {
  const run = testRun('game', QUESTIONS, ['3,1,2,4', '4,1,2,3'])
  if (templates) run.storage.set('templates', templates)
  const calls = new Map<PropertyKey, ReturnType<typeof vi.fn>>()
  // Makes one mock per property name and returns the same one on each read, so a test can look up
  // `display.layoutRow` and see the calls the cycle made.
  const display = new Proxy(
    {},
    { get: (_, key) => calls.get(key) ?? calls.set(key, vi.fn()).get(key) },
  ) as FourChoiceDisplay
  const shown: string[] = []
  const game = sequenceGame(
    run.deps,
    { isHorizontal: HAIR_HOOKS.isHorizontal, right: RIGHT_SHOW, wrong: WRONG_SHOW, volumes: VOLUMES },
    (name) => shown.push(name),
  )
  const cycle = new FourChoiceCycle(run.deps, display, game)
  cycle.initQuestions()
  await settle()
  // The volume is the fifth argument of `playSound`; the three between it and the file are
  // skipped.
  const sounds = () =>
    vi.mocked(run.deps.sound.playSound).mock.calls.map(([file, , , , volume]) => [file, volume])
  return { run, cycle, display, shown, sounds }
}

describe('the hair-drying sequences', () => {
  // Each pair stands on both sides of a step's time: at 299 ms the dryer is not yet heard, at 300
  // ms it is, at half volume.
  it.each([
    ['right', '3', 299, [['sound/rightSound/1.wav', 1]]],
    [
      'right',
      '3',
      300,
      [
        ['sound/rightSound/1.wav', 1],
        ['sound/light.mp3', 0.5],
      ],
    ],
    ['wrong', '9', 499, [['sound/wrongSound/1.wav', 1]]],
    [
      'wrong',
      '9',
      500,
      [
        ['sound/wrongSound/1.wav', 1],
        ['sound/boom.mp3', 1],
      ],
    ],
  ])('after a %s answer (%s) at %i ms has played %j', async (show, text, ms, heard) => {
    const { run, cycle, shown, sounds } = await hair()
    cycle.judg(text)
    run.advance(ms)
    expect(shown).toEqual([show])
    expect(sounds()).toEqual(heard)
  })

  it.each([
    ['right', '3'],
    ['wrong', '9'],
  ])('shows the next question 2000 ms after a %s click', async (_, text) => {
    const { run, cycle } = await hair()
    cycle.judg(text)
    run.advance(1999)
    expect(cycle.ques).toBe(0)
    run.advance(1)
    expect(cycle.ques).toBe(1)
  })

  // The second press carries a wrong answer, so if it counted it would show up both as a second
  // animation and as a second reply.
  it('ignores presses within the 2000 ms of a sequence', async () => {
    const { run, cycle, shown } = await hair()
    cycle.judg('3')
    run.advance(1000)
    cycle.judg('9')
    run.advance(1000)
    expect(shown).toEqual(['right'])
    expect(cycle.replies.map((reply) => reply.r)).toEqual(['T'])
  })

  it.each([
    ['no template', undefined, false],
    ['a last template on one line', '[{"isHorizontal":false},{"isHorizontal":true}]', true],
  ])('lays the row out for %s', async (_, templates, isHorizontal) => {
    const { cycle, display } = await hair(templates)
    expect(cycle.isHorizontal).toBe(isHorizontal)
    expect(display.layoutRow).toHaveBeenCalledWith(isHorizontal)
  })

  // The draw times 3, rounded down, indexes `HAIRSTYLES`: 0.34 gives 1.02 and so `right1`, 0.67
  // gives 2.01 and so `right2`.
  it.each([
    [0, 'right3'],
    [0.34, 'right1'],
    [0.67, 'right2'],
    [0.9999, 'right2'],
  ])('draws the hairstyle for %d as %s', (draw, style) => {
    expect(hairstyleOf(() => draw)).toBe(style)
  })
})
