/**
 * The keypad's editing of the typed answer, and the typing direction of a question type: the teacher's
 * listening settings may have a family typed from the low position, so the number grows to the left.
 */

export const HIGH_POSITION = 'Enter from the high position'
export const LOW_POSITION = 'Enter from the low position'

/** the typing direction per question family, as the listening settings store it */
export interface InputOrder {
  plusMinusName?: string
  multiplyName?: string
  divideName?: string
}

export const DEFAULT_INPUT_ORDER: Readonly<Required<InputOrder>> = {
  plusMinusName: HIGH_POSITION,
  multiplyName: HIGH_POSITION,
  divideName: HIGH_POSITION,
}

/** "right": the lowest digit first, each key put in front */
export type TypingDirection = 'left' | 'right'

/** The family of a type by tests in order, a later match replacing an earlier one. */
export function familyOf(type: string): keyof InputOrder | null {
  let family: keyof InputOrder | null = null
  if (type.includes('plus') || type.includes('minus')) family = 'plusMinusName'
  if (type.includes('multiply')) family = 'multiplyName'
  if (type.includes('divide')) family = 'divideName'
  return family
}

export function typingDirection(
  type: string | undefined,
  order: InputOrder | null | undefined,
): TypingDirection {
  if (!type) return 'left'
  const family = familyOf(type)
  return family && order?.[family] === LOW_POSITION ? 'right' : 'left'
}

/** The reply after one key other than "ok"; `isRemainder` turns "." into "......". */
export function editReply(
  reply: string,
  key: string,
  direction: TypingDirection,
  isRemainder = false,
): string {
  const isRight = direction === 'right'
  switch (key) {
    case 'clear':
      return ''
    case 'del': {
      const rest = isRight ? reply.slice(1) : reply.slice(0, -1)
      return rest === '-' ? '' : rest
    }
    case 'minus':
      return reply.startsWith('-') ? reply.slice(1) : `-${reply}`
    default: {
      const typed = key === '.' && isRemainder ? '......' : key
      if (!isRight) return reply + typed
      const next = typed + reply
      return next.includes('-') ? `-${next.replace(/-/g, '')}` : next
    }
  }
}

/**
 * What the shared value "user-listen-config" makes of the typing direction: its `inputOrder` (perhaps none),
 * the default record for an empty value, or null (keep what there is) for a value that is not JSON.
 */
export function inputOrderOf(val: unknown): { inputOrder: InputOrder | undefined } | null {
  if (typeof val !== 'string' || !val) return { inputOrder: { ...DEFAULT_INPUT_ORDER } }
  try {
    const config = JSON.parse(val) as { inputOrder?: InputOrder } | null
    return { inputOrder: config?.inputOrder }
  } catch {
    return null
  }
}
