/*
 * Drives the schemes page logic against an in-memory service, from the first listing to saving,
 * deleting and binding students. The request module is replaced by mocks that read and change one
 * shared service object, so a case can check both the calls sent and the state they leave behind.
 * A case fills the service first, then opens the page and waits for its requests to settle before
 * acting. Everything shared is reset before each test.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'

interface Row {
  id: number
  name: string
  permissionsJson: string
}
/**
 * One object serves all the tests; keepsAdded and listFailure let a case make the service drop new
 * schemes or fail its listing.
 */
const service = vi.hoisted(() => ({
  schemes: [] as Row[],
  bans: [] as { id: number; permissId: number; userId: number }[],
  nextId: 1,
  keepsAdded: true,
  listFailure: null as unknown,
}))
/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too, or it
 * would not exist yet when the mocked module is loaded.
 */
const Api = vi.hoisted(() => ({
  permissionListAll: vi.fn(),
  permissionAdd: vi.fn(),
  permissionUpdate: vi.fn(),
  permissionListDelete: vi.fn(),
  banUserPermissionListAll: vi.fn(),
  banUserPermissionADD: vi.fn(),
  banUserPermissionDelete: vi.fn(),
  listClasses: vi.fn(),
}))
vi.mock('@app/core/request', () => ({ Api }))

import { useColumnSchemes, type SchemeFeedback } from './useColumnSchemes'

/**
 * Lets chained requests finish: the ticks run the pending promise callbacks, and the timer then
 * waits for one more turn of the event loop. Tests need this because start is not awaited.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await nextTick()
  await new Promise((done) => setTimeout(done, 0))
}

function fakeService(): void {
  Object.assign(service, { schemes: [], bans: [], nextId: 1, keepsAdded: true, listFailure: null })
  Api.permissionListAll.mockImplementation(async () => {
    if (service.listFailure) throw service.listFailure
    // Rows are copied so that edits made by the page cannot reach the service without an update
    // call.
    return { err: 0, payload: service.schemes.map((row) => ({ ...row })) }
  })
  Api.permissionAdd.mockImplementation(async ({ name, permissionsJson }: Row) => {
    // With keepsAdded off the call still reports success, but the next listing is as empty as
    // before.
    if (service.keepsAdded) service.schemes.push({ id: service.nextId++, name, permissionsJson })
    return { err: 0 }
  })
  Api.permissionUpdate.mockImplementation(async ({ id, name, permissionsJson }: Row) => {
    Object.assign(
      service.schemes.find((row) => row.id === id)!,
      { name, permissionsJson },
    )
    return { err: 0 }
  })
  Api.permissionListDelete.mockImplementation(async ({ ids }: { ids: string }) => {
    // Compares the whole text with a single id, so this fake removes one scheme per call, while
    // the binding deletion below accepts a comma-joined list.
    service.schemes = service.schemes.filter((row) => String(row.id) !== ids)
    return { err: 0 }
  })
  Api.banUserPermissionListAll.mockImplementation(async () => ({ err: 0, payload: [...service.bans] }))
  Api.banUserPermissionADD.mockImplementation(async ({ lmPermissionId, uUserId }: Record<string, string>) => {
    // The ids arrive as one comma-joined text, and each becomes a record of its own, so a repeated
    // id would show up as two bindings.
    for (const id of uUserId.split(','))
      service.bans.push({
        id: service.bans.length + 100,
        permissId: Number(lmPermissionId),
        userId: Number(id),
      })
    return { err: 0 }
  })
  Api.banUserPermissionDelete.mockImplementation(async ({ ids }: { ids: string }) => {
    service.bans = service.bans.filter((ban) => !ids.split(',').includes(String(ban.id)))
    return { err: 0 }
  })
  Api.listClasses.mockResolvedValue([])
}

/**
 * Runs the composable inside a mounted component, so that it has a component instance during
 * setup. The confirm mock agrees to every question, which lets deletions go ahead without a
 * dialog.
 */
function open(form: 'portrait' | 'landscape' = 'portrait') {
  const feedback = {
    success: vi.fn(),
    notice: vi.fn(),
    warn: vi.fn(),
    failure: vi.fn(),
    confirm: vi.fn(async () => true),
  } satisfies SchemeFeedback
  // Mounting runs setup synchronously, so this is assigned by the time the function returns.
  let page!: ReturnType<typeof useColumnSchemes>
  mount(
    defineComponent({
      setup() {
        page = useColumnSchemes(form, feedback)
        void page.start()
        return () => null
      },
    }),
  )
  return { page, feedback }
}

// Recorded calls are cleared because the mocks outlive a single test, and the store and the
// service start empty, before the page is opened.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  fakeService()
})

describe('the schemes page', () => {
  // The added scheme never shows up in the listing, so a page that added one whenever the list is
  // empty would keep asking without end.
  it('asks for the automatic scheme once per visit, even when the listing stays empty', async () => {
    service.keepsAdded = false
    const { page } = open()
    await settle()
    expect(Api.permissionAdd).toHaveBeenCalledTimes(1)
    expect(Api.permissionAdd).toHaveBeenCalledWith(
      expect.objectContaining({ name: '默认权限', permissionsJson: '' }),
    )
    expect(page.isLoading.value).toBe(false)
  })

  it('unmasks and shows the failure when the listing fails', async () => {
    service.listFailure = new Error('boom')
    const { page, feedback } = open()
    await settle()
    expect(feedback.failure).toHaveBeenCalledWith(service.listFailure)
    expect(page.isLoading.value).toBe(false)
    // A failed listing must not be taken for an empty one, or a default scheme would be created on
    // top of those already held.
    expect(Api.permissionAdd).not.toHaveBeenCalled()
  })

  // Portrait does not show 1-11-5, so the first save finds no difference. After 1-14 is ticked,
  // the saved text must hold both keys, and the scheme then counts as saved again.
  it('sends nothing for an unchanged scheme and keeps what the other rendering holds', async () => {
    service.schemes.push({ id: 1, name: '默认权限', permissionsJson: '1-11-5' })
    const { page, feedback } = open('portrait')
    await settle()
    await page.save()
    expect(feedback.notice).toHaveBeenCalledWith('无需保存')
    page.tree.find((node) => node.key === '1-14')!.check = true
    // The tick above is set straight on the node, so the page has to be told before it can take
    // the new text into the scheme.
    page.onTreeChange()
    await page.save()
    expect(service.schemes[0].permissionsJson).toBe('1-11-5,1-14')
    expect(feedback.success).toHaveBeenCalledWith('保存成功')
    expect(page.canSave.value).toBe(false)
  })

  // The only scheme is not removed: its row keeps its id and name and loses its text, while
  // binding records 7 and 8 go in one call.
  it.each(['portrait', 'landscape'] as const)(
    '%s: emptying the only scheme unbinds its students',
    async (form) => {
      service.schemes.push({ id: 1, name: '默认权限', permissionsJson: '1-2' })
      service.bans.push({ id: 7, permissId: 1, userId: 3001 }, { id: 8, permissId: 1, userId: 3002 })
      const { page } = open(form)
      await settle()
      await page.deletePermissionItem()
      await settle()
      expect(service.schemes).toEqual([{ id: 1, name: '默认权限', permissionsJson: '' }])
      expect(Api.banUserPermissionDelete).toHaveBeenCalledWith({ ids: '7,8' })
      expect(page.bound.value).toEqual([])
    },
  )

  // Removing index 2 of three falls back to index 1. Removing index 0 of the remaining two leaves
  // the index at 0, where the follower has moved up.
  it('makes the one before active after deleting the last scheme, the next after deleting another', async () => {
    service.schemes.push(
      { id: 1, name: '默认权限', permissionsJson: '' },
      { id: 2, name: '自定义1', permissionsJson: '' },
      { id: 3, name: '自定义2', permissionsJson: '' },
    )
    const { page } = open()
    await settle()
    page.changeTab(2)
    await page.deletePermissionItem()
    await settle()
    expect([page.active.value, page.current.value.name]).toEqual([1, '自定义1'])
    page.changeTab(0)
    await page.deletePermissionItem()
    await settle()
    expect([page.active.value, page.current.value.name]).toEqual([0, '自定义1'])
    await page.addPermissionItem()
    await settle()
    // The new name comes from the number of schemes held, here one, so it can equal the name of a
    // scheme that stayed.
    expect(service.schemes.map((row) => row.name)).toEqual(['自定义1', '自定义1'])
  })

  // Student 3001 is no longer picked, so record 7 is deleted, and 3002 is sent once although it
  // was picked twice.
  it('binds a student picked in two classes once and sends only the difference', async () => {
    service.schemes.push({ id: 1, name: '默认权限', permissionsJson: '' })
    service.bans.push({ id: 7, permissId: 1, userId: 3001 })
    const { page } = open()
    await settle()
    await page.selectedStudent([3002, 3003, 3002])
    expect(Api.banUserPermissionDelete).toHaveBeenCalledWith({ ids: '7' })
    expect(Api.banUserPermissionADD).toHaveBeenCalledWith(
      expect.objectContaining({ lmPermissionId: 1, uUserId: '3002,3003' }),
    )
    await settle()
    expect(page.bound.value).toEqual([3002, 3003])
    // Forgets the first pick's calls, so the checks below see only the second one, which holds the
    // same students in another order and needs no request.
    vi.clearAllMocks()
    await page.selectedStudent([3003, 3002])
    expect(Api.banUserPermissionADD).not.toHaveBeenCalled()
    expect(Api.banUserPermissionDelete).not.toHaveBeenCalled()
  })
})
