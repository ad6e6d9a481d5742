/*
 * These tests mount the composable in a bare component, stub the Api.Match methods and check what
 * reaches the screen: notices, refusals, rows and load state. The host collects the feedback texts
 * in two arrays, so a refusal by the platform and a plain notice can be told apart. Nothing here
 * activates the screen through a kept-alive view, so each test calls onRunActivated itself and
 * follows the chain from player list to group list to rows. Pinia is renewed before each test and
 * the spies are restored after it.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { Api } from '@app/core/request'
import { useMatchStore } from '@app/core/store/match'
import { useContestRecords } from './useContestRecords'

/**
 * One player is enough to get rows requested: the store also lists "全部", so the count passes the
 * check for more than one entry in getPracticeList.
 */
const players = { err: 0, payload: [{ userId: 7, realname: '胡宇轩' }] }
const groups = {
  err: 0,
  payload: [{ bsId: 1, bsType: 'formal', groups: [{ bsGroupId: 101, title: '荣耀赛A组', type: 0 }] }],
}

/**
 * The composable registers lifecycle hooks and a route guard, so it has to run inside a
 * component's setup with a router installed. The theme is passed through, as the two twins page
 * their rows differently.
 */
function host(theme: 'portrait' | 'landscape') {
  const notices: string[] = []
  const refusals: string[] = []
  // Setup fills this during mount, before host returns, which is why the definite assignment
  // holds.
  let records!: ReturnType<typeof useContestRecords>
  const Host = defineComponent({
    setup() {
      records = useContestRecords({
        theme,
        // Login succeeds at once, so onRunActivated goes on to the reload part.
        auth: () => Promise.resolve(),
        feedback: { notice: (text) => notices.push(text), refused: (text) => refusals.push(text) },
      })
      return () => null
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
  mount(Host, { global: { plugins: [router] } })
  return { notices, refusals, records: () => records }
}

// The composable and the assertions both take their store from the active Pinia, and a new one
// keeps players of one test out of the next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.restoreAllMocks())

describe('the records screen meeting the contest platform', () => {
  it.each([['portrait'], ['landscape']] as const)(
    'shows a refused player list and asks nothing more (%s)',
    async (theme) => {
      vi.spyOn(Api.Match, 'getPlayerListNew').mockResolvedValue({ err: 3, msg: '赛事服务维护中' })
      // The spy has no answer of its own because the call must not happen at all.
      const groupList = vi.spyOn(Api.Match, 'getGroupList')
      const screen = host(theme)
      // Awaiting this covers the login and the player list, so the refusal is already recorded
      // when the checks run.
      await screen.records().onRunActivated()
      expect(screen.refusals).toEqual(['赛事服务维护中'])
      expect(screen.notices).toEqual([])
      expect(groupList).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['no players', { err: 0, payload: [] }, '没有选手信息'],
    ['an answer without payload', { err: 0 }, '没有选手信息'],
  ])('keeps "全部" alone for %s', async (_case, answer, notice) => {
    // Both answers carry err 0, so they count as answered and lead to a notice, not to a refusal.
    vi.spyOn(Api.Match, 'getPlayerListNew').mockResolvedValue(answer)
    const groupList = vi.spyOn(Api.Match, 'getGroupList')
    const screen = host('portrait')
    await screen.records().onRunActivated()
    expect(screen.notices).toEqual([notice])
    // Clearing the players does not remove the "全部" entry, and a list of that one entry keeps
    // getPracticeList from sending a request.
    expect(useMatchStore().getPlayerInfo.map((player) => player.name)).toEqual(['全部'])
    expect(groupList).not.toHaveBeenCalled()
  })

  it('shows a refused group list and requests no rows', async () => {
    // A usable player list is needed here to get as far as the group request.
    vi.spyOn(Api.Match, 'getPlayerListNew').mockResolvedValue(players)
    vi.spyOn(Api.Match, 'getGroupList').mockResolvedValue({ err: 2, msg: '没有赛事' })
    const rows = vi.spyOn(Api.Match, 'getPracticeListNew')
    const screen = host('landscape')
    await screen.records().onRunActivated()
    expect(screen.refusals).toEqual(['没有赛事'])
    expect(rows).not.toHaveBeenCalled()
  })

  it('shows refused rows instead of an empty list, and offers the reload line', async () => {
    vi.spyOn(Api.Match, 'getPlayerListNew').mockResolvedValue(players)
    vi.spyOn(Api.Match, 'getGroupList').mockResolvedValue(groups)
    vi.spyOn(Api.Match, 'getSimulationGroupList').mockResolvedValue({
      err: 0,
      payload: { records: [] },
    } as never)
    vi.spyOn(Api.Match, 'getPracticeListNew').mockResolvedValue({ err: 5, msg: '查询过于频繁' })
    const screen = host('landscape')
    await screen.records().onRunActivated()
    // The reload callback starts the rows request without awaiting it, so onRunActivated can
    // resolve before the refusal is handled; the flush lets it finish.
    await flushPromises()
    expect(screen.refusals).toEqual(['查询过于频繁'])
    // The state 'error' is the only one in which restLoad does anything, and the empty dataList
    // comes from the reset before the request.
    expect(screen.records().state).toMatchObject({ loadState: 'error', dataList: [] })
  })

  it('applies only the answer to the latest rows request', async () => {
    vi.spyOn(Api.Match, 'getPlayerListNew').mockResolvedValue(players)
    vi.spyOn(Api.Match, 'getGroupList').mockResolvedValue(groups)
    vi.spyOn(Api.Match, 'getSimulationGroupList').mockResolvedValue({
      err: 0,
      payload: { records: [] },
    } as never)
    // The resolvers are kept in call order, so the test decides which request is answered first.
    const answers: ((value: never) => void)[] = []
    vi.spyOn(Api.Match, 'getPracticeListNew').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    )
    const screen = host('portrait')
    await screen.records().onRunActivated()
    // This sends a second rows request while the first is still open, raising requestIndex from 1
    // to 2.
    screen.records().conditionChange()
    // The two pages differ only in score, which shows whose answer was applied.
    const page = (score: number) => ({
      err: 0,
      payload: {
        pages: 1,
        total: 1,
        current: 1,
        records: [
          {
            userId: 7,
            score,
            qcount: 1,
            qright: 1,
            practiceDate: '2026-08-01 10:00:00',
            groupId: 101,
            groupTitle: '荣耀赛A组',
            practicePart: 0,
          },
        ],
      },
    })
    // The newer request is answered first with 90, then the older one with 10. The older holds
    // index 1 against a current 2 and is dropped; otherwise the portrait list would be replaced by
    // the 10.
    answers[1](page(90) as never)
    answers[0](page(10) as never)
    await flushPromises()
    expect(screen.records().state.dataList.map((row) => row.score)).toEqual([90])
    // The latest answer has ended the loading, and the late one returns before it touches the
    // flag.
    expect(screen.records().state.isLoading).toBe(false)
  })
})
