import type { HomeworkQuery } from '@protocol/homework'
import type { EditorContext } from './model'

/**
 * One row of an editor's build table: settings changed from the defaults, the arrangement, and the exact
 * block. Plain data, so that the question generator's tests can take every block as input.
 */
export interface BuildCase<S> {
  title: string
  settings: Partial<S>
  ctx?: Partial<EditorContext>
  block: HomeworkQuery
  /** why reading this block back and building again does not give it back */
  notRoundTrip?: string
}

export const HOMEWORK: EditorContext = {
  homeworkType: 'homework',
  pkInfo: { ansType: 'input', pkType: '1' },
  testing: false,
  testingMode: '',
  set: 'portrait',
}

export const LANDSCAPE: Partial<EditorContext> = { set: 'landscape' }
export const LEVEL_TEST: Partial<EditorContext> = { testing: true, testingMode: 'mental' }
export const COMPETITION: Partial<EditorContext> = {
  homeworkType: 'pk',
  pkInfo: { ansType: 'option', pkType: '1' },
}
