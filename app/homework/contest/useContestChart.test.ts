/*
 * Mounts useContestChart in a bare component and checks three starts: without players, with a
 * group and part from the query, and with refused chart data. open() pushes the query, mounts
 * under KeepAlive and waits for the pending promises, so a test must fill the store and set its
 * spies before calling it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, KeepAlive, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'
import { useMatchStore } from '@app/core/store/match'
import { toPlayerList } from './practiceRows'
import { useContestChart } from './useContestChart'

/**
 * The same title appears once as formal (106) and once as simulation (206), so a test can see both
 * ids joined in one request.
 */
const groups = {
  err: 0,
  payload: [
    { bsId: 1, bsType: 'formal', groups: [{ bsGroupId: 106, title: '巅峰赛B组', type: 0 }] },
    { bsId: 2, bsType: 'simulation', groups: [{ bsGroupId: 206, title: '巅峰赛B组', type: 0 }] },
  ],
}

async function open(query: Record<string, string>) {
  const notices: string[] = []
  const refusals: string[] = []
  let chart!: ReturnType<typeof useContestChart>
  const Chart = defineComponent({
    setup() {
      chart = useContestChart({
        theme: 'portrait',
        auth: () => Promise.resolve(),
        feedback: { notice: (text) => notices.push(text), refused: (text) => refusals.push(text) },
        // Without an element no drawing is built, so the tests check state and requests only.
        chartElement: () => null,
        chartHeight: () => 400,
      })
      return () => null
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Chart }] })
  await router.push({ path: '/', query })
  // The chart starts in onActivated, which Vue calls only for components inside KeepAlive; a plain
  // mount would send no request.
  mount(() => h(KeepAlive, null, [h(Chart)]), { global: { plugins: [router] } })
  await flushPromises()
  return { notices, refusals, chart: () => chart }
}

// A new store for each test keeps one test's players out of the next, which the case without
// players relies on.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.restoreAllMocks())

describe('the chart meeting the contest platform', () => {
  it('goes back without players', async () => {
    const back = vi.spyOn(Lib.router, 'back').mockImplementation(() => undefined)
    const screen = await open({})
    expect(screen.notices).toEqual(['没有选手信息，无法获取数据'])
    expect(back).toHaveBeenCalledOnce()
  })

  it('chooses the group and part of the query and sends part 3 as 1', async () => {
    useMatchStore().setPlayerInfo(toPlayerList([{ userId: 7, realname: '胡宇轩' }], 'qzb9'))
    vi.spyOn(Api.Match, 'getGroupList').mockResolvedValue(groups)
    const rows = vi
      .spyOn(Api.Match, 'getPracticeListNew')
      .mockResolvedValue({ err: 0, payload: { pages: 0, total: 0, records: [] } } as never)
    const screen = await open({
      typeValue: 'practice',
      studentValue: '7',
      groupTitle: '巅峰赛B组',
      examPartValue: '3',
    })
    expect(screen.chart().state).toMatchObject({ groupValue: 'dfb', examPartValue: 3, loadState: 'empty' })
    // Practice joins the option's own ids with the formal ids of the group map: "206" and "106"
    // become "206,106".
    expect(rows.mock.calls[0][0]).toMatchObject({ practicePart: 1, groupIds: '206,106', userIds: '7' })
  })

  it('shows refused data with its text and the retry state', async () => {
    useMatchStore().setPlayerInfo(toPlayerList([{ userId: 7, realname: '胡宇轩' }], 'qzb9'))
    vi.spyOn(Api.Match, 'getGroupList').mockResolvedValue(groups)
    vi.spyOn(Api.Match, 'getPracticeListNew').mockResolvedValue({ err: 4, msg: '选手不存在' })
    const screen = await open({ typeValue: 'practice', studentValue: '7', groupTitle: '六项全能' })
    expect(screen.refusals).toEqual(['选手不存在'])
    // The title matches no group key, so groupValue is empty, yet the rows request still goes out
    // and its refusal sets the error state.
    expect(screen.chart().state).toMatchObject({ groupValue: '', loadState: 'error' })
  })
})
