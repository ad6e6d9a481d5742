import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const Api = vi.hoisted(() => ({ getUserlist: vi.fn(), userPermissions: vi.fn() }))
const toast = vi.hoisted(() => ({ loading: vi.fn(), close: vi.fn() }))
const auth = vi.hoisted(() => vi.fn())
const catchErrorMessage = vi.hoisted(() => vi.fn())
vi.mock('@app/core/request', () => ({ Api }))
vi.mock('@app/widgets/toast', () => ({ mobileToast: toast }))
vi.mock('@app/core/root/inject', () => ({ useAuth: () => auth }))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage }))
vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: { play: vi.fn() } }))

import { useMemberStatusPage } from './useMemberStatusPage'
import { useMemberView } from './useMemberView'

const CLASSES = ['启蒙一班', '进阶二班']

/** `count` running students, every third about to expire, half of them in each class */
function school(count: number) {
  const ids = Array.from({ length: count }, (_, i) => 100 + i)
  Api.getUserlist.mockResolvedValue({
    userList: ids.map((id, i) => ({ UUserId: id, realname: `学生${id}`, className: CLASSES[i % 2] })),
  })
  Api.userPermissions.mockResolvedValue({
    data: ids.map((userId, i) => ({
      userId,
      appPermissions: [{ key: 'lmstudent-vip', status: 1, month: 12, expiry: i % 3 ? 100 : 5 }],
    })),
  })
}

const refusal = new Error('网络错误，请稍后重试或联系管理员')

beforeEach(() => {
  vi.clearAllMocks()
  auth.mockResolvedValue(undefined)
})

describe('the landscape member view', () => {
  it('asks for every student in one page, then their memberships by id', async () => {
    school(3)
    const view = useMemberView()
    await view.load()
    expect(Api.getUserlist).toHaveBeenCalledWith({ pageSize: 999999, pageNum: 1 })
    expect(Api.userPermissions).toHaveBeenCalledWith({ userIds: '100,101,102', app: 'lmstudent' })
    expect(view.pageRows.value.map((row) => row.id)).toEqual(['100', '101', '102'])
  })

  it('keeps the rows it shows and tells why when a later load fails', async () => {
    school(3)
    const view = useMemberView()
    await view.load()
    Api.userPermissions.mockRejectedValueOnce(refusal)
    await view.load()
    expect(catchErrorMessage).toHaveBeenCalledWith(refusal)
    expect(view.pageRows.value).toHaveLength(3)
  })

  it('asks for no memberships in a school without students', async () => {
    Api.getUserlist.mockResolvedValue({})
    const view = useMemberView()
    await view.load()
    expect(Api.userPermissions).not.toHaveBeenCalled()
    expect(view.pageRows.value).toEqual([])
    expect(catchErrorMessage).not.toHaveBeenCalled()
  })

  it.each([
    // 45 rows, 8 pages; one class holds 23 rows, 4 pages
    ['keeps the page while enough pages remain', 3, '进阶二班', 3],
    ['moves to the last page left', 8, '进阶二班', 4],
    ['stays on page 1 when nothing matches', 5, '无此班级', 1],
  ])('a search %s', async (_, page, text, shown) => {
    school(45)
    const view = useMemberView()
    await view.load()
    expect(view.pageCount2.value).toBe(8)
    view.onPage(page)
    view.searchContent.value = text
    await nextTick()
    expect(view.pageNum2.value).toBe(shown)
    view.searchContent.value = ''
    await nextTick()
    expect(view.userMsgList.value).toHaveLength(45)
  })

  it('returns to page 1 with a new state filter and pages only what remains', async () => {
    school(45)
    const view = useMemberView()
    await view.load()
    view.onPage(5)
    view.onFilter('approaching')
    expect(view.pageNum2.value).toBe(1)
    // ids 100, 103, ... 142: 15 rows about to expire
    expect(view.pageCount2.value).toBe(3)
    expect(view.pageRows.value.every((row) => row.expiry === 5)).toBe(true)
  })
})

describe('the portrait member status page', () => {
  it('closes its toast and asks nothing when the login check fails', async () => {
    auth.mockRejectedValue(new Error('login'))
    const page = useMemberStatusPage()
    await page.open()
    expect(Api.getUserlist).not.toHaveBeenCalled()
    expect(toast.loading).toHaveBeenCalledWith({ message: '加载中...', duration: 0, forbidClick: true })
    expect(toast.close).toHaveBeenCalledTimes(1)
  })

  it('applies a search text with the next load only', async () => {
    school(45)
    const page = useMemberStatusPage()
    await page.open()
    expect(Api.getUserlist).toHaveBeenCalledWith({ pageSize: 0 })
    page.searchContent.value = '启蒙'
    expect(page.currentPageList.value).toHaveLength(20)
    await page.reload()
    expect(page.currentPageList.value.every((row) => row.className === '启蒙一班')).toBe(true)
    expect(page.pageCount.value).toBe(2)
  })

  it('shows 20, 40, then 45 rows as it is scrolled, and a filter starts again at page 1', async () => {
    school(45)
    const page = useMemberStatusPage()
    await page.open()
    const shown = [2, 3, 4].map((next) => (page.nextPage(next), page.currentPageList.value.length))
    expect(shown).toEqual([40, 45, 45])
    page.onFilter('normal')
    expect(page.pageNum.value).toBe(1)
    await vi.waitFor(() => expect(Api.getUserlist).toHaveBeenCalledTimes(2))
  })

  it('keeps the last rows when a load fails, and shows only the latest of two answers', async () => {
    school(3)
    const page = useMemberStatusPage()
    await page.open()
    Api.getUserlist.mockRejectedValueOnce(refusal)
    await page.reload()
    expect(catchErrorMessage).toHaveBeenCalledWith(refusal)
    expect(page.userMsgList.value).toHaveLength(3)

    let answerFirst: (value: unknown) => void = () => undefined
    Api.getUserlist.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    const first = page.reload()
    school(5)
    await page.reload()
    answerFirst({ userList: [{ UUserId: 100, realname: '旧', className: '' }] })
    await first
    expect(page.userIds.value).toBe('100,101,102,103,104')
    expect(page.userMsgList.value.map((row) => row.realname)).toEqual([
      '学生100',
      '学生103',
      '学生101',
      '学生102',
      '学生104',
    ])
    expect(toast.close).toHaveBeenCalledTimes(3)
  })
})
