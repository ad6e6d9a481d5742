import { clock } from '@app/core/clock'

/** One turn of the assistant's conversation. */
export interface AiChatMessage {
  id: string
  role: 'user' | 'assistant' | 'system'
  text: string
  /** "HH:mm" of the entry's local time */
  time: string
  /** a result carried back: sent, never shown */
  isHidden?: boolean
  /** the thinking placeholder: shown, never sent */
  isTemp?: boolean
}

/** An answer of the chat service that is a JSON object (or array). */
export interface AiInstruction {
  type?: unknown
  name?: unknown
  action?: unknown
  params?: unknown
}

export const THINKING_TEXT = '正在思考中...'
export const FAILURE_TEXT = '处理过程中出现错误，请稍后再试。'
export const TOO_MANY_STEPS_TEXT = '这个问题需要的步骤太多了，请换个说法再试。'
export const RESULT_LEAD = '工具调用已完成，工具执行结果：'

export function createMessage(
  role: AiChatMessage['role'],
  text: string,
  marks: Pick<AiChatMessage, 'isHidden' | 'isTemp'> = {},
  random: () => number = Math.random,
): AiChatMessage {
  const now = clock.date()
  const time = now.toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit', hour12: false })
  return { id: `${now.getTime()}_${random()}`, role, text, time, ...marks }
}

/** the answer as an instruction when it parses as a JSON object or array; a text otherwise */
export function parseInstruction(answer: string): AiInstruction | null {
  try {
    const value: unknown = JSON.parse(answer)
    return typeof value === 'object' && value !== null ? (value as AiInstruction) : null
  } catch {
    return null
  }
}

/** the hidden turn that carries a tool's or function's result back */
export const resultText = (name: string, result: unknown): string =>
  `${name}${RESULT_LEAD}${JSON.stringify(result) ?? 'null'}`
