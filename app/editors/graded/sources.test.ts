/*
 * Drives `loadCatalogues` with mocked requests and checks what it lists, asks for, shows and
 * returns when both sources answer or one fails.
 */
import type { CatalogEntry } from '@protocol/catalog'
import { describe, expect, it, vi } from 'vitest'
import { loadCatalogues } from './sources'

const entry = (id: string, types: string[]): CatalogEntry => ({
  id,
  name: id,
  types: types.map((type) => ({ type, name: type })),
})
const ANSWERS: Record<string, CatalogEntry[]> = {
  a: [entry('a-1', ['a-1-plus', 'a-1-plus#m'])],
  b: [entry('b-1', ['b-1-minus'])],
}

describe('loading the catalogues of the expert and rank editors', () => {
  // Columns after the title: failing sources, the ids in each list handed over, and the sources
  // asked. Lists grow, so the second contains the first; when `a` fails, `b` is never asked.
  it.each([
    ['both answer', [], [['a-1'], ['a-1', 'b-1']], ['a', 'b']],
    ['the first fails', ['a'], [], ['a']],
    ['the second fails', ['b'], [['a-1']], ['a', 'b']],
  ])('%s: lists what came, in order, and shows the failure', async (_case, failing, lists, asked) => {
    const failure = new Error('网络异常')
    const catalogs = vi.fn((from: string) =>
      failing.includes(from) ? Promise.reject(failure) : Promise.resolve(ANSWERS[from]),
    )
    const onList = vi.fn()
    const toast = vi.fn()
    const failed = await loadCatalogues({ catalogs }, { toast }, ['a', 'b'], '#m', onList)
    expect(onList.mock.calls.map(([list]) => list.map((e: CatalogEntry) => e.id))).toEqual(lists)
    expect(catalogs.mock.calls.map(([from]) => from)).toEqual(asked)
    expect(toast.mock.calls).toEqual(failing.map(() => [failure]))
    // The promise resolves with the failure instead of rejecting.
    expect(failed).toBe(failing.length ? failure : undefined)
    // The type marked `#m` is gone from the first list; a run without lists has nothing to
    // inspect.
    if (lists.length)
      expect(onList.mock.calls[0][0][0].types).toEqual([{ type: 'a-1-plus', name: 'a-1-plus' }])
  })
})
