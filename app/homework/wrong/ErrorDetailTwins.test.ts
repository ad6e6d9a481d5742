/*
 * Runs both detail pages against the homework that mountDetail serves and checks tabs, rows,
 * footers and the recommendation they push. The first two groups take the hand-over from the store
 * and cover what is particular to each layout. The last group runs both pages from the address
 * alone, then from an address without any hand-over. Each mountDetail call installs the request
 * stubs before mounting, so expectations on Api.homeworkResults are valid only after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Api } from '@app/core/request'
import { mobileToast } from '@app/widgets/toast'
import { DETAIL_PARTS, mountDetail, unmountPages, WORK } from './detail/detailFixture'
import StudentErrorHomeworkDetailLandscape from './StudentErrorHomeworkDetailLandscape.vue'
import StudentErrorHomeworkDetailPortrait from './StudentErrorHomeworkDetailPortrait.vue'

// Pages are unmounted while the stubs still stand, then the stubs are restored, and last the body
// is cleared of whatever was placed there directly.
afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Drops all whitespace, so the expected texts run together: row number 2 and the question 1+2 read
 * as "21+2".
 */
const squeeze = (text: string) => text.replace(/\s/g, '')
/**
 * Both twins must push exactly this, whether the hand-over came from the store or the address. The
 * ids are expected as strings, so classId 2001 becomes "2001".
 */
const RECOMMEND = {
  path: '/arrangepreview',
  query: {
    UUserId: '3001',
    type: 'hwRecommend',
    userName: '王子涵',
    classId: String(WORK.classId),
    className: WORK.className,
    comType: 'hw',
    hwMainId: String(WORK.hwId),
  },
}

describe('the landscape detail', () => {
  it('counts pairs and tables once and lists the open tab’s rows with their redo footers', async () => {
    const { wrapper, push } = await mountDetail(StudentErrorHomeworkDetailLandscape)
    expect(wrapper.find('h2').text()).toBe('王子涵错题详情')
    expect(squeeze(wrapper.find('.summary').text())).toBe('作业：周末练习完成时间：2026-03-0118:00:00')
    // Under "all" the plain part gives 4 rows (1 corrected, 3 wrong), the four pair questions give
    // 2 pairs and the three table questions 1 table: 4 + 2 + 1 = 7. One is corrected, which leaves
    // 6.
    expect(wrapper.findAll('[role="tab"]').map((tab) => squeeze(tab.text()))).toEqual([
      '未纠正错题(6题)',
      '已纠正错题(1题)',
      '全部错题(7题)',
    ])
    expect(wrapper.findAll('.part-title').map((title) => title.text())).toEqual([
      '看心算(2个1位)',
      '一脑双算(2个1位)',
      '思维表格(2个1位)',
    ])
    // Rows hidden by an inline display style still match the selector, so they are filtered out.
    // As a function it reads the page afresh after each tab click.
    const visible = () =>
      wrapper.findAll('.question-item').filter((row) => (row.element as HTMLElement).style.display !== 'none')
    // The redo figure is one less than the part's times: 3 gives 2 redos for the plain part, 1
    // gives 0 for the pair. The two wrong pair questions share one row and one footer.
    expect(visible().map((row) => squeeze(row.text()))).toEqual([
      '21+2答案：不够除重做2次未纠正',
      '31+2答案：不够除重做2次未纠正',
      '41+2答案：不够除重做2次未纠正',
      '21+2答案：不够除1+2答案：不够除重做0次未纠正',
      expect.stringMatching(/^1序号/),
    ])

    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    // the first attempt's answer under "all"; the mixed pair is listed here only
    expect(squeeze(visible()[0].text())).toBe('11+2答案：4重做2次已纠正')
    expect(visible()).toHaveLength(7)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // Only the plain part holds a corrected row, so the pair part and the table part each show the
    // empty note.
    expect(wrapper.findAll('.note').map((note) => note.text())).toEqual([
      '没有已纠正的题目',
      '没有已纠正的题目',
    ])

    await wrapper.find('button.toggle').trigger('click')
    expect(wrapper.findAll('.question-item-detail').length).toBeGreaterThan(0)
    expect(wrapper.find('button.toggle').text()).toBe('隐藏题目详情')

    await wrapper.find('button[aria-label="推荐作业"]').trigger('click')
    expect(push).toHaveBeenCalledWith(RECOMMEND)
  })

  it('hides the recommendation beside an account table', async () => {
    // The added part has no results, so its group alone must be what removes the button.
    const parts = [...DETAIL_PARTS, { id: 14, name: '账表算', group: 'tabulation', times: 1, results: [] }]
    const { wrapper } = await mountDetail(StudentErrorHomeworkDetailLandscape, { parts })
    expect(wrapper.find('button[aria-label="推荐作业"]').exists()).toBe(false)
  })

  it('shows nothing and asks nothing without a session', async () => {
    const refused = await mountDetail(StudentErrorHomeworkDetailLandscape, { failAuth: true })
    expect(refused.wrapper.find('[role="tab"]').exists()).toBe(false)
    // mountDetail has already put a spy on this request, which is why it can be checked without a
    // spy of its own here.
    expect(Api.homeworkResults).not.toHaveBeenCalled()
  })
})

describe('the portrait detail', () => {
  it('lists part headers only until the details are shown, then each row with its footer', async () => {
    vi.spyOn(mobileToast, 'loading').mockImplementation(() => undefined)
    const close = vi.spyOn(mobileToast, 'close').mockImplementation(() => undefined)
    const { wrapper, push } = await mountDetail(StudentErrorHomeworkDetailPortrait)
    expect(wrapper.text()).toContain('“王子涵”的错题详细')
    // Loading opens a toast that stays until closed, so the page has to close it once the data has
    // arrived.
    expect(close).toHaveBeenCalled()
    expect(wrapper.findAll('.van-tab').map((tab) => squeeze(tab.text()))).toEqual([
      '未纠正(6题)',
      '已纠正(1题)',
      '全部(7题)',
    ])
    expect(wrapper.findAll('.part-title').map((title) => title.text())).toEqual([
      '看心算(2个1位)',
      '一脑双算(2个1位)',
      '思维表格(2个1位)',
    ])
    expect(wrapper.find('.common-questions-area').exists()).toBe(false)

    const toggle = wrapper.findAll('button').find((button) => button.text() === '显示题目详情')!
    await toggle.trigger('click')
    const footers = wrapper.findAll('.row-footer').map((footer) => squeeze(footer.text()))
    // Three plain rows with 2 redos, then one footer for the pair and one for the table, both with
    // 0.
    expect(footers).toEqual([
      '重做2次未纠正',
      '重做2次未纠正',
      '重做2次未纠正',
      '重做0次未纠正',
      '重做0次未纠正',
    ])
    // the pair arrives whole: one block with both questions
    expect(wrapper.find('[data-layout="doubleCal"]').findAll('.block')).toHaveLength(1)

    const button = wrapper.findAll('button').find((each) => each.text() === '推荐作业')!
    await button.trigger('click')
    // The portrait push is checked after pending promises have settled, so it may come later than
    // the click itself.
    await flushPromises()
    expect(push).toHaveBeenCalledWith(RECOMMEND)
  })
})

describe.each([
  {
    twin: 'landscape',
    page: StudentErrorHomeworkDetailLandscape,
    tabs: '[role="tab"]',
    first: '未纠正错题(6题)',
  },
  { twin: 'portrait', page: StudentErrorHomeworkDetailPortrait, tabs: '.van-tab', first: '未纠正(6题)' },
])('the $twin detail opened by its address alone (a reload)', ({ page, tabs, first }) => {
  it('shows the same homework of the same student and recommends from it', async () => {
    vi.spyOn(mobileToast, 'loading').mockImplementation(() => undefined)
    const { wrapper, push } = await mountDetail(page, { handOver: 'address' })
    // The address holds text, but the request must carry numbers, as detailFromAddress converts
    // both ids.
    expect(Api.homeworkResults).toHaveBeenCalledWith({ hwId: WORK.hwId, userId: 3001 })
    expect(wrapper.text()).toContain('王子涵')
    expect(squeeze(wrapper.find('.summary').text())).toMatch(/^作业：周末练习/)
    // The address carries no wrong counts and the stubbed reply sets its own to 0, so the 6 has to
    // be worked out from the question lists.
    expect(squeeze(wrapper.findAll(tabs)[0].text())).toBe(first)
    // The landscape button is found by its aria-label, the portrait one by its visible text.
    const recommend = wrapper.find('button[aria-label="推荐作业"]').exists()
      ? wrapper.find('button[aria-label="推荐作业"]')
      : wrapper.findAll('button').find((button) => button.text() === '推荐作业')!
    await recommend.trigger('click')
    expect(push).toHaveBeenCalledWith(RECOMMEND)
  })

  it('says the hand-over is missing and asks nothing when the address carries none', async () => {
    vi.spyOn(mobileToast, 'loading').mockImplementation(() => undefined)
    const { wrapper } = await mountDetail(page, { handOver: 'none' })
    // The text is the message followed directly by the label of the way back.
    expect(wrapper.get('[role="alert"]').text()).toBe('未找到要查看的错题返回错题作业')
    expect(wrapper.find(tabs).exists()).toBe(false)
    expect(Api.homeworkResults).not.toHaveBeenCalled()
  })
})
