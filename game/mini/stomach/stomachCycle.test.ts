/*
 * Runs StomachCycle on a simulated clock with fake animations and a display that ignores every
 * call, and checks plates, meals, question index and the end of a run. eaterRun builds a fresh run
 * for each case; its meal helper answers and then lets the eating animation finish, because only
 * that end changes the plate and moves on. The plates record keeps each picture in the order
 * shown, starting with the full plate.
 */
import { describe, expect, it } from 'vitest'
import { fakeAni } from '../public/cycle/fakeAni'
import type { QuestionDisplay } from '../public/cycle/QuestionCycle'
import { settle, testRun } from '../public/cycle/testDeps'
import { EATERS, MEALS, optionSize, StomachCycle, type EaterStage, type Plate } from './stomachCycle'

/**
 * Length of each fake meal. It equals the cycle's endAfter of 1800 but is independent of it, so
 * the end-of-run case spells out its own times.
 */
const MEAL_MS = 1800

async function eaterRun(mode: string, count: number) {
  const questions = Array.from({ length: count }, (_, i) => ({ q: `${i},1`, a: i + 1 }))
  const run = testRun(
    mode,
    questions,
    questions.map((q) => `${q.a},90,91,92`),
  )
  const { timers } = run.deps
  const plates: Record<Plate, string[]> = { right: [], wrong: [] }
  const stage: EaterStage = {
    eaters: Object.fromEntries(EATERS.map((name) => [name, fakeAni(timers, name)])) as never,
    meals: Object.fromEntries(MEALS.map((name) => [name, fakeAni(timers, name, MEAL_MS)])) as never,
    showPlate: (plate, picture) => void plates[plate].push(picture),
  }
  // Every property read gives a function that does nothing, so the cycle can call any display
  // method without one being written here.
  const display = new Proxy({}, { get: () => () => {} }) as QuestionDisplay
  const cycle = new StomachCycle(run.deps, display, stage)
  cycle.initQuestions()
  await settle()
  const play = (ms: number) => {
    for (let left = ms; left > 0; left -= 10) run.advance(Math.min(10, left))
  }
  /** answers the question shown and lets the meal end */
  const meal = (right: boolean) => {
    // Question i has the answer i + 1, and 90 is among the options but wrong while there are fewer
    // than 90 questions.
    cycle.onClickAns(right ? String(cycle.qIndex + 1) : '90')
    play(MEAL_MS)
  }
  // A posted setReplies message is taken as the sign that the run has ended.
  const ended = () => run.posted().includes('setReplies')
  return { run, cycle, stage, plates, play, meal, ended }
}

/**
 * Drops the full plate shown at the start, whose name has no number, and reads the rest:
 * 'ui/food_right_11.png' gives 11.
 */
const numbers = (pictures: string[]) => pictures.slice(1).map((name) => Number(/_(\d+)\.png$/.exec(name)![1]))

describe('the big eater', () => {
  it('fills the fat one plate with pictures 1 to 11, then 1, 2 and 3 over 14 right answers', async () => {
    const { cycle, plates, meal } = await eaterRun('game', 14)
    for (let k = 0; k < 14; k++) meal(true)
    expect(plates.right[0]).toBe('ui/fat_food.png')
    // The picture is (count - 1) % 11 + 1, so meal 11 shows 11, meal 12 starts again at 1 and meal
    // 14 shows 13 % 11 + 1 = 3.
    expect(numbers(plates.right)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 1, 2, 3])
    expect(cycle.qright).toBe(14)
    expect(plates.wrong).toEqual(['ui/ye_food.png'])
  })

  it('ends the yellow one plate on picture 1 after 12 wrong answers', async () => {
    const { cycle, plates, meal } = await eaterRun('game', 12)
    for (let k = 0; k < 12; k++) meal(false)
    expect(plates.wrong.at(-1)).toBe('ui/food_wrong_1.png')
    expect(cycle.qwrong).toBe(12)
  })

  it('counts each plate by its own outcome when answers are mixed', async () => {
    const { plates, meal } = await eaterRun('game', 6)
    // Right answers are numbers 1, 2 and 4, wrong ones 3, 5 and 6; one shared count would leave
    // gaps in both lists.
    for (const right of [true, true, false, true, false, false]) meal(right)
    expect(numbers(plates.right)).toEqual([1, 2, 3])
    expect(numbers(plates.wrong)).toEqual([1, 2, 3])
  })

  it('plays one eater eating while the other one envies, both idle again after the meal', async () => {
    const { cycle, stage, play } = await eaterRun('game', 2)
    cycle.onClickAns('90')
    // After a wrong answer the yellow one eats once while the fat one's envy loops.
    expect(stage.meals.ye_right).toMatchObject({ visible: true, playing: true, looping: false })
    expect(stage.meals.fat_wrong).toMatchObject({ visible: true, looping: true })
    expect(stage.eaters.fat.visible || stage.eaters.yellow.visible).toBe(false)
    play(MEAL_MS - 20)
    expect(cycle.qIndex).toBe(0)
    play(20)
    expect(cycle.qIndex).toBe(1)
    // The envious loop has no end of its own; it disappears because the eating meal's completion
    // runs initAmi, which stops and hides all the meals.
    expect(Object.values(stage.meals).some((ani) => ani.visible)).toBe(false)
    expect(stage.eaters.fat).toMatchObject({ visible: true, looping: true })
  })

  it('ends 1800 ms after the last meal ends, not after the click', async () => {
    const { meal, play, ended } = await eaterRun('game', 2)
    meal(true)
    meal(false)
    // The clock stands at the end of the second meal, already 1800 ms after its click, so a delay
    // counted from the click would have ended the run by now.
    play(1780)
    expect(ended()).toBe(false)
    play(20)
    expect(ended()).toBe(true)
  })

  it('stays idle after the last meal of a preview, with no end', async () => {
    const { meal, play, ended, cycle } = await eaterRun('preview', 2)
    meal(true)
    meal(true)
    play(10000)
    expect(ended()).toBe(false)
    expect(cycle.replies).toEqual([])
  })

  it('moves on one question from the one the arrows show when a meal ends', async () => {
    const { cycle, play } = await eaterRun('preview', 4)
    cycle.onClickAns('1')
    cycle.next()
    cycle.next()
    play(MEAL_MS)
    // The arrows went from 0 to 2 during the meal, so its end leads to 3; counting from the
    // answered question would give 1.
    expect(cycle.qIndex).toBe(3)
  })

  it('starts every run on the full plates', async () => {
    const { cycle, plates, meal } = await eaterRun('game', 1)
    meal(true)
    cycle.onClickReplay()
    // Only the last picture counts here, as the record also holds the first run's plates.
    expect(plates.right.slice(-1)).toEqual(['ui/fat_food.png'])
    expect(plates.wrong.slice(-1)).toEqual(['ui/ye_food.png'])
  })

  // The two cases sit on the limit: nine characters keep 60, ten drop to 40.
  it.each([
    ['123456789', 60],
    ['1234567890', 40],
  ])('labels the option %s at size %i', (text, size) => {
    expect(optionSize(text)).toBe(size)
  })
})
