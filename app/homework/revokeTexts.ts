/*
 * Builds the texts for revoking or redoing homework. Messages with several lines or red parts are
 * Vue nodes, the others plain strings; titles and names go in as text children, so markup in them
 * shows literally.
 */
import { h, type VNode } from 'vue'

/** The confirmation and result texts of revoking homework from the history list. */

const red = (text: string | number) => h('span', { style: 'color:#f56c6c' }, String(text))

export const classRevokeMessage = (title: string): VNode =>
  h('div', [h('div', `确认要撤销作业“${title}”？`), h('div', '撤销后该班级的所有学生都看不到这份作业哦!')])

/**
 * `scope` changes only the wording, "pre" naming pre-released and running homework; the caller
 * supplies the matching `count`.
 */
export const batchRevokeMessage = (title: string, count: number, scope: 'pre' | 'all'): VNode =>
  h('div', [
    h('div', [
      '确认要',
      red('撤销'),
      `与“${title}”关联的共`,
      red(count),
      scope === 'pre' ? '份（预发布+进行中）作业吗？' : '份作业吗？',
    ]),
    h('div', '撤销后将看不到这些作业哦!'),
  ])

export const selectedRevokeMessage = (count: number): VNode =>
  h('div', [h('div', `确认要撤销这 ${count} 份作业吗？`), h('div', '撤销后将看不到这些作业哦!')])

export const studentRevokeMessage = (name: string): VNode =>
  h('div', [h('div', `确认要撤销“${name}”的作业？`), h('div', '撤销后就看不到作业了！')])

export const redoMessage = (title: string) => `确认要让学生们重做一次作业“${title}”？`

export const REVOKING_TEXT = '正在撤销作业中，请稍后。'

/**
 * `count` includes the failures: 5 with 2 failed reads as 3 revoked and 2 failed.
 */
export const batchDoneText = (count: number, failed: number) =>
  failed ? `${count - failed}份作业撤销成功，${failed}份作业撤销失败` : `作业撤销成功，共计${count}份`

/**
 * `as const` keeps the values as the literals 1, 2 and 3.
 */
export const REVOKE_OPTIONS = [
  { value: 1, name: '撤销当前这份作业' },
  { value: 2, name: '撤销与这份作业相关联的预发布作业+进行中作业' },
  { value: 3, name: '撤销与这份作业相关联的所有作业（包含过期的作业，请谨慎操作！）' },
] as const
