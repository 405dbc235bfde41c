// Hand-over of a role conflict to the account cancellation page. The form
// carries the temporary token of the sign-in answer, so it travels to the
// page in memory, over the channel between the two pages, never in the
// route: the cancellation page listens once for ROLE_CONFLICT_FORM_EVENT on
// getOpenerEventChannel() and cancels that account with the token.
export const CANCELLATION_PAGE = '/pages/common/login/logout'
export const ROLE_CONFLICT_FORM_EVENT = 'roleConflictForm'

export interface RoleConflictForm {
  temporaryToken: string
  /** Always "2": the account to cancel is the consignors' edition's. */
  clientType: string
  userRole: string
  appType: string
  username: string
}

export function isRoleConflictForm(value: unknown): value is RoleConflictForm {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return ['temporaryToken', 'clientType', 'userRole', 'appType', 'username'].every((k) => typeof v[k] === 'string')
}
