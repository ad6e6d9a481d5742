import { ref } from 'vue'
import { log } from '@app/core/lib/log'
import {
  createMessage,
  FAILURE_TEXT,
  parseInstruction,
  resultText,
  THINKING_TEXT,
  TOO_MANY_STEPS_TEXT,
  type AiChatMessage,
  type AiInstruction,
} from './chatMessages'
import { requestBody, type AiChatRequest } from './chatRequest'
import { handleProcesses } from './assistantScript'
import type { Tool } from './tools'

/** service calls one teacher message may make */
export const MAX_CALLS = 6

export interface AgentDeps {
  systemPrompt: string
  callService(body: AiChatRequest): Promise<string>
  tools: Record<string, Tool>
  functions: Record<string, (params: unknown) => Promise<unknown>>
  scrollToEnd?: () => void
}

/** The assistant's conversation and its agent loop: a text answer ends it, an instruction runs and asks again. */
export function useAgent(deps: AgentDeps) {
  const messages = ref<AiChatMessage[]>([createMessage('system', deps.systemPrompt)])
  const isWaiting = ref(false)
  const isDeepThinking = ref(false)
  const scroll = () => deps.scrollToEnd?.()

  function dropPlaceholder(): void {
    messages.value = messages.value.filter((entry) => !entry.isTemp)
  }

  function say(text: string): void {
    dropPlaceholder()
    messages.value.push(createMessage('assistant', text))
  }

  function send(text: string | undefined): boolean {
    if (!text || !text.trim() || isWaiting.value) return false
    messages.value.push(createMessage('user', text))
    scroll()
    void runAgent(undefined, { calls: 0 })
    return true
  }

  /** one turn; `chain` counts the service calls of the teacher message that started it */
  async function runAgent(result: string | undefined, chain: { calls: number }): Promise<void> {
    if (chain.calls >= MAX_CALLS) return say(TOO_MANY_STEPS_TEXT)
    chain.calls += 1
    dropPlaceholder()
    messages.value.push(createMessage('assistant', THINKING_TEXT, { isTemp: true }))
    isWaiting.value = true
    if (result !== undefined) messages.value.push(createMessage('system', result, { isHidden: true }))
    scroll()
    try {
      const answer = await deps.callService(requestBody(messages.value, isDeepThinking.value))
      const instruction = parseInstruction(answer)
      if (instruction) void execute(instruction, chain)
      else say(answer)
    } catch (failure) {
      log.warn('[AiAssistant] chat request failed', failure)
      say(FAILURE_TEXT)
    } finally {
      isWaiting.value = false
      scroll()
    }
  }

  async function execute(instruction: AiInstruction, chain: { calls: number }): Promise<void> {
    try {
      const next = await carriedResult(instruction)
      if (!next) throw new Error(`cannot run ${JSON.stringify(instruction)}`)
      await runAgent(next.result, chain)
    } catch (failure) {
      // an instruction that cannot run must not leave the placeholder for ever
      log.warn('[AiAssistant] instruction failed', failure)
      say(FAILURE_TEXT)
      scroll()
    }
  }

  /** the text the next turn carries (none for a process without text); null when the instruction cannot run */
  async function carriedResult({
    type,
    name,
    action,
    params,
  }: AiInstruction): Promise<{ result?: string } | null> {
    const args = (params ?? {}) as Record<string, unknown>
    if (type === 'process') return { result: handleProcesses(name) }
    if (type === 'tool' && typeof action === 'string' && Object.hasOwn(deps.tools, action))
      return { result: resultText(action, await deps.tools[action](args)) }
    if (type === 'function' && typeof name === 'string' && Object.hasOwn(deps.functions, name))
      return { result: resultText(name, await deps.functions[name](args)) }
    return null
  }

  return { messages, isWaiting, isDeepThinking, send }
}
