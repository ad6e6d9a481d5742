/** What a save reports; the page turns these into its toasts. */
export interface SaverFeedback {
  busy(): void
  saved(text: string): void
  failed(failure: unknown): void
}

/**
 * Saves one paper at a time. A save asked for while another runs shows the busy note and is not lost: the paper
 * is remembered and its latest state is sent once the running save has answered (one more request, however many
 * were asked for meanwhile).
 */
export function createPaperSaver<P>(send: (paper: P) => Promise<unknown>, feedback: SaverFeedback) {
  let running = false
  const waiting = new Map<P, string>()

  async function run(paper: P, text: string): Promise<void> {
    running = true
    try {
      await send(paper)
      feedback.saved(text)
    } catch (failure) {
      feedback.failed(failure)
    } finally {
      running = false
    }
    const next = waiting.entries().next()
    if (!next.done) {
      waiting.delete(next.value[0])
      await run(next.value[0], next.value[1])
    }
  }

  return {
    get saving() {
      return running
    },
    save(paper: P, text = '保存成功!'): Promise<void> {
      if (!running) return run(paper, text)
      feedback.busy()
      waiting.set(paper, text)
      return Promise.resolve()
    },
  }
}
