/*
 * Binds the shared message helpers and the global loading mask to the two interfaces through which
 * settings and manual update code reports results.
 */
import {
  alert,
  alertMessage,
  catchError,
  catchErrorMessage,
  confirm,
  failureText,
} from '@app/core/lib/messages'
import { onSetGlobalLoading } from '@app/core/lib/loading'
import type { UpdateMessages } from './manualUpdate'
import type { SettingsMessages } from './useSettings'

/**
 * The promise is dropped here, so the catch keeps a rejected alert from becoming an unhandled
 * rejection.
 */
const quietAlert = (text: string) => void alert(text).catch(() => undefined)

export const landscapeSettingsMessages: SettingsMessages = {
  error: catchErrorMessage,
  alert: catchError,
  copied: (isCopied) =>
    alertMessage({
      message: isCopied ? '复制成功' : '复制失败',
      type: isCopied ? 'success' : 'error',
      duration: 3000,
    }),
}

export const landscapeUpdateMessages: UpdateMessages = {
  // The mask takes no text, so the checking message passed in is not displayed.
  showMask: () => onSetGlobalLoading(true),
  closeMask: () => onSetGlobalLoading(false),
  alert: quietAlert,
  success: (text) => alertMessage({ message: text, type: 'success', duration: 3000 }),
  fail: (failure) => quietAlert(failureText(failure)),
  failToast: (text) => alertMessage({ message: text, type: 'error', duration: 3000 }),
  // A rejected box turns into false, so awaiting callers need no catch.
  confirm: (text) =>
    confirm(null, text).then(
      () => true,
      () => false,
    ),
}
