/**
 * The template table of a run: one object per mode id in the fixed order (the listen object built first),
 * plus listenLight; and the class tests that decide whether a mode introduction is due.
 */
import { DigitChoiceBead } from '../templates/DigitChoiceBead'
import { BeadAddDigit } from '../templates/BeadAddDigit'
import { DigitDrawBead } from '../templates/DigitDrawBead'
import { Light } from '../templates/Light'
import { ListenDrawBead } from '../templates/ListenDrawBead'
import { ListenLight } from '../templates/ListenLight'
import { Memory } from '../templates/Memory'
import { Listen, ListenBead, ListenBeadToDigit } from '../templates/Listen'
import { Watch } from '../templates/Watch'
import { WatchBead } from '../templates/WatchBead'
import { BeadToDigit } from '../templates/BeadToDigit'
import { DoubleCal } from '../templates/DoubleCal'
import { FormsDrawBead } from '../templates/FormsDrawBead'
import { Match } from '../templates/Match'
import { FormulaOpt } from '../templates/FormulaOpt'
import { ListenPluckBead } from '../templates/ListenPluckBead'
import { Matrix } from '../templates/Matrix'
import { Table } from '../templates/Table'
import { Tabulation } from '../templates/Tabulation'
import type { QuestionTemplate, TemplateHost } from '../templates/QuestionTemplate'

export interface TemplateEntry {
  id: string
  ui: QuestionTemplate
}

type TemplateClass = new (host: TemplateHost) => QuestionTemplate

/** the table's order; verticalMultiply is a second watch object */
export const TEMPLATE_ORDER: readonly (readonly [string, TemplateClass])[] = [
  ['listenBeadToDigit', ListenBeadToDigit],
  ['formulaOpt', FormulaOpt],
  ['table', Table],
  ['watch', Watch],
  ['watchBead', WatchBead],
  ['listen', Listen],
  ['listenBead', ListenBead],
  ['light', Light],
  ['beadToDigit', BeadToDigit],
  ['beadAddDigit', BeadAddDigit],
  ['digitChoiceBead', DigitChoiceBead],
  ['memory', Memory],
  ['digitDrawBead', DigitDrawBead],
  ['listenDrawBead', ListenDrawBead],
  ['formsDrawBead', FormsDrawBead],
  ['match', Match],
  ['doubleCal', DoubleCal],
  ['listenPluckBead', ListenPluckBead],
  ['verticalMultiply', Watch],
  ['tabulation', Tabulation],
  ['matrix', Matrix],
  ['listenLight', ListenLight],
]

/** the notice's class tests, in order, each by its exact class, with the notice name of each */
export const NOTICE_CLASSES: readonly (readonly [TemplateClass, string])[] = [
  [Watch, 'watch'],
  [WatchBead, 'watchBead'],
  [Listen, 'listen'],
  [ListenBead, 'listenBead'],
  [Light, 'light'],
  [BeadToDigit, 'beadToDigit'],
  [BeadAddDigit, 'beadAddDigit'],
  [DigitChoiceBead, 'digitChoiceBead'],
  [Memory, 'memory'],
  [DigitDrawBead, 'digitDrawBead'],
  [ListenDrawBead, 'listenDrawBead'],
  [FormsDrawBead, 'formsDrawBead'],
  [Match, 'match'],
  [DoubleCal, 'doubleCal'],
  [ListenPluckBead, 'listenPluckBead'],
  [Table, 'table'],
  [FormulaOpt, 'formulaOpt'],
  [ListenLight, 'listenLight'],
  [ListenBeadToDigit, 'listenBeadToDigit'],
  [Tabulation, 'tabulation'],
  [Matrix, 'matrix'],
]

export function createTemplateTable(host: TemplateHost): TemplateEntry[] {
  const listen = new Listen(host)
  return TEMPLATE_ORDER.map(([id, Class]) => ({ id, ui: id === 'listen' ? listen : new Class(host) }))
}

/** The notice a change of template needs, or null: none when the old object is of the same class. */
export function noticeNameOf(old: TemplateEntry | undefined, next: TemplateEntry): string | null {
  const match = NOTICE_CLASSES.find(([Class]) => next.ui.constructor === Class)
  if (!match) return null
  if (old && old.ui.constructor === match[0]) return null
  if (match[0] === Watch && next.id === 'verticalMultiply') return 'verticalMultiply'
  return match[1]
}
