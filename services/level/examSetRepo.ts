/*
 * Reads and writes level-test papers and the groups that hold them, through statements prepared
 * once per repository. The list of setting fields drives the select, insert and update texts as
 * well as the paper's type, so these stay in step. School id 0 marks a preset group. Nothing here
 * checks who is asking: callers must settle rights on the group before they write.
 */
import type { ExamGroup, ExamSet } from '../../protocol/levelTest'
import type { Db } from '../plugins/db'

/**
 * Each pair is the field name in the API and its column. The column names go straight into the SQL
 * text, while the values are bound as parameters.
 */
export const SET_FIELDS = [
  ['setWatchJson', 'set_watch_json'],
  ['setListenJson', 'set_listen_json'],
  ['setLightJson', 'set_light_json'],
  ['setWatchBeadJson', 'set_watch_bead_json'],
  ['setCn2020Json', 'set_cn2020_json'],
  ['setCnzs2020Json', 'set_cnzs2020_json'],
] as const

export type SetTexts = Record<(typeof SET_FIELDS)[number][0], string>
export type PaperInput = SetTexts & { title: string; learnCourseCount: number | null }

/**
 * Each pair becomes an aliased column, such as s.set_watch_json AS setWatchJson, so rows arrive
 * with the API's field names.
 */
const SET_COLUMNS = `s.id, s.group_id AS lvExamGroupId, s.title, s.learn_course_count AS learnCourseCount, g.school_id AS ovSchoolId,
  ${SET_FIELDS.map(([field, column]) => `s.${column} AS ${field}`).join(', ')}`

/** The groups of papers a school reads (the presets and its own) and their papers. */
export function createExamSetRepo(db: Db) {
  const groups = db.prepare<[number], ExamGroup>(
    'SELECT id, name, note, school_id AS ovSchoolId FROM level_exam_groups WHERE school_id IN (0, ?) ORDER BY id',
  )
  const group = db.prepare<[number], ExamGroup>(
    'SELECT id, name, note, school_id AS ovSchoolId FROM level_exam_groups WHERE id = ?',
  )
  const sets = db.prepare<[number], ExamSet & { learnCourseCount: number | null }>(
    `SELECT ${SET_COLUMNS} FROM level_exam_sets s JOIN level_exam_groups g ON g.id = s.group_id
      WHERE s.group_id = ? ORDER BY s.id`,
  )
  const columns = SET_FIELDS.map(([, column]) => column)
  const values = SET_FIELDS.map(([field]) => `@${field}`)
  const insert = db.prepare(
    `INSERT INTO level_exam_sets (group_id, title, learn_course_count, ${columns.join(', ')})
     VALUES (@groupId, @title, @learnCourseCount, ${values.join(', ')})`,
  )
  const update = db.prepare(
    `UPDATE level_exam_sets SET group_id = @groupId, title = @title, learn_course_count = @learnCourseCount,
       ${SET_FIELDS.map(([field, column]) => `${column} = @${field}`).join(', ')} WHERE id = @id`,
  )
  const setGroup = db.prepare<[number], { groupId: number }>(
    'SELECT group_id AS groupId FROM level_exam_sets WHERE id = ?',
  )

  const addGroup = db.prepare('INSERT INTO level_exam_groups (school_id, name, note) VALUES (?, ?, ?)')
  const setNote = db.prepare<[string, number]>('UPDATE level_exam_groups SET note = ? WHERE id = ?')
  // The ids travel as one JSON array, so a single prepared statement serves a list of any length.
  // The group condition leaves a listed paper of another group untouched.
  const remove = db.prepare<[number, string]>(
    'DELETE FROM level_exam_sets WHERE group_id = ? AND id IN (SELECT value FROM json_each(?))',
  )

  return {
    groups: (schoolId: number) => groups.all(schoolId),
    group: (id: number) => group.get(id),
    addGroup: (schoolId: number, name: string, note = '') =>
      Number(addGroup.run(schoolId, name, note).lastInsertRowid),
    setNote: (id: number, note: string) => setNote.run(note, id),
    // A null course count is dropped from the paper, so the answer has no such field instead of a
    // null.
    sets: (groupId: number): ExamSet[] =>
      sets
        .all(groupId)
        .map(({ learnCourseCount, ...set }) =>
          learnCourseCount === null ? set : { ...set, learnCourseCount },
        ),
    groupOfSet: (id: number) => setGroup.get(id)?.groupId,
    save(groupId: number, paper: PaperInput, id?: number): number {
      // Without an id a new row is made and its id returned; with one, the row is overwritten and
      // may change group.
      if (id === undefined) return Number(insert.run({ groupId, ...paper }).lastInsertRowid)
      update.run({ groupId, id, ...paper })
      return id
    },
    remove: (groupId: number, ids: number[]) => remove.run(groupId, JSON.stringify(ids)).changes,
  }
}
