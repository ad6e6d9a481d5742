/*
 * Drives the saver against an in-memory store and saves that the test finishes by hand, so the
 * order of overlapping toggles can be controlled. Each test toggles, flushes to let the queued
 * save start, settles it, then waits for the queue to go idle before looking at the store.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ListenFlag, ListenFlags } from './listenConfig'
import { createListenSaver } from './listenSaver'

interface Call {
  text: string
  /**
   * Ends this one save: true resolves it, false rejects it.
   */
  settle(ok: boolean): void
}

function setup(initial: ListenFlags) {
  const store = { ...initial }
  const calls: Call[] = []
  const marks: Record<ListenFlag, boolean> = {
    audioIncludePlus: false,
    audioTypeShi: false,
    audioNotUnit: false,
  }
  const fail = vi.fn()
  const saver = createListenSaver({
    // A copy is handed out, so the store changes through commit alone.
    stored: () => ({ ...store }),
    save: (text) =>
      new Promise((resolve, reject) =>
        calls.push({ text, settle: (ok) => (ok ? resolve(undefined) : reject(new Error('网络错误'))) }),
      ),
    commit: (flag, value) => (store[flag] = value),
    fail,
    marks,
  })
  return { store, calls, marks, fail, saver }
}

/**
 * A toggle sends its save from a promise callback, so calls is still empty right after it. The
 * zero timeout fires once the pending callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * One flag is on, so a save that forgot the untouched flags would show up as a wrong "F".
 */
const OFF: ListenFlags = { audioIncludePlus: false, audioTypeShi: false, audioNotUnit: true }

describe('createListenSaver', () => {
  it('saves the toggled flag with the other two from the store and commits only that flag', async () => {
    const { store, calls, saver } = setup(OFF)
    saver.toggle('audioIncludePlus', true)
    await flush()
    expect(calls[0].text).toBe('{"readPlus":"T","read10":"F","notUnit":"T"}')
    calls[0].settle(true)
    await saver.whenIdle()
    expect(store).toEqual({ audioIncludePlus: true, audioTypeShi: false, audioNotUnit: true })
  })

  it('keeps both of two quick toggles of different switches', async () => {
    const { store, calls, saver } = setup(OFF)
    saver.toggle('audioIncludePlus', true)
    saver.toggle('audioTypeShi', true)
    await flush()
    // The second save waits in the queue until the first has settled.
    expect(calls).toHaveLength(1)
    calls[0].settle(true)
    await flush()
    expect(calls[1].text).toBe('{"readPlus":"T","read10":"T","notUnit":"T"}')
    calls[1].settle(true)
    await saver.whenIdle()
    expect(store).toEqual({ audioIncludePlus: true, audioTypeShi: true, audioNotUnit: true })
  })

  it('lets a failed save revert only its own switch, and the next save leaves it out', async () => {
    const { store, calls, marks, fail, saver } = setup(OFF)
    saver.toggle('audioIncludePlus', true)
    saver.toggle('audioNotUnit', false)
    await flush()
    // The first text already carried both toggles. Its failure removes the intended
    // audioIncludePlus without a commit, so the second text takes that flag from the store again
    // and writes "F".
    calls[0].settle(false)
    await flush()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(marks.audioIncludePlus).toBe(false)
    expect(calls[1].text).toBe('{"readPlus":"F","read10":"F","notUnit":"F"}')
    calls[1].settle(true)
    await saver.whenIdle()
    expect(store).toEqual({ audioIncludePlus: false, audioTypeShi: false, audioNotUnit: false })
  })

  it('ignores a toggle of a switch whose save still runs', async () => {
    const { calls, marks, saver } = setup(OFF)
    expect(saver.toggle('audioTypeShi', true)).toBe(true)
    expect(marks.audioTypeShi).toBe(true)
    // The refused toggle is not queued either, which is why one save is counted at the end.
    expect(saver.toggle('audioTypeShi', false)).toBe(false)
    await flush()
    calls[0].settle(true)
    await saver.whenIdle()
    expect(calls).toHaveLength(1)
    expect(marks.audioTypeShi).toBe(false)
  })
})
