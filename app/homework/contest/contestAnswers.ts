import type { ApiResponse } from '@protocol/api'
import { Api } from '@app/core/request'

/**
 * The contest platform's answers come whole whatever their `err`: a refusal's `msg` is the screen's to show, and
 * an answer without `payload` keeps each screen's own texts.
 */

export type ContestAnswer<T> = ApiResponse<{ payload?: T }>

export type Outcome<T> = { refused: string } | { payload: T | undefined }

export async function contestCall<T>(operation: keyof typeof Api.Match, data: object): Promise<Outcome<T>> {
  const answer = (await Api.Match[operation](data)) as ContestAnswer<T>
  if (answer && answer.err !== undefined && answer.err !== 0) return { refused: answer.msg || '请求失败' }
  return { payload: answer?.payload ?? undefined }
}
