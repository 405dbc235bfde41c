// First submission and document updates of the owner's ship. A submission
// goes into review, where it stays until a reviewer decides (the test control
// API's review). What is in review or passed cannot be changed: the ship
// number, the deadweight and the AIS photo of a ship in review or certified,
// an optional document in review or approved.
import { handlers, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnId } from '../seed/account'
import { DOC, SHIP, documentsOf, mrvShipowner, shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'

/**
 * The handlers read the request through `part` and `text`, which turn missing or misshapen input
 * into empty values instead of errors. Ship number and tonnage live on `user.ship`; the review
 * state of the ship and of each document lives on the record from `shipRecord`. Both writing
 * handlers finish their refusals before the first change, so a refused request leaves ship and
 * documents as they were. Keep that order when adding a check.
 */
type Fields = Record<string, unknown>

function part(body: unknown, name: string): Fields {
  const value = body && typeof body === 'object' ? (body as Fields)[name] : undefined
  return value && typeof value === 'object' ? (value as Fields) : {}
}

/**
 * Numbers become strings, so 0 gives "0" and counts as filled in; null, booleans and objects give
 * "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

const IMAGES = ['scAisImg', 'scEpImg', 'scAcImg', 'scShipImg'] as const
/**
 * `shipAutype` here is the status of the AIS document inside `record.documents`; the field of the
 * same name on the record itself is the state of the whole ship.
 */
const STATUS_OF: Record<(typeof IMAGES)[number], 'shipAutype' | 'scEpStatus' | 'scAsStatus' | 'shipCertStatus'> = {
  scAisImg: 'shipAutype',
  scEpImg: 'scEpStatus',
  scAcImg: 'scAsStatus',
  scShipImg: 'shipCertStatus',
}

/**
 * " 1200.5 " gives 1200.5, while "", "0", "-5" and "1200t" give null, which callers read as no
 * usable tonnage.
 */
function tonnage(value: unknown): number | null {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) && n > 0 ? n : null
}

const LOCKED_SHIP = '船舶审核中或已认证，船号、载重吨位和AIS证书不可修改'
const LOCKED_DOCUMENT = '该证件审核中或已通过，不可重新上传'
const AIS_REJECTED = '《移动通讯业务/AIS标识证书》认证失败，请重新上传！'

function isLocked(docState: number): boolean {
  return docState === DOC.APPROVED || docState === DOC.IN_REVIEW
}

function applyShip(user: SeedUser, shipCode: string, freight: number): void {
  user.ship = { ...user.ship, shipCode, shipName: shipCode, tonnage: freight }
}

export default handlers({
  'shipCertification.certification': (ctx: Ctx) => {
    const member = part(ctx.body, 'mrvShipownerMember')
    const user = requireOwnId(ctx, member.memberId)
    const ship = part(ctx.body, 'mrvShipowner')
    const docs = part(ctx.body, 'mrvShipownerCertification')
    const shipCode = text(ship.shipCode)
    const freight = tonnage(ship.shipCarryFreight)
    if (!shipCode) return reply(500, '请输入船号')
    if (freight === null) return reply(500, '请输入正确的载重吨位')
    if (!text(docs.scAisImg)) return reply(500, '请上传AIS识别证书')
    const record = shipRecord(ctx, user)
    // A rejected ship gets past this check and can be submitted again.
    if (record.shipAutype === SHIP.IN_REVIEW || record.shipAutype === SHIP.CERTIFIED) return reply(500, '船舶已提交认证，请勿重复提交')
    applyShip(user, shipCode, freight)
    // The form's `shipName` is kept as the contact's name; `applyShip` sets the ship's own name to
    // its number.
    record.contactName = text(ship.shipName) || user.userName
    record.shipMobile = text(ship.shipMobile) || user.userMobile
    record.shipAutype = SHIP.IN_REVIEW
    for (const key of IMAGES) {
      // An image left out is stored as "" with status NONE, so a new submission replaces the whole
      // earlier set.
      const url = text(docs[key])
      record.documents[key] = url
      record.documents[STATUS_OF[key]] = url ? DOC.IN_REVIEW : DOC.NONE
    }
    return null
  },
  'shipCertification.updateCertificate': (ctx: Ctx) => {
    const user = currentOwner(ctx)
    const record = shipRecord(ctx, user)
    const docs = part(ctx.body, 'mrvShipownerCertification')
    if (text(docs.id) !== record.documents.id) return reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    const freight = tonnage((ctx.body as Fields | null)?.shipCarryFreight)
    const shipCode = text((ctx.body as Fields | null)?.shipCode)
    if (record.shipAutype === SHIP.IN_REVIEW || record.shipAutype === SHIP.CERTIFIED) {
      // An empty number or null tonnage counts as not sent, and values equal to the stored ones
      // are no change, so a form may send them back.
      const changed = (shipCode && shipCode !== user.ship.shipCode) || (freight !== null && freight !== user.ship.tonnage)
      if (changed || text(docs.scAisImg)) return reply(500, LOCKED_SHIP)
    }
    for (const key of IMAGES) {
      const url = text(docs[key])
      const stored = documentsOf(ctx, record)[key]
      // The AIS photo is left to the ship check above. One locked document refuses the whole
      // update, as nothing has been stored yet.
      if (key !== 'scAisImg' && url && url !== stored && isLocked(record.documents[STATUS_OF[key]])) return reply(500, LOCKED_DOCUMENT)
    }
    if (record.shipAutype === SHIP.REJECTED && text(docs.scAisImg) === documentsOf(ctx, record).scAisImg && record.documents.shipAutype === DOC.REJECTED) {
      return reply(500, AIS_REJECTED)
    }
    if (shipCode && freight !== null) applyShip(user, shipCode, freight)
    for (const key of IMAGES) {
      const url = text(docs[key])
      // A document sent back unchanged keeps its status, so an approved one does not return to
      // review.
      if (!url || url === documentsOf(ctx, record)[key]) continue
      record.documents[key] = url
      record.documents[STATUS_OF[key]] = DOC.IN_REVIEW
      // A new AIS photo puts the whole ship into review, which locks number, tonnage and photo for
      // the next update.
      if (key === 'scAisImg') record.shipAutype = SHIP.IN_REVIEW
    }
    return null
  },
  'shipCertification.getCertificationById': (ctx: Ctx) => {
    const record = shipRecord(ctx, currentOwner(ctx))
    if (ctx.params.id !== record.documents.id) return reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    return documentsOf(ctx, record)
  },
  'shipCertification.shipownerSelectAll': (ctx: Ctx) => {
    const user = currentOwner(ctx)
    const records = user.ship.shipCode ? [mrvShipowner(ctx, user)] : []
    return { records, total: records.length, size: 10, current: 1, pages: records.length ? 1 : 0 }
  },
})
