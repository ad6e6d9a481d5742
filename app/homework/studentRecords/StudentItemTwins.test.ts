/*
 * Mounts the landscape and the portrait page of one student's homework on the same answers and
 * checks the texts each one renders. The request layer is mocked, while the stores supply the
 * token and the student whose name opens the summary. mountTwin sets the answers first, then
 * mounts and waits for the pending promises, so the assertions see the loaded page. Each layout is
 * tried with one homework row and with none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { formulaList } from '@app/core/lib/formula'
import { useStudentItemStore } from '@app/core/store/studentItem'
import { useUserStore } from '@app/core/store/user'
import StudentItemLandscape from './StudentItemLandscape.vue'
import StudentItemPortrait from './StudentItemPortrait.vue'

// The single part with three attempts and one correction gives 3 - 1 + 1 = 3 redos, the '3'
// expected in the landscape row.
vi.mock('@app/core/request', () => ({
  Api: {
    userHomework: vi.fn(),
    homeworkResults: vi.fn(async () => ({ hwGameResults: [{ totalTimes: 3, qcorrectTimes: 1 }] })),
    getUserExamAnalysisList: vi.fn(),
    userStats: vi.fn(),
  },
}))

/**
 * Taking a real formula lets the expected weak-point name be looked up from its type instead of
 * being written out.
 */
const [weak] = formulaList
/**
 * These counts make 7 + 3 = 10 questions, a first-time rate of 7 / 10 = 70% and an overall rate of
 * (7 + 2) / 10 = 90%.
 */
const ROW = {
  hwId: 1,
  userId: 9,
  classId: 2002,
  className: '进阶二班',
  title: '三月口算',
  finishDate: '2026-03-01 18:20',
  qright: 7,
  qwrong: 3,
  qcorrect: 2,
  shareTime: '2026-03-01 18:30',
  remarkDate: '',
}
const WITH_ROWS = { hwCount: 2, hwComplete: 1, qright: 7, qwrong: 3, qcorrect: 2, hwUsers: [ROW] }
/**
 * The counts are absent here, not zero, so the pages have to write their own zeros and dashes.
 */
const EMPTY = { hwUsers: [] }

async function mountTwin(twin: Component, answer: object) {
  vi.mocked(Api.userHomework).mockResolvedValue(answer as never)
  vi.mocked(Api.getUserExamAnalysisList).mockResolvedValue({
    userPointList: [{ kpaPointId: weak.type, count: 10, rightCount: 0, wrongCount: 10 }],
  } as never)
  // Vue runs activated hooks only for components inside KeepAlive, so a page that loads on
  // activation would stay empty if mounted bare.
  const wrapper = mount(() => h(KeepAlive, null, [h(twin)]))
  await flushPromises()
  return wrapper
}

/**
 * Line breaks and indentation from the template collapse to one space, which keeps the expected
 * sentences independent of the markup's layout.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ')

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'token-1'
  useStudentItemStore().setQuery({ user: { userId: 9, realname: '王子涵' } })
})

describe('one student’s homework, landscape', () => {
  it('sums up the range, names the weak point and writes a row’s cells', async () => {
    const page = await mountTwin(StudentItemLandscape, WITH_ROWS)
    expect(squeeze(page.find('.summary').text())).toBe(
      '王子涵, 共2份作业,1份未完成, 共做题10题, 正确率:90%, 第一次做题正确率70%。',
    )
    expect(page.find('.summary .correctRate-green').text()).toBe('90%')
    expect(page.find('.weak').text()).toBe(`知识点：“${weak.name}” 正确率较低`)
    const cells = page.findAll('tbody td').map((cell) => squeeze(cell.text()))
    // The filled shareTime reads 已打卡 and the empty remarkDate 未点评.
    expect(cells).toEqual([
      '已完成三月口算',
      '10题',
      '90%',
      '2026-03-01 18:20',
      '3',
      '70%',
      '已打卡',
      '未点评',
      '查看编辑',
    ])
  })

  it('shows the summary of zeros and 暂无记录 for a range without homework', async () => {
    const page = await mountTwin(StudentItemLandscape, EMPTY)
    expect(squeeze(page.find('.summary').text())).toBe(
      '王子涵, 共0份作业,0份未完成, 共做题0题, 正确率: - , 第一次做题正确率 - 。',
    )
    // The analysis mock would still answer with a weak point, so the line is missing because the
    // range has no homework.
    expect([page.find('.weak').exists(), page.text().includes('暂无记录')]).toEqual([false, true])
  })
})

describe('one student’s homework, portrait', () => {
  it('shows the card with its rates and weak-point line, and rows with their more control', async () => {
    const page = await mountTwin(StudentItemPortrait, WITH_ROWS)
    expect(page.find('.card-title').text()).toBe('学生作业详细')
    expect(page.findAll('.figures dd').map((figure) => figure.text())).toEqual(['2', '1', '10', '90%', '70%'])
    expect(page.find('.weak').text()).toBe(`"${weak.name}" 正确率较低，需要加强练习`)
    expect(page.find('[aria-label="更多"]').exists()).toBe(true)
    expect(page.text()).toContain('知识点分析')
  })

  it('leaves the card and the analysis button out for a range without homework', async () => {
    const page = await mountTwin(StudentItemPortrait, EMPTY)
    expect([page.find('.card').exists(), page.text().includes('知识点分析')]).toEqual([false, false])
    expect(page.text()).toContain('暂无作业记录')
  })
})
