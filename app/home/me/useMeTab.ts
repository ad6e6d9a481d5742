import { useUserStore } from '@app/core/store/user'
import { router } from '@app/core/lib/router'
import { log } from '@app/core/lib/log'
import { leaveForLogin } from '@app/widgets/frame/historyBack'

export const LOGOUT_TITLE = '退出登录'
export const LOGOUT_MESSAGE = '确定要退出当前账号吗？'

/** The me tab's logout and its ways out; the screen passes its own confirm dialog. */
export function useMeTab(confirm: (title: string, message: string) => Promise<boolean>) {
  const user = useUserStore()

  async function handleLogout(): Promise<void> {
    if (!(await confirm(LOGOUT_TITLE, LOGOUT_MESSAGE))) return
    try {
      await user.logout()
    } catch (error) {
      // the teacher stays on the tab, still logged in
      log.error('[MePage handleLogout]', error)
      return
    }
    await leaveForLogin()
  }

  function goSettings(): void {
    void router.push('/set')
  }

  function open(path: string): void {
    void router.push(path)
  }

  return { handleLogout, goSettings, open }
}
