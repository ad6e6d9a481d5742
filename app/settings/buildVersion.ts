/**
 * The version text of a build stamp (yyMMddHHmmss): "260915204609" gives "2026.9.15.2046"; month and day lose
 * their leading zero, hour and minute keep theirs, seconds are dropped. A stamp of another form is shown as it is.
 */
export function buildVersion(release: string | undefined): string {
  const stamp = String(release ?? '')
  const parts = /^(\d{2})(\d{2})(\d{2})(\d{4})\d{0,2}$/.exec(stamp)
  if (!parts) return stamp
  const [, year, month, day, time] = parts
  return ['20' + year, Number(month), Number(day), time].join('.')
}
