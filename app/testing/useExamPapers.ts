/*
 * Loads the exam groups with their papers, shows one group at a time and writes changes back to
 * the service. Editing a paper's entries leaves the page: startEditing puts them into the testing
 * store, and takeEdited collects the result on return and saves the paper. activeExamId remembers
 * the paper across that trip. Entries are matched by the paper's position, so the papers must keep
 * their order between the two calls.
 */
import type { ExamGroup } from '@protocol/levelTest'
import type { HomeworkQuery } from '@protocol/homework'
import { computed, reactive, ref } from 'vue'
import { Api } from '@app/core/request'
import { useTestingStore } from '@app/core/store/testing'
import { useUserStore } from '@app/core/store/user'
import {
  countQuestions,
  emptySettings,
  saveFields,
  shownGroups,
  toPapers,
  type ExamPaper,
} from './examPapers'
import { EXAM_TYPES } from './examTypes'
import { createPaperSaver } from './paperSaver'

export interface PaperFeedback {
  warn(text: string): void
  info(text: string): void
  success(text: string): void
  error(text: string): void
  /** a failure as an alert box */
  alert(failure: unknown): void
  /** a failure as an error toast */
  toast(failure: unknown): void
}

/** The state of the paper settings page: groups, their papers, and the saves of a paper. */
export function useExamPapers(feedback: PaperFeedback) {
  const user = useUserStore()
  const testing = useTestingStore()
  const examGroupList = ref<ExamGroup[]>([])
  // Holds the papers of all groups, so switching groups needs no request. standardConfig points to
  // the chosen group's list in here, not to a copy.
  const standardConfigArr = ref<{ key: number; id: number; standardConfig: ExamPaper[] }[]>([])
  const standardConfig = ref<ExamPaper[]>([])
  // 0 means that no group is chosen yet; load then takes the first one.
  const operation = ref(0)
  const activeExamId = ref(0)
  const loadObj = reactive({ loadingBaseDate: false })
  const group = computed(() => examGroupList.value.find((item) => item.id === operation.value))
  const isOwnGroup = computed(() => !!group.value && group.value.ovSchoolId !== 0)

  // The group id is read when a save builds its request, not when the saver is created.
  const saver = createPaperSaver(
    (paper: ExamPaper) => Api.putExamSet(saveFields(paper, operation.value, user.schoolId)),
    { busy: () => feedback.info('正在保存中'), saved: feedback.success, failed: feedback.alert },
  )

  function showGroup(id = operation.value) {
    operation.value = id
    // A group that is not found shows an empty list.
    standardConfig.value = standardConfigArr.value.find((item) => item.id === id)?.standardConfig ?? []
    standardConfig.value.forEach(countQuestions)
  }

  async function load() {
    let groups: ExamGroup[]
    try {
      const answer = await Api.getExamGroups({
        ovSchoolId: user.schoolId,
      })
      groups = shownGroups(answer.payload?.examGroupList ?? [])
    } catch (failure) {
      // Nothing has been replaced yet, so the groups and papers of an earlier load stay on the
      // page.
      feedback.toast(failure)
      return
    }
    examGroupList.value = groups
    if (!operation.value && groups.length) operation.value = groups[0].id
    try {
      // The answers come back in the order of `groups`, whichever arrives first, so answers[index]
      // belongs to groups[index]. One failing request rejects them all and keeps the earlier
      // papers.
      const answers = await Promise.all(
        groups.map((item) =>
          Api.getExamSets({
            ovSchoolId: user.schoolId,
            lvExamGroupId: item.id,
            pageSize: 999999,
            pageNum: 1,
          }),
        ),
      )
      standardConfigArr.value = groups.map((item, index) => ({
        key: item.id,
        id: item.id,
        standardConfig: toPapers(answers[index].payload?.examSetList ?? []),
      }))
    } catch (failure) {
      feedback.alert(failure)
      return
    }
    // Becomes true once the papers are in; a later load does not set it back.
    loadObj.loadingBaseDate = true
    // A chosen group that is gone gives way to the first. With no groups the id is undefined, so
    // showGroup falls back to `operation` and finds no papers.
    showGroup(groups.some((item) => item.id === operation.value) ? operation.value : groups[0]?.id)
  }

  function save(text?: string) {
    const paper = standardConfig.value.find((item) => item.id === activeExamId.value)
    // Cleared at once, so the same choice is not saved again on the next showing.
    activeExamId.value = 0
    if (paper) void saver.save(paper, text)
  }

  /** on every showing: takes over the entries the content step confirmed */
  function takeEdited() {
    if (testing.flag) {
      standardConfig.value.forEach((paper, index) => {
        const stage = `stage_${index + 1}`
        // A stage without a `mental` entry keeps all its papers' settings. Where it exists, every
        // type is replaced, and a type missing from the store becomes an empty list.
        if (!testing.mental[stage]) return
        for (const { key } of EXAM_TYPES) paper[key].paramsArr = [...(testing[key][stage] ?? [])]
        countQuestions(paper)
      })
      // Lowered so that the next showing does not take over the same entries again.
      testing.setFlag(false)
      if (activeExamId.value > 0) save()
    }
    testing.clearAll()
  }

  /** hands the group's papers and one type's entries to the content step; answers its query */
  function startEditing(paper: ExamPaper, typeIndex: number) {
    const type = EXAM_TYPES[typeIndex]
    // Counts from 1 to match takeEdited: the second paper has index 1 and travels as "stage_2"
    // both ways.
    const position = standardConfig.value.indexOf(paper) + 1
    activeExamId.value = paper.id
    testing.setVal2({ vals: standardConfig.value as never })
    const list = paper[type.key].paramsArr as HomeworkQuery[] | undefined
    if (list) testing.setParams(list)
    return {
      from: 'testing',
      testingMode: type.key,
      testingTitle: `${paper.title}${type.suffix}`,
      testingStage: `stage_${position}`,
    }
  }

  async function add(title: string, learnCourseCount: number) {
    try {
      await Api.putExamSet({
        ovSchoolId: user.schoolId,
        learnCourseCount,
        title,
        ...emptySettings(),
        lvExamGroupId: operation.value,
      })
    } catch (failure) {
      feedback.alert(failure)
      return
    }
    // Reads everything again, so the new paper appears with the id the service gave it.
    await load()
    feedback.success('添加成功')
  }

  async function remove(paper: ExamPaper) {
    try {
      await Api.deleteExamSet({
        ovSchoolId: user.schoolId,
        lvExamGroupId: operation.value,
        ids: String(paper.id),
      })
    } catch (failure) {
      feedback.alert(failure)
      return
    }
    const list = standardConfig.value
    // Cut in place, so the paper also disappears from standardConfigArr and does not return when
    // the group is shown again.
    list.splice(list.indexOf(paper), 1)
    feedback.success('删除成功!')
  }

  async function saveNote(note: string) {
    const current = group.value
    if (!current) return
    current.note = note
    try {
      await Api.putExamGroup({ ovSchoolId: user.schoolId, id: current.id, name: current.name, note })
      feedback.success('修改成功')
    } catch (failure) {
      feedback.alert(failure)
    }
  }

  return {
    examGroupList,
    standardConfig,
    operation,
    activeExamId,
    loadObj,
    group,
    isOwnGroup,
    load,
    showGroup,
    save,
    takeEdited,
    startEditing,
    add,
    remove,
    saveNote,
  }
}
