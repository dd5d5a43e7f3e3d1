import { createApp } from 'vue'
import '@/platform/shell.css'
import '@/components/qorra/icons/tyIcon.css'
import App from '@/app/App.vue'
import { onLaunch } from '@/app/app'
import { go } from '@/app/navigate'
import { appConfig } from '@/app/pages'
import { createAppRouter } from '@/app/router'
import { signInGuard } from '@/components/qorra/utils/auth/app'
import { bu } from '@/components/qorra/utils/business'
import { cn } from '@/components/qorra/utils/common'
import { image } from '@/components/qorra/utils/functions/image'
import { rq } from '@/components/qorra/utils/request'
import { websocket } from '@/components/qorra/utils/websocket'
import { onAppVisibility } from '@/platform/appState'
import { installErrorHandler } from '@/platform/errors'
import { installBackNavigation } from '@/platform/backButton'
import { PROBE } from '@/platform/probe'
import { tapPushMessage } from '@/platform/push'
import * as pageStack from '@/platform/stack'
import { installStack, openFirstPage, setAppVisible } from '@/platform/stack'

// 1. the router with the route table; its guard runs before every page change, the first included
const router = createAppRouter()
installStack({ config: appConfig, router, guard: signInGuard })

// 2. and 3. the app, with the shared helpers on every page and component
const app = createApp(App)
installErrorHandler(app)
app.use(router)
Object.assign(app.config.globalProperties, { rq, cn, bu, websocket, image, go })
app.mount('#app')

onLaunch()
installBackNavigation()
onAppVisibility(setAppVisible)
void openFirstPage()

// end-to-end builds let the walks drive the kit directly
if (PROBE) Object.assign(window, { __kit: { go, cn, rq, websocket, stack: pageStack, push: { tap: tapPushMessage } } })
