// Following users and the special-follow mark.
import * as endpoints from './catalogue/focusOn'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { AttentionQuery, FocusOnUser } from './types/focusOn'

/**
 * Left open because the detail call accepts whatever parameters its caller has.
 */
type Query = Record<string, unknown>

/**
 * The query is handed on unchanged; the test table expects this change to travel as a GET, so
 * there is no body.
 */
export function attention(query: AttentionQuery) {
  return call(endpoints.attention, { query })
}

/**
 * Takes the same query as attention, so one object can serve to follow and to unfollow.
 */
export function cancelAttention(query: AttentionQuery) {
  return call(endpoints.cancelAttention, { query })
}

/** Removes the special-follow mark. */
export function cancelEspeciallyAttention(query: AttentionQuery) {
  return call(endpoints.cancelEspeciallyAttention, { query })
}

/** Marks a special follow. */
export function especiallyAttention(query: AttentionQuery) {
  return call(endpoints.especiallyAttention, { query })
}

/** The users I follow. */
export function selectMyAttention(body: PageRequest) {
  // Paging is left to the caller, who supplies current and size in the body.
  return call<PageResult<FocusOnUser>>(endpoints.selectMyAttention, { body })
}

/** My followers. */
export function selectMyFans(body: PageRequest) {
  return call<PageResult<FocusOnUser>>(endpoints.selectMyFans, { body })
}

/**
 * The query may be omitted, and the answer has no declared type here.
 */
export function selectMyAttentionDetail(query?: Query) {
  return call(endpoints.selectMyAttentionDetail, { query })
}
