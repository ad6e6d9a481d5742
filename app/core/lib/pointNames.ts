import { formulaList } from './formula'

/** Codes as teachers read them: a code always shows a name, a code no table names shows "其他". */

export const OTHER_NAME = '其他'

// the level tests' mixed point, which the formula pickers leave out
const TEST_POINTS: Record<string, string> = { exam_span_all: '跨档综合测评' }

export function pointName(code: unknown): string {
  const text = String(code ?? '')
  const type = safeDecode(text)
  return (
    formulaList.find((entry) => entry.type === type)?.name ??
    (Object.hasOwn(TEST_POINTS, type) ? TEST_POINTS[type] : OTHER_NAME)
  )
}

/** the names of several points, each once: two unknown points read "其他" once */
export const pointNames = (codes: readonly unknown[]) => [...new Set(codes.map(pointName))]

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
