import loglevel from 'loglevel'

/** The app's leveled logger; lines begin with "[Component method]". Also installed as the global `log`. */
export const log = loglevel.getLogger('lmteacher')
log.setLevel(import.meta.env?.DEV ? 'debug' : 'info')

export type Logger = typeof log
