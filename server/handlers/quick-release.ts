// The quick empty-ship release of the demo: the user's last announcement
// with its ship for the prefill, one pier by id, the one-step release, the
// bonus a first release earns and the one-time pop-up that tells it.
import { handlers, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { CS_STATUS, announcementsOf, cleanData, storedDestinations, type Announcement, type Rec } from '../seed/cleanShipowner'
import { dateTime } from '../seed/kit'
import { PIERS } from '../seed/pier'
import { shipRowOfCode } from '../seed/fleet'
import { hasShip, mrvShipowner } from '../seed/shipCertification'
import { moduleState } from '../state'
import { RIGHT, spendRight } from '../seed/vipRights'

const INVALID = 500
const RELEASED = '发布成功'
/** The bonus a first quick release earns, in yuan. */
export const FIRST_RELEASE_BONUS = 20
/** What the incentive is raised to by a further release, in yuan. */
export const RAISED_BONUS = 120
const MAX_VALID_DAYS = 30
const CERTIFIED_BADGE = 2
const SHIP_CERTIFIED = 3
const AIS_CODE = /^\d{9}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const BONUS_POPUP_TYPE = '6'

interface Incentive {
  initialAmount: number
  increaseInAmount: number
}

interface ReleaseDemo {
  releases: Record<string, number>
  /** The incentive the next one-time pop-up tells, per user. */
  pending: Record<string, Incentive>
}

function demo(ctx: Ctx): ReleaseDemo {
  return moduleState<ReleaseDemo>(ctx.state, 'quickRelease', () => ({ releases: {}, pending: {} }))
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A quick release keeps at most this many destinations. */
const MAX_DESTINATIONS = 5

/** The stored fields of a quick release, checked as the backend checks them. */
function releaseFields(body: Rec): Rec {
  const tonnage = Number(text(body.csTonnage))
  const days = Math.floor(Number(body.vaildDays))
  const fields: Rec = {
    csCode: text(body.csCode),
    shipNineCode: text(body.shipNineCode),
    csTonnage: text(body.csTonnage),
    csCleanTime: text(body.csCleanTime).slice(0, 10),
    vaildDays: Number.isFinite(days) && days >= 1 && days <= MAX_VALID_DAYS ? days : 1,
    csCleanProvince: text(body.csCleanProvince),
    csCleanCity: text(body.csCleanCity),
    csCleanCounty: text(body.csCleanCounty),
    csCleanPlace: text(body.csCleanPlace),
    csCleanHarbor: text(body.csCleanHarbor),
    mrvCleanDestinationList: storedDestinations(body.mrvCleanDestinationList, MAX_DESTINATIONS),
    goodsId: text(body.goodsId),
    csSource: 3,
  }
  if (!fields.csCode) throw reply(INVALID, '请输入船舶名称')
  if (!AIS_CODE.test(String(fields.shipNineCode))) throw reply(INVALID, 'AIS九位码格式不正确')
  if (!(Number.isFinite(tonnage) && tonnage > 0)) throw reply(INVALID, '请输入正确的载重吨位')
  if (!DATE.test(String(fields.csCleanTime))) throw reply(INVALID, '请选择空船日期')
  if (!fields.csCleanCity && !fields.csCleanProvince) throw reply(INVALID, '请选择空船地')
  return fields
}

function earnBonus(ctx: Ctx, userId: string): void {
  const d = demo(ctx)
  const n = (d.releases[userId] ?? 0) + 1
  d.releases[userId] = n
  d.pending[userId] = { initialAmount: FIRST_RELEASE_BONUS, increaseInAmount: n > 1 ? RAISED_BONUS : 0 }
}

export default handlers({
  'cleanShipowner.getMrvCleanShipownerAndShipVo': (ctx) => {
    const user = currentOwner(ctx)
    const last = announcementsOf(ctx, user)[0]
    return {
      mrvCleanShipowner: last ? { ...last } : null,
      mrvShipowner: hasShip(user) ? mrvShipowner(ctx, user) : null,
      mrvCleanDestinationList: last && Array.isArray(last.mrvCleanDestinationList) ? last.mrvCleanDestinationList.map((x) => ({ ...rec(x) })) : [],
    }
  },

  'cleanShipowner.saveMrvCleanShipownerToOneKey': (ctx) => {
    const user = currentOwner(ctx)
    const body = rec(ctx.body)
    const fields = releaseFields(body)
    const d = cleanData(ctx)
    announcementsOf(ctx, user)
    const now = dateTime(Date.now())
    const id = text(body.id)
    const existing = id ? d.list.find((a) => a.id === id) : undefined
    if (existing && existing.shipMemberid !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    // the ship is the owner's one carrying the number; a number of nobody's ship names none
    const ship = shipRowOfCode(ctx, user, String(fields.csCode))
    const badge = ship?.shipAutype === SHIP_CERTIFIED ? CERTIFIED_BADGE : 0
    let saved: Announcement
    if (existing) {
      // a release of the last announcement puts it back on the river as new
      Object.assign(existing, fields, { csStatus: CS_STATUS.SEEKING, updateTime: now })
      saved = existing
    } else {
      saved = {
        mrvCleanShipownerPictureList: [],
        ...fields,
        id: String(d.next++),
        shipMemberid: user.userId,
        shipownerUserName: user.userName,
        shipId: ship ? ship.id : '',
        shipAutype: badge,
        shipAuType: badge,
        csCode: String(fields.csCode),
        csTonnage: String(fields.csTonnage),
        csCleanTime: String(fields.csCleanTime),
        vaildDays: Number(fields.vaildDays),
        csStatus: CS_STATUS.SEEKING,
        createTime: now,
        updateTime: now,
      }
      d.list.push(saved)
    }
    spendRight(ctx, user, RIGHT.PUBLICATIONS)
    earnBonus(ctx, user.userId)
    return reply(0, RELEASED, { id: saved.id })
  },

  'pier.getPiersByOne': (ctx) => {
    const pier = PIERS.find((p) => String(p.id) === text(ctx.params.id))
    if (!pier) return null
    const { river: _river, ...record } = pier
    return { ...record, prefixName: `${pier.provinceName}${pier.cityName}${pier.countryName}` }
  },

  'lottery.rewardOpportunityJudgment': (ctx) => {
    const user = currentOwner(ctx)
    return (demo(ctx).releases[user.userId] ?? 0) === 0 ? String(user.releaseBonus ?? FIRST_RELEASE_BONUS) : ''
  },

  'lottery.homePopupOnce': (ctx) => {
    if (!ctx.user) return null
    const d = demo(ctx)
    const incentive = d.pending[ctx.user.userId]
    if (!incentive) return null
    delete d.pending[ctx.user.userId]
    return { type: BONUS_POPUP_TYPE, parameters: { ...incentive } }
  },
})
