import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'

/** One class's chosen students and its marks. */
export interface ClassChoice {
  selected: RecordId[]
  all: boolean
  partly: boolean
  /** the last selection that was accepted; null before the first */
  accepted: RecordId[] | null
}

export type IsChoosable = (userId: RecordId) => boolean

export const emptyChoice = (): ClassChoice => ({ selected: [], all: false, partly: false, accepted: null })

/** "全选" switched: every choosable student, or none; the all mark stays on even when some were left out */
export function switchAll(record: ClassRecord, on: boolean, choosable: IsChoosable): ClassChoice {
  const selected = on ? record.students.map((s) => s.userId).filter(choosable) : []
  return { selected, all: on, partly: false, accepted: [...selected] }
}

/**
 * A student's box tapped, with the widget's new selection. Students who may not be chosen are filtered out;
 * a selection that did not grow by that means the tapped student was refused.
 */
export function tapStudent(
  record: ClassRecord,
  choice: ClassChoice,
  wanted: RecordId[],
  choosable: IsChoosable,
): { choice: ClassChoice; refused: boolean } {
  const selected = wanted.filter(choosable)
  const refused = choice.accepted ? selected.length === choice.accepted.length : selected.length === 0
  const count = selected.length
  const total = record.students.length
  return {
    refused,
    choice: { selected, accepted: [...selected], all: count === total, partly: count > 0 && count < total },
  }
}
