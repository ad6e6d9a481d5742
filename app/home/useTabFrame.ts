import type { ShallowRef } from 'vue'
import { computed, onActivated, onDeactivated, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { router } from '@app/core/lib/router'
import { useAuth, useGetUuid } from '@app/core/root/inject'
import { useUserStore } from '@app/core/store/user'
import { recordExitAndLeave } from './appExit'
import { useBackButton } from '@app/core/router/backButton'
import { roleText, tabIndexOf, tabList } from './tabFrame'

/** What the frame may call on a tab view: its optional activation operation. */
export interface TabView {
  onActivated?: () => void
}

/** What the frame calls on the assistant popup. */
export interface AssistantHandle {
  onSendInit(text: string): void
}

/**
 * The frame of the portrait tabs: the session data the tab views get, tab changes without history entries,
 * the login check and the tab view's activation each time the kept-alive frame is shown again.
 */
export function useTabFrame(
  tabView: Readonly<ShallowRef<TabView | null>>,
  assistant: Readonly<ShallowRef<AssistantHandle | null>>,
  onAssistantMissing: () => void,
) {
  const route = useRoute()
  const user = useUserStore()
  const auth = useAuth()
  const getUuid = useGetUuid()
  const backButton = useBackButton(onBack)

  const showAi = ref(false)
  // set when the frame was activated before its lazily loaded tab view was there to hear it
  let isActivationPending = false

  const isManager = computed(() => user.role === 1)
  const role = computed(() => roleText(user))
  const currentPath = computed(() => route.path)
  const currentTab = computed(() => tabList[tabIndexOf(currentPath.value)]?.path ?? '')

  /** the tab bar names each item by its path */
  function onTabChange(name: string | number): void {
    const path = String(name)
    if (tabIndexOf(currentPath.value) === tabIndexOf(path)) return
    void router.replace(path)
  }

  function onSendAi(text: string): void {
    if (!assistant.value) return onAssistantMissing()
    showAi.value = true
    assistant.value.onSendInit(text)
  }

  function onOpenAi(): void {
    showAi.value = true
  }

  function onBack(): void {
    void recordExitAndLeave({ path: route.path, query: { ...route.query } }, '[Index back] exitApp')
  }

  function activateTabView(): void {
    const view = tabView.value
    if (!view) {
      isActivationPending = true
      return
    }
    view.onActivated?.()
  }

  watch(tabView, (view) => {
    if (!view || !isActivationPending) return
    isActivationPending = false
    view.onActivated?.()
  })

  onActivated(() => {
    auth(true)
      .then(() => {
        if (user.token) getUuid()
      })
      // a refused check has already sent the teacher to the login screen
      .catch(() => undefined)
    activateTabView()
    backButton.take()
  })
  onDeactivated(() => backButton.release())

  return { tabList, user, showAi, isManager, role, currentPath, currentTab, onTabChange, onSendAi, onOpenAi }
}
