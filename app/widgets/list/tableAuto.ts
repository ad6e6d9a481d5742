import type { ObjectDirective } from 'vue'

/**
 * `table-auto`, put on the scrolling box of a data table: a short list gets a closing line under its last
 * row, a full page that is still lower than the box has its rows stretched so the table fills the box.
 */

export interface TableAutoOptions {
  /** row count from which the rows are stretched instead of showing the message */
  max?: number
  disabled?: boolean
  message?: string
}

export const TABLE_AUTO_DEFAULTS: Required<TableAutoOptions> = {
  max: 15,
  disabled: false,
  message: '已经没有更多数据了哦',
}

const MESSAGE_CLASS = 'table-auto-message-row'

interface TableAutoState {
  observer?: ResizeObserver
  frame?: number
  options?: TableAutoOptions
}

const states = new WeakMap<HTMLElement, TableAutoState>()

/** Runs one update of the element with the options given. */
export function updateTableAuto(element: HTMLElement, given?: TableAutoOptions | null): void {
  const options = { ...TABLE_AUTO_DEFAULTS, ...(given ?? {}) }
  const body = element.querySelector('table')?.querySelector('tbody') ?? null
  const rows = body ? Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr')) : []
  if (options.disabled || !body) {
    for (const row of rows) row.style.height = ''
    const line = messageLine(element)
    if (line) line.style.display = 'none'
    return
  }
  const line = messageLine(element) ?? createMessageLine(element)
  line.textContent = options.message
  // heights are cleared before they are measured, so repeated updates never add up
  for (const row of rows) row.style.height = ''
  line.style.display = rows.length > 0 && rows.length < options.max ? 'block' : 'none'
  if (rows.length >= options.max) stretchRows(element, rows)
}

function stretchRows(element: HTMLElement, rows: HTMLTableRowElement[]): void {
  const table = element.querySelector('table') as HTMLTableElement
  const missing = element.clientHeight - table.offsetHeight
  if (missing <= 0) return
  const share = missing / rows.length
  const heights = rows.map((row) => row.getBoundingClientRect().height)
  rows.forEach((row, at) => {
    row.style.height = `${heights[at] + share}px`
  })
}

function messageLine(element: HTMLElement): HTMLElement | null {
  return element.querySelector<HTMLElement>(`:scope > .${MESSAGE_CLASS}`)
}

function createMessageLine(element: HTMLElement): HTMLElement {
  const line = document.createElement('div')
  line.className = `${MESSAGE_CLASS} empty-state`
  Object.assign(line.style, {
    width: '100%',
    textAlign: 'center',
    fontSize: '14px',
    color: '#969799',
    padding: '10vw 0',
    boxSizing: 'border-box',
  })
  element.appendChild(line)
  return line
}

export const tableAuto: ObjectDirective<HTMLElement, TableAutoOptions | null | undefined> = {
  mounted(element, binding) {
    const state: TableAutoState = { options: binding.value ?? undefined }
    states.set(element, state)
    updateTableAuto(element, state.options)
    if (typeof ResizeObserver === 'undefined') return
    state.observer = new ResizeObserver(() => {
      if (state.frame !== undefined) cancelAnimationFrame(state.frame)
      state.frame = requestAnimationFrame(() => {
        state.frame = undefined
        updateTableAuto(element, state.options)
      })
    })
    state.observer.observe(element)
  },
  updated(element, binding) {
    const state = states.get(element)
    if (state) state.options = binding.value ?? undefined
    updateTableAuto(element, binding.value)
  },
  beforeUnmount(element) {
    const state = states.get(element)
    state?.observer?.disconnect()
    if (state?.frame !== undefined) cancelAnimationFrame(state.frame)
    states.delete(element)
  },
}
