/*
 * Checks which chunks a start asks for, with the route tables and the exact arithmetic replaced by
 * mocks. The login screen is the one first route, and `/set/` exists only in the later table, so a
 * start there has to go through `loadLaterRoutes`. Whether the mocked loaders were called shows
 * which way each path took.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'

/**
 * Mock factories are lifted above the imports, so the values they use must be hoisted with them.
 */
const screens = vi.hoisted(() => ({
  login: vi.fn(() => Promise.resolve()),
  set: vi.fn(() => Promise.resolve()),
}))
const tables = vi.hoisted(() => ({ later: vi.fn<() => Promise<RouteRecordRaw[]>>() }))
const loadDecimal = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@app/core/router/routes', () => ({
  frontRoutes: [{ path: '/login/', component: screens.login, meta: { noExactArithmetic: true } }],
  loadLaterRoutes: tables.later,
}))
vi.mock('@app/core/lib/exactDecimal', () => ({ loadDecimal }))

import { preloadFirstScreen } from './firstScreen'

beforeEach(() => {
  vi.clearAllMocks()
  // Set anew before each test, because one test makes this promise reject.
  tables.later.mockResolvedValue([{ path: '/set/', component: screens.set }])
})

describe('preloading a start', () => {
  it('fetches a first screen among the first routes without the chunk of the others', () => {
    preloadFirstScreen('#/login/', false)
    expect(screens.login).toHaveBeenCalledOnce()
    expect(tables.later).not.toHaveBeenCalled()
    expect(loadDecimal).not.toHaveBeenCalled()
  })

  it('fetches a deep link once the chunk of the other routes came, with its exact arithmetic', async () => {
    preloadFirstScreen('#/set/', true)
    expect(tables.later).toHaveBeenCalledOnce()
    // The screen's loader runs in a callback of the later table's promise, so it has not been
    // called yet when `preloadFirstScreen` returns.
    await vi.waitFor(() => expect(screens.set).toHaveBeenCalledOnce())
    expect(loadDecimal).toHaveBeenCalled()
    expect(screens.login).not.toHaveBeenCalled()
  })

  it('still fetches the login screen when the chunk of a deep link fails', async () => {
    tables.later.mockRejectedValue(new Error('offline'))
    preloadFirstScreen('#/set/', false)
    // Without a session `/login` is the second path, and its loader is called in the same loop,
    // before the rejection of the first is handled.
    expect(screens.login).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(tables.later).toHaveBeenCalled())
    expect(screens.set).not.toHaveBeenCalled()
  })
})
