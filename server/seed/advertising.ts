// Adverts of the demo: a lobby of services along the river published by
// others, and two adverts of every ship owner (one on display, one saved).
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { DAY, HOUR, dateTime } from './kit'
import type { SeedUser } from './users'

export type Rec = Record<string, unknown>

/** 0 saved, 1 published, 2 rejected, 3 closed. */
export const AD = { SAVED: 0, PUBLISHED: 1, REJECTED: 2, CLOSED: 3 } as const
/** Yuan per day and area of display. */
export const PRICE_PER_DAY = 5

/**
 * Only these fields are typed; the others, such as adEndDate and createTime, come through Rec as
 * unknown, which is why the code below wraps them in String().
 */
export interface Advert extends Rec {
  id: string
  payId: string
  userId: string
  advertisingStatus: number
  advertisingPeriod: number
}

export interface AdData {
  seededAt: number
  /**
   * One counter numbers the lobby and the owners' adverts alike: the lobby takes AD8001 to AD8006,
   * so the first owner seeded gets AD8007 and AD8008.
   */
  next: number
  list: Advert[]
  /**
   * Ids of the owners whose two adverts exist already. It is kept apart from the list, so an owner
   * whose list has become empty is not seeded again.
   */
  seeded: Set<string>
}

const LOBBY = [
  { title: '船舶柴油机维修', content: '芜湖港区上门维修，柴油机大修、发电机保养、电焊喷涂，二十年老师傅，随叫随到。', user: '江城船舶修造', mobile: '13905531276', place: '安徽省芜湖市' },
  { title: '船用柴油水上配送', content: '南京至镇江江段水上加油，油品有保障，量大优惠，可开发票。', user: '金陵水上加油站', mobile: '13851662093', place: '江苏省南京市' },
  { title: '招聘持证轮机长', content: '3000吨散货船招聘轮机长一名，证书齐全，常跑长江中下游，待遇面议。', user: '王船长', mobile: '13966614508', place: '安徽省马鞍山市' },
  { title: '封舱篷布定做', content: '各种吨位货船封舱篷布、防雨布定做，尺寸上门测量，九江港区三天交货。', user: '浔阳篷布厂', mobile: '13707925519', place: '江西省九江市' },
  { title: '船舶保险代办', content: '船舶险、船员险、货运险一站代办，理赔协助，长江沿线均可办理。', user: '长江船舶保险服务', mobile: '13971330287', place: '湖北省武汉市' },
  { title: '二手自卸船转让', content: '2019年造2800吨自卸砂船，证件齐全，船况良好，在岳阳城陵矶可看船。', user: '曹先生', mobile: '13907306641', place: '湖南省岳阳市' },
] as const

/**
 * Each advert runs for 30 days in total, matching its advertisingPeriod, with the start shifted by
 * its position: the first began 2 days before seededAt and ends 28 days after it, the sixth began
 * 7 days before and ends 23 after.
 */
function seedLobby(d: AdData): void {
  LOBBY.forEach((a, i) => {
    const id = `AD${d.next++}`
    d.list.push({
      id,
      payId: `AP${id}`,
      userId: `ad-${i + 1}`,
      userName: a.user,
      userMobile: a.mobile,
      advertisementTitle: a.title,
      advertisementContent: a.content,
      advertisingPictureList: [],
      displayDrawing: '',
      displayDrawingType: 0,
      nationwide: 1,
      advertisingTarget: '1',
      advertiserRole: '2',
      advertisingStatus: AD.PUBLISHED,
      advertisingPeriod: 30,
      adStartDate: dateTime(d.seededAt - (i + 2) * DAY),
      adEndDate: dateTime(d.seededAt + (28 - i) * DAY),
      adViews: 120 + i * 53,
      publisherLocation: a.place,
      createTime: dateTime(d.seededAt - (i + 2) * DAY - 2 * HOUR),
    })
  })
}

function seedOwner(d: AdData, user: SeedUser): void {
  d.seeded.add(user.userId)
  // startDays is the advert's age for createTime and, when published, also its start. The
  // published one (2, 7) runs from 2 days before seededAt to 5 days after; the saved one (1, 0)
  // has empty dates and no views.
  const own = (title: string, content: string, status: number, startDays: number, period: number): Advert => {
    const id = `AD${d.next++}`
    const published = status === AD.PUBLISHED
    return {
      id,
      payId: `AP${id}`,
      userId: user.userId,
      userName: user.userName,
      userMobile: user.userMobile,
      advertisementTitle: title,
      advertisementContent: content,
      advertisingPictureList: [],
      displayDrawing: '',
      displayDrawingType: 0,
      nationwide: 1,
      advertisingTarget: '2',
      advertiserRole: '1',
      advertisingStatus: status,
      advertisingPeriod: period,
      adStartDate: published ? dateTime(d.seededAt - startDays * DAY) : '',
      adEndDate: published ? dateTime(d.seededAt + (period - startDays) * DAY) : '',
      adViews: published ? 46 : 0,
      publisherLocation: user.homePort,
      createTime: dateTime(d.seededAt - startDays * DAY),
    }
  }
  // A newly registered owner has an empty ship code and home port, so both texts fall back to
  // general wording.
  const ship = user.ship.shipCode ? `${user.ship.shipCode}，${user.ship.tonnage}吨` : '货船'
  d.list.push(
    own('承接长江沿线散货运输', `${ship}，常跑${user.homePort || '长江'}沿线，承接黄沙、石子、煤炭运输，欢迎货主来电。`, AD.PUBLISHED, 2, 7),
    own('回程空船找货', `${ship}，近期回程空船，就近装货优先，价格好商量。`, AD.SAVED, 1, 0),
  )
}

export function adData(ctx: Ctx): AdData {
  return moduleState(ctx.state, 'advertising', () => {
    // Owners are seeded later, on their first advertsOf call, but their dates still count from
    // this one seededAt.
    const d: AdData = { seededAt: Date.now(), next: 8001, list: [], seeded: new Set() }
    seedLobby(d)
    return d
  })
}

export function advertsOf(ctx: Ctx, user: SeedUser): Advert[] {
  const d = adData(ctx)
  if (!d.seeded.has(user.userId)) seedOwner(d, user)
  // filter makes a new array, so sorting leaves the stored order alone, while the adverts in it
  // are the stored objects. Newest first by comparing text, which relies on dateTime writing the
  // largest unit first at fixed width; of the seeded pair the saved advert leads.
  return d.list.filter((a) => a.userId === user.userId).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
}

/** The publication fee of an advert is paid: it shows from now (or from the end of a running period). */
export function publishPaidAdvert(ctx: Ctx, payId: string): Advert | undefined {
  const a = adData(ctx).list.find((x) => x.payId === payId)
  // An unknown payId changes nothing; the caller has to handle undefined.
  if (!a) return undefined
  const now = Date.now()
  // Read before the status is overwritten below, since only an advert already published can have a
  // running period. NaN stands for none. The "T" turns the stored text into a form that Date
  // parses as local time.
  const runningUntil = a.advertisingStatus === AD.PUBLISHED ? new Date(String(a.adEndDate).replace(' ', 'T')).getTime() : NaN
  // Paying during a running period adds to it: with 5 days left and a period of 7, the advert ends
  // 12 days from now and keeps its start date. Every call adds a period, so call this once per
  // payment.
  const from = Number.isFinite(runningUntil) && runningUntil > now ? runningUntil : now
  a.advertisingStatus = AD.PUBLISHED
  if (!(Number.isFinite(runningUntil) && runningUntil > now)) a.adStartDate = dateTime(now)
  // The seeded saved advert has period 0; the minimum of 1 gives it a day on display instead of
  // ending the moment it starts.
  a.adEndDate = dateTime(from + Math.max(1, a.advertisingPeriod) * DAY)
  return a
}
