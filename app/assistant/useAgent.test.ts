/*
 * Runs the agent loop against a scripted chat service and checks the requests sent and the texts
 * shown. `agentWith` builds an agent on a list of answers, records each request body and offers
 * `shown` for the entries that are not hidden. `send` returns before the loop is done, so the
 * cases call `flushPromises` before they look at the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FAILURE_TEXT, parseInstruction, THINKING_TEXT, TOO_MANY_STEPS_TEXT } from './chatMessages'
import type { AiChatRequest } from './chatRequest'
import { MAX_CALLS, useAgent } from './useAgent'

vi.mock('@app/core/lib/log', () => ({ log: { warn: vi.fn(), info: vi.fn() } }))

const tool = (action: string, params: object = {}) => JSON.stringify({ type: 'tool', action, params })

/** an agent whose service answers from the list in turn */
function agentWith(answers: (string | Error)[], tools = {}) {
  const bodies: AiChatRequest[] = []
  const callService = vi.fn(async (body: AiChatRequest) => {
    // The copy keeps the body as it was at the time of the call, whatever happens to the object
    // later.
    bodies.push(structuredClone(body))
    // The last answer stays in the list and is repeated, so a list of one answers every call
    // alike; the chain limit case relies on this.
    const next = answers.length > 1 ? answers.shift()! : answers[0]
    if (next instanceof Error) throw next
    return next
  })
  const agent = useAgent({
    systemPrompt: '提示',
    callService,
    tools,
    functions: { getToday: async () => ({ today: '2026-03-02' }) },
  })
  const shown = () => agent.messages.value.filter((entry) => !entry.isHidden).map((entry) => entry.text)
  return { agent, bodies, callService, shown }
}

describe('instruction parsing', () => {
  it.each([
    ['{"type":"tool"}', true],
    ['[1,2]', true],
    ['{"text":"你好"}', true],
    ['42', false],
    ['"文字"', false],
    ['true', false],
    ['null', false],
    ['你好', false],
  ])('%s is an instruction: %s', (answer, isInstruction) => {
    expect(parseInstruction(answer) !== null).toBe(isInstruction)
  })
})

describe('the agent loop', () => {
  it('carries tool results back as hidden turns and shows the final text', async () => {
    const getStudentId = vi.fn(async () => ({ userId: 3001 }))
    const getHomework = vi.fn(async () => [])
    const { agent, bodies, shown } = agentWith(
      [tool('getStudentId', { name: '王子涵' }), tool('getHomework', { studentId: 3001 }), '## 表格'],
      { getStudentId, getHomework },
    )
    expect(agent.send('查询王子涵最近的作业')).toBe(true)
    await flushPromises()
    expect(getStudentId).toHaveBeenCalledWith({ name: '王子涵' })
    // The system prompt is not hidden and comes first, so `slice(1)` skips it.
    expect(shown().slice(1)).toEqual(['查询王子涵最近的作业', '## 表格'])
    expect(bodies[1].messages.at(-1)).toEqual({
      role: 'system',
      content: 'getStudentId工具调用已完成，工具执行结果：{"userId":3001}',
    })
    // The four are the prompt, the teacher's message and two tool results; the placeholder is
    // filtered out of the body.
    expect(bodies[2].messages.map((entry) => entry.content)).toHaveLength(4)
    expect(bodies.every((body) => body.messages.every((entry) => entry.content !== THINKING_TEXT))).toBe(true)
    expect(bodies.every((body) => body.messages[0].content === '提示')).toBe(true)
  })

  it('picks the model by the deep-thinking switch, from the next request on', async () => {
    const { agent, bodies } = agentWith(['好的'])
    agent.send('一')
    await flushPromises()
    agent.isDeepThinking.value = true
    agent.send('二')
    await flushPromises()
    expect(bodies.map((body) => body.model)).toEqual([
      'doubao-seed-2-0-mini-260215',
      'doubao-seed-2-0-pro-260215',
    ])
    expect(bodies[1].stream).toBe(false)
  })

  // The failed request is caught in `runAgent`; the other four answers parse as instructions and
  // fail in `execute`.
  it.each([
    ['a failed request', [new Error('API请求失败：500')]],
    ['an unknown type', [JSON.stringify({ type: 'magic' })]],
    ['an unknown tool', [tool('deleteStudent')]],
    ['an unknown function', [JSON.stringify({ type: 'function', name: 'nope' })]],
    ['a failed student lookup', [tool('getStudentId', { name: '王' })]],
  ])('replaces the placeholder by the error text after %s', async (_, answers) => {
    const { agent, shown } = agentWith(answers, { getStudentId: async () => Promise.reject(new Error('坏')) })
    agent.send('你好')
    await flushPromises()
    expect(shown().at(-1)).toBe(FAILURE_TEXT)
    expect(agent.isWaiting.value).toBe(false)
  })

  it('stops a chain that would make a seventh call', async () => {
    // The same instruction comes back each time: six calls are made, and the seventh turn finds
    // `calls` at 6 and stops before it asks the service.
    const { agent, callService, shown } = agentWith([JSON.stringify({ type: 'function', name: 'getToday' })])
    agent.send('今天几号')
    await flushPromises()
    expect(callService).toHaveBeenCalledTimes(MAX_CALLS)
    expect(shown().at(-1)).toBe(TOO_MANY_STEPS_TEXT)
    expect(shown()).not.toContain(THINKING_TEXT)
  })

  it('shows a JSON text answer as it is and ignores blanks and messages while waiting', async () => {
    const { agent, callService, shown } = agentWith(['42'])
    expect(agent.send('   ')).toBe(false)
    agent.send('一')
    // `runAgent` sets `isWaiting` before its first `await`, so the second message is already
    // refused in the same tick.
    expect(agent.send('二')).toBe(false)
    await flushPromises()
    expect(callService).toHaveBeenCalledTimes(1)
    expect(shown().slice(1)).toEqual(['一', '42'])
  })
})
