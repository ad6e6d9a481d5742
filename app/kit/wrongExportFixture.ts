/*
 * Runs four fixed answer tallies through scoreRow once, when the module loads, so importers share
 * one array of scored rows. The third row has an empty realname and carries a username instead.
 */
import { scoreRow, type ScoredRow } from '@app/homework/wrong/scoring'

/** Rows of the wrong-question statistics for the export hosts: shares of 5.0 and 4.9 % and a level above five. */
export const EXPORT_ROWS: ScoredRow[] = [
  {
    userId: 1,
    realname: '胡宇轩',
    className: '竞赛集训班',
    qright: 40,
    qwrong: 60,
    qcorrect: 10,
    totalHw: 12,
    unFinishHw: 8,
  },
  {
    userId: 2,
    realname: '王子涵',
    className: '竞赛集训班',
    qright: 180,
    qwrong: 20,
    qcorrect: 19,
    totalHw: 10,
    unFinishHw: 0,
  },
  {
    userId: 3,
    realname: '',
    username: 'stu3050',
    className: '进阶二班',
    qright: 951,
    qwrong: 49,
    qcorrect: 0,
    totalHw: 9,
    unFinishHw: 1,
  },
  {
    userId: 4,
    realname: '李欣怡',
    className: '进阶二班',
    qright: 300,
    qwrong: 0,
    qcorrect: 0,
    totalHw: 6,
    unFinishHw: 0,
  },
].map((row) => scoreRow(row))

/**
 * Months count from 0, so 7 is August; both ends are local midnight.
 */
export const EXPORT_RANGE = { start: new Date(2026, 7, 1), end: new Date(2026, 7, 31) }
