import type { OperationAnswer, OperationName, OperationRequest } from '@protocol/operations'
import type { EndpointName } from '../addresses'
import type { RequestData, RequestOptions, RequestOverrides, ResultKey, Transport } from '../types'
import { Urls } from '../addresses'
import { ApiCore } from '../ApiCore'

/** An operation with the request and answer `protocol/operations.ts` declares for it. */
export type TypedOperation<N extends OperationName> =
  undefined extends OperationRequest<N>
    ? (data?: OperationRequest<N>, options?: RequestOverrides) => Promise<OperationAnswer<N>>
    : (data: OperationRequest<N>, options?: RequestOverrides) => Promise<OperationAnswer<N>>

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
export function operation<N extends OperationName>(
  endpoint: EndpointName,
  transport: Transport,
  keyWord: string,
  extra: OperationExtra = {},
): TypedOperation<N> {
  const call = (data?: object, options?: RequestOverrides): Promise<unknown> =>
    ApiCore[transport](ApiCore.assign(baseOptions(endpoint, keyWord, data, extra), options))
  return call as TypedOperation<N>
}
