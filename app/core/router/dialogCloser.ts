/**
 * The mobile kit's dialog closer, in a chunk of its own: a dynamic import of the kit's index would make the
 * bundler keep every export of it as an entry, and so put every widget of the kit in one chunk graph cycle.
 */
export { closeDialog } from 'vant'
