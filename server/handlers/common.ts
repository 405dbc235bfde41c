// Sharing rules and share counts, short links, settings by key, the home and
// daily pop-ups, counters, requests for more phone views and the content check.
import type { DemoUser } from '../demo-types'
import { handlers, reply, requireUser, type Ctx } from '../framework'
import { FOREIGN_ID, FOREIGN_ID_MESSAGE, rec, text } from '../request'
import {
  HOME_POPUPS_GUEST,
  HOME_POPUPS_SIGNED_IN,
  LOOK_SHARES_PER_DAY,
  REFUSED_WORDS,
  SETTING_RECORDS,
  SETTING_VALUES,
  SHARING_RULES,
} from '../seed/common'
import { isSeedUser } from '../seed/users'
import { moduleState } from '../state'

type Rec = Record<string, unknown>

interface CommonData {
  /** "userId day key" -> shares made. */
  shares: Map<string, number>
  /** Share attributions received: who opened whose share. */
  shareViews: Rec[]
  /** "viewer day type" of the home pop-ups offered. */
  popupsShown: Set<string>
  /** "identifier day" of daily banners closed. */
  dailyClosed: Set<string>
  /** "userId day" of applications for more phone views. */
  applications: Set<string>
  articleShares: Map<string, number>
  customerServiceCalls: number
}

function data(ctx: Ctx): CommonData {
  return moduleState(ctx.state, 'common', () => ({
    shares: new Map(),
    shareViews: [],
    popupsShown: new Set(),
    dailyClosed: new Set(),
    applications: new Set(),
    articleShares: new Map(),
    customerServiceCalls: 0,
  }))
}

const MEMBERSHIP_POPUP = '1'
const ROUTES_POPUP = '4'
/** The route form asks only after the preferences went this long unsaved. */
const STALE_PREFERENCES_MS = 30 * 24 * 60 * 60 * 1000

const NO_SETTING = 1
const NO_SETTING_MESSAGE = '未找到该配置'
const APPLIED = '申请已提交，客服将尽快为您处理'
const APPLIED_BEFORE = '今日已提交过申请，请耐心等待客服处理'

function today(): string {
  return new Date().toISOString().slice(0, 10)
}

/**
 * Ids written into a request must be the bearer's own: an empty id is the
 * signed-out form, any other id needs the matching token.
 */
function requireOwnOrNone(ctx: Ctx, id: unknown): DemoUser | null {
  const given = text(id)
  if (!given) return ctx.user
  if (!ctx.user || (given !== ctx.user.userId && given !== text(ctx.user.id))) throw reply(FOREIGN_ID, FOREIGN_ID_MESSAGE)
  return ctx.user
}

function origin(ctx: Ctx): string {
  const host = ctx.headers.host
  return host ? `http://${host}` : ''
}

function pageLink(ctx: Ctx, path: unknown, query: unknown): string {
  const p = text(path) || '/pages/tabbar/index/index'
  const q = text(query)
  return `${origin(ctx)}/#${p}${q ? `?${q}` : ''}`
}

export default handlers({
  'common.shareFile': (ctx) => {
    const body = rec(ctx.body)
    const key = text(body.sharingTypeKey)
    const rule = SHARING_RULES[key] ?? { shareTitle: '', imageUrl: '/assets-demo/share/index-500x400.png' }
    if (ctx.user && key.endsWith('-Look')) {
      const counter = `${ctx.user.userId} ${today()} ${key}`
      const d = data(ctx)
      d.shares.set(counter, (d.shares.get(counter) ?? 0) + 1)
    }
    return { id: key || 'default', sharingTypeKey: key, shareType: Number(body.shareType) || 1, ...rule }
  },
  'common.file': (ctx) => {
    const body = rec(ctx.body)
    return { openlink: pageLink(ctx, body.path, body.query), imageUrl: '' }
  },
  'common.getResidueNumberOfShares': (ctx) => {
    const key = text(ctx.query.sharingTypeKey)
    if (!key.endsWith('-Look')) return -1
    const user = requireUser(ctx)
    const made = data(ctx).shares.get(`${user.userId} ${today()} ${key}`) ?? 0
    return Math.max(0, LOOK_SHARES_PER_DAY - made)
  },
  'common.saveShareViewRelationship': (ctx) => {
    const user = requireUser(ctx)
    if (text(ctx.query.shareUserId) && text(ctx.query.shareUserId) !== user.userId) {
      data(ctx).shareViews.push({ ...ctx.query, viewerId: user.userId, at: new Date().toISOString() })
    }
    return null
  },
  'common.shortUrl': (ctx) => pageLink(ctx, ctx.query.longURL, ctx.query.query),
  'common.selectByKey': (ctx) => {
    const key = text(ctx.params.key ?? ctx.query.key)
    const record = SETTING_RECORDS[key]
    if (!record) return reply(NO_SETTING, NO_SETTING_MESSAGE)
    return { setKey: key, ...record }
  },
  'settings.selectValueByKey': (ctx) => {
    const key = text(ctx.params.key ?? ctx.query.key)
    // the backend writes an unset value as the text "null"
    return key in SETTING_VALUES ? SETTING_VALUES[key] : 'null'
  },
  // As a real backend answers: each pop-up at most once a day per user, the
  // membership never to a member, the route form only over stale preferences.
  'common.getPupopKey': (ctx) => {
    const user = ctx.user
    const viewer = user?.userId ?? 'guest'
    const order = user ? HOME_POPUPS_SIGNED_IN : HOME_POPUPS_GUEST
    const d = data(ctx)
    const due = order.find((popup) => {
      if (d.popupsShown.has(`${viewer} ${today()} ${popup.type}`)) return false
      if (popup.type === MEMBERSHIP_POPUP) return !!user && isSeedUser(user) && Number(user.openVip) !== 1
      if (popup.type === ROUTES_POPUP) {
        const savedAt = user && isSeedUser(user) ? user.preferencesSavedAt : null
        return savedAt !== null && Date.now() - savedAt > STALE_PREFERENCES_MS
      }
      return true
    })
    if (!due) return {}
    d.popupsShown.add(`${viewer} ${today()} ${due.type}`)
    return due
  },
  'common.uniqueIdentifier': (ctx) => {
    requireOwnOrNone(ctx, ctx.params.userId)
    return !data(ctx).dailyClosed.has(`${text(ctx.params.identifier)} ${today()}`)
  },
  'common.closeTheDailyPopUpWindow': (ctx) => {
    requireOwnOrNone(ctx, ctx.params.userId)
    data(ctx).dailyClosed.add(`${text(ctx.params.identifier)} ${today()}`)
    return null
  },
  'common.addCustomerServiceCalls': (ctx) => {
    requireUser(ctx)
    data(ctx).customerServiceCalls += 1
    return null
  },
  'common.articleStatistics': (ctx) => {
    const id = text(ctx.query.articleId)
    const d = data(ctx)
    d.articleShares.set(id, (d.articleShares.get(id) ?? 0) + 1)
    return null
  },
  'common.pushApplyForInterest': (ctx) => {
    const user = requireUser(ctx)
    const key = `${user.userId} ${today()}`
    const d = data(ctx)
    if (d.applications.has(key)) return reply(1, APPLIED_BEFORE)
    d.applications.add(key)
    return reply(0, APPLIED, null)
  },
  'common.wordsCheck': (ctx) => {
    const body = rec(ctx.body)
    requireOwnOrNone(ctx, body.userId)
    const content = text(body.content)
    return !REFUSED_WORDS.some((w) => content.includes(w))
  },
})
