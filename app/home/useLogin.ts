import { computed, onScopeDispose, ref } from 'vue'
import { onBeforeRouteLeave, useRoute } from 'vue-router'
import { hosts } from '@app/core/hosts'
import { log } from '@app/core/lib/log'
import { failureText } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { versionLess } from '@app/core/lib/versions'
import { shell } from '@app/core/native'
import { afterFirstScreen } from '@app/core/startup/firstScreenGate'
import { useGetUuid } from '@app/core/root/inject'
import { deviceInfoText } from '@app/core/startup/appEvents'
import { persistentKeys } from '@app/core/storageKeys'
import { useUserStore, type LoginRecord } from '@app/core/store/user'
import { recordExitAndLeave } from './appExit'
import { useBackButton } from '@app/core/router/backButton'

export type LoginTheme = 'portrait' | 'landscape'
export type AgreementKind = 'terms' | 'privacy'

export const CONSENT_TEXT = '请阅读下方《用户服务协议》及《隐私政策》，选择同意后 注册/登录'
export const CONSENT_TOAST_MS = 9000
export const REFUSAL_TOAST_MS = 16000
export const POLL_MS = 3000
/** ms after a success during which further attempts are ignored */
export const SETTLE_MS = 6000
/** the portrait page shows no privacy guide on older shells */
export const GUIDE_MIN_VERSION = '1.1.3'
export const AGREEMENT_PATHS: Record<AgreementKind, string> = {
  terms: '/legal/terms.html?from=lmteacher',
  privacy: '/legal/privacy.html?from=lmteacher',
}

/** How a twin shows what the login does; every hook but `fail` is optional. */
export interface LoginMessages {
  /** a refused attempt; `durationMs` is given where the landscape toast has a fixed duration */
  fail(text: string, durationMs?: number): void
  showBusy?(): void
  /** a failed request ended the busy state */
  endBusy?(): void
  beforeLeave?(): void
  afterLeave?(): void
  /** the settle time after a success has passed */
  afterSettle?(): void
}

export interface StoredConsent {
  termsAgreed: string | null
  reminderAccess: string | null
}

/** where a login leads: the redirect, but never back to the login screen */
export function redirectAddress(redirect: unknown): string {
  const address = Array.isArray(redirect) ? redirect[0] : redirect
  if (typeof address !== 'string' || address === '' || address.startsWith('/login/')) return '/'
  return address
}

/** the refusal of the entries as typed; only the exactly empty text counts as empty */
export function entryRefusal(account: string, password: string): string {
  if (account === '') return '请输入帐号'
  if (password === '') return '请输入密码'
  return ''
}

/** the tick box and the first guide page at start; the landscape page never reads `reminderAccess` */
export function initialConsent(
  theme: LoginTheme,
  stored: StoredConsent,
  version: string,
): { termsAgreed: boolean; reminderAccess: boolean } {
  const termsAgreed = stored.termsAgreed !== null
  if (theme === 'landscape') return { termsAgreed, reminderAccess: !termsAgreed }
  const hidesGuide = stored.reminderAccess !== null || versionLess(version, GUIDE_MIN_VERSION)
  return { termsAgreed, reminderAccess: !hidesGuide }
}

export function agreementAddress(kind: AgreementKind): string {
  return hosts.web + AGREEMENT_PATHS[kind]
}

/** The login screen's behaviour, shared by its portrait and landscape twins. */
export function useLogin(theme: LoginTheme, messages: LoginMessages) {
  const route = useRoute()
  const user = useUserStore()
  const getUuid = useGetUuid()
  const backButton = useBackButton(onBack)

  const start = initialConsent(theme, readConsent(), app.version ?? '')
  const account = ref('')
  const password = ref('')
  const termsAgreed = ref(start.termsAgreed)
  const reminderAccess = ref(start.reminderAccess)
  const reminderAccess2 = ref(false)
  const loginIsLoading = ref(false)
  const iframeBlank = `${app.static}blank.html`
  const iframeSrc = ref(iframeBlank)
  const deviceStr = ref('')
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let isCurrent = true

  const isAgreementOpen = computed(() => iframeSrc.value !== iframeBlank)
  const isGuideShown = computed(() => reminderAccess.value || reminderAccess2.value)

  function buildDevice(): void {
    if (!termsAgreed.value) return
    getUuid()
    deviceStr.value = deviceInfoText()
  }

  function loginRecord(): LoginRecord {
    return {
      name: account.value,
      from: app.name ?? '',
      identity: 'S',
      version: app.version ?? '',
      device: deviceStr.value,
      deviceUuid: shell().device.uuid || '',
      password: password.value,
    }
  }

  async function onLogin(): Promise<void> {
    if (!termsAgreed.value) return messages.fail(CONSENT_TEXT, CONSENT_TOAST_MS)
    writeStored(persistentKeys.termsAgreed, 'true')
    if (loginIsLoading.value) return
    const refusal = entryRefusal(account.value, password.value)
    if (refusal) return messages.fail(refusal)
    messages.showBusy?.()
    loginIsLoading.value = true
    try {
      await user.login(loginRecord())
    } catch (failure) {
      messages.endBusy?.()
      loginIsLoading.value = false
      messages.fail(`${failureText(failure)} `, REFUSAL_TOAST_MS)
      return
    }
    onLoggedIn()
  }

  function onLoggedIn(): void {
    // a check that answers after the screen was left must not navigate from the next screen
    if (!isCurrent) return
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      loginIsLoading.value = false
      messages.afterSettle?.()
    }, SETTLE_MS)
    messages.beforeLeave?.()
    router
      .replace(redirectAddress(route.query.redirect), 'open')
      .catch((error: unknown) => log.warn('[Login] navigation failed', error))
    messages.afterLeave?.()
  }

  function checkRemote(): void {
    user.check().then(onLoggedIn, (reason: unknown) => log.warn(`用户未登录 ex：“${failureText(reason)}”`))
  }

  function onTermsChange(): void {
    if (theme === 'landscape') {
      if (termsAgreed.value) writeStored(persistentKeys.termsAgreed, 'true')
      else removeStored(persistentKeys.termsAgreed)
    }
    buildDevice()
  }

  function onGuideAgree(): void {
    writeStored(persistentKeys.reminderAccess, 'false')
    reminderAccess.value = false
    reminderAccess2.value = false
  }

  function onGuideDisagree(): void {
    reminderAccess.value = false
    reminderAccess2.value = true
  }

  function onGuideReturn(): void {
    reminderAccess2.value = false
    reminderAccess.value = true
  }

  function onGuideQuit(): void {
    shell().exitApp()
  }

  function openAgreement(kind: AgreementKind): void {
    iframeSrc.value = agreementAddress(kind)
  }

  function closeAgreement(): void {
    iframeSrc.value = iframeBlank
  }

  function onBack(): void {
    if (isAgreementOpen.value) return closeAgreement()
    void recordExitAndLeave({ path: route.path, query: { ...route.query } })
  }

  function leave(): void {
    isCurrent = false
    clearInterval(checkRemoteTimer)
    backButton.release()
  }

  // the first screen does not wait for the login centre's answer, so the first check goes out once it is shown
  afterFirstScreen(() => {
    if (isCurrent) checkRemote()
  })
  const checkRemoteTimer = setInterval(checkRemote, POLL_MS)
  backButton.take()
  buildDevice()

  onBeforeRouteLeave(leave)
  onScopeDispose(() => {
    leave()
    clearTimeout(settleTimer)
  })

  return {
    account,
    password,
    termsAgreed,
    reminderAccess,
    reminderAccess2,
    loginIsLoading,
    iframeBlank,
    iframeSrc,
    deviceStr,
    isAgreementOpen,
    isGuideShown,
    onLogin,
    onTermsChange,
    onGuideAgree,
    onGuideDisagree,
    onGuideReturn,
    onGuideQuit,
    openAgreement,
    closeAgreement,
    onBack,
  }
}

function readConsent(): StoredConsent {
  return {
    termsAgreed: readStored(persistentKeys.termsAgreed),
    reminderAccess: readStored(persistentKeys.reminderAccess),
  }
}

function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

function writeStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // not kept: the next start asks again
  }
}

function removeStored(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // nothing stored to remove
  }
}
