// User adverts: the owner saves, edits, prices and deletes his own; the
// lobby and the detail page show what is on display to everybody.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { AD, PRICE_PER_DAY, adData, advertsOf, type Advert, type Rec } from '../seed/advertising'
import { dateTime } from '../seed/kit'
import type { SeedUser } from '../seed/users'

/**
 * Keeps the adverts of all owners in one list and decides per call who may see or change an entry.
 * Changes to an existing advert first look it up and check its owner, and the helpers throw their
 * refusals, so handlers can use the result directly. Insert and update share one function that
 * copies the permitted fields from the body. Reads hand out shallow copies, so replacing a field
 * of an answer does not alter the stored advert.
 */
const NOT_FOUND = 1
const NOT_FOUND_MESSAGE = '广告不存在或已下架'
const INVALID = 500
const TITLE_MAX = 15
const CONTENT_MAX = 500
/**
 * The fields copied from a body as they come. Status, dates, owner and view count are absent, so a
 * save or edit cannot set them.
 */
const WRITABLE = ['advertisementTitle', 'advertisementContent', 'nationwide', 'advertiserRole', 'advertisingTarget', 'sourceChannel'] as const

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Rounds down and turns anything unusable into 0: '7.9' gives 7, while -2, 'abc' and Infinity give
 * 0. The number of areas is read with it too.
 */
function days(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Media are written as {fileAddress, fileType} and read as {fileUrl, fileType}. */
function media(list: unknown): Rec[] {
  // Falling back to fileUrl lets a client send back a list it has read. Entries without any
  // address are dropped, and a value that is no array counts as an empty list.
  return Array.isArray(list)
    ? list.map(rec).map((m) => ({ fileUrl: text(m.fileAddress) || text(m.fileUrl), fileType: Number(m.fileType) || 0 })).filter((m) => m.fileUrl !== '')
    : []
}

function onDisplay(a: Advert, now: number): boolean {
  // The T turns '2030-01-02 08:00:00' into a form Date parses as local time. A text that is no
  // date gives NaN and counts as not on display.
  const end = new Date(String(a.adEndDate).replace(' ', 'T')).getTime()
  return a.advertisingStatus === AD.PUBLISHED && Number.isFinite(end) && end > now
}

function find(ctx: Ctx, id: unknown): Advert {
  const a = adData(ctx).list.find((x) => x.id === text(id))
  if (!a) throw reply(NOT_FOUND, NOT_FOUND_MESSAGE)
  return a
}

/**
 * Checks sign-in, existence and ownership in that order. The advert returned is the stored object,
 * so changes to it take effect at once.
 */
function own(ctx: Ctx, id: unknown): { user: SeedUser; a: Advert } {
  const user = currentOwner(ctx)
  advertsOf(ctx, user)
  const a = find(ctx, id)
  if (a.userId !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return { user, a }
}

function apply(a: Advert, body: Rec): void {
  // An absent field keeps its value, so a partial body is fine; null or an empty string is
  // written.
  for (const key of WRITABLE) if (body[key] !== undefined) a[key] = body[key]
  if (body.advertisingPictureList !== undefined) {
    a.advertisingPictureList = media(body.advertisingPictureList)
    // The first picture becomes the cover. A first entry with fileType 2 gives displayDrawingType
    // 1, and an empty list clears the cover.
    const cover = (a.advertisingPictureList as Rec[])[0]
    a.displayDrawing = cover ? cover.fileUrl : ''
    a.displayDrawingType = cover && cover.fileType !== 0 ? 1 : 0
  }
  if (body.advertisingPeriod !== undefined) a.advertisingPeriod = days(body.advertisingPeriod)
  // Counted after trimming, so 15 characters between blanks still pass and 16 do not.
  if (text(a.advertisementTitle).length > TITLE_MAX) throw reply(INVALID, `广告标题不能超过${TITLE_MAX}个字`)
  if (text(a.advertisementContent).length > CONTENT_MAX) throw reply(INVALID, `广告内容不能超过${CONTENT_MAX}个字`)
}

/**
 * The userId is optional, but one that is sent has to be the caller's own; null reads as empty
 * text and is refused.
 */
function checkAdvertiser(user: SeedUser, body: Rec): void {
  if (body.userId !== undefined && text(body.userId) !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
}

export default handlers({
  'advertising.advertisingiInsert': (ctx) => {
    const user = currentOwner(ctx)
    const body = rec(ctx.body)
    checkAdvertiser(user, body)
    if (!text(body.advertisementTitle) || !text(body.advertisementContent)) return reply(INVALID, '请填写广告标题和内容')
    advertsOf(ctx, user)
    const d = adData(ctx)
    const id = `AD${d.next++}`
    const a: Advert = {
      id,
      payId: `AP${id}`,
      userId: user.userId,
      userName: text(body.userName) || user.userName,
      userMobile: user.userMobile,
      advertisingStatus: AD.SAVED,
      advertisingPeriod: 0,
      advertisingPictureList: [],
      displayDrawing: '',
      displayDrawingType: 0,
      nationwide: 1,
      advertiserRole: '1',
      advertisingTarget: '2',
      adStartDate: '',
      adEndDate: '',
      adViews: 0,
      publisherLocation: user.homePort,
      createTime: dateTime(Date.now()),
    }
    // Runs over the defaults and before the push, so a text that is too long throws without
    // leaving an advert in the list. The number taken for the id stays used.
    apply(a, body)
    d.list.push(a)
    return { id: a.id, payId: a.payId }
  },

  'advertising.advertisingUpdate': (ctx) => {
    const body = rec(ctx.body)
    const { user, a } = own(ctx, body.id)
    checkAdvertiser(user, body)
    apply(a, body)
    return { id: a.id, payId: a.payId }
  },

  'advertising.calculatedAmount': (ctx) => {
    const body = rec(ctx.body)
    // A price can be asked before the advert is saved; without an id only the sign-in is checked.
    if (text(body.id)) own(ctx, body.id)
    else currentOwner(ctx)
    // An absent or zero area count is charged as one area.
    const areas = days(body.areaNumber) || 1
    // Three days in two areas cost six times the daily price, rounded to two decimals. Without
    // addDay the amount is 0.
    return Math.round(days(body.addDay) * PRICE_PER_DAY * areas * 100) / 100
  },

  'advertising.advertisingSelectAll': (ctx) => {
    const user = currentOwner(ctx)
    const body = rec(ctx.body)
    const asked = rec(body.model).userId
    if (asked !== undefined && text(asked) !== user.userId) return reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    return pageOf(advertsOf(ctx, user).map((a) => ({ ...a })), body)
  },

  'advertising.advertisingDisplay': (ctx) => {
    currentOwner(ctx)
    const now = Date.now()
    // filter builds a new array, so the sort does not reorder the stored list.
    const list = adData(ctx)
      .list.filter((a) => onDisplay(a, now))
      .sort((a, b) => String(b.adStartDate).localeCompare(String(a.adStartDate)))
    return pageOf(list.map((a) => ({ ...a })), rec(ctx.body))
  },

  'advertising.advertisingDelete': (ctx) => {
    const { a } = own(ctx, ctx.params.id)
    const list = adData(ctx).list
    // own has just found the advert in this list, so indexOf does not give -1, which would remove
    // the last entry instead.
    list.splice(list.indexOf(a), 1)
    return true
  },

  'advertising.advertisingGetInfo': (ctx) => ({ ...own(ctx, ctx.params.id).a }),

  'advertising.getOneBySearch': (ctx) => {
    const user = currentOwner(ctx)
    const a = find(ctx, ctx.params.id)
    // The owner may open his advert at any time. Others get the same answer as for an unknown id,
    // which does not reveal that it exists.
    if (a.userId !== user.userId && !onDisplay(a, Date.now())) return reply(NOT_FOUND, NOT_FOUND_MESSAGE)
    a.adViews = (Number(a.adViews) || 0) + 1
    return { ...a }
  },
})
