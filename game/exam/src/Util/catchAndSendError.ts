/**
 * `catchAndSendError`: any error value becomes one bounded report for the client log, at most once a minute
 * per error. It never throws; in a debug run the report only goes to the console.
 */
import log from 'loglevel'
import { page } from '../page'
import { dedupKey, reportParts, reportText } from './errorReport'

const logger = log.getLogger('catchAndSendError')

export const DEDUP_MS = 60_000
export const CLEAN_EVERY_MS = 600_000
export const REPORT_KEY = 'tarvex-exam'

export interface ReporterServices {
  /** posts the report record; `clientLogAdd` of the server client */
  send: (record: { key: string; content: string }) => Promise<unknown>
  now: () => number
  isDebug: () => boolean
  address: () => string
  userAgent: () => string
  every: (milliseconds: number, fn: () => void) => void
}

export type ErrorReporter = (error: unknown, extra?: Readonly<Record<string, unknown>>) => void

export function createErrorReporter(services: ReporterServices): ErrorReporter {
  const lastSent = new Map<string, number>()
  let isCleaning = false
  const clean = () => {
    const now = services.now()
    for (const [key, time] of lastSent) if (now - time >= DEDUP_MS) lastSent.delete(key)
  }
  return (error, extra) => {
    try {
      if (error === undefined || error === null) return
      const parts = reportParts(error)
      const text = reportText(parts, {
        time: new Date(services.now()).toLocaleString(),
        userAgent: services.userAgent(),
        address: services.address(),
        extra,
      })
      const key = dedupKey(parts)
      const now = services.now()
      const last = lastSent.get(key)
      if (last !== undefined && now - last < DEDUP_MS) return
      lastSent.set(key, now)
      if (!isCleaning) {
        isCleaning = true
        services.every(CLEAN_EVERY_MS, clean)
      }
      if (services.isDebug()) {
        logger.warn(text)
        return
      }
      services.send({ key: REPORT_KEY, content: `globalcatch-${text.slice(0, 1980)}` }).then(
        () => logger.info('error report sent'),
        (reason: unknown) => logger.warn('error report not sent', reason),
      )
    } catch (failure) {
      logger.error('error report failed', failure)
    }
  }
}

let sendReport: ReporterServices['send'] = () => Promise.resolve()

/** The page's reporter sends through the server client, which the page's start hands in. */
export function setReportSender(send: ReporterServices['send']): void {
  sendReport = send
}

export const catchAndSendError: ErrorReporter = createErrorReporter({
  send: (record) => sendReport(record),
  now: () => Date.now(),
  isDebug: () => page.$_configs.debug,
  address: () => (typeof location === 'undefined' ? '' : location.href),
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  every: (milliseconds, fn) => void setInterval(fn, milliseconds),
})
