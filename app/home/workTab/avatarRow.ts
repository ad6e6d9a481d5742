/** Placement of the rotating student avatars on a homework card. */

export const STATUS_COLORS: Record<number, string> = { 1: '#9ca3af', 2: '#3D61EB', 3: '#00B56C' }

/** horizontal step from one avatar to the next */
export const AVATAR_STEP_PX = 22

// a type, not an interface, so it passes as a style value
export type AvatarStyle = {
  left: string
  zIndex: number
  transform: string
  opacity: number
  background: string
}

/** avatar `index` of the drawn list; the one at `maxVisible` waits invisible, at half size, to slide in */
export function getAvatarStyle(index: number, status: number, maxVisible: number): AvatarStyle {
  const isWaiting = index === maxVisible
  return {
    left: `${AVATAR_STEP_PX * index}px`,
    zIndex: 10 - index,
    transform: isWaiting ? 'scale(0.5)' : 'scale(1)',
    opacity: isWaiting ? 0 : 1,
    background: STATUS_COLORS[status] ?? STATUS_COLORS[1],
  }
}

/** px width of the row of visible avatars for `count` students; half of the waiting one shows past the edge */
export function avatarRowWidth(count: number, maxVisible: number): number {
  if (count <= 0) return 0
  const isCrowded = count > maxVisible
  const k = isCrowded ? maxVisible - 0.5 : count
  const m = isCrowded ? maxVisible : count
  return 38 * k - 10 * (m - 1)
}

/** one rotation step: the first student goes to the end */
export function rotated<T>(list: readonly T[]): T[] {
  return list.length > 1 ? [...list.slice(1), list[0]] : [...list]
}

/** the key of an avatar: the student's id, else the name */
export function avatarKey(student: { id?: unknown; name: string }): string {
  return student.id === undefined || student.id === null ? `name:${student.name}` : `id:${String(student.id)}`
}
