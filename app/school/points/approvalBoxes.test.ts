/*
 * Mounts the portrait and landscape approval boxes with a bare and a decided request and looks for
 * pieces of the text they render. Whitespace is stripped before comparing, so the expected strings
 * join a label, its value and the next label without gaps.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PointsChangeRequest } from './approval'
import ApprovalBoxesPortrait from './ApprovalBoxesPortrait.vue'
import ApprovalBoxLandscape from './ApprovalBoxLandscape.vue'

const BARE: PointsChangeRequest = { id: 1, tradeUser: '王子涵', approvedStatus: 'wait', expense: 30 }
/**
 * Spreading `BARE` keeps its expense of 30, so this request has both parts: portrait shows only
 * +50分, landscape -30分+50分.
 */
const DECIDED: PointsChangeRequest = {
  ...BARE,
  approvedStatus: 'approve',
  revenue: 50,
  approvedUser: '王建华',
  approvedDate: '2026-03-20 10:00:00',
  approvedNote: '同意',
}

const lines = (text: string) => text.replace(/\s+/g, '')

/**
 * Opens exactly one of the two boxes, chosen by `details`. The text is read from the whole body,
 * so it must be taken before unmounting, and unmounting keeps one case's box out of the next.
 */
async function portrait(request: PointsChangeRequest, details: boolean) {
  const wrapper = mount(ApprovalBoxesPortrait, {
    props: { request, unit: 'fen', approvalOpen: !details, detailsOpen: details, note: '' },
    attachTo: document.body,
  })
  await flushPromises()
  const text = lines(document.body.textContent ?? '')
  wrapper.unmount()
  return text
}

describe('the approval boxes', () => {
  it.each([
    ['portrait approval, no note', () => portrait(BARE, false), ['说明：无', '变化：-30分']],
    ['portrait approval, both parts', () => portrait(DECIDED, false), ['变化：+50分']],
    [
      'portrait details, waiting',
      () => portrait(BARE, true),
      ['状态：审批人：无', '审批时间：无', '审批备注：无'],
    ],
    [
      'portrait details, decided',
      () => portrait(DECIDED, true),
      ['状态：已通过', '审批人：王建华', '审批备注：同意'],
    ],
  ])('%s', async (_case, open, shown) => {
    // The table holds functions, so each box is mounted inside its own test and not while the
    // table is built.
    const text = await open()
    for (const part of shown) expect(text).toContain(part)
  })

  it.each([
    ['approval, no note', BARE, true, ['申请说明：无说明', '积分变化：-30分'], ['审批人：']],
    ['details, waiting', BARE, false, ['审批备注：无说明'], ['审批人：', '审批时间：']],
    ['details, decided', DECIDED, false, ['积分变化：-30分+50分', '审批人：王建华', '审批备注：同意'], []],
  ])('landscape %s', (_case, request, deciding, shown, absent) => {
    const text = lines(mount(ApprovalBoxLandscape, { props: { request, unit: 'fen', deciding } }).text())
    for (const part of shown) expect(text).toContain(part)
    // Absence matters as much as presence: a waiting request has no approver, and landscape omits
    // those labels where portrait writes 无.
    for (const part of absent) expect(text).not.toContain(part)
  })
})
