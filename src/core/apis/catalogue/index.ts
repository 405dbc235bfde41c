// Every backend endpoint the client calls, once. The API modules build their
// functions from these rows; the contract tests and the demo backend read the
// same rows, so no path is written down twice.
import { endpoints as goods } from './goods'
import { endpoints as statistics } from './statistics'
import { endpoints as common } from './common'
import { endpoints as invite } from './invite'
import { endpoints as location } from './location'
import { endpoints as vipRights } from './vipRights'
import { endpoints as esign } from './esign'
import { endpoints as notice } from './notice'
import { endpoints as cleanShipowner } from './cleanShipowner'
import { endpoints as area } from './area'
import { endpoints as advertising } from './advertising'
import { endpoints as fastOrder } from './fastOrder'
import { endpoints as order } from './order'
import { endpoints as payment } from './payment'
import { endpoints as contract } from './contract'
import { endpoints as account } from './account'
import { endpoints as identity } from './identity'
import { endpoints as enterprise } from './enterprise'
import { endpoints as shipCertification } from './shipCertification'
import { endpoints as shipowner } from './shipowner'
import { endpoints as preference } from './preference'
import { endpoints as search } from './search'
import { endpoints as witGoods } from './witGoods'
import { endpoints as commonSearches } from './commonSearches'
import { endpoints as dispatch } from './dispatch'
import { endpoints as pier } from './pier'
import { endpoints as points } from './points'
import { endpoints as lottery } from './lottery'
import { endpoints as invitationPoster } from './invitationPoster'
import { endpoints as vip } from './vip'
import { endpoints as address } from './address'
import { endpoints as pointsGift } from './pointsGift'
import { endpoints as focusOn } from './focusOn'
import { endpoints as homeMenu } from './homeMenu'
import { endpoints as settings } from './settings'
import { endpoints as appVersions } from './appVersions'
import { endpoints as feedback } from './feedback'
import { endpoints as antiCounterfeiting } from './antiCounterfeiting'
import { endpoints as notificationConfiguration } from './notificationConfiguration'
import { endpoints as operation } from './operation'
import { endpoints as sandbox } from './sandbox'
import type { Endpoint } from './types'

export type { Endpoint, ResultShape, Method } from './types'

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
} satisfies Record<string, Record<string, Endpoint>>

export type ModuleName = keyof typeof catalogue
