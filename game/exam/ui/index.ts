/** The layouts of the exam game, by view name, in the order in which they are registered. */
import {
  beadAddDigitUI,
  beadToDigitUI,
  digitChoiceBeadUI,
  digitDrawBeadUI,
  formsDrawBeadUI,
  listenDrawBeadUI,
  listenPluckBeadUI,
} from './beadViews'
import { examUI } from './examUI'
import { formulaOptUI, matchUI, matrixUI, tableUI, tabulationUI } from './gridViews'
import { keyboardUI } from './keyboardUI'
import { keyboardVavuUI } from './keyboardVavuUI'
import { lightUI, listenUI, memoryUI, watchBeadUI, watchUI } from './keypadViews'
import { noticeUI } from './noticeUI'
import { doubleCalUI, listenLightUI } from './twoAnswerViews'

/**
 * Gathers the layouts into one object and passes on the node groups, so other code can import both
 * from here. Each entry keeps its own layout type, which is how LayoutVars<typeof ui.examUI> knows
 * that view's node names; annotating the object with a general record type would lose them.
 */
export const ui = {
  beadAddDigitUI,
  beadToDigitUI,
  digitChoiceBeadUI,
  digitDrawBeadUI,
  doubleCalUI,
  examUI,
  formsDrawBeadUI,
  formulaOptUI,
  keyboardUI,
  keyboardVavuUI,
  lightUI,
  listenUI,
  listenDrawBeadUI,
  listenLightUI,
  listenPluckBeadUI,
  matchUI,
  matrixUI,
  memoryUI,
  noticeUI,
  tableUI,
  tabulationUI,
  watchUI,
  watchBeadUI,
} as const

export * from './nodeGroups'
