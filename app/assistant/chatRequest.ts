import type { AiChatMessage } from './chatMessages'

/** The chat services the assistant can speak to, and the request it sends. */

export interface AiProviderConfig {
  path: string
  /** the deep-thinking model */
  pro: string
  /** the fast model */
  flask: string
}

export const AI_PROVIDERS: readonly AiProviderConfig[] = [
  { path: '/v1/chat/completions', pro: 'deepseek-reasoner', flask: 'deepseek-chat' },
  {
    path: '/api/v3/chat/completions',
    pro: 'doubao-seed-2-0-pro-260215',
    flask: 'doubao-seed-2-0-mini-260215',
  },
  { path: '/compatible-mode/v1/chat/completions', pro: 'qwen3.6-max-preview', flask: 'qwen3.6-flash' },
]

export const PROVIDER_IN_USE = 1

export interface AiChatRequest {
  model: string
  messages: { role: string; content: string }[]
  stream: false
}

/** every entry but the placeholder, hidden results included, in order */
export function requestBody(
  messages: readonly AiChatMessage[],
  isDeepThinking: boolean,
  provider: AiProviderConfig = AI_PROVIDERS[PROVIDER_IN_USE],
): AiChatRequest {
  return {
    model: isDeepThinking ? provider.pro : provider.flask,
    messages: messages.filter((entry) => !entry.isTemp).map(({ role, text }) => ({ role, content: text })),
    stream: false,
  }
}
