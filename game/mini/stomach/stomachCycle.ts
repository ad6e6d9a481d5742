/**
 * The big eater's run on the question cycle: a right answer feeds the fat one, a wrong one the yellow one,
 * each meal leaves the next picture on the eater's plate, and the next question follows the meal's end.
 */
import { isRightChoice } from '../public/cycle/cycleText'
import { rightSound, wrongSound, type CycleDeps } from '../public/cycle/cycleDeps'
import type { AniNode } from '../public/cycle/aniNode'
import { QuestionCycle, type QuestionDisplay, type QuestionHooks } from '../public/cycle/QuestionCycle'

export const EATERS = ['fat', 'yellow'] as const
export const MEALS = ['fat_right', 'fat_wrong', 'ye_right', 'ye_wrong'] as const
export type Meal = (typeof MEALS)[number]
export type Plate = 'right' | 'wrong'

/** each plate runs through eleven pictures */
const PICTURES = 11

/** the plate picture after an eater's `count`-th meal of the run */
export function platePicture(plate: Plate, count: number): string {
  return `ui/food_${plate}_${((count - 1) % PICTURES) + 1}.png`
}

export const START_PLATES: Readonly<Record<Plate, string>> = {
  right: 'ui/fat_food.png',
  wrong: 'ui/ye_food.png',
}

/** option labels of ten characters or more are drawn smaller */
export const optionSize = (text: string) => (text.length < 10 ? 60 : 40)

export interface EaterStage {
  readonly eaters: Readonly<Record<(typeof EATERS)[number], AniNode>>
  readonly meals: Readonly<Record<Meal, AniNode>>
  showPlate(plate: Plate, picture: string): void
}

export class StomachCycle extends QuestionCycle {
  constructor(
    private readonly eaterDeps: CycleDeps,
    private readonly shown: QuestionDisplay,
    private readonly stage: EaterStage,
  ) {
    const owner: { run?: StomachCycle } = {}
    const hooks: QuestionHooks = {
      initAmi: () => owner.run?.startRun(),
      createAni: () => {},
      stopPangolin: () => {},
      right: () => {},
      wrong: () => {},
      advanceAfter: 0,
      endAfter: 1800,
    }
    super(eaterDeps, shown, hooks)
    owner.run = this
    this.qCount = 14
  }

  /** every run, the first too, starts on the full plates */
  private startRun(): void {
    this.stage.showPlate('right', START_PLATES.right)
    this.stage.showPlate('wrong', START_PLATES.wrong)
    this.initAmi()
  }

  /** the meals stopped and hidden, both eaters idling from their first frame */
  initAmi(): void {
    for (const meal of Object.values(this.stage.meals)) {
      meal.stop()
      meal.visible = false
    }
    for (const eater of Object.values(this.stage.eaters)) {
      eater.visible = true
      eater.play({ loop: true })
    }
  }

  override onClickAns(u: string): void {
    const { sound, random } = this.eaterDeps
    const { meals, eaters } = this.stage
    this.shown.stopScroll()
    this.shown.hideQuestion()
    for (const eater of Object.values(eaters)) {
      eater.visible = false
      eater.stop()
    }
    const right = isRightChoice(u, this.questions[this.qIndex].a)
    this.saveAns(right ? 'T' : 'F', u)
    sound.playSound(right ? rightSound(random) : wrongSound(random))
    sound.playSound('sound/eat.mp3')
    if (right) this.qright += 1
    else this.qwrong += 1
    const [eating, envious] = right
      ? (['fat_right', 'ye_wrong'] as const)
      : (['ye_right', 'fat_wrong'] as const)
    // the meal's end moves on, not a timer the preview's arrows could replace
    meals[eating].visible = true
    meals[eating].play({ loop: false, onComplete: () => this.finAmi(eating) })
    meals[envious].visible = true
    meals[envious].play({ loop: true })
  }

  finAmi(name: Meal): void {
    if (name === 'fat_right') this.stage.showPlate('right', platePicture('right', this.qright))
    else this.stage.showPlate('wrong', platePicture('wrong', this.qwrong))
    this.initAmi()
    this.finAni()
  }
}
