/*
 * Drives usePointsApproval for both twins against a faked request layer and a fixed clock. Each
 * test opens the page through start, which loads the unit and page 1, then changes what the fake
 * answers next and checks the page's refs, the fields of the last request or the feedback calls.
 * The cases cover overlapping and failed loads, the notice's limit, the chosen request and its
 * note, and a decision from the question to the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock } from '@app/core/clock'
import { ApiError } from '@app/core/request/ApiError'

/**
 * vi.mock is moved above the imports, so the fakes its factories return have to be created in
 * vi.hoisted to exist by then.
 */
const Api = vi.hoisted(() => ({ getUnit: vi.fn(), getApprovedList: vi.fn(), updateApprovedStatus: vi.fn() }))
const catchErrorMessage = vi.hoisted(() => vi.fn())
vi.mock('@app/core/request', () => ({ Api }))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage }))

import type { PointsChangeRequest } from './approval'
import { usePointsApproval, type DecisionFeedback } from './usePointsApproval'

/**
 * Months count from 0, so 11 is December; this day becomes the end of the opening range,
 * 2026-12-27.
 */
const NOW = new Date(2026, 11, 27, 10, 30)
/**
 * Name, portrait flag and the page size expected on the widescreen setting made in beforeEach.
 */
const TWINS = [
  ['portrait', true, 10],
  ['landscape', false, 6],
] as const

const request = (id: number, approvedStatus = 'wait'): PointsChangeRequest => ({
  id,
  tradeUser: `学生${id}`,
  approvedStatus,
  revenue: 100,
})
/**
 * Ids run upward from `from`, so the row at index 1 has id 2 on whichever page the fake is asked
 * for.
 */
const servicePage = (size: number, from = 1) =>
  Array.from({ length: size }, (_, index) => request(from + index))
const listed = (maxPage: number, size: number) => ({ err: 0, approvedRecords: servicePage(size), maxPage })
const lastAsk = () => Api.getApprovedList.mock.lastCall?.[0] as Record<string, unknown>

function feedback(confirmed = true): DecisionFeedback & Record<string, ReturnType<typeof vi.fn>> {
  return {
    confirm: vi.fn(() => Promise.resolve(confirmed)),
    success: vi.fn(),
    refused: vi.fn(),
    failed: vi.fn(),
  }
}

/**
 * Waits for the unit and the first page, so a test starts with page 1 shown and one list request
 * already counted.
 */
async function opened(portrait: boolean, query: Record<string, string> = {}) {
  const page = usePointsApproval(portrait, query)
  await page.start().loaded
  return page
}

// Recorded calls are dropped before each test, since some tests count calls or expect none; the
// default answers are then set again.
beforeEach(() => {
  vi.clearAllMocks()
  clock.set(NOW)
  globalThis.app = { ...globalThis.app, aspectration: 'widescreen' }
  Api.getUnit.mockResolvedValue({ err: 0, unit: 'yuan' })
  Api.getApprovedList.mockResolvedValue(listed(5, 10))
  Api.updateApprovedStatus.mockResolvedValue({ err: 0, msg: '审批成功' })
})
afterEach(() => clock.set(null))

describe.each(TWINS)('the %s approval page', (_twin, portrait, pageSize) => {
  it('keeps what it showed when a load fails, and says why', async () => {
    const page = await opened(portrait)
    // Only the next request fails. The page number is set after an answer, so it stays 1 beside
    // the 10 rows already shown.
    Api.getApprovedList.mockRejectedValueOnce(new Error('网络错误'))
    await page.load(2)
    expect(catchErrorMessage).toHaveBeenCalledWith(new Error('网络错误'))
    expect([page.requests.value.length, page.pageNum.value, page.answered.value]).toEqual([10, 1, true])
  })

  it('applies only the answer of the latest load', async () => {
    const page = await opened(portrait)
    // Holds back page 2's answer until page 3 has been applied. By then the slow load's number is
    // behind the latest one, so it returns without touching the rows or the page number.
    let answerLate: (value: unknown) => void = () => {}
    Api.getApprovedList.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    const slow = page.load(2)
    Api.getApprovedList.mockResolvedValueOnce({ approvedRecords: [request(90)], maxPage: 3 })
    await page.load(3)
    answerLate(listed(5, 10))
    await slow
    expect(page.requests.value.map((entry) => entry.id)).toEqual([90])
    expect(page.pageNum.value).toBe(3)
  })

  it('trims by the notice until other dates are chosen, which start at page 1', async () => {
    // In portrait the limit is 10 + 3 = 13, which makes 2 pages with 3 rows on the second,
    // although the fake keeps answering 10 rows and 5 pages. In landscape 6 + 3 = 9 also leaves 3.
    // The search sets the limit to 0, and the untrimmed 5 pages and 10 rows come through.
    const page = await opened(portrait, { beginTimes: '2026-12-20', dateNum: String(pageSize + 3) })
    expect(lastAsk()).toMatchObject({ pageSize, pageNum: 1, startdate: '2026-12-20', enddate: '2026-12-27' })
    expect(page.pageCount.value).toBe(2)
    await page.load(2)
    expect(page.requests.value).toHaveLength(3)

    await page.search({ start: new Date(2026, 11, 1), end: new Date(2026, 11, 9) })
    expect(lastAsk()).toMatchObject({ pageNum: 1, startdate: '2026-12-01', enddate: '2026-12-09' })
    expect([page.dateNum.value, page.pageCount.value, page.requests.value.length]).toEqual([0, 5, 10])
  })

  it('empties the note each time the approval box opens', async () => {
    const page = await opened(portrait)
    page.openApproval(page.requests.value[0])
    page.note.value = '同意'
    page.approvalOpen.value = false
    page.openApproval(page.requests.value[1])
    expect([page.note.value, page.chosen.value?.id, page.approvalOpen.value]).toEqual(['', 2, true])
  })

  it('holds a copy of the chosen request, apart from the list', async () => {
    const page = await opened(portrait)
    page.openDetails(page.requests.value[0])
    // Editing the chosen request must not reach the list, which would otherwise show a change the
    // service never stored.
    page.chosen.value!.tradeUser = '改过'
    expect([page.requests.value[0].tradeUser, page.detailsOpen.value]).toEqual(['学生1', true])
  })
})

describe('an answer without the list', () => {
  // Without a list in the answer, portrait empties its rows and landscape keeps the 10 from the
  // opening load.
  it.each([
    ['portrait', 0, true],
    ['landscape', 10, false],
  ])('%s shows %i requests', async (_twin, shown, portrait) => {
    const page = await opened(portrait)
    Api.getApprovedList.mockResolvedValueOnce({ err: 0 })
    await page.load(2)
    expect(page.requests.value).toHaveLength(shown)
  })
})

describe('a decision', () => {
  // Opens the approval box on page 2 of a notice limited to 13, so a reload that lost the page or
  // the limit would show.
  async function deciding(portrait = true) {
    const page = await opened(portrait, { beginTimes: '2026-12-20', dateNum: '13' })
    await page.load(2)
    page.openApproval(page.requests.value[1])
    return page
  }

  it.each([
    ['portrait', true, '确定通过申请吗？'],
    ['landscape', false, '请确定此操作'],
  ])(
    'in %s is confirmed, sent with the note and reloads the page with the notice’s limit',
    async (_t, portrait, text) => {
      const page = await deciding(portrait)
      page.note.value = '同意'
      const told = feedback()
      await page.decide('approve', told)
      expect(told.confirm).toHaveBeenCalledWith(text)
      expect(Api.updateApprovedStatus).toHaveBeenCalledWith({
        recordIds: '2',
        approvedStatus: 'approve',
        approvedNote: '同意',
      })
      // This text is the page's own constant; the message in the service's answer is not read.
      expect(told.success).toHaveBeenCalledWith('审批成功')
      expect(page.approvalOpen.value).toBe(false)
      // The reload passes no page, so it asks again for the current one, 2, and leaves the limit
      // of 13 alone.
      expect(lastAsk()).toMatchObject({ pageNum: 2 })
      expect([page.dateNum.value, page.pageNum.value]).toEqual([13, 2])
    },
  )

  it('sends nothing when the teacher cancels', async () => {
    const page = await deciding()
    await page.decide('disapprove', feedback(false))
    expect(Api.updateApprovedStatus).not.toHaveBeenCalled()
    expect(page.approvalOpen.value).toBe(true)
  })

  // An error that carries a code is the service's refusal and hands over its message; one without
  // a code hands over the failure itself.
  it.each([
    ['refused', new ApiError('审批积分', '该申请已处理，请刷新后查看', 1), 'refused'],
    ['lost on the way', new ApiError('审批积分', '网络错误'), 'failed'],
  ])('%s keeps the box open and the list as it is', async (_case, failure, told) => {
    const page = await deciding()
    Api.updateApprovedStatus.mockRejectedValueOnce(failure)
    // Counted just before the decision, so the later comparison proves that no reload followed.
    const loads = Api.getApprovedList.mock.calls.length
    const answer = feedback()
    await page.decide('approve', answer)
    expect(answer[told]).toHaveBeenCalledWith(told === 'refused' ? failure.msg : failure)
    expect(answer.success).not.toHaveBeenCalled()
    expect(page.approvalOpen.value).toBe(true)
    expect(Api.getApprovedList.mock.calls.length).toBe(loads)
  })

  it('is sent once when the buttons are tapped twice', async () => {
    const page = await deciding()
    const told = feedback()
    // The first call marks itself as asking before it waits for the confirmation, so the second
    // returns at once and neither asks nor sends.
    await Promise.all([page.decide('approve', told), page.decide('approve', told)])
    expect(Api.updateApprovedStatus).toHaveBeenCalledTimes(1)
  })
})
