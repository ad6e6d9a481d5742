/** A request record of fixed fields that may carry further ones (a token override, a filter). */
export type Fields<T> = T & { [field: string]: unknown }

/** The fields of a form whose names the operation's declaration gives beside it; any record goes. */
export type Form = object
