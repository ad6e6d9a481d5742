/** The layouts of the exam game, by view name; the template views join them with their templates. */
import { examUI } from './examUI'
import { keyboardUI } from './keyboardUI'
import { keyboardVavuUI } from './keyboardVavuUI'
import { noticeUI } from './noticeUI'

export const ui = { examUI, keyboardUI, keyboardVavuUI, noticeUI } as const

export * from './nodeGroups'
