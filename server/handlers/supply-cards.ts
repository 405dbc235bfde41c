// Supply cards of every kind for the demo: one push group that holds an
// offer in each state the card draws (direct with the activity tip, masked,
// urgent, taken, read, large quantity, standing and on-arrival cargo, a
// pushed row) with lobby adverts among them, and the active banner adverts.
// The rows are the seeded offers as the feeds answer them (numbers masked
// until a view right is spent), with only the marks of their state changed.
import { handlers, type Ctx } from '../framework'
import { recommendedPage } from '../records/goods'
import { adData } from '../seed/advertising'
import { isSeedUser } from '../seed/users'
import { ownPushGroup } from './notice'
import { SERVICE_PHONE } from '../seed/service-line'

type Rec = Record<string, unknown>

/** The push group the development list page reads. */
export const DEMO_GROUP_ID = 'demo'
/** Where the demo viewer stands, so the cards show a distance (芜湖港). */
const VIEWER = { lat: 31.3521, lon: 118.3689 }
const ALL_OFFERS = 200
const ADVERT_ROW = 2

function seededRows(ctx: Ctx): Rec[] {
  return recommendedPage(ctx, { pageNum: 1, pageSize: ALL_OFFERS, ...VIEWER }).records
}

function tagsOf(row: Rec): unknown[] {
  return Array.isArray(row.tagList) ? row.tagList : []
}

type Pick = { label: string; when: (row: Rec) => boolean; change?: (row: Rec) => Rec }

const direct = (r: Rec) => r.shipownerDirect === 1
const plain = (r: Rec) => r.shipownerDirect !== 1 && r.isUrgent !== 1

/** One row per card state, each a different offer. */
const PICKS: Pick[] = [
  { label: 'direct', when: (r) => direct(r) && r.buttonStatus === 0 },
  { label: 'masked', when: (r) => plain(r) && tagsOf(r).length > 0 && r.goodsLoadTypes === 3 },
  { label: 'urgent', when: (r) => r.isUrgent === 1 && r.shipownerDirect !== 1 },
  { label: 'taken', when: (r) => direct(r), change: (r) => ({ ...r, buttonStatus: 1 }) },
  { label: 'read', when: plain, change: (r) => ({ ...r, viewStatus: 1 }) },
  {
    label: 'large',
    when: (r) => plain(r) && r.goodsLoadTypes === 1,
    change: (r) => ({
      ...r,
      goodsWeight: '0',
      goodsName: '高炉矿渣微粉',
      tagList: [{ dictName: '平台保障', mark: '/assets-demo/supply/tag-guarantee-icon.png' }, ...tagsOf(r)],
    }),
  },
  { label: 'on-arrival', when: (r) => plain(r) && r.goodsLoadTypes === 2 },
  { label: 'pushed', when: plain, change: (r) => ({ ...r, payload: { shareUserId: 'u1004', shareType: 1 } }) },
]

async function demoGroup(ctx: Ctx): Promise<Rec[]> {
  const rows = seededRows(ctx)
  const used = new Set<unknown>()
  const picked: Rec[] = []
  for (const pick of PICKS) {
    const row = rows.find((r) => !used.has(r.id) && pick.when(r))
    if (!row) continue
    used.add(row.id)
    picked.push(pick.change ? pick.change(row) : row)
  }
  const adverts = adData(ctx).list.filter((a) => a.advertisingStatus === 1).slice(0, 2)
  const advertRows = adverts.map((a, i) => ({ ...a, dataType: ADVERT_ROW, ...(i === 1 ? { displayDrawing: '/assets-demo/advertise/lobby-video-240x180.mp4', displayDrawingType: 1 } : {}) }))
  // adverts sit among the offers as the feeds place them
  if (advertRows[0]) picked.splice(2, 0, advertRows[0])
  if (advertRows[1]) picked.splice(7, 0, advertRows[1])
  return picked
}

function origin(ctx: Ctx): string {
  const host = ctx.headers.host ?? 'localhost'
  return `http://${host}`
}

/** A member is not offered the membership. */
function isMember(ctx: Ctx): boolean {
  return ctx.user !== null && isSeedUser(ctx.user) && Number(ctx.user.openVip) === 1
}

function banners(ctx: Ctx): Rec[] {
  const all = [
    { id: 'ad-vip', adImg: '/assets-demo/banner/banner-vip-720x184.png', adAction: 'url', adFrame: 1, adTitle: '会员特权', adPath: '/pages/tabbar/me/vip' },
    {
      id: 'ad-guide',
      adImg: '/assets-demo/banner/banner-guide-720x184.png',
      adAction: 'url',
      adFrame: 0,
      adTitle: '找货指南',
      adPath: `${origin(ctx)}/assets-demo/guide/supply-guide-750x1334.png?from=banner&v=1`,
    },
    { id: 'ad-service', adImg: '/assets-demo/banner/banner-service-720x184.png', adAction: 'tel', adTitle: '客服热线', adPath: SERVICE_PHONE },
  ]
  return isMember(ctx) ? all.filter((b) => b.id !== 'ad-vip') : all
}

export default handlers({
  'notice.getGoodIdsByGroupId': async (ctx) => {
    const groupId = String(ctx.query.groupId ?? '')
    if (groupId === DEMO_GROUP_ID) return demoGroup(ctx)
    return (await ownPushGroup(ctx, groupId)) ?? []
  },
  'operation.homePageDetail': (ctx) => banners(ctx),
})
