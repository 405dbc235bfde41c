// Saved searches, subscriptions and the search history of the signed-in
// ship owner. Every list and change is the bearer's own: an `accountId` (or
// `userId`) naming anybody else, and another user's row id, are refused.
import type { DemoUser } from '../demo-types'
import { handlers, pageOf, reply, requireUser, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE } from '../seed/account'
import {
  GOODS_QUERY_FIELDS,
  SAVED_FIELDS,
  conditionKey,
  isEmptyCondition,
  ownerOfRow,
  pickFields,
  savedSearchOf,
  searchesOf,
  subscriptionOf,
  textTilingOf,
} from '../seed/commonSearches'
import { NO_LIMIT, SIDE_FIELDS, fieldText, flatQuery } from '../seed/offer-filter'

type Rec = Record<string, unknown>

const INVALID = 1
const NOT_FOUND = 1
const BAD_BODY = '参数错误'
const NO_ROUTE = '装卸货港不能为空'
const NO_CONDITION = '请至少选择一项订阅条件'
const ROW_GONE = '该搜索条件不存在或已删除'
const HISTORY_SIZE = 10
const HISTORY_SIZE_MAX = 50

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body as a record; a body of any other shape is refused. */
function bodyOf(ctx: Ctx): Rec {
  if (!isRec(ctx.body)) throw reply(INVALID, BAD_BODY)
  return ctx.body
}

/** The bearer; an account named in the request (body, its `model`, or the query) must be his. */
function owner(ctx: Ctx, ...named: Rec[]): DemoUser {
  const user = requireUser(ctx)
  for (const source of [...named, ctx.query]) {
    for (const key of ['accountId', 'userId'] as const) {
      const given = fieldText(source[key])
      if (given !== '' && given !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    }
  }
  return user
}

function pageRequest(ctx: Ctx): { body: Rec; user: DemoUser } {
  const body = bodyOf(ctx)
  return { body, user: owner(ctx, body, isRec(body.model) ? body.model : {}) }
}

function historySize(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, HISTORY_SIZE_MAX) : HISTORY_SIZE
}

/** A past search of the goods search flow, summed up for its list. */
function goodsHistoryRow(entry: Rec): Rec {
  return { ...entry, textTiling: textTilingOf(entry) }
}

/** A past hall search, as the condition pages read it: the side texts in lower case, and the tonnage switch. */
function hallHistoryRow(entry: Rec): Rec {
  const { sStr, eStr, ...rest } = entry
  const limited = fieldText(entry.dwtmin) !== '' || fieldText(entry.dwtmax) !== ''
  return { ...rest, sstr: sStr, estr: eStr, isRestrictedDWT: limited ? 0 : 1 }
}

/** A saved search whose every place and side text is empty or "不限" names no route. */
function namesNoRoute(row: Rec): boolean {
  return SAVED_FIELDS.filter((f) => f !== 'dwt').every((f) => fieldText(row[f]) === '' || fieldText(row[f]) === NO_LIMIT)
}

/** The goods search fields of a subscription request, with a port of "不限" lifting its side. */
function subscribedQuery(body: Rec): Rec {
  const q = flatQuery(body)
  for (const side of Object.values(SIDE_FIELDS)) {
    if (fieldText(q[side.port]) !== NO_LIMIT) continue
    q[side.province] = q[side.city] = q[side.county] = q[side.port] = ''
  }
  return pickFields(q, GOODS_QUERY_FIELDS)
}

export default handlers({
  // saved searches
  'commonSearches.insert': (ctx) => {
    const body = bodyOf(ctx)
    const user = owner(ctx, body)
    const row = savedSearchOf(ctx.state, user.userId, body, Date.now())
    if (namesNoRoute(row)) return reply(INVALID, NO_ROUTE)
    searchesOf(ctx.state, user.userId).saved.unshift(row)
    return null
  },
  'commonSearches.selectAll': (ctx) => {
    const { body, user } = pageRequest(ctx)
    return pageOf(searchesOf(ctx.state, user.userId).saved, body)
  },
  // one delete for saved searches and subscriptions alike
  'commonSearches.remove': (ctx) => {
    const user = requireUser(ctx)
    const id = ctx.params.id
    const mine = searchesOf(ctx.state, user.userId)
    for (const list of [mine.saved, mine.subscriptions]) {
      const at = list.findIndex((r) => String(r.id) === id)
      if (at < 0) continue
      list.splice(at, 1)
      return null
    }
    if (ownerOfRow(ctx.state, id) !== undefined) return reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    return reply(NOT_FOUND, ROW_GONE)
  },

  // subscriptions
  'search.setSubscribe': (ctx) => {
    const body = bodyOf(ctx)
    const user = owner(ctx, body)
    const query = subscribedQuery(body)
    if (isEmptyCondition(query)) return reply(INVALID, NO_CONDITION)
    const mine = searchesOf(ctx.state, user.userId).subscriptions
    const key = conditionKey(query)
    // subscribing a search twice keeps the one subscription
    if (!mine.some((s) => conditionKey(s) === key)) mine.unshift(subscriptionOf(ctx.state, user.userId, query, Date.now()))
    return null
  },
  'commonSearches.selectAllV1': (ctx) => {
    const { body, user } = pageRequest(ctx)
    return pageOf(searchesOf(ctx.state, user.userId).subscriptions, body)
  },
  'goods.selectIsInterestV2': (ctx) => {
    const body = bodyOf(ctx)
    const user = owner(ctx, body)
    const key = conditionKey(subscribedQuery(body))
    return searchesOf(ctx.state, user.userId).subscriptions.some((s) => conditionKey(s) === key) ? 1 : 0
  },

  // history
  'commonSearches.selectUserHiParamsByUserId': (ctx) => {
    const user = owner(ctx)
    return searchesOf(ctx.state, user.userId).history.hall.slice(0, HISTORY_SIZE).map(hallHistoryRow)
  },
  'search.selectUserHiParamsByUserIdV2': (ctx) => {
    const user = owner(ctx)
    return searchesOf(ctx.state, user.userId).history.goods.slice(0, historySize(ctx.query.size)).map(goodsHistoryRow)
  },
})
