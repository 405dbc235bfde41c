// The recommendation wizard: its choices, the user's ship as the wizard
// shows it, and the saved preferences (saving marks them as set).
import { handlers, reply, type Ctx } from '../framework'
import { currentOwner, requireOwnId } from '../seed/account'
import { COLLECTION_ITEMS, HOT_SPOTS, collectionPage } from '../seed/preference'
import { SHIP, shipRecord } from '../seed/shipCertification'
import { moduleState } from '../state'

interface SavedPreference {
  mrvFrequentCollectionList: Array<Record<string, unknown>>
  mrvFrequentSiteList: Array<Record<string, unknown>>
  mrvFrequentShip: Record<string, unknown> | null
}

const PREFERENCES_SET = 1
/** What the backend sends for a ship value it does not know. */
const UNKNOWN = { shipName: '未知', shipNineCode: '000000000', shipCapacity: '-1' }

/**
 * Saved choices keyed by user id, held in the demo state and created empty on first use. save
 * writes into this record and getPerference reads from it.
 */
function saved(ctx: Ctx): Record<string, SavedPreference> {
  return moduleState<Record<string, SavedPreference>>(ctx.state, 'preference', () => ({}))
}

/**
 * Turns null, arrays and plain values into an empty object, so a malformed body reads as one
 * without fields and does not throw.
 */
function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Serves both the add and the reset operation: the user's earlier record is replaced as a whole,
 * so a list left out of the body is stored empty, not kept.
 */
function save(ctx: Ctx): unknown {
  const user = currentOwner(ctx)
  const body = obj(ctx.body)
  const ids = Array.isArray(body.mrvFrequentCollectionIds) ? body.mrvFrequentCollectionIds : []
  const sites = Array.isArray(body.mrvFrequentSiteList) ? body.mrvFrequentSiteList : []
  const known = new Set(COLLECTION_ITEMS.map((i) => String(i.id)))
  // One unknown id refuses the whole save before anything is written. Ids are compared as text, so
  // 3 and '3' are the same; an empty list passes.
  if (ids.some((id) => !known.has(String(id)))) return reply(500, '所选类目不存在')
  saved(ctx)[user.userId] = {
    mrvFrequentCollectionList: ids.map((id) => ({ ...COLLECTION_ITEMS.find((i) => String(i.id) === String(id)) })),
    mrvFrequentSiteList: sites.map((s) => ({ ...obj(s) })),
    mrvFrequentShip: body.mrvFrequentShip ? { ...obj(body.mrvFrequentShip) } : null,
  }
  // This flag, not the stored record, is what hasPerference reads, so it is set only after the
  // check on the ids has passed.
  user.userPreference = PREFERENCES_SET
  user.preferencesSavedAt = Date.now()
  return null
}

export default handlers({
  'preference.getFrequentCollection': (ctx) => collectionPage(ctx.body),
  'preference.getHotSpot': () => HOT_SPOTS.map((s) => ({ ...s })),
  'preference.hasShipInfo': (ctx) => {
    const user = currentOwner(ctx)
    if (!user.ship.shipCode) return { authentication: 0, ...UNKNOWN }
    // Gaps are filled field by field: a ship with a name but a tonnage of 0 keeps its name and
    // shows a capacity of '-1'.
    return {
      authentication: shipRecord(ctx, user).shipAutype === SHIP.CERTIFIED ? 1 : 0,
      shipName: user.ship.shipName || UNKNOWN.shipName,
      shipNineCode: user.ship.nineCode || UNKNOWN.shipNineCode,
      shipCapacity: user.ship.tonnage ? String(user.ship.tonnage) : UNKNOWN.shipCapacity,
    }
  },
  'preference.addShipPerference': save,
  'preference.resetShipPerference': save,
  'preference.hasPerference': (ctx) => requireOwnId(ctx, ctx.query.userId).userPreference === PREFERENCES_SET,
  'preference.getPerference': (ctx) => {
    const user = currentOwner(ctx)
    return saved(ctx)[user.userId] ?? { mrvFrequentCollectionList: [], mrvFrequentSiteList: [], mrvFrequentShip: null }
  },
})
