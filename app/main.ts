// first, so that the first screen loads while the rest of the entry evaluates
import '@app/core/startup/preloadFirstScreen'
import { Base } from '@app/core/startup/base'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@app/core/root/App.vue'
import '@app/core/root/pageBase.css'
import { registerGlobalWidgets } from '@app/widgets'
import { addRemainingRoutes, createAppRouter } from '@app/core/router'
import { setDesktopKitHost } from '@app/core/theme/desktopKit'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { loadDecimal } from '@app/core/lib/exactDecimal'
import { log } from '@app/core/lib/log'
import { GameApi } from '@app/core/bridge/GameApi'
import { nativeShell } from '@app/core/native'
import { rewriteAddress, watchAspectClass } from '@app/core/startup/address'
import { afterStartUp, holdUntilFirstScreen } from '@app/core/startup/firstScreenGate'
import { startUpgradeLater } from '@app/core/upgrade/startLater'
import { startApp } from '@app/core/startup/startApp'
import { holdScreensForSession } from '@app/core/startup/sessionStart'
import { useUserStore } from '@app/core/store/user'
import { keepArrangeDraft } from '@app/core/store/draftKeeping'
import { clearWrongCartOnLeave, keepWrongCart } from '@app/core/store/wrongCartKeeping'

Base.init()

app.supports = { hotCodeUpdate: true }
app.runEnv = Lib.Url.query('runEnv') === 'dev' ? 'dev' : 'production'

const rewritten = rewriteAddress(location.href)
if (rewritten) history.pushState(history.state, '', rewritten)
watchAspectClass()

const pinia = createPinia()
// the arrangement and the wrong-question homework being made survive a reload of the page
pinia.use(keepArrangeDraft)
pinia.use(keepWrongCart)
// the router begins with the routes of the first screens; the others join when a navigation needs them or once
// start-up is over, so a start loads no more than its first screen
const router = createAppRouter()
clearWrongCartOnLeave(router)
holdUntilFirstScreen(router.isReady())
holdScreensForSession(router, () => useUserStore(pinia))
afterStartUp(() => void addRemainingRoutes(router).catch((error) => log.warn('[router] routes', error)))
Lib.store = pinia
Lib.router.original = router
Object.assign(window, { Api, Lib, log, GameApi })
GameApi.init()

app.name = 'lmteacher-app'
app.allowInstall = true
app.allowAutoInstall = true
startUpgradeLater()
// the screens that compute wait for exact arithmetic; it is there before the teacher reaches one
afterStartUp(() => void loadDecimal())

nativeShell
  .ready()
  .then(() =>
    startApp({
      mount() {
        const root = registerGlobalWidgets(createApp(App)).use(pinia)
        setDesktopKitHost(root)
        return root.use(router).mount('#appELe')
      },
    }),
  )
  .catch((error) => Lib.catchErrorMessage(error))
