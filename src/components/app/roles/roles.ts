// Roles and the two client editions: the cards of the role dialogs, the
// names of the editions and the form both dialogs fill in.
import { ASSET_BASE_URL } from '@/core/config'

/** "1" ship owner (this client), "2" shipper, "3" broker (both the consignors' edition). */
export type UserRole = string
/** "1" this client, "2" the consignors' edition. */
export type ClientType = string

export const SHIP_OWNER_CLIENT = '1'
export const CONSIGNOR_CLIENT = '2'
export const SHIP_OWNER_ROLE = '1'

export type TipKey = 'activityTips1' | 'activityTips3'

export interface RoleCard {
  /** The client type of the role's edition. */
  key: ClientType
  role: UserRole
  name: string
  text: string
  picture: 'profile1' | 'profile2' | 'profile3'
  tip?: TipKey
}

export interface ActionCard extends RoleCard {
  button: '去注销' | '去登录'
}

const OWNER: Omit<RoleCard, 'name'> = { key: '1', role: '1', text: '海量货源，找货无忧', picture: 'profile1', tip: 'activityTips1' }
const BROKER: Omit<RoleCard, 'name'> = { key: '2', role: '3', text: '快速配船，高效撮合', picture: 'profile3', tip: 'activityTips3' }
const SHIPPER: Omit<RoleCard, 'name'> = { key: '2', role: '2', text: '专人服务，省心发货', picture: 'profile2' }

export const ROLE_CARDS: readonly RoleCard[] = [
  { ...OWNER, name: '我是船主' },
  { ...BROKER, name: '我是经纪人' },
  { ...SHIPPER, name: '我是货主' },
]

/** The cards of the conflict dialog, by the role the phone is registered under. */
export function actionCards(existingRole: UserRole): ActionCard[] {
  switch (existingRole) {
    case '2':
      return [
        { ...OWNER, name: '注销货主 成为船主', button: '去注销' },
        { ...SHIPPER, name: '我是货主 登错软件', button: '去登录' },
      ]
    case '3':
      return [
        { ...OWNER, name: '注销经纪人 成为船主', button: '去注销' },
        { ...BROKER, name: '我是经纪人 登错软件', button: '去登录' },
      ]
    default:
      return [
        { ...OWNER, name: '注销货主版 成为船主', button: '去注销' },
        { ...BROKER, name: '我是经纪人 登错软件', button: '去登录' },
        { ...SHIPPER, name: '我是货主 登错软件', button: '去登录' },
      ]
  }
}

export function editionName(existingRole: UserRole): string {
  switch (existingRole) {
    case '1':
      return '船主版'
    case '2':
      return '货主版-货主'
    case '3':
      return '货主版-经纪人'
    default:
      return '货主版'
  }
}

export function rolePicture(picture: RoleCard['picture']): string {
  return `${ASSET_BASE_URL}newcomer/${picture}.png`
}

/** The sign-in form of a role choice, without its method. */
export interface RoleLoginForm {
  temporaryToken: string
  clientType: ClientType
  userRole: UserRole
  appType: '2' | '3'
  [field: string]: unknown
}
