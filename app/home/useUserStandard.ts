import type { StandardRecord } from '@protocol/session'
import { nextTick, ref, type Ref } from 'vue'
import { log } from '@app/core/lib/log'
import { catchError, catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'

export type StandardKind = 'formula' | 'level'

/** ms to wait for the step back through the history before the login screen replaces what is there */
export const HISTORY_SETTLE_MS = 500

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
  const userUses = useUserUsesStore()

  const formulaStandards = ref<StandardRecord[]>([])
  const levelStandards = ref<StandardRecord[]>([])
  const useFormulaStandardId = ref('')
  const useLevelStandardId = ref('')
  const step = ref<1 | 2>(1)
  const submitting = ref(false)

  async function loadStandards(from: StandardKind, into: Ref<StandardRecord[]>): Promise<void> {
    try {
      const appVer = `${app.version}.${app.release}`
      into.value = (await Api.standards({ from, app: 'teacher', appVer })) as StandardRecord[]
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
    await nextTick()
    submitting.value = false
  }

  async function submitLevel(): Promise<void> {
    if (!(await save('level', useLevelStandardId.value))) return
    // the screen returned to finds both choices at once instead of asking the services again
    userUses.setUserUse({
      userId: user.userId,
      formulaStandard: formulaStandards.value.find(({ id }) => id === useFormulaStandardId.value),
      levelStandard: levelStandards.value.find(({ id }) => id === useLevelStandardId.value),
    })
    router.go(-1)
  }

  async function switchAccount(): Promise<void> {
    try {
      await user.logout()
    } catch (failure) {
      log.error('[UserStandard switchAccount] logout failed:', failure)
      return
    }
    await leaveHistory()
    await router.replace('/login/')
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

/**
 * Steps back to the app's first entry of the history. The router counts the app's own entries; the history
 * length would also count pages before the app in a browser tab (and the browser ignores a step beyond the
 * first entry). The replace waits for the step, else it would land on the entry left behind.
 */
function leaveHistory(): Promise<void> {
  const position = (window.history.state as { position?: unknown } | null)?.position
  const steps = typeof position === 'number' ? position : window.history.length - 1
  if (steps <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      window.removeEventListener('popstate', done)
      resolve()
    }
    const timer = setTimeout(done, HISTORY_SETTLE_MS)
    window.addEventListener('popstate', done)
    router.go(-steps)
  })
}
