// What the me tab's pages read beyond the menus: a consignor's profile (his
// number masked until the owner spent a view right on it, unless he publishes
// it), the recent contacts of both tabs with their counts, and the gifts that
// points buy.
import { handlers, originOf, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { isFollowing, startsFollowing } from '../seed/follows'
import { dealCountOf } from '../records/goods'
import { goodsData, seedOffers, type SeedOffer } from '../seed/goods'
import { dateTime } from '../seed/kit'
import { GIFTS, avatarOf, consignorByAccount, contactSeed, profileFigures, shownMobile, viewedText, type ContactSeed } from '../seed/me'
import type { SeedUser } from '../seed/users'
import { rightsOf } from '../seed/vipRights'
import { moduleState } from '../state'

type Rec = Record<string, unknown>

const NOT_FOUND = 1
const INVALID = 500
const LOOK_TYPE = { WHO_SAW_ME: 1, WHOM_I_SAW: 0 } as const

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function offers(ctx: Ctx): SeedOffer[] {
  return moduleState(ctx.state, 'me.offers', seedOffers)
}

/** An id of somebody else in the body names records that are not the owner's. */
function refuseForeign(user: SeedUser, body: Rec): void {
  for (const key of ['userId', 'memberId', 'accountId']) {
    const given = text(body[key]) || text(rec(body.model)[key])
    if (given && given !== user.userId && given !== user.id) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  }
}

function profile(ctx: Ctx): unknown {
  const user = currentOwner(ctx)
  const body = rec(ctx.body)
  const c = consignorByAccount(text(body.id))
  if (!c) return reply(NOT_FOUND, '用户不存在')
  const rights = rightsOf(ctx, user)
  const businessId = text(body.businessId)
  const revealed = (businessId !== '' && rights.revealed.has(businessId)) || rights.revealed.has(c.userId)
  return {
    id: c.id,
    userId: c.userId,
    userName: c.userName,
    ...shownMobile(c, revealed),
    userAvater: avatarOf(c),
    whetherToBroker: c.whetherToBroker,
    popularity: 80 + dealCountOf(goodsData(ctx), c) * 3,
    attentionType: isFollowing(ctx, user, c.id) ? 1 : 0,
    historicalTransaction: dealCountOf(goodsData(ctx), c),
    ...profileFigures(c, offers(ctx)),
  }
}

function contactsOf(ctx: Ctx, user: SeedUser): ContactSeed {
  const table = moduleState<Record<string, ContactSeed>>(ctx.state, 'me.contacts', () => ({}))
  table[user.userId] ??= contactSeed(startsFollowing(user.mobile), offers(ctx), Date.now())
  return table[user.userId]
}

function contactRows(ctx: Ctx, user: SeedUser, lookType: number): Rec[] {
  const seed = contactsOf(ctx, user)
  if (lookType === LOOK_TYPE.WHO_SAW_ME) {
    return seed.viewers.map(({ consignor: c, at, verified }, i) => ({
      id: `rc-w${i + 1}`,
      lookType,
      currentUserName: c.userName,
      // a viewer's number stays masked: looking at my ship gives me no right to it
      currentUserMobile: shownMobile(c, false).userMobile,
      desensitization: shownMobile(c, false).desensitization,
      viewedUserName: user.userName,
      viewedUserMobile: user.userMobile,
      viewedDataId: '',
      userAutype: verified ? 2 : 1,
      createTime: dateTime(at),
      updateTime: dateTime(at),
    }))
  }
  const rights = rightsOf(ctx, user)
  return seed.viewed.map(({ offer: o, at, verified }, i) => {
    const shown = shownMobile(o.consignor, rights.revealed.has(o.id))
    return {
      id: `rc-m${i + 1}`,
      lookType,
      currentUserName: user.userName,
      currentUserMobile: user.userMobile,
      viewedUserName: o.consignor.userName,
      viewedUserMobile: shown.userMobile,
      desensitization: shown.desensitization,
      viewedDataId: o.id,
      dateInfoViewed: viewedText(o),
      userAutype: verified ? 2 : 1,
      createTime: dateTime(at),
      updateTime: dateTime(at),
    }
  })
}

function gift(id: string) {
  return GIFTS.find((g) => String(g.id) === id)
}

/** A gift as the client reads it: a web gift's page on this server gets the origin in front. */
function giftAnswer(ctx: Ctx, g: (typeof GIFTS)[number]) {
  return g.actionType === 'webview' && g.actionPath?.startsWith('/') ? { ...g, actionPath: `${originOf(ctx)}${g.actionPath}` } : { ...g }
}

export default handlers({
  'account.getMrvShipperInfoById': profile,

  'account.recentContactHistoryVisit': (ctx) => {
    const seed = contactsOf(ctx, currentOwner(ctx))
    return { whoVisitCount: seed.viewers.length, myVisitCount: seed.viewed.length }
  },

  'account.recentContactHistoryselectAll': (ctx) => {
    const user = currentOwner(ctx)
    const body = rec(ctx.body)
    refuseForeign(user, body)
    const lookType = Number(rec(body.model).lookType)
    if (lookType !== LOOK_TYPE.WHO_SAW_ME && lookType !== LOOK_TYPE.WHOM_I_SAW) return reply(INVALID, '查询类型有误')
    // newest first by the time of the last visit, as the list asks
    const rows = contactRows(ctx, user, lookType).sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
    return pageOf(rows, body)
  },

  // gifts are the same for everybody and readable signed out, as the me tab loads them for guests too
  'points.userPointsGiftSelectAll': (ctx) => pageOf(GIFTS.map((g) => giftAnswer(ctx, g)), rec(ctx.body)),
  'pointsGift.getGiftDetail': (ctx) => {
    const found = gift(ctx.params.id)
    return found ? giftAnswer(ctx, found) : reply(NOT_FOUND, '礼品不存在或已下架')
  },
})
