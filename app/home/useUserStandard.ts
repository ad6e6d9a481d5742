/*
 * Lets the teacher choose a formula order, then a level version, and saves each choice as a cloud
 * value. Both lists are requested at setup, neither waiting for the other. The two submits share
 * `save` and the `submitting` flag: `save` raises the flag and lowers it again on a refusal or
 * failure, but after a success that is left to the caller. The formula submit moves on to step 2;
 * the level submit leaves the page.
 */
import type { StandardRecord } from '@protocol/session'
import { nextTick, ref, type Ref } from 'vue'
import { log } from '@app/core/lib/log'
import { catchError, catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { leaveForLogin } from '@app/widgets/frame/historyBack'

export type StandardKind = 'formula' | 'level'

interface StepTexts {
  busyLog: string
  missing: string
  key: 'user-formula-id' | 'user-level-id'
}

const STEPS: Record<StandardKind, StepTexts> = {
  formula: {
    busyLog: '[UserInfo submitFormula] 数据正在提交处理中，拦截重复提交',
    missing: '请选择口诀顺序',
    key: 'user-formula-id',
  },
  level: {
    busyLog: '[UserInfo submitLevel] 数据正在提交处理中，拦截重复提交',
    missing: '请选择级别版本',
    key: 'user-level-id',
  },
}

/** The standard choice: formula order first, then the level version, each saved as the teacher's cloud value. */
export function useUserStandard(showError: (text: string) => void) {
  const user = useUserStore()

  const formulaStandards = ref<StandardRecord[]>([])
  const levelStandards = ref<StandardRecord[]>([])
  const useFormulaStandardId = ref('')
  const useLevelStandardId = ref('')
  const step = ref<1 | 2>(1)
  const submitting = ref(false)

  // `into` is the ref to fill, so one function serves both lists. A failed request is reported
  // here and leaves the list as it was; nothing is thrown, so the callers need not await it.
  async function loadStandards(from: StandardKind, into: Ref<StandardRecord[]>): Promise<void> {
    try {
      const appVer = `${app.version}.${app.release}`
      into.value = await Api.standards({ from, app: 'teacher', appVer })
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  /** true when the value was saved; refusals and repeats are shown or logged here */
  async function save(kind: StandardKind, chosenId: string): Promise<boolean> {
    const texts = STEPS[kind]
    if (submitting.value) {
      log.info(texts.busyLog)
      return false
    }
    // Raised before the first await, so a second tap during the request meets the check above.
    submitting.value = true
    if (!chosenId) {
      submitting.value = false
      showError(texts.missing)
      return false
    }
    try {
      await Api.Common.setData({ key: texts.key, val: chosenId })
      return true
    } catch (failure) {
      catchError(failure)
      submitting.value = false
      return false
    }
  }

  async function submitFormula(): Promise<void> {
    if (!(await save('formula', useFormulaStandardId.value))) return
    step.value = 2
    // Step 2 is rendered before the flag falls, so a tap on a step 1 still on screen counts as a
    // repeat.
    await nextTick()
    submitting.value = false
  }

  async function submitLevel(): Promise<void> {
    // the next `auth` fills the teacher's settings from the two cloud values
    if (!(await save('level', useLevelStandardId.value))) return
    // The flag stays up here, so a further tap while the page is leaving is only logged.
    router.go(-1)
  }

  async function switchAccount(): Promise<void> {
    // The login screen is opened only after a logout that succeeded; a failed one is logged and
    // the teacher stays.
    try {
      await user.logout()
    } catch (failure) {
      log.error('[UserStandard switchAccount] logout failed:', failure)
      return
    }
    await leaveForLogin()
    log.info('[index logout] user logout')
  }

  void loadStandards('formula', formulaStandards)
  void loadStandards('level', levelStandards)

  return {
    formulaStandards,
    levelStandards,
    useFormulaStandardId,
    useLevelStandardId,
    step,
    submitting,
    submitFormula,
    submitLevel,
    switchAccount,
  }
}
