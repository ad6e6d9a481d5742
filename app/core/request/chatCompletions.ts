import { hosts } from '@app/core/hosts'

/**
 * The assistant's chat request. It goes to our own back-end, which holds the chat service's address and key,
 * signed with the teacher's session; the key never ships in the app.
 */
export const chatHost: string = import.meta.env?.VITE_HOST_ASSISTANT || hosts.mainApi

export async function postChat(path: string, body: object, sessionToken: string): Promise<string> {
  const response = await fetch(`${chatHost}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sessionToken}` },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`API请求失败：${response.status}`)
  const answer = (await response.json()) as { choices?: { message?: { content?: unknown } }[] }
  const content = answer.choices?.[0]?.message?.content
  if (typeof content !== 'string') throw new Error('API请求失败：无回答')
  return content
}
