import type { ClassStudent, ColumnBanRow } from '@protocol/school'
import type { TreeForm } from './columnTree'

/** The rules of the column permission schemes page that need no screen: naming, bindings and texts. */

export interface ColumnPermissionScheme {
  id: number
  name: string
  permissionsJson: string
  /** the text last read from or saved to the server */
  permissionsJsonOrigin: string
  /** ids of the students bound to the scheme */
  userIdArr: number[]
}

export type ColumnBanRecord = ColumnBanRow

export const NAME_LIMIT = 20

export const SCHEME_TEXTS = {
  portrait: {
    saved: '保存成功',
    nothingToSave: '无需保存',
    nameEmpty: '请输入方案名称',
    nameTooLong: '名称过长，请控制在20个字符以内',
    emptied: '操作成功',
    deleted: '删除成功',
  },
  landscape: {
    saved: '保存成功！',
    nothingToSave: '当前内容已为最新版本，无需重复保存。',
    nameEmpty: '请输入备注内容！',
    nameTooLong: '备注过长，请控制在20个字符以内哦！',
    emptied: '操作成功！',
    deleted: '操作成功！',
  },
} as const satisfies Record<TreeForm, Record<string, string>>

/** "默认权限" for the first scheme, else "自定义" and the number of schemes held before adding */
export function newSchemeName(count: number): string {
  return count === 0 ? '默认权限' : `自定义${count}`
}

/** the listing's schemes in ascending id order with their working fields */
export function toSchemes(payload: unknown): ColumnPermissionScheme[] {
  const list = Array.isArray(payload) ? (payload as Partial<ColumnPermissionScheme>[]) : []
  return list
    .map((item) => ({
      id: Number(item.id),
      name: String(item.name ?? ''),
      permissionsJson: item.permissionsJson ?? '',
      permissionsJsonOrigin: item.permissionsJson ?? '',
      userIdArr: [] as number[],
    }))
    .sort((a, b) => a.id - b.id)
}

/** replaces every scheme's bound ids by those of its records; records of other schemes are skipped */
export function applyBindings(schemes: ColumnPermissionScheme[], records: readonly ColumnBanRecord[]): void {
  for (const scheme of schemes)
    scheme.userIdArr = records.filter((record) => record.permissId === scheme.id).map((r) => r.userId)
}

export function isUnsaved(scheme: ColumnPermissionScheme | undefined): boolean {
  return !!scheme && scheme.permissionsJson !== scheme.permissionsJsonOrigin
}

/** the refusal text of a new name, or null when it may be sent */
export function renameRefusal(name: string, form: TreeForm): string | null {
  if (name === '') return SCHEME_TEXTS[form].nameEmpty
  if (name.length > NAME_LIMIT) return SCHEME_TEXTS[form].nameTooLong
  return null
}

/** the last scheme's deletion makes the one before it active; any other leaves the index on its follower */
export function activeAfterDelete(active: number, length: number): number {
  return active === length - 1 ? Math.max(active - 1, 0) : active
}

export interface BindingChange {
  removedRecordIds: number[]
  addedIds: number[]
}

/**
 * What a pick changes: the records of students no longer picked, and the students newly picked. The pick is
 * deduplicated first, so a student ticked in two classes is sent once.
 */
export function bindingDifference(
  before: readonly number[],
  picked: readonly number[],
  records: readonly ColumnBanRecord[],
  schemeId: number,
): BindingChange {
  const after = uniqueIds(picked)
  return {
    removedRecordIds: records
      .filter((r) => r.permissId === schemeId && before.includes(r.userId) && !after.includes(r.userId))
      .map((r) => r.id),
    addedIds: after.filter((id) => !before.includes(id)),
  }
}

export function uniqueIds(ids: readonly number[]): number[] {
  return [...new Set(ids)]
}

/**
 * Names of the bound students in the order of the joined class lists; a student in two classes is named
 * once. Portrait falls back to `name`, landscape straight to the id.
 */
export function boundNames(
  students: readonly ClassStudent[],
  bound: readonly number[],
  form: TreeForm,
): string[] {
  const seen = new Set<number>()
  const names: string[] = []
  for (const student of students) {
    if (!bound.includes(student.userId) || seen.has(student.userId)) continue
    seen.add(student.userId)
    const fallback = form === 'portrait' ? student.name || String(student.userId) : String(student.userId)
    names.push(student.realname || fallback)
  }
  return names
}

/** the portrait delete question; the landscape box words it with curly quotes */
export function deleteQuestion(name: string, form: TreeForm): string {
  if (form === 'portrait') return `确定删除"${name}"？`
  return name ? `确定删除“${name}”？` : '确定删除？'
}
