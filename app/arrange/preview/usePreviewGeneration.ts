import type { HomeworkContent, PreviewPart } from '@protocol/homework'
import { nextTick } from 'vue'
import { clickAudio } from '@app/core/lib/clickAudio'
import { deepCopy } from '@app/core/lib/copy'
import { failureText } from '@app/core/lib/messages'
import type { RandomSource } from '@app/core/lib/numbers'
import { Api } from '@app/core/request'
import { GENERATION_FAILED, partsToQuery, readContent } from './generation'
import { getFormatName } from './parts'
import type { PreviewFeedback, PreviewState } from './previewState'
import { shownQuestions, tableGrids, totalCount } from './shown'

/** Generating every part, one part again, or a copy of a part; then what the parts show. */

type Answer = { hwContents?: HomeworkContent[] }

export interface GenerationOptions {
  state: PreviewState
  feedback: PreviewFeedback
  /** the option count of a competition with option answers */
  option?: () => number | undefined
  random?: RandomSource
  /** after every change of the shown parts */
  finished?: () => void
}

const isFresh = (part: PreviewPart) => part.id === undefined

export function usePreviewGeneration({
  state,
  feedback,
  option = () => undefined,
  random = Math.random,
  finished = () => undefined,
}: GenerationOptions) {
  const request = (parts: PreviewPart[]) => partsToQuery(parts, option())

  /**
   * generates the given parts that have no questions yet (a part given with its content id was kept with
   * the draft); with oral parts only it marks the homework computed at once
   */
  function generateHomework(given: PreviewPart[]): Promise<Answer> {
    const tell = given.filter((part) => part.type)
    const questionParts = given.filter((part) => !part.type)
    const tellStart = state.tellArr.length
    state.tellArr.push(...tell)
    state.parts = questionParts
    const pending: Promise<unknown>[] = []
    if (tell.length && !questionParts.length) {
      state.ifComputeFinish = true
      state.ifComputeSuccess = true
    }
    // the reactive entries are changed, so the screen follows
    const freshTell = state.tellArr.slice(tellStart).filter(isFresh)
    if (freshTell.length) {
      const oral = Api.generateHomework(partsToQuery(freshTell)).then((answer) => {
        ;((answer as Answer).hwContents ?? []).forEach((content, index) => {
          const part = freshTell[index]
          if (part) part.id = Number(content.id)
        })
      })
      pending.push(oral)
    }
    state.newQuestions = []
    // a homework of oral parts only has nothing to wait for but the oral request, so the screen still
    // reaches its shown state (count 0, ready) instead of staying in preparation
    let generation: Promise<Answer> = Promise.resolve({ hwContents: [] })
    const fresh = state.parts.filter(isFresh)
    if (fresh.length) {
      generation = Api.generateHomework(request(fresh)).then((answer) => takeAnswer(answer as Answer, fresh))
    }
    // the oral parts always follow the question parts, whatever the order of the blocks
    state.parts.push(...tell)
    return Promise.all([generation, ...pending]).then(([answer]) => {
      state.newQuestions = state.parts
        .filter((part) => !part.type)
        .map((part) => ({ id: part.id, questions: deepCopy(part.questions) }))
      return answer
    })
  }

  // content i of the answer belongs to the i-th part sent
  function takeAnswer(answer: Answer, sent: PreviewPart[]): Answer {
    if (!answer?.hwContents) throw GENERATION_FAILED
    const failed = new Set<PreviewPart>()
    answer.hwContents.forEach((content, index) => {
      const part = sent[index]
      if (!part) return
      part.id = Number(content.id)
      const result = readContent(part, content, random)
      part.qcounts = result.qcounts
      if (result.ok) {
        part.questions = result.questions
      } else {
        failed.add(part)
        state.errMsg.push(result.msg)
        state.errHomework.push(part)
      }
    })
    if (failed.size) state.parts = state.parts.filter((part) => !failed.has(part))
    return answer
  }

  /** what the parts show once their lists are in */
  function showLists(): void {
    state.doubleCalArr = deepCopy(state.parts)
    state.tableData = []
    state.parts.forEach((part, index) => showPart(part, index))
    finish()
  }

  function showPart(part: PreviewPart, index: number): void {
    const full = state.doubleCalArr[index]?.questions ?? part.questions
    part.questions = shownQuestions(part, full)
    state.tableData[index] = part.templateGroup === 'table' ? tableGrids(full) : []
  }

  function finish(): void {
    state.count = totalCount(state.parts)
    state.ifComputeSuccess = state.parts.length > 0
    state.ifComputeFinish = true
    state.status = 'ready'
    finished()
  }

  async function generateAll(parts: PreviewPart[]): Promise<void> {
    try {
      await generateHomework(parts)
      showLists()
    } catch (failure) {
      feedback.error(failureText(failure))
    }
  }

  /** "换一份": the part at the position generated anew; ignored while another part is */
  async function changePart(index: number, done?: () => void, withClick = false): Promise<void> {
    if (state.loadingParts.length) return
    if (withClick) clickAudio.play()
    state.loadingParts = [index]
    try {
      const part = state.parts[index]
      const answer = await Api.generateHomework(request([part]))
      const content = answer?.hwContents?.[0]
      if (!content) throw GENERATION_FAILED
      part.id = Number(content.id)
      const result = readContent(part, content, random)
      part.qcounts = result.qcounts
      state.loadingParts = []
      if (!result.ok) return partFailed(index, part, result.msg)
      part.questions = result.questions
      state.newQuestions.splice(index, 1, { id: part.id, questions: deepCopy(result.questions) })
      state.doubleCalArr.splice(index, 1, deepCopy(part))
      showPart(part, index)
      finish()
      done?.()
    } catch (failure) {
      state.loadingParts = []
      feedback.error(failureText(failure))
    }
  }

  function partFailed(index: number, part: PreviewPart, msg: string): void {
    // the kept lists go with the part, so publishing stays aligned with the parts
    state.parts.splice(index, 1)
    state.newQuestions.splice(index, 1)
    state.doubleCalArr.splice(index, 1)
    state.tableData.splice(index, 1)
    state.errHomework = [part]
    state.errMsg = [msg]
    state.errorPointName = getFormatName(state.parts[index])
    finish()
    void nextTick(() => feedback.showFailedNote())
  }

  /** "复制": a copy right after the part, generated anew */
  async function copyAndAdd(index: number): Promise<void> {
    clickAudio.play()
    if (state.loadingParts.length) return
    const at = index + 1
    state.parts.splice(at, 0, deepCopy(state.parts[index]))
    if (state.newQuestions[index]) state.newQuestions.splice(at, 0, deepCopy(state.newQuestions[index]))
    state.doubleCalArr.splice(at, 0, deepCopy(state.doubleCalArr[index]))
    state.tableData.splice(at, 0, state.tableData[index] ?? [])
    state.count += 1
    void nextTick(() => feedback.scrollToPart(at))
    await changePart(at, () => feedback.added())
  }

  return { generateHomework, generateAll, showLists, changePart, copyAndAdd, finish }
}
