/*
 * Drives useFormulaOrderPage against a fresh Pinia and mocked Api calls, following a choice from
 * the loaded list through the save to the stores and the message callbacks. The save request stays
 * pending until a test settles it, so the state during a save can be exercised as well as its
 * result. Each test gets its page from opened(), which has already awaited the first load.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { useTarvexChapterSetStore } from '@app/core/store/tarvexChapterSet'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import { useFormulaOrderPage } from './useFormulaOrderPage'

const ORDERS = [
  { id: 'formula_std', name: '标准口诀顺序' },
  { id: 'formula_alt', name: '先十后五' },
]
const messages = { fail: vi.fn(), success: vi.fn(), leave: vi.fn() }
/**
 * Assigned when setData is called, so selectStandard must reach the request synchronously: the
 * tests call settleSave right after it, without awaiting anything in between.
 */
let settleSave: (ok: boolean) => void
const setData = vi.fn(
  () =>
    new Promise((resolve, reject) => (settleSave = (ok) => (ok ? resolve({}) : reject({ err: 1, msg: '' })))),
)

beforeEach(() => {
  setActivePinia(createPinia())
  globalThis.app = { ...globalThis.app, version: '2.1.0', release: '260915204609', static: './' }
  useUserStore().$patch({ userId: 7 } as never)
  useUserUsesStore().setUserUse({ userId: 7, formulaStandard: ORDERS[0] })
  // Starts as true so that the false expected after a save can only come from the save itself.
  useTarvexChapterSetStore().setIsInited(true)
  vi.spyOn(Api, 'standards').mockResolvedValue(ORDERS as never)
  vi.spyOn(Api.Common, 'setData').mockImplementation(setData as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The mocks live at module level, so calls counted in one test would otherwise add to the next
  // one's toHaveBeenCalledTimes.
  setData.mockClear()
  Object.values(messages).forEach((mock) => mock.mockClear())
})

async function opened() {
  const page = useFormulaOrderPage(messages)
  await page.fetchStandards()
  return page
}

describe('useFormulaOrderPage', () => {
  it('stores a new choice once, commits it, rebuilds the catalogue later and leaves', async () => {
    const page = await opened()
    expect(page.standards.value).toEqual(ORDERS)
    expect(page.isSelected(ORDERS[0])).toBe(true)
    const saving = page.selectStandard(ORDERS[1])
    // Arrives while the first save is pending and returns at the isSaving guard, hence the single
    // request expected below.
    void page.selectStandard(ORDERS[1])
    settleSave(true)
    await saving
    expect(setData).toHaveBeenCalledTimes(1)
    expect(setData).toHaveBeenCalledWith({ key: 'user-formula-id', val: 'formula_alt' })
    expect(useUserUsesStore().getFormulaStandard).toEqual(ORDERS[1])
    expect(useTarvexChapterSetStore().isInited).toBe(false)
    expect(messages.success).toHaveBeenCalledWith('设置成功')
    expect(messages.leave).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for the current order', async () => {
    const page = await opened()
    await page.selectStandard(ORDERS[0])
    expect(setData).not.toHaveBeenCalled()
    expect(messages.leave).not.toHaveBeenCalled()
  })

  it('keeps the current order and the page after a failed save', async () => {
    const page = await opened()
    const saving = page.selectStandard(ORDERS[1])
    settleSave(false)
    await saving
    expect(messages.fail).toHaveBeenCalledWith('设置失败')
    expect(useUserUsesStore().getFormulaStandard).toEqual(ORDERS[0])
    expect(page.isSaving.value).toBe(false)
    expect(messages.leave).not.toHaveBeenCalled()
  })

  it('toggles one expanded item without choosing, and back to all expanded', async () => {
    const page = await opened()
    expect(ORDERS.map(page.isExpanded)).toEqual([true, true])
    page.toggleExpand(ORDERS[1])
    // Expanding the second item takes the expanded look from the first, because null, the state
    // where all have it, is gone.
    expect(ORDERS.map(page.isExpanded)).toEqual([false, true])
    page.toggleExpand(ORDERS[1])
    expect(ORDERS.map(page.isExpanded)).toEqual([true, true])
    expect(setData).not.toHaveBeenCalled()
  })

  it('shows an empty list on a failed load', async () => {
    // Replaces the resolved list from beforeEach, so it has to run before opened() fetches.
    vi.spyOn(Api, 'standards').mockRejectedValue(new Error(''))
    const page = await opened()
    expect(page.standards.value).toEqual([])
    expect(page.isLoading.value).toBe(false)
    expect(messages.fail).toHaveBeenCalledWith('获取列表失败')
  })
})
