import type { ApiResponse } from '@protocol/api'
import type { OperationAnswer } from '@protocol/operations'
import { Api } from '@app/core/request'

/**
 * The contest platform's answers come whole whatever their `err`: a refusal's `msg` is the screen's to show, and
 * an answer without `payload` keeps each screen's own texts.
 */

export type ContestAnswer<T> = ApiResponse<{ payload?: T }>

export type Outcome<T> = { refused: string } | { payload: T | undefined }

type MatchOperation = keyof typeof Api.Match
type MatchAnswer<N extends MatchOperation> = OperationAnswer<`Match.${N}`>
export type MatchPayload<N extends MatchOperation> = NonNullable<MatchAnswer<N>['payload']>
type MatchTable = { [N in MatchOperation]: (data: object) => Promise<MatchAnswer<N>> }

export async function contestCall<N extends MatchOperation>(
  operation: N,
  data: object,
): Promise<Outcome<MatchPayload<N>>> {
  // through the mapped type an operation picked by a type parameter answers its own answer
  const match: MatchTable = Api.Match
  const answer = await match[operation](data)
  if (answer && answer.err !== undefined && answer.err !== 0) return { refused: answer.msg || '请求失败' }
  return { payload: answer?.payload ?? undefined }
}
