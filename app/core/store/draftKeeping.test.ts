/*
 * Plays page reloads by building several stores over one session storage. A test changes the
 * store, waits for the plugin to write the draft, then starts another page and reads what came
 * back. The storage is the link between the pages, apart from the published draft that the
 * draftKeeping module remembers in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useDataStore } from './data'
import { clearArrangeDraft, keepArrangeDraft, readDraft } from './draftKeeping'

const BLOCK = { name: '看心算', template: { group: 'watch' as const } }
const CLASS = { classId: 2003, className: '竞赛集训班', userIds: [3042, 3043] }

/** a page start: a new store over the same session storage */
function startPage() {
  // The plugin runs while the store is being made, so a kept draft is already back in the store
  // this function returns.
  const pinia = createPinia()
  pinia.use(keepArrangeDraft)
  // the store takes its plugins once it belongs to an app
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useDataStore()
}

async function arrange(data: ReturnType<typeof useDataStore>): Promise<void> {
  data.setHomeworkType('pk')
  data.setHomework({ title: '三月口算', classes: [CLASS], enddate: '2026-03-20 23:59:59' })
  data.pushHomeworkQuery(BLOCK)
  // The subscription runs after the current synchronous code, so the draft is not in storage
  // before this tick.
  await nextTick()
}

// Session storage outlives a test, and a leftover draft would fill the next store.
beforeEach(() => sessionStorage.clear())

describe('keepArrangeDraft', () => {
  it('gives a reloaded page the information, classes, blocks and kind of the arrangement', async () => {
    await arrange(startPage())
    const data = startPage()
    expect(data.homework).toMatchObject({ title: '三月口算', classes: [CLASS], querys: [BLOCK] })
    expect(data.homeworkType).toBe('pk')
    expect(data.pkInfo.lifes).toEqual([0])
  })

  it.each([
    {
      end: 'publishing (while the success message still shows)',
      // Passing the draft object matters: it still has its title and block, and only the identity
      // check in `keep` stops it from being stored again.
      finish: (data: ReturnType<typeof useDataStore>) => clearArrangeDraft(data.homework),
    },
    {
      end: 'abandoning (title and blocks emptied, the classes left)',
      finish: (data: ReturnType<typeof useDataStore>) => {
        data.setHomework({ title: '', querys: [] })
        clearArrangeDraft()
      },
    },
  ])('starts a reloaded page empty after $end', async ({ finish }) => {
    const data = startPage()
    await arrange(data)
    finish(data)
    // A late change wakes the subscription once more; it must not bring the draft back.
    data.setHomework({ eachHwDay: 1 })
    await nextTick()
    expect(readDraft()).toBeNull()
    expect(startPage().homework).toMatchObject({ title: '', querys: [] })
  })

  it('keeps the next arrangement after a publication', async () => {
    const data = startPage()
    await arrange(data)
    clearArrangeDraft(data.homework)
    // Puts a new object in place of the published one, so keeping resumes.
    data.clearHomework()
    data.setHomework({ title: '周练' })
    await nextTick()
    expect(startPage().homework.title).toBe('周练')
  })

  it('gives a reloaded page the generated questions, and loads an older draft that kept none', async () => {
    const generated = {
      block: '["看心算"]',
      id: 7,
      qcounts: ['1'],
      questions: [{ id: '1', q: '1,2', a: '3' }],
    }
    const data = startPage()
    await arrange(data)
    data.keepGenerated([generated])
    await nextTick()
    expect(startPage().generated).toEqual([generated])

    const older = JSON.parse(sessionStorage.getItem('ARRANGE_DRAFT')!)
    // Without this field readGenerated returns an empty list, while the rest of the draft still
    // loads.
    delete older.generated
    sessionStorage.setItem('ARRANGE_DRAFT', JSON.stringify(older))
    const reloaded = startPage()
    expect(reloaded.homework.querys).toEqual([BLOCK])
    expect(reloaded.generated).toEqual([])
  })

  it('ignores an unreadable kept draft', () => {
    sessionStorage.setItem('ARRANGE_DRAFT', '{"homework":')
    expect(startPage().homework.title).toBe('')
  })
})
