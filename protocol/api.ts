/** JSON carried inside a string field; decode with the json helpers of app or services. */
export type JsonText<T> = string & { readonly __json?: T }

/** Envelope of every service answer, joined with the operation's own fields. */
export type ApiResponse<T extends object = Record<string, unknown>> = {
  /** 0 success, -1 the login has ended, any other value a failure */
  err: number
  /** text for the teacher, read on failure */
  msg?: string
} & T

/** What a page may override of the service hosts at run time (see app/core/hosts.ts). */
export interface HostSettings {
  /** origins (scheme, host and port), no trailing slash */
  mainApi: string
  secondApi: string
  login: string
  payment: string
  staticFiles: string
  management: string
  web: string
  /** host name of the development table (its ports are fixed) */
  devHost: string
  /** ports of the development table, by role */
  devPorts: DevPorts
}

export interface DevPorts {
  main: number
  login: number
  management: number
  payment: number
  contest: number
  staticFiles: number
  web: number
}
