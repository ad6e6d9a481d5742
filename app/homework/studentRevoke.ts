/** The texts of revoking one student's homework; the name goes into mark-up, so it is escaped. */

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (mark) => ENTITIES[mark])

/** the confirmation; only the fixed line break is mark-up */
export const studentRevokeHtml = (name: string) =>
  `确认要撤销“${escapeHtml(name)}”的这份作业？<br>撤销后就看不到这份作业了！`

export const studentRevokedText = (name: string) => `“${name}”的作业撤销成功！`
