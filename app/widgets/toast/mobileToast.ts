import type { ToastOptions } from 'vant'
import type * as ToastWidgets from './toastWidgets'
import { log } from '@app/core/lib/log'

/**
 * The portrait screens' toasts. Their widgets load with the first toast, as no screen shows one before the
 * teacher acts; toasts asked for in a row keep their order, as they all wait for the same load.
 */

type Text = string | ToastOptions

let loading: Promise<typeof ToastWidgets> | null = null

function withToasts(show: (widgets: typeof ToastWidgets) => unknown): void {
  loading ??= import('./toastWidgets')
  loading.then(show).catch((error: unknown) => log.error('[toast] the toast widgets failed to load', error))
}

export const mobileToast = {
  show: (text: Text): void => withToasts((widgets) => widgets.showToast(text)),
  fail: (text: Text): void => withToasts((widgets) => widgets.showFailToast(text)),
  success: (text: Text): void => withToasts((widgets) => widgets.showSuccessToast(text)),
  loading: (text: Text): void => withToasts((widgets) => widgets.showLoadingToast(text)),
  close: (): void => withToasts((widgets) => widgets.closeToast()),
}
