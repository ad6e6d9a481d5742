/** Parameters of one request: a record of field name to value (form-encoded on the wire). */
export type RequestData = Record<string, unknown>

/** Hand back one field of the answer instead of the whole answer. */
export interface ResultKey {
  key: string
  /** given when the field is absent or null */
  default?: unknown
}

/** The record of one request, as an operation builds it and a transport sends it. */
export interface RequestOptions {
  /** full endpoint address; may already carry a query */
  URL: string
  /** the parameters, or for uploads the multipart form exactly as its caller filled it */
  data?: RequestData | FormData
  /** the operation's action word, put into the failure texts ("读取云数据") */
  keyWord: string
  /** Fetch request mode; `assign` chooses it from the address when absent */
  mode?: 'cors' | 'no-cors'
  /** Fetch credentials mode; "same-origin" unless given */
  credentials?: RequestCredentials
  /** also send the session token as the request header `token` */
  withHeaderToken?: boolean
  result?: ResultKey
}

/** What a caller may override of an operation's request. */
export type RequestOverrides = Partial<RequestOptions>

export type Transport = 'post' | 'get' | 'jsonp' | 'getV2' | 'postV2' | 'postFile'
