import { alertMessage, catchError } from '@app/core/lib/messages'
import type { WriteOutcome } from '../useClassManage'

/** how long a refusal stays on screen */
export const REFUSAL_MS = 10000

/**
 * Both twins end a removal alike, in the desktop kit's messages: the class is loaded again (the memberships
 * stay as they were), then the success or the service's refusal is shown.
 */
export async function removeMessages(
  outcome: WriteOutcome,
  loadClass: () => Promise<unknown>,
): Promise<void> {
  if (outcome.kind === 'done') {
    await loadClass().catch(() => undefined)
    alertMessage({ message: '移出学生成功', type: 'success', duration: 3000 })
  } else if (outcome.kind === 'refused')
    alertMessage({ message: outcome.msg, type: 'error', duration: REFUSAL_MS })
  else catchError(outcome.failure)
}
