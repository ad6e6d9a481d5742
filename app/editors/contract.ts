/** What the content step calls on a hosted editor. */
export interface QuestionEditor {
  /** validates, builds and commits a new block; true when one was committed */
  push(): Promise<boolean>
  /** validates, builds, confirms and commits the block being edited; true when it was committed */
  revise(): Promise<boolean>
  /** the formula editor gives the teacher's own formula order back when the step is left */
  backSetFormul?(): void
}

/** the shape a hosted component's exposed members are read through */
export function asEditor(instance: unknown): QuestionEditor | null {
  const editor = instance as Partial<QuestionEditor> | null
  return editor && typeof editor.push === 'function' && typeof editor.revise === 'function'
    ? (editor as QuestionEditor)
    : null
}
