import { changeSymbol } from '../../render/answerTexts'
import { answerText } from '../../students/resultListRules'
import type { QuestionType, WrongEntry, WrongResultPart, WrongType } from './wrongResults'

/** Texts of the detail's rows: the answer shown per tab, the redo footer and the corrected tag. */

/** the first attempt's answer under "all", else the final one; E and N as words in every layout */
export function detailAnswer(entry: WrongEntry, tab: QuestionType, group = ''): string | null {
  const u = tab === 'all' && entry.h?.length ? entry.h[0].u : entry.u
  return answerText(u, group, true)
}

export function pairQuestion(entry: WrongEntry): string {
  return changeSymbol(String(entry.q ?? ''))
}

export const redoText = (part: Pick<WrongResultPart, 'times'>): string => `重做${part.times}次`

export function tagOf(type: WrongType): { text: string; style: 'tag-wait' | 'tag-correct' } | null {
  if (type === 'waitCorrect') return { text: '未纠正', style: 'tag-wait' }
  if (type === 'correct') return { text: '已纠正', style: 'tag-correct' }
  return null
}

/** the line under a part's rows: all put right, or none put right */
export function partNote(part: WrongResultPart, tab: QuestionType): string {
  if (tab === 'waitCorrect' && part.qwrongNum === part.correctNum) return '所有题目已纠正'
  if (tab === 'correct' && part.correctNum === 0) return '没有已纠正的题目'
  return ''
}
