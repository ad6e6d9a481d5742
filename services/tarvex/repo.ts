/*
 * Prepares one insert when the repository is built and runs it for each record, adding the service
 * clock's time.
 */
import type { AccessRecord } from '@protocol/access'
import type { Clock } from '../clock'
import type { Db } from '../plugins/db'

/** The app's access records, kept as sent with the time they arrived. */
export function createAccessRepo(db: Db, clock: Clock) {
  const insert = db.prepare(
    `INSERT INTO access_records
       (gameName, gameVersion, gameParams, timestamp, deviceUuid, deviceInfo, loadTime, receivedAt)
     VALUES (@gameName, @gameVersion, @gameParams, @timestamp, @deviceUuid, @deviceInfo, @loadTime, @receivedAt)`,
  )
  return {
    add(record: AccessRecord): void {
      // `receivedAt` follows the spread, so the service clock overrides a field of that name in
      // the record; `timestamp` stays as sent.
      insert.run({
        ...record,
        deviceInfo: record.deviceInfo ?? null,
        loadTime: record.loadTime ?? null,
        receivedAt: clock.now(),
      })
    },
  }
}
