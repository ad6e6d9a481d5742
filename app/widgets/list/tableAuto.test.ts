/*
 * Checks the closing line and the row stretching of table boxes, first by calling the update
 * directly and then through the directive in a mounted component. The test DOM does no layout, so
 * the box, table and row sizes are planted by hand and the expected heights follow from them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import type { TableAutoOptions } from './tableAuto'
import { tableAuto, updateTableAuto } from './tableAuto'

const ROW_HEIGHT = 30

/** a box with a table of `count` rows whose drawn sizes the test decides (happy-dom lays nothing out) */
function tableBox(count: number, boxHeight: number): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = `<table><tbody>${'<tr><td>x</td></tr>'.repeat(count)}</tbody></table>`
  const table = box.querySelector('table')!
  // Configurable, so that a case can define a lower box height later on the same element.
  Object.defineProperty(box, 'clientHeight', { get: () => boxHeight, configurable: true })
  Object.defineProperty(table, 'offsetHeight', { get: () => count * ROW_HEIGHT })
  for (const row of box.querySelectorAll('tr')) {
    row.getBoundingClientRect = () => ({ height: ROW_HEIGHT }) as DOMRect
  }
  return box
}

const line = (box: HTMLElement) => box.querySelector<HTMLElement>('.table-auto-message-row')
const heights = (box: HTMLElement) => Array.from(box.querySelectorAll('tr'), (row) => row.style.height)

describe('table-auto', () => {
  // With the default max of 15, 1 to 14 rows show the line. At 15 stretching takes over, but a 100
  // px box is lower than the 450 px table, so no height is set. The line element is created even
  // when it stays hidden.
  it.each([
    [1, 'block'],
    [14, 'block'],
    [15, 'none'],
    [0, 'none'],
  ])('with the defaults, %i rows give the closing line display %s', (count, display) => {
    const box = tableBox(count, 100)
    updateTableAuto(box)
    expect(line(box)?.textContent).toBe('已经没有更多数据了哦')
    expect(line(box)?.style.display).toBe(display)
    expect(line(box)?.className).toBe('table-auto-message-row empty-state')
  })

  it('stretches a full page to fill the box and lets it go once the box is lower', () => {
    // The table is 15 × 30 = 450 px and the box 750 px. The missing 300 px are shared as 20 px per
    // row, so each row becomes 30 + 20 = 50 px.
    const box = tableBox(15, 15 * ROW_HEIGHT + 300)
    updateTableAuto(box)
    expect(heights(box)).toEqual(Array(15).fill('50px'))
    updateTableAuto(box)
    expect(heights(box)).toEqual(Array(15).fill('50px'))
    // Now 200 - 450 is negative: the update has already cleared the old heights and returns before
    // setting new ones.
    Object.defineProperty(box, 'clientHeight', { get: () => 200 })
    updateTableAuto(box)
    expect(heights(box)).toEqual(Array(15).fill(''))
  })

  it('clears stretched heights and hides the line when disabled', () => {
    // The first update stretches the rows to 30 + 450 / 15 = 60 px, so there is something for the
    // disabled one to clear.
    const box = tableBox(15, 900)
    updateTableAuto(box)
    updateTableAuto(box, { disabled: true })
    expect(heights(box)).toEqual(Array(15).fill(''))
    expect(line(box)?.style.display).toBe('none')
  })

  it('shows a changed message at the next update with the one closing line', () => {
    const box = tableBox(3, 100)
    updateTableAuto(box, { message: '暂无更多数据' })
    // The second update finds the line by its class among the box's children and rewrites its text
    // instead of appending another.
    updateTableAuto(box, { message: '到底了' })
    expect(box.querySelectorAll('.table-auto-message-row')).toHaveLength(1)
    expect(line(box)?.textContent).toBe('到底了')
  })

  it('runs as a directive when mounted and again when its component draws anew', async () => {
    const Box = defineComponent({
      props: { rows: { type: Number, required: true }, options: { type: Object, default: undefined } },
      // The render function reads props.rows, so changing that prop redraws the box and triggers
      // the directive's updated hook.
      setup: (props) => () =>
        withDirectives(
          h('div', [
            h('table', [
              h(
                'tbody',
                Array.from({ length: props.rows }, () => h('tr')),
              ),
            ]),
          ]),
          [[tableAuto, props.options as TableAutoOptions | undefined]],
        ),
    })
    // With max 3, two rows are still a short list; the third row reaches the limit and hides the
    // line.
    const wrapper = mount(Box, { props: { rows: 2, options: { max: 3 } } })
    expect(line(wrapper.element as HTMLElement)?.style.display).toBe('block')
    await wrapper.setProps({ rows: 3 })
    expect(line(wrapper.element as HTMLElement)?.style.display).toBe('none')
    wrapper.unmount()
  })
})
