/*
 * Checks that `Pool` hands back the same object that was put in, keeps the lists of different keys
 * separate and drops free items on `clear`. Each test takes a fresh pool from `setup`, whose
 * factories number their objects from one shared counter.
 */
import { describe, expect, it, vi } from 'vitest'
import { Pool } from './pool'

interface Arrow {
  kind: 'arrow'
  id: number
}
interface Fish {
  kind: 'fish'
  id: number
}

function setup() {
  let id = 0
  const pool = new Pool<{ arrow: Arrow; fish: Fish }>()
  const arrow = (): Arrow => ({ kind: 'arrow', id: ++id })
  const fish = (): Fish => ({ kind: 'fish', id: ++id })
  return { pool, arrow, fish }
}

describe('Pool', () => {
  it('creates while nothing is free and reuses what was put back', () => {
    const { pool, arrow } = setup()
    const first = pool.get('arrow', arrow)
    const second = pool.get('arrow', arrow)
    pool.put('arrow', first)
    expect(pool.get('arrow', arrow)).toBe(first)
    expect(second).not.toBe(first)
    // The list holds only free items, so taking `first` back empties it, and `second`, never put
    // back, is not counted.
    expect(pool.count('arrow')).toBe(0)
  })

  it('keeps keys apart', () => {
    const { pool, arrow, fish } = setup()
    pool.put('arrow', pool.get('arrow', arrow))
    expect(pool.get('fish', fish).kind).toBe('fish')
    expect(pool.count('arrow')).toBe(1)
  })

  it.each([
    ['arrow' as const, 0, 1],
    [undefined, 0, 0],
  ])('clear(%s) drops the free items of that key or of all', (key, arrows, fishes) => {
    const { pool, arrow, fish } = setup()
    pool.put('arrow', arrow())
    pool.put('fish', fish())
    const dispose = vi.fn()
    pool.clear(key, dispose)
    expect([pool.count('arrow'), pool.count('fish')]).toEqual([arrows, fishes])
    // One item of each key was put in, so the dropped ones are two minus those left: one for
    // 'arrow', two for undefined.
    expect(dispose).toHaveBeenCalledTimes(2 - arrows - fishes)
  })
})
