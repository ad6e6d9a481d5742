import { failureText } from '@app/core/lib/messages'

/** a failure's own text, or the page's fixed text when it has none (an error or answer with an empty text) */
export function textOr(failure: unknown, fallback: string): string {
  if (failure !== null && typeof failure === 'object' && ('msg' in failure || 'message' in failure)) {
    const { msg, message } = failure as { msg?: unknown; message?: unknown }
    if (!msg && !message) return fallback
  }
  return failureText(failure) || fallback
}
