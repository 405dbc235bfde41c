// Entry: the store first (loading it restores the saved state), then the
// shared objects and plugins in the order pages and native pop-ups rely on,
// then the root component.
// Vant's base style (its CSS variables) once; each component brings its own sheet
import 'vant/es/style/base.css'
// the client's own tokens (rpx, primary colour) over Vant's
import '@/styles/base.css'

import { createApp } from 'vue'

import { store } from '@/core/store'
import { filtersPlugin } from '@/core/filters'
import config from '@/core/config'
import { httpClient, httpPlugin } from '@/core/http'
import { helpersPlugin } from '@/core/easy'
import { lazyExplainer, setPermissionExplainer } from '@/core/easy/permissions'
import { globModalPlugin } from '@/components/glob'
import { platform } from '@/platform'

import App from './App.vue'

const app = createApp(App)

app.use(store)
app.use(filtersPlugin)

app.config.globalProperties.$var = config
// core draws no component of its own: the banner it shows during a permission
// prompt is handed in, and loads with the first prompt
setPermissionExplainer(lazyExplainer(() => import('@/components/app/app-per-modal/open-per-modal').then((m) => m.openPerModal)))

platform.flags.$mrv_http = httpClient

app.use(helpersPlugin)
app.use(httpPlugin)
app.use(globModalPlugin)

// Mounted in a task of its own: evaluating the modules and building the
// first page are each a long stretch of work, and between them the phone
// takes in what has arrived meanwhile instead of holding it until both are
// done.
setTimeout(() => app.mount('#app'), 0)

