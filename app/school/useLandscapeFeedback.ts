import type { MessageBoxData, MessageHandler } from 'element-plus'
import { getCurrentInstance } from 'vue'
import { ElMessage, ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'

type Tone = 'success' | 'error' | 'info' | 'warning'

/**
 * The school's landscape pages tell and ask through the desktop kit in their own app context: messages with a
 * close control, and confirm boxes that resolve whether the teacher agreed.
 */
export function useLandscapeFeedback() {
  const context = getCurrentInstance()?.appContext ?? null
  return {
    say: (message: string, type: Tone, duration?: number): MessageHandler =>
      ElMessage({ message, type, showClose: true, duration }, context),
    ask: (text: string, options: Record<string, unknown> = {}): Promise<boolean> =>
      ElMessageBox.confirm(text, '提示', options, context).then(
        (_: MessageBoxData) => true,
        () => false,
      ),
  }
}
