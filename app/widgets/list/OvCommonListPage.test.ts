/*
 * Drives the list page from outside: props go in, and emitted events, sessionStorage and the
 * action sheet in document.body are checked. The tests cover three concerns: asking for further
 * pages, by scrolling or by the pager, keeping the cache and group records across screens, and the
 * actions of a row. Storage and the body are shared by all of them, so both are emptied between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, KeepAlive, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { log } from '@app/core/lib/log'
import OvCommonListPage from './OvCommonListPage.vue'
import OvTableColumn from './OvTableColumn'

/**
 * Ids and names count up from `from`, so rows(3) gives ids 1 to 3 and rows(6) repeats those and
 * adds three more.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, at) => ({ id: from + at, name: `学员${from + at}` }))

/**
 * The page is attached to the document; the given props are spread last, so a test can replace the
 * title or the rows.
 */
function mountPage(props: Record<string, unknown> = {}) {
  return mount(OvCommonListPage, {
    props: { title: '学员列表', list: rows(3), ...props },
    slots: { default: () => h(OvTableColumn, { label: '姓名', prop: 'name' }) },
    attachTo: document.body,
  })
}

/** scrolls the page's area to the given distance from its bottom */
async function scrollTo(wrapper: ReturnType<typeof mountPage>, distance: number) {
  const area = wrapper.find('.scroll-area').element as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  // With a content height of 1000 and a visible height of 600 the bottom lies at scrollTop 400, so
  // a distance of 10 becomes 390.
  area.scrollTop = 400 - distance
  await wrapper.find('.scroll-area').trigger('scroll')
}

beforeEach(() => sessionStorage.clear())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The action sheet is looked up in the body, so one left by an earlier test would break the
  // later check that no sheet opens.
  document.body.innerHTML = ''
})

describe('OvCommonListPage paging', () => {
  // The limit is inclusive: 10 px from the bottom asks for the next page and 11 px does not. On
  // the last page, 3 of 3, nothing is asked even at 5 px.
  it.each([
    [3, 3, 5, []],
    [2, 3, 11, []],
    [2, 3, 10, [[3, 'append']]],
    [1, 3, 0, [[2, 'append']]],
  ])('at page %i of %i, %i px from the bottom, asks for %j', async (pageNum, pageCount, distance, asked) => {
    const wrapper = mountPage({ pageNum, pageCount })
    await scrollTo(wrapper, distance)
    expect(wrapper.emitted('pageChange') ?? []).toEqual(asked)
  })

  // The second and third scrolls fall within the 3000 ms wait and are dropped; the one at exactly
  // 3000 ms asks again. The clock then stands still, so the third request is possible only because
  // the new list ended the wait early.
  it('asks once per 3000 ms while scrolling on, and again as soon as new rows arrive', async () => {
    vi.useFakeTimers()
    const wrapper = mountPage({ pageNum: 1, pageCount: 3 })
    await scrollTo(wrapper, 0)
    await scrollTo(wrapper, 0)
    vi.advanceTimersByTime(2999)
    await scrollTo(wrapper, 0)
    expect(wrapper.emitted('pageChange')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await scrollTo(wrapper, 0)
    expect(wrapper.emitted('pageChange')).toHaveLength(2)
    await wrapper.setProps({ list: rows(6) })
    await scrollTo(wrapper, 0)
    expect(wrapper.emitted('pageChange')).toHaveLength(3)
  })

  it('asks the pager\'s page with "replace" and saves the records after it', async () => {
    const wrapper = mountPage({
      pageNum: 1,
      pageCount: 3,
      enableFooter: true,
      cache: { key: 'K', data: { page: 1 } },
    })
    // The button at index 1 is the one that leads to page 2 here.
    await wrapper.findAll('.pagination button')[1].trigger('click')
    expect(wrapper.emitted('pageChange')).toEqual([[2, 'replace']])
    // The record is the cache's data alone, as JSON under the cache's key.
    expect(sessionStorage.getItem('K')).toBe('{"page":1}')
  })
})

describe('OvCommonListPage records', () => {
  // Unmounting the first page writes its data. The second page has pageNum 1 of its own, yet it
  // emits the stored object with pageNum 2, so the record wins over the prop.
  it('hands back the cache saved when the screen was left for a detail screen', () => {
    const first = mountPage({ cache: { key: 'STUDENT_REGISTER_P', data: { pageNum: 2, state: 'T' } } })
    first.unmount()
    const again = mountPage({ cache: { key: 'STUDENT_REGISTER_P', data: { pageNum: 1 } } })
    expect(again.emitted('onCache')).toEqual([[{ pageNum: 2, state: 'T' }]])
  })

  // Leaving by the back button has to outlast the unmount that follows: an unmount normally saves
  // the data, which would bring the record back with pageNum 3. The page mounted last finds no
  // record and so emits nothing.
  it('forgets the cache when the page is left by its back button', async () => {
    sessionStorage.setItem('STUDENT_REGISTER_P', '{"pageNum":2}')
    const wrapper = mountPage({ cache: { key: 'STUDENT_REGISTER_P', data: { pageNum: 3 } } })
    wrapper.findComponent({ name: 'TopLayout' }).vm.$emit('close')
    expect(wrapper.emitted('back')).toHaveLength(1)
    wrapper.unmount()
    expect(sessionStorage.getItem('STUDENT_REGISTER_P')).toBeNull()
    expect(mountPage({ cache: { key: 'STUDENT_REGISTER_P', data: {} } }).emitted('onCache')).toBeUndefined()
  })

  // The root drops the old record on mounting without reporting it, then writes its own data on
  // unmounting. The next screen is no root, so it receives "week" and neither "old" nor its own
  // "other".
  it("a group root removes the record; another screen of the group gets the root's last data", () => {
    sessionStorage.setItem('HOME_WORK_ERROR', '{"type":"old"}')
    const root = mountPage({ group: { key: 'HOME_WORK_ERROR', data: { type: 'week' }, root: true } })
    expect(root.emitted('onGroup')).toBeUndefined()
    expect(sessionStorage.getItem('HOME_WORK_ERROR')).toBeNull()
    root.unmount()
    const next = mountPage({ group: { key: 'HOME_WORK_ERROR', data: { type: 'other' } } })
    expect(next.emitted('onGroup')).toEqual([[{ type: 'week' }]])
  })

  // The SyntaxError comes from parsing the stored text. The page still mounts, and the unreadable
  // record is left in storage as it was. The table's first value doubles as the prop name.
  it.each([
    ['cache', 'Cache Error'],
    ['group', 'Group Error'],
  ])('logs an unreadable %s record as "%s" and sends nothing', (kind, text) => {
    const spy = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    sessionStorage.setItem('BROKEN', '{not json')
    const wrapper = mountPage({ [kind]: { key: 'BROKEN', data: {} } })
    expect(spy).toHaveBeenCalledWith(text, expect.any(SyntaxError))
    expect(wrapper.emitted(kind === 'cache' ? 'onCache' : 'onGroup')).toBeUndefined()
    expect(sessionStorage.getItem('BROKEN')).toBe('{not json')
  })

  // Inside KeepAlive the first showing is both a creation and an activation, so the record arrives
  // twice. Coming back only activates the same instance and adds one more, which makes three.
  it('a kept-alive page reads its records on creation and on every activation', async () => {
    sessionStorage.setItem('KIT', '{"page":2}')
    const received: unknown[] = []
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h(KeepAlive, null, [
          shown.value
            ? h(OvCommonListPage, {
                cache: { key: 'KIT', data: { page: 2 } },
                // Vue derives a listener's prop name by putting "on" before the capitalised event
                // name, so the event `onCache` is heard through `onOnCache`.
                onOnCache: (data: unknown) => received.push(data),
              })
            : h('p', 'detail'),
        ]),
    })
    mount(Host)
    await nextTick()
    expect(received).toEqual([{ page: 2 }, { page: 2 }])
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    expect(received).toHaveLength(3)
  })
})

describe('OvCommonListPage actions', () => {
  const view = vi.fn()
  // Only the first action has a method; the second shows that an action may carry just a name and
  // a color.
  const options = [
    { name: '查看', method: view },
    { name: '删除', color: '#ee0a24' },
  ]

  it("opens the sheet from a row's ellipsis, also reports the row, and calls the chosen method", async () => {
    const wrapper = mountPage({ enableOperate: true, options, actionDescription: '选择操作' })
    // Columns register while they are being set up, so the cells are looked up only after a
    // further tick.
    await nextTick()
    await wrapper.findAll('.operate')[1].trigger('click')
    // The event carries the row and its position, here the second row with index 1.
    expect(wrapper.emitted('row')).toEqual([[rows(3)[1], 1]])
    await nextTick()
    // The sheet is rendered into the body, outside the wrapper's own tree, so it is queried
    // through the document.
    expect(document.body.querySelector('.van-action-sheet__description')?.textContent).toBe('选择操作')
    const entries = Array.from(
      document.body.querySelectorAll('.van-action-sheet__name'),
      (e) => e.textContent,
    )
    expect(entries).toEqual(['查看', '删除'])
    ;(document.body.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await nextTick()
    // The method receives the row whose ellipsis was tapped, followed by the action itself.
    expect(view).toHaveBeenCalledWith(rows(3)[1], options[0])
  })

  // The operate column depends on enableOperate alone, while the sheet also needs at least one
  // action.
  it('shows the column but opens no sheet without actions', async () => {
    const wrapper = mountPage({ enableOperate: true, options: [] })
    await nextTick()
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['姓名', '操作'])
    await wrapper.find('.operate').trigger('click')
    await nextTick()
    expect(document.body.querySelector('.van-action-sheet')).toBeNull()
  })
})
