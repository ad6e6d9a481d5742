import type { AppContext, ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import type { MessageBoxData, MessageType } from 'element-plus'
import { toDisplayString } from 'vue'
import { loadDesktopKit, type DesktopKit } from '@app/core/theme/desktopKit'
import { isApiStatusError, isError } from './errors'
import { log } from './log'

/**
 * Error and message display with the desktop-style kit's toasts and boxes. Boxes and toasts are opened with
 * the app context of a mounted view, so the ones that need the root view only log until it is mounted. The kit
 * loads with the first of them; they keep their order, as they all wait for the same load.
 */

export const ERROR_TOAST_MS = 8000
export const INFO_TOAST_MS = 16000
export const NETWORK_FAILURE_TEXT = '网络错误，请稍后重试或联系管理员'
/** the message of a request that never reached the network */
const FETCH_FAILURE = 'Failed to fetch'

export type ScreenComponent = ComponentPublicInstance | ComponentInternalInstance
export type RootView = ComponentPublicInstance

export interface ToastOptions {
  message: string
  type?: MessageType
  /** milliseconds; missing or 0 is 16000 for `alertMessage` */
  duration?: number
}

let rootView: RootView | null = null

export function getRootView(): RootView | null {
  return rootView
}

/** start-up keeps the mounted root view here */
export function setRootView(view: RootView | null): void {
  rootView = view
}

/** what a screen shows for a service's refusal of a malformed request */
export const PARAMETER_FAILURE_TEXT = '参数错误'
// the services' schema checks name the field in English: "参数错误：hwId must be integer"
const SCHEMA_REFUSAL = /[A-Za-z_$][\w$.[\]/]*\s+must\s/

/** the text shown for a failure: an error's message, a failed service answer's `msg`, else the value itself */
export function failureText(failure: unknown): string {
  if (isError(failure)) return failure.message === FETCH_FAILURE ? NETWORK_FAILURE_TEXT : failure.message
  if (isApiStatusError(failure))
    return SCHEMA_REFUSAL.test(failure.msg) ? PARAMETER_FAILURE_TEXT : failure.msg
  return asText(failure)
}

/** a value as display text; one that cannot be written as JSON (a circular record) falls back to plain text */
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return toDisplayString(value)
  } catch {
    return String(value)
  }
}

/** logs the failure and shows its text as an error toast of 8000 ms with a close button */
export function catchErrorMessage(failure: unknown): void {
  log.error('[Lib catchErrorMessage]', failure)
  if (!rootView) return
  const context = contextOf(rootView)
  const text = failureText(failure)
  show(({ ElMessage }) =>
    ElMessage({ message: text, type: 'error', duration: ERROR_TOAST_MS, showClose: true }, context),
  )
}

/** logs the failure and shows its text in an alert box */
export function catchError(failure: unknown): void {
  log.error('[Lib catchError]', failure)
  // closing the box rejects its promise; nobody waits for it here
  alert(failureText(failure)).catch(() => undefined)
}

/** a toast through the given component, with a close button and the kit's default duration */
export function message(component: ScreenComponent | null | undefined, options: ToastOptions): void {
  const context = contextOf(component)
  show(({ ElMessage }) =>
    ElMessage({ message: options.message, type: options.type, showClose: true }, context),
  )
}

/** an alert box through the root view; before it is mounted the text is only logged */
export function alert(text: string): Promise<MessageBoxData | undefined> {
  if (!rootView) {
    log.info('[Lib alert]', text)
    return Promise.resolve(undefined)
  }
  const context = contextOf(rootView)
  return loadDesktopKit().then(({ ElMessageBox }) => ElMessageBox.alert(text, '', {}, context))
}

/** a toast through the root view with a close button: type "info" and 16000 ms unless given */
export function alertMessage(input: string | ToastOptions): void {
  const options: Partial<ToastOptions> =
    input !== null && typeof input === 'object' ? input : { message: input }
  const text = asText(options.message)
  if (!rootView) {
    log.info('[Lib alertMessage]', text)
    return
  }
  const context = contextOf(rootView)
  const shown = {
    message: text,
    type: options.type || 'info',
    duration: options.duration || INFO_TOAST_MS,
    showClose: true,
  }
  show(({ ElMessage }) => ElMessage(shown, context))
}

/** a confirm box through the given component; resolves on confirm, rejects on cancel */
export function confirm(
  component: ScreenComponent | null | undefined,
  text: string,
  title = '',
): Promise<MessageBoxData> {
  const context = contextOf(component)
  return loadDesktopKit().then(({ ElMessageBox }) => ElMessageBox.confirm(text, title, {}, context))
}

/** a toast nobody waits for: a kit that fails to load is logged */
function show(open: (kit: DesktopKit) => unknown): void {
  loadDesktopKit()
    .then(open)
    .catch((error) => log.error('[Lib] the message widgets failed to load', error))
}

function contextOf(component: ScreenComponent | null | undefined): AppContext | null {
  if (!component) return null
  return '$' in component ? component.$.appContext : component.appContext
}
