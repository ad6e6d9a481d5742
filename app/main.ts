import { Base } from '@app/core/startup/base'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { provideGlobalConfig } from 'element-plus/es/components/config-provider/index'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import App from '@app/core/root/App.vue'
import { registerGlobalWidgets } from '@app/widgets'
import { createAppRouter } from '@app/core/router'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { GameApi } from '@app/core/bridge/GameApi'
import { nativeShell } from '@app/core/native'
import { rewriteAddress, watchAspectClass } from '@app/core/startup/address'
import { startApp } from '@app/core/startup/startApp'
import { startUpgrade } from '@app/core/upgrade/Upgrade'

Base.init()

app.supports = { hotCodeUpdate: true }
app.runEnv = Lib.Url.query('runEnv') === 'dev' ? 'dev' : 'production'

const rewritten = rewriteAddress(location.href)
if (rewritten) history.pushState(history.state, '', rewritten)
watchAspectClass()

const pinia = createPinia()
const router = createAppRouter()
Lib.store = pinia
Lib.router.original = router
Object.assign(window, { Api, Lib, log, GameApi })
GameApi.init()

app.name = 'lmteacher-app'
app.allowInstall = true
app.allowAutoInstall = true
app.upgrade = startUpgrade()

nativeShell
  .ready()
  .then(() =>
    startApp({
      mount() {
        const root = registerGlobalWidgets(createApp(App)).use(pinia).use(router)
        provideGlobalConfig({ locale: zhCn }, root, true)
        return root.mount('#appELe')
      },
    }),
  )
  .catch((error) => Lib.catchErrorMessage(error))
