/** Dotted version comparison, part by part as whole numbers. */

/** negative when a is older than b, positive when newer, 0 when equal; missing or non-numeric parts count 0 */
function compareVersions(a: string | number, b: string | number): number {
  const left = String(a).split('.')
  const right = String(b).split('.')
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = part(left[index]) - part(right[index])
    if (difference !== 0) return difference
  }
  return 0
}

function part(text: string | undefined): number {
  const value = parseInt(text ?? '', 10)
  return Number.isNaN(value) ? 0 : value
}

/** true when the first dotted version is greater */
export function versionGreater(a: string | number, b: string | number): boolean {
  return compareVersions(a, b) > 0
}

/** true when the first dotted version is smaller */
export function versionLess(a: string | number, b: string | number): boolean {
  return compareVersions(a, b) < 0
}
