/** A request record of fixed fields that may carry further ones (a token override, a filter). */
export type Fields<T> = T & { [field: string]: unknown }
