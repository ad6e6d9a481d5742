/*
 * Supplies the landscape page's answers to the preview: short tips, message boxes and scrolling.
 * The tip helper writes into a ref owned by the caller and clears it after a delay, and the
 * feedback object receives a function for showing such tips. A screen that creates a tip should
 * call its stop on leaving, or a pending timer still writes to the ref.
 */
import type { Ref } from 'vue'
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { getRootView } from '@app/core/lib/messages'
import { confirmLandscape, failLandscape } from '@app/editors/frame/feedbackLandscape'
import type { PreviewFeedback } from './previewState'
import { scrollToMiddle, shakeFailedNote } from './scrolling'

/** How the landscape page answers: the desktop kit's messages and boxes, and its short tips. */

export const TIP_MS = 1500

/** a tip shown for 1500 ms; a new one restarts the time */
export function createTip(tip: Ref<string>) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    show(text: string): void {
      // Without this, the timer of an earlier tip would blank the new text too soon. Clearing an
      // undefined timer does nothing.
      clearTimeout(timer)
      tip.value = text
      timer = setTimeout(() => (tip.value = ''), TIP_MS)
    },
    // Cancels the pending clearing only; text already shown stays in the ref.
    stop: () => clearTimeout(timer),
  }
}

export function landscapePreviewFeedback(showTip: (text: string) => void): PreviewFeedback {
  return {
    error: failLandscape,
    fail: failLandscape,
    added: () => showTip('添加成功'),
    // The promise resolves whether the box is confirmed or closed, since its rejection is turned
    // into undefined too. Callers can await it without a catch.
    alert: (text, title) =>
      ElMessageBox.confirm(
        text,
        title,
        { confirmButtonText: '确定', showCancelButton: false, closeOnClickModal: false },
        getRootView()?.$.appContext,
      ).then(
        () => undefined,
        () => undefined,
      ),
    confirm: (text) => confirmLandscape(text),
    scrollToPart: (index) => void scrollToMiddle(`[data-part="${index}"]`),
    showFailedNote: shakeFailedNote,
  }
}
