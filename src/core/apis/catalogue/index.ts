// Every backend endpoint the client calls, once. The API modules build their
// functions from these rows; the contract tests and the demo backend read the
// same rows, so no path is written down twice.
import * as goods from './goods'
import * as statistics from './statistics'
import * as common from './common'
import * as invite from './invite'
import * as location from './location'
import * as vipRights from './vipRights'
import * as esign from './esign'
import * as notice from './notice'
import * as cleanShipowner from './cleanShipowner'
import * as area from './area'
import * as advertising from './advertising'
import * as fastOrder from './fastOrder'
import * as order from './order'
import * as payment from './payment'
import * as contract from './contract'
import * as account from './account'
import * as identity from './identity'
import * as enterprise from './enterprise'
import * as shipCertification from './shipCertification'
import * as shipowner from './shipowner'
import * as preference from './preference'
import * as search from './search'
import * as witGoods from './witGoods'
import * as commonSearches from './commonSearches'
import * as dispatch from './dispatch'
import * as pier from './pier'
import * as points from './points'
import * as lottery from './lottery'
import * as invitationPoster from './invitationPoster'
import * as vip from './vip'
import * as address from './address'
import * as pointsGift from './pointsGift'
import * as focusOn from './focusOn'
import * as homeMenu from './homeMenu'
import * as settings from './settings'
import * as appVersions from './appVersions'
import * as feedback from './feedback'
import * as antiCounterfeiting from './antiCounterfeiting'
import * as notificationConfiguration from './notificationConfiguration'
import * as operation from './operation'
import * as sandbox from './sandbox'
import * as activity from './activity'
import type { Endpoint } from './types'

export type { Endpoint, ResultShape, Method } from './types'

/**
 * Each namespace import becomes one group, so every value a module exports turns into a row,
 * including the home feed rows that goods re-exports. The groups keep equal names apart:
 * commonSearches.insert and feedback.insert are two endpoints. A new module needs an import and an
 * entry here, otherwise its rows are missing from the catalogue and from ModuleName. The satisfies
 * check rejects a module that exports a value without the Endpoint form, yet keeps the exact keys
 * of the object.
 */
export const catalogue = {
  goods,
  statistics,
  common,
  invite,
  location,
  vipRights,
  esign,
  notice,
  cleanShipowner,
  area,
  advertising,
  fastOrder,
  order,
  payment,
  contract,
  account,
  identity,
  enterprise,
  shipCertification,
  shipowner,
  preference,
  search,
  witGoods,
  commonSearches,
  dispatch,
  pier,
  points,
  lottery,
  invitationPoster,
  vip,
  address,
  pointsGift,
  focusOn,
  homeMenu,
  settings,
  appVersions,
  feedback,
  antiCounterfeiting,
  notificationConfiguration,
  operation,
  sandbox,
  activity,
} satisfies Record<string, Record<string, Endpoint>>

/**
 * The union of the group names above, such as goods or notice, derived so that it follows the
 * object. If the object were annotated as a Record with string keys, this would widen to string
 * and a misspelt group name would pass the compiler.
 */
export type ModuleName = keyof typeof catalogue
