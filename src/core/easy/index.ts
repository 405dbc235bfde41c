// The page helper object $e, merged from one group per concern. The native
// pop-up pages cannot reach component properties, so the plugin also puts
// $e and $visit on the platform's global handles.
import type { App, Plugin } from 'vue'

import config from '@/core/config'
import { response } from '@/core/http'
import { updateHelpers } from '@/core/update/helpers'
import { platform } from '@/platform'

import { device } from './device'
import { dialogs } from './dialogs'
import { deviceFix, locationLookups } from './location'
import { menuOpening } from './menu-open'
import { navigation } from './navigation'
import { tabbar } from './tabbar'
import { utils } from './utils'
import { $visit, type Visit } from './visit'

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (arg: infer I) => void ? I : never

/**
 * The groups of $e in merge order; a later group would win a name clash (the
 * groups are kept free of clashes). A new group is added here, at its place
 * in the order, and nowhere else.
 */
export const helperGroups = [
  // 1: waits, toasts and questions
  dialogs,
  // 2: a shallow copy of the configuration constants
  { var: { ...config } },
  // 3: the envelope unwrapper
  { response },
  // 4: request wrapper, push routing and utilities
  utils,
  // 4: device helpers; getLocation; app update
  device,
  deviceFix,
  updateHelpers,
  // 5: tab item lists
  { tabbar },
  // 6: navigation, and the me page's menu entries
  navigation,
  menuOpening,
  // 7: cached and looked-up positions
  locationLookups,
] as const

export type Helpers = UnionToIntersection<(typeof helperGroups)[number]>

export const $e = Object.assign({}, ...helperGroups) as Helpers

export { $visit }
export type { Visit }

export const helpersPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$e = $e
    app.config.globalProperties.$visit = $visit
    platform.flags.$mrv_e = $e
    platform.flags.$mrv_visit = $visit
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $e: Helpers
    $visit: Visit
    $var: typeof config
  }
}
