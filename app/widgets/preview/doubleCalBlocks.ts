import {
  hasAttempts,
  isCorrected,
  isShown,
  isWrong,
  operandList,
  operandTexts,
  studentAnswer,
  type ListedQuestion,
  type ListMode,
} from './questionText'

/** The blocks of a double-calculation list: two questions side by side, half B the partner of half A. */

export interface DoubleHalf {
  operands: string[]
  answer: string
  student: string | null
  wrong: boolean
  corrected: boolean
}

export interface DoubleBlock {
  number: number
  index: number
  question: ListedQuestion
  halves: [DoubleHalf, DoubleHalf]
}

const EMPTY: ListedQuestion = { id: '0', q: '', a: '' }

function byId(questions: readonly ListedQuestion[], entry: ListedQuestion): ListedQuestion | undefined {
  const next = String(Number(entry.id) + 1)
  return questions.find((other) => String(other.id) === next)
}

/**
 * Detail mode: one block per entry, the partner the next entry from an even position, else the entry one id
 * higher. Preview mode gets the part's full list and draws one block per pair, so two pairs never meet.
 */
export function doubleCalBlocks(
  questions: readonly ListedQuestion[],
  mode: ListMode,
  showAllResult: boolean,
  /** detail mode given whole pairs, each first question followed by its partner: one block per pair */
  inPairs = false,
): DoubleBlock[] {
  const half = (question: ListedQuestion): DoubleHalf => ({
    operands: operandTexts(operandList(question)),
    answer: question.a ?? '',
    student: mode === 'detail' && hasAttempts(question) ? studentAnswer(question) : null,
    wrong: isWrong(question, mode),
    corrected: isCorrected(question, mode),
  })
  const blocks: DoubleBlock[] = []
  questions.forEach((entry, index) => {
    const byPair = mode === 'preview' || inPairs
    if (byPair && index % 2 === 1) return
    if (!isShown(entry, mode, showAllResult)) return
    const next = mode === 'detail' && index % 2 === 0 ? questions[index + 1] : undefined
    const partner = next ?? byId(questions, entry) ?? EMPTY
    const number = byPair ? index / 2 + 1 : index + 1
    blocks.push({ number, index, question: entry, halves: [half(entry), half(partner)] })
  })
  return blocks
}
