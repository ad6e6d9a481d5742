/*
 * Mounts the table inside a small screen with declared columns, because a column draws nothing
 * itself and only registers with the table around it. Registration happens while the columns are
 * set up, so most tests wait a tick before they read headers or cells. The checks then follow what
 * the table makes of those definitions: order, cell text, pinning, sorting, row taps, the empty
 * state and scroll reports.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvTable from './OvTable.vue'
import OvTableColumn from './OvTableColumn'

/**
 * The rows differ where it matters: the second has a null rate, the third has the text "NaN%", no
 * city and an index field of its own.
 */
const ROWS = [
  { id: 1, name: '王子涵', className: '启蒙一班', rate: '90%', count: 12, city: '杭州' },
  { id: 2, name: '李欣怡', className: '启蒙一班', rate: null, count: 8, city: 'Hainan' },
  { id: 3, name: '张梓轩', className: '进阶二班', rate: 'NaN%', count: 0, index: 7 },
]

/**
 * Passing showCity as a ref lets a test add the city column after mounting. No row has a field
 * "missing", so that column's text comes from its slots alone.
 */
function mountTable(data: Record<string, unknown>[] = ROWS, showCity = ref(true)) {
  const Screen = defineComponent({
    components: { OvTable, OvTableColumn },
    setup: () => ({ data, showCity }),
    template: `
      <OvTable :data="data">
        <OvTableColumn label="姓名" prop="name" fixed="left" :width="80" />
        <OvTableColumn label="班级" prop="className" fixed="left" width="60px" />
        <OvTableColumn label="正确率" prop="rate" sortable is-auto-fill-null-value-to-number />
        <OvTableColumn label="题数" prop="count" sortable color="#ff0000" />
        <OvTableColumn v-if="showCity" label="地区" prop="city" />
        <OvTableColumn prop="missing">
          <template #header="{ $index }">第{{ $index }}列</template>
          <template #default="{ row, index }">{{ row.name }}#{{ index }}</template>
        </OvTableColumn>
      </OvTable>`,
  })
  return mount(Screen)
}

const headers = (wrapper: ReturnType<typeof mountTable>) => wrapper.findAll('th').map((th) => th.text())
const column = (wrapper: ReturnType<typeof mountTable>, at: number) =>
  wrapper.findAll('tbody tr').map((tr) => tr.findAll('td')[at].text())

describe('OvTable', () => {
  it('draws the declared columns with their own header and cell content', async () => {
    const wrapper = mountTable()
    await wrapper.vm.$nextTick()
    // The last column's header slot prints its $index, which is 5 because counting starts at 0.
    expect(headers(wrapper)).toEqual(['姓名', '班级', '正确率', '题数', '地区', '第5列'])
    expect(column(wrapper, 5)).toEqual(['王子涵#0', '李欣怡#1', '张梓轩#2'])
  })

  // In the rate column, which asks for filling, null becomes "0" and "NaN%" becomes "-". The city
  // column does not ask, so "Hainan" stays whole and the absent city is drawn as empty text.
  it('fills empty values only in a column that asks, and keeps names that contain "nan"', async () => {
    const wrapper = mountTable()
    await wrapper.vm.$nextTick()
    expect(column(wrapper, 2)).toEqual(['90%', '0', '-'])
    expect(column(wrapper, 4)).toEqual(['杭州', 'Hainan', ''])
  })

  // The first column is 80 wide, so the second starts at 0 + 80 = 80 px; its own 60px plays no
  // part in its offset. Header and body cells need the same offset to stay aligned.
  it("pins the second left column at the first one's width and colours body cells only", async () => {
    const wrapper = mountTable()
    await wrapper.vm.$nextTick()
    const cells = wrapper.findAll('tbody tr')[0].findAll('td')
    expect(cells[0].attributes('style')).toContain('left: 0px')
    expect(cells[1].attributes('style')).toContain('left: 80px')
    expect(wrapper.findAll('th')[1].attributes('style')).toContain('left: 80px')
    expect(cells[3].attributes('style')).toContain('color: #ff0000')
    expect(wrapper.findAll('th')[3].attributes('style') ?? '').not.toContain('color')
  })

  // Four taps give three events, since the name column is not sortable. Each event carries the
  // whole list: rate goes ascending, count joins it as ascending, then the second tap on rate
  // turns it to descending while it keeps its first place.
  it('reports sort lists for sortable headers only and marks the carets', async () => {
    const wrapper = mountTable()
    await wrapper.vm.$nextTick()
    const table = wrapper.findComponent(OvTable)
    const th = wrapper.findAll('th')
    await th[2].trigger('click')
    await th[3].trigger('click')
    await th[2].trigger('click')
    await th[0].trigger('click')
    const sent = table.emitted('sort-change')!
    expect(sent).toHaveLength(3)
    expect(sent[2][0]).toEqual([
      { prop: 'rate', order: 'descending' },
      { prop: 'count', order: 'ascending' },
    ])
    expect(th[2].find('.caret.down').classes()).toContain('active')
    expect(th[3].find('.caret.up').classes()).toContain('active')
  })

  // A row without an index field reports its position, so row 0 gives 0. The third row stands at
  // position 2 but carries index 7, and that value is reported instead.
  it.each([
    [0, 0],
    [2, 7],
  ])('a tap on row %i reports the index %i', async (position, index) => {
    const wrapper = mountTable()
    await wrapper.vm.$nextTick()
    await wrapper.findAll('tbody tr')[position].trigger('click')
    expect(wrapper.findComponent(OvTable).emitted('row')![0]).toEqual([ROWS[position], index])
  })

  // Columns are kept in the order they register, not the order of the template: the city column is
  // declared before the slotted one but ends up after it. The slotted header then reads 4, as its
  // column is the fifth.
  it('appends a column that comes into being later at the end', async () => {
    const showCity = ref(false)
    const wrapper = mountTable(ROWS, showCity)
    await wrapper.vm.$nextTick()
    showCity.value = true
    // The first tick creates the column, which registers itself; the second lets the table draw
    // it.
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(headers(wrapper)).toEqual(['姓名', '班级', '正确率', '题数', '第4列', '地区'])
  })

  // The registered definition reads the column's props through getters, so a changed label or prop
  // reaches the table without the column registering again.
  it("follows a column's properties as the screen changes them", async () => {
    const label = ref('姓名')
    const prop = ref('name')
    const Screen = defineComponent({
      components: { OvTable, OvTableColumn },
      setup: () => ({ data: ROWS, label, prop }),
      template: `<OvTable :data="data"><OvTableColumn :label="label" :prop="prop" /></OvTable>`,
    })
    const wrapper = mount(Screen)
    await wrapper.vm.$nextTick()
    label.value = '班级'
    prop.value = 'className'
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['班级'])
    expect(wrapper.findAll('tbody td').map((td) => td.text())).toEqual(['启蒙一班', '启蒙一班', '进阶二班'])
  })

  // All six columns still register when there are no rows, so the header is complete while the
  // tbody is left out altogether.
  it('shows the header, no body and the empty text without rows', async () => {
    const wrapper = mountTable([])
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('th')).toHaveLength(6)
    expect(wrapper.find('tbody').exists()).toBe(false)
    expect(wrapper.find('.empty').text()).toBe('什么都没有~')
  })

  // An empty string removes the element itself instead of leaving it blank, which is why the
  // expected value is null. No column is needed for this, so the table is mounted directly.
  it.each([
    ['暂无数据', '暂无数据'],
    ['', null],
  ])('writes the screen’s empty text %j, none for an empty one', (emptyText, shown) => {
    const wrapper = mount(OvTable, { props: { data: [], emptyText } })
    expect(wrapper.find('.empty').exists() ? wrapper.find('.empty').text() : null).toBe(shown)
  })

  // Only a change is reported: the two scroll events at 40 give a single false, and the return to
  // 0 gives true. The table counts as being at the top from the start, so nothing is sent before
  // the first scroll.
  it('reports when its area leaves and regains the top', async () => {
    const wrapper = mountTable()
    const area = wrapper.find('.area')
    area.element.scrollTop = 40
    await area.trigger('scroll')
    await area.trigger('scroll')
    area.element.scrollTop = 0
    await area.trigger('scroll')
    expect(wrapper.findComponent(OvTable).emitted('scroll-state-change')).toEqual([[false], [true]])
  })
})
