/*
 * Backs the portrait and landscape settings pages with one set of state and actions, where the
 * theme decides what is loaded and which problems are reported. Calling open signs in first and
 * then, for anyone but a visitor, loads the standards and the voice settings in parallel. Server
 * answers are committed to the user-uses store, and the computed values returned here read from
 * it, so the pages follow the store rather than local copies. Failures go to the ui callbacks or
 * the log instead of being thrown to the page.
 */
import type { StandardRecord } from '@protocol/session'
import { computed, reactive, ref } from 'vue'
import { persistentKeys } from '@app/core/storageKeys'
import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { copyToClipboard, openInAppBrowser } from '@app/core/native'
import { Api } from '@app/core/request'
import { useAuth } from '@app/core/root/inject'
import { useTarvexChapterSetStore } from '@app/core/store/tarvexChapterSet'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import { resolveExperienceState } from '@app/core/theme/experience'
import { leaveForLogin } from '@app/widgets/frame/historyBack'
import { LISTEN_FLAGS, readListenConfig, type ListenFlag, type ListenFlags } from './listenConfig'
import { createListenSaver } from './listenSaver'
import { siteSettings } from '@app/core/siteSettings'
import { CLOUD_KEYS, offeredStandards, saveStandardChoice, type StandardKind } from './standardRequests'

export type { StandardKind }

export type SettingsTheme = 'portrait' | 'landscape'

/** how a page shows failures: an error toast, an alert box, the copy result */
export interface SettingsMessages {
  error(failure: unknown): void
  alert(failure: unknown): void
  copied(isCopied: boolean): void
}

const BUSY_LOGS: Record<StandardKind, string> = {
  level: '[Set standardCommand] 级别正在设置，阻止再次设置',
  formula: '[Set formulaStandardCommand] 口诀顺序正在设置，阻止再次设置',
}

/** an absent value, or one that is not exactly one character, is the standard size "0" */
export function readFontSize(stored: string | null): string {
  // A stored "2" is kept, while null or "12" gives "0".
  return stored !== null && stored.length === 1 ? stored : '0'
}

/** What both settings pages do: the standards, the voice habits, agreements, copying and logout. */
export function useSettings(theme: SettingsTheme, ui: SettingsMessages) {
  const user = useUserStore()
  const uses = useUserUsesStore()
  const auth = useAuth()

  const standards = reactive<Record<StandardKind, StandardRecord[]>>({ level: [], formula: [] })
  const saving = reactive<Record<StandardKind, boolean>>({ level: false, formula: false })
  const marks = reactive<Record<ListenFlag, boolean>>({
    audioIncludePlus: false,
    audioTypeShi: false,
    audioNotUnit: false,
  })
  // Stays false until open has finished signing in, so it says nothing about the user before that.
  const isVisitor = ref(false)
  const experienceState = ref(resolveExperienceState())
  const fontSize = ref(readFontSize(localStorage.getItem(persistentKeys.fontSize)))

  const flags = computed<ListenFlags>(() => {
    const entry = uses.getUserUse
    // Without a store entry every flag reads as false, so the result has a boolean for each of
    // LISTEN_FLAGS.
    return Object.fromEntries(LISTEN_FLAGS.map((flag) => [flag, !!entry?.[flag]])) as ListenFlags
  })
  const levelStandard = computed(() => uses.getLevelStandard)
  const formulaStandard = computed(() => uses.getFormulaStandard)

  const saver = createListenSaver({
    // Passed as a function so that each call reads the flags as they are then, not as they were
    // when the saver was created.
    stored: () => flags.value,
    save: (val) => Api.Common.setData({ key: 'user-listen-config', val }),
    commit: (flag, value) => uses.setUserUse({ userId: user.userId, [flag]: value }),
    fail: ui.error,
    marks,
  })

  async function loadStandards(kind: StandardKind): Promise<void> {
    try {
      // Must be filled before saveStoredStandard runs, which looks the stored id up in this list.
      standards[kind] = await offeredStandards(kind)
      if (theme === 'landscape') await saveStoredStandard(kind)
    } catch (failure) {
      ui.error(failure)
    }
  }

  // the landscape page stores the teacher's choice again at every opening, so the store gets the record too
  async function saveStoredStandard(kind: StandardKind): Promise<void> {
    const { val } = await Api.Common.getData({ key: CLOUD_KEYS[kind] })
    // An id that is not among the offered records matches nothing, and then nothing is saved or
    // committed.
    const record = standards[kind].find((entry) => entry.id === val)
    // Going through saveStandard applies the busy guard and, for the formula kind, also resets the
    // chapter set.
    if (record) await saveStandard(kind, record)
  }

  async function loadListenConfig(): Promise<void> {
    try {
      const { val } = await Api.Common.getData({ key: 'user-listen-config' })
      // An empty answer is an error on the landscape page only; the portrait page silently keeps
      // the flags it has.
      if (!val && theme === 'landscape') return ui.error(`user-listen-config为意外值：${String(val)}`)
      if (val) uses.setUserUse({ userId: user.userId, ...readListenConfig(val) })
    } catch (failure) {
      ui.error(failure)
    }
  }

  async function open(): Promise<void> {
    // Has to finish before the token is read, since the token decides between visitor and user.
    await auth()
    isVisitor.value = !user.token
    if (isVisitor.value) return
    const loads = [loadStandards('level'), loadListenConfig()]
    if (theme === 'landscape') loads.push(loadStandards('formula'))
    // Each load catches its own failure, so one that fails does not reject the whole or stop the
    // others.
    await Promise.all(loads)
  }

  /** `standardCommand` and `formulaStandardCommand`: a second change while one runs is only logged */
  async function saveStandard(kind: StandardKind, record: StandardRecord | undefined): Promise<boolean> {
    if (!record) return false
    // The guard is per kind: a level save in progress blocks another level save but not a formula
    // save, so the two parallel landscape loads do not block each other.
    if (saving[kind]) {
      log.info(BUSY_LOGS[kind])
      return false
    }
    saving[kind] = true
    try {
      await saveStandardChoice(kind, record)
      uses.setUserUse({
        userId: user.userId,
        [kind === 'level' ? 'levelStandard' : 'formulaStandard']: record,
      })
      // Only the formula order marks the chapter set as not initialised; a level change leaves it
      // as it is.
      if (kind === 'formula') useTarvexChapterSetStore().setIsInited(false)
      return true
    } catch (failure) {
      ui.alert(failure)
      // False covers a missing record, a busy kind and a failed request alike; true means the
      // record was saved and is in the store.
      return false
    } finally {
      saving[kind] = false
    }
  }

  function toggleVoice(flag: ListenFlag, value: boolean): void {
    saver.toggle(flag, value)
  }

  // Expects a one-character value: readFontSize turns anything longer into "0" the next time the
  // settings are created.
  function setFontSize(value: string): void {
    fontSize.value = value
    localStorage.setItem(persistentKeys.fontSize, value)
  }

  function openAgreement(kind: 'terms' | 'privacy'): void {
    const address = kind === 'terms' ? siteSettings.termsAddress : siteSettings.privacyAddress
    openInAppBrowser(address, { closeButtonCaption: '完成', location: true, fullscreen: true })
  }

  async function copy(text: string): Promise<void> {
    try {
      await copyToClipboard(text)
      ui.copied(true)
    } catch {
      ui.copied(false)
    }
  }

  async function logout(): Promise<void> {
    try {
      if (theme === 'landscape') log.info('[Set logout] user logout')
      // If this rejects, the redirect below is skipped and the user stays on the page with only a
      // log entry.
      await user.logout()
      await leaveForLogin()
    } catch (failure) {
      log.error('[Set logout]', failure)
    }
  }

  const login = () => router.replace('/login/')

  return {
    user,
    standards,
    saving,
    marks,
    flags,
    isVisitor,
    experienceState,
    fontSize,
    levelStandard,
    formulaStandard,
    site: siteSettings,
    open,
    saveStandard,
    toggleVoice,
    setFontSize,
    openAgreement,
    copy,
    logout,
    login,
  }
}
