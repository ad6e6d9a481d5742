/*
 * Runs the landscape home page each time it is activated. An activation may end in a full page
 * reload for a pending theme change; otherwise it scrolls the strip to its kept position, takes
 * the back button and waits for the session check. Only after that check do the announcement, the
 * uuid request and a possible list reload follow. The token of the last load is kept between
 * activations, so an unchanged session returns to the list as it was.
 */
import { computed, onActivated, onDeactivated, ref, type Ref } from 'vue'
import { onBeforeRouteLeave, useRoute } from 'vue-router'
import { catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { useAuth, useGetUuid } from '@app/core/root/inject'
import { persistentKeys } from '@app/core/storageKeys'
import { useDataStore } from '@app/core/store/data'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useUserStore } from '@app/core/store/user'
import {
  clearThemeReloadPending,
  isThemeReloadPending,
  resolveExperienceState,
} from '@app/core/theme/experience'
import { recordExitAndLeave } from '../appExit'
import { useBackButton } from '@app/core/router/backButton'
import { displayName, roleText } from '../tabFrame'
import { needsReload } from './homeCards'
import { useStripScroll } from './useStripScroll'

export interface AnnouncementHandle {
  open(): void
}

/** The landscape home page: the session check, the kept strip and the recent list's reloads, the back button. */
export function useLandscapeHome(
  strip: Ref<HTMLElement | null>,
  announcement: Ref<AnnouncementHandle | null>,
) {
  const route = useRoute()
  const user = useUserStore()
  const history = useHomeworkHistoryStore()
  const data = useDataStore()
  const auth = useAuth()
  const getUuid = useGetUuid()
  const scroller = useStripScroll(strip)
  const backButton = useBackButton(
    () => void recordExitAndLeave({ path: route.path, query: { ...route.query } }, '[Index back] exitApp'),
  )

  // "noToken" makes the first activation load whatever the session is
  let token = 'noToken'
  // Set after the first passed check and not taken back later.
  const isLoaded = ref(false)
  const isManager = computed(() => user.role === 1)
  const welcome = computed(() => `欢迎 ${displayName(user)} ${roleText(user)}`)
  const records = computed(() => history.recently)

  // Both reload signals are cleared before the request, so the next activation doesn't load again
  // for the same cause, even if this request fails. The position is reset before the first
  // refresh, which would otherwise scroll to the old place; the second refresh follows the new
  // content.
  function reloadRecords(): void {
    localStorage.removeItem(persistentKeys.resetHomework)
    history.setNewHW(false)
    scroller.reset()
    void scroller.refresh()
    history
      .getHomeworkList({ type: 'index' })
      .then(() => scroller.refresh())
      .catch(catchErrorMessage)
  }

  async function activate(): Promise<void> {
    resolveExperienceState()
    if (isThemeReloadPending()) {
      clearThemeReloadPending()
      window.location.reload()
      return
    }
    void scroller.refresh()
    // Token and flag are noted before the wait, so the decision below rests on their values at
    // activation; the reset mark is read after it.
    const notedToken = user.token ?? ''
    const wasNew = history.isNewHW
    backButton.take()
    try {
      await auth(true)
    } catch {
      // auth has sent the teacher to the login screen already
      return
    }
    announcement.value?.open()
    if (user.token) getUuid()
    isLoaded.value = true
    if (!needsReload(notedToken, token, wasNew, localStorage.getItem(persistentKeys.resetHomework))) return
    token = notedToken
    reloadRecords()
  }

  /** tiles and buttons answer the start of a touch */
  function go(path: string, event?: Event): void {
    // Cancelling a touchstart keeps the browser from sending a click after it, which could
    // navigate a second time.
    event?.preventDefault()
    if (path === '/arrange/') data.clearPKInfo()
    void router.push(path)
  }

  onActivated(() => void activate())
  // The route guard and the deactivation both release, so release can run twice for one departure.
  onBeforeRouteLeave(() => backButton.release())
  onDeactivated(() => backButton.release())

  return { user, isLoaded, isManager, welcome, records, go }
}
