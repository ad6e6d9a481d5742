/*
 * Checks the pure functions of the competition list on one sample room, with no request sent. The
 * room goes through readPage first, and the row that comes out is what toPkInfo and roomHwJsons
 * are given, so those cases also rest on the parsing. Dates are built from local parts, which
 * keeps the expectations independent of the time zone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { PkRecordRow } from './pkRecords'
import { canEdit, deleteMessage, listRequest, modeText, readPage, roomHwJsons, toPkInfo } from './pkRecords'

/**
 * JSON is nested here: groupName and name are JSON texts inside the setJson text, and setHwJson is
 * a list whose entries are JSON texts themselves, so each level needs its own parse.
 */
const room = {
  id: 57,
  title: '周末PK',
  startdate: '2026-12-28 09:30:00',
  mode: 3,
  timeLimits: '12000,10000,5000',
  setJson: JSON.stringify({
    groupName: '["一组","二组"]',
    ansType: 'option',
    optionNum: 3,
    lifes: '3,-1,2',
    name: '[]',
  }),
  setHwJson: JSON.stringify([JSON.stringify({ id: 41, name: '看心算', qcounts: '10' })]),
}

describe('listRequest', () => {
  it('asks for page 20 rows of the teacher with the chosen dates and title', () => {
    const request = listRequest({
      pageNum: 3,
      searchText: '周末',
      startDate: new Date(2026, 2, 5, 14, 0),
      endDate: new Date(2026, 2, 9),
    })
    // The hour 14 of the start is dropped: the start day counts from 00:00:00 and the end day
    // through 23:59:59.
    expect(request).toEqual({
      pageSize: 20,
      include: 2,
      from: 'teacher',
      pageNum: 3,
      startdate: '2026-03-05 00:00:00',
      enddate: '2026-03-09 23:59:59',
      title: '周末',
    })
  })

  it('leaves out what was not chosen', () => {
    expect(listRequest({ pageNum: 1, searchText: '', startDate: null, endDate: '' })).toEqual({
      pageSize: 20,
      include: 2,
      from: 'teacher',
      pageNum: 1,
    })
  })
})

describe('readPage', () => {
  it.each([
    [{ page: { totalPages: 4 } }, 4],
    [{ page: { totalPages: 0 } }, 1],
    [{}, 7],
  ])('answer %j gives maxPage %i when it was 7', (answer, maxPage) => {
    expect(readPage(answer, 7).maxPage).toBe(maxPage)
  })

  it('parses each row’s setting and splits its time limits', () => {
    const { rows } = readPage({ roomList: [room, { ...room, id: 58, setJson: '' }] }, 1)
    expect(rows[0].setJson).toMatchObject({ ansType: 'option', optionNum: 3 })
    expect(rows[0].timeLimitArr).toHaveLength(3)
    // An empty setting text must not reach JSON.parse, which would throw and lose the whole page;
    // it becomes an empty object.
    expect(rows[1].setJson).toEqual({})
  })
})

describe('rows', () => {
  it.each([
    ['2026-12-28 09:30:00', true],
    ['2026-12-28 09:29:59', false],
  ])('a start at %s may be edited: %s', (startdate, shown) => {
    // Now is 09:30:00 exactly, so the first case shows that an equal start still counts and the
    // second that one second earlier does not.
    expect(canEdit({ startdate }, new Date(2026, 11, 28, 9, 30).getTime())).toBe(shown)
  })

  it.each([
    [1, '个人PK'],
    [3, '分组PK'],
  ])('mode %i reads %s', (mode, text) => expect(modeText(mode)).toBe(text))
})

describe('toPkInfo', () => {
  const row = readPage({ roomList: [room] }, 1).rows[0] as PkRecordRow
  const players = [
    { UUserId: 1, groupName: '一组' },
    { UUserId: 2, groupName: '二组' },
    { UUserId: 3, groupName: '' },
  ]

  it('opens the room as the competition setup, players outside the first group in the second', () => {
    expect(toPkInfo(row, players)).toEqual({
      id: 57,
      matchTitle: '周末PK',
      startTime: '2026-12-28 09:30:00',
      pkType: '3',
      groupName1: '一组',
      groupName2: '二组',
      optionNum: 3,
      ansType: 'option',
      timeLimits: [12000, 10000, 5000],
      lifes: [3, -1, 2],
      studentList1: [1],
      studentList2: [2, 3],
    })
  })

  it('hands the parts over as a hwJsons text', () => {
    expect(JSON.parse(roomHwJsons(row))).toEqual([{ id: 41, name: '看心算', qcounts: '10' }])
  })
})

describe('deleteMessage', () => {
  it('shows the title as text in red between quotes', () => {
    const title = '<img src=x onerror="alert(1)">'
    const wrapper = mount(defineComponent({ render: () => deleteMessage(title) }))
    expect(wrapper.text()).toBe(`是否删除“${title}”数据记录？`)
    // No img element may appear: the title is passed as a text child, so its markup is not parsed.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('span').attributes('style')).toContain('color: red')
  })
})
