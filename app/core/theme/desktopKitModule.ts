import type { App } from 'vue'
import { provideGlobalConfig } from 'element-plus/es/components/config-provider/index'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import 'element-plus/es/components/loading/style/css'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'

/** The desktop kit's shared widgets, in a chunk of their own; `desktopKit.ts` loads it. */
export { ElLoading } from 'element-plus/es/components/loading/index'
export { ElMessage } from 'element-plus/es/components/message/index'
export { ElMessageBox } from 'element-plus/es/components/message-box/index'

const installed = new WeakSet<App>()

/** the kit speaks Chinese in every landscape screen, box and toast of this app */
export function installDesktopKit(app: App): void {
  if (installed.has(app)) return
  installed.add(app)
  provideGlobalConfig({ locale: zhCn }, app, true)
}
