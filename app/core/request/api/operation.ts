import type { ApiResponse } from '@protocol/api'
import type { OperationAnswer, OperationName, OperationRequest } from '@protocol/operations'
import type { EndpointName } from '../addresses'
import type { RequestData, RequestOptions, RequestOverrides, ResultKey, Transport } from '../types'
import { Urls } from '../addresses'
import { ApiCore } from '../ApiCore'

/** An operation whose records `protocol/operations.ts` fixes. */
export type TypedOperation<N extends OperationName> =
  undefined extends OperationRequest<N>
    ? (data?: OperationRequest<N>, options?: RequestOverrides) => Promise<OperationAnswer<N>>
    : (data: OperationRequest<N>, options?: RequestOverrides) => Promise<OperationAnswer<N>>

/** Any other operation: the caller names the answer's fields it reads. */
export type LooseOperation = <T extends object = Record<string, unknown>>(
  data?: object,
  options?: RequestOverrides,
) => Promise<ApiResponse<T>>

export interface OperationExtra {
  /** appended to the endpoint address ("?method=del_teacher") */
  query?: string
  result?: ResultKey
  withHeaderToken?: boolean
}

/** the `result` of the list operations: callers iterate the list at once */
export function listResult(key: string): ResultKey {
  return { key, default: [] }
}

/** The operation's own options; the address is read when it runs, because the table is built on first use. */
export function baseOptions(
  endpoint: EndpointName,
  keyWord: string,
  data: object | undefined,
  extra: OperationExtra = {},
): RequestOptions {
  const opts: RequestOptions = {
    URL: Urls[endpoint] + (extra.query ?? ''),
    data: data as RequestData,
    keyWord,
  }
  if (extra.withHeaderToken) opts.withHeaderToken = true
  if (extra.result) opts.result = extra.result
  return opts
}

/** One operation(data, options): its base options, the caller's merged over them by `assign`, its transport. */
export function operation<N extends OperationName = never>(
  endpoint: EndpointName,
  transport: Transport,
  keyWord: string,
  extra: OperationExtra = {},
): [N] extends [never] ? LooseOperation : TypedOperation<N> {
  const call = (data?: object, options?: RequestOverrides): Promise<unknown> =>
    ApiCore[transport](ApiCore.assign(baseOptions(endpoint, keyWord, data, extra), options))
  return call as [N] extends [never] ? LooseOperation : TypedOperation<N>
}
