// Endpoints many parts of the client share: share cards and sharing rules,
// short links and share attribution, setting records by key, the daily and
// home pop-ups, call and article counters, more phone views and the content check.
import { ASSET_BASE_URL, IndexPage } from '@/core/config'
import { hideLoading, showLoading, toast } from '@/core/easy/dialogs'
import { encodeQuery } from '@/core/easy/navigation'
import type { ResponseEnvelope } from '@/core/http/types'
import { HttpStatusError } from '@/core/http/types'
import { appStore } from '@/core/store/handle'

import * as endpoints from './catalogue/common'
import { call } from './request'
import type {
  ArticleStatisticsQuery,
  DownloadFileAnswer,
  HomePopup,
  MergedShareOptions,
  SettingRecord,
  ShareCard,
  ShareCardOptions,
  SharingRule,
  SharingType,
  ShortUrlQuery,
  WordsCheckError,
  WordsCheckResult,
} from './types/common'
import { isFilled, isRecord, type NoAnswer } from './types/shared'

type Envelope<T> = Promise<ResponseEnvelope<T>>

const DEFAULT_SHARE_TITLE = 'Marivo船主端'
const LOADING_TEXT = '加载中...'
const DEFAULT_SHARE_TYPE = 1
const DEFAULT_ID_KEY = 'id'
const SHARE_IMAGE_FILE = 'index/wechat-share.png'
const CONSIGNOR_IMAGE_FOLDER = 'consignor/images/'
const OWN_IMAGE_FOLDER = /shipowner\/images\/?$/
const WORDS_CHECK_TYPE = 1
const ARTICLE_SHARE_TYPE = 1
const DAILY_POPUP_PREFIX = 'app'
const WORDS_CHECK_REFUSAL = '发布内容涉嫌违规信息，请整改后重新发布！'

const sharingTypes: readonly SharingType[] = [
  { value: 0, sharingTypeKey: 'emptyShipDetails' },
  { value: 1, sharingTypeKey: 'myEmptyBoat' },
  { value: 2, sharingTypeKey: 'mySupply' },
  { value: 3, sharingTypeKey: 'cargoDetails' },
  { value: 4, sharingTypeKey: 'antiCounterfeitingInformation' },
  { value: 5, sharingTypeKey: 'inHouseTransaction' },
  { value: 6, sharingTypeKey: 'slyderAdventures' },
  { value: 7, sharingTypeKey: 'cargoDetails-Look' },
  { value: 8, sharingTypeKey: 'emptyShipDetails-Look' },
  { value: 9, sharingTypeKey: 'myShipFastOrder' },
  { value: 10, sharingTypeKey: 'cargoFastOrder' },
  { value: 11, sharingTypeKey: 'serviceCargoFastOrder' },
  { value: 12, sharingTypeKey: 'shipShareTheSourceOfWisdom' },
  { value: 13, sharingTypeKey: 'releaseShip' },
  { value: 14, sharingTypeKey: 'shipIndex' },
  { value: 15, sharingTypeKey: 'shipCondition' },
  { value: 16, sharingTypeKey: 'supply' },
  { value: 17, sharingTypeKey: 'shipChat' },
  { value: 18, sharingTypeKey: 'shipMe' },
  { value: 19, sharingTypeKey: 'cargoFastOrder-Look' },
  { value: 21, sharingTypeKey: 'myPrizeList' },
  { value: 22, sharingTypeKey: 'shipsShareGoodsDetails-common' },
  { value: 23, sharingTypeKey: 'shipsShareGoodsDetails-common-Look' },
  { value: 24, sharingTypeKey: 'physicalGoods-Sharing-Points' },
  { value: 25, sharingTypeKey: 'vip' },
  { value: 26, sharingTypeKey: 'sharing-Points' },
  { value: 27, sharingTypeKey: 'link' },
  { value: 28, sharingTypeKey: 'generate-poster' },
  { value: 29, sharingTypeKey: 'invite-code' },
  { value: 31, sharingTypeKey: 'activitiesIntroduce' },
  { value: 32, sharingTypeKey: 'activitiesFriends' },
]

function sharingTypeKeyOf(value: unknown): string | undefined {
  return sharingTypes.find((t) => t.value === value)?.sharingTypeKey
}

/** The stock share picture lives in the consignor image folder of the asset host. */
function defaultShareImage(): string {
  const base = String(ASSET_BASE_URL ?? '')
  const folder = OWN_IMAGE_FOLDER.test(base)
    ? base.replace(OWN_IMAGE_FOLDER, CONSIGNOR_IMAGE_FOLDER)
    : `${base.replace(/\/?$/, '/')}${CONSIGNOR_IMAGE_FOLDER}`
  return folder + SHARE_IMAGE_FILE
}

function storeTexts<K extends 'userId' | 'clientId'>(...names: K[]): Record<K, string> {
  const store = appStore()
  const out = {} as Record<K, string>
  for (const name of names) {
    const value: unknown = store.getters[name]
    out[name] = value === undefined || value === null ? '' : String(value)
  }
  return out
}

/** The failure's own words; a bare status ("HTTP 502") is left to the toast's default text. */
function failureText(err: unknown): string {
  if (err instanceof HttpStatusError) {
    return isRecord(err.body) && typeof err.body.message === 'string' ? err.body.message : ''
  }
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  if (isRecord(err) && typeof err.message === 'string') return err.message
  return ''
}

// ---- share cards --------------------------------------------------------------

/**
 * Builds the share card of a page from the caller's options and the backend's
 * sharing rule. Shows the loading indicator while the rule is fetched; fails,
 * after a toast, when there is no rule. The second argument (a wait some
 * callers pass) is not used: the HTTP client's time-out applies.
 */
export async function mergeFile(options: ShareCardOptions, _wait?: number): Promise<ShareCard> {
  const merged: MergedShareOptions = {
    id: '',
    idKey: DEFAULT_ID_KEY,
    query: '',
    path: IndexPage,
    shareType: DEFAULT_SHARE_TYPE,
    showLoading: true,
    showImage: true,
    dafaultImage: defaultShareImage(),
    ...options,
  }
  merged.shareType = merged.shareType || DEFAULT_SHARE_TYPE
  merged.idKey = merged.idKey || DEFAULT_ID_KEY

  let query = merged.query ? String(merged.query) : ''
  const id = merged.id === undefined || merged.id === null ? '' : String(merged.id)
  if (!query && id) query = `${merged.idKey}=${id}`
  const { userId } = storeTexts('userId')
  if (userId) {
    const attribution = encodeQuery([['shareUserId', userId], ['shareType', String(merged.shareType)]])
    query = query ? `${query}&${attribution}` : attribution
  }
  merged.query = query

  const card: ShareCard = {
    title: merged.title || DEFAULT_SHARE_TITLE,
    path: `${merged.path ?? ''}${query ? `?${query}` : ''}`,
    imageUrl: merged.imageUrl ?? '',
  }
  if (merged.showLoading) showLoading(LOADING_TEXT)
  return shareFile(merged, card)
}

/** Second half of `mergeFile`: completes the preliminary card from the sharing rule. */
export async function shareFile(options: MergedShareOptions, card: ShareCard): Promise<ShareCard> {
  const sharingTypeKey = sharingTypeKeyOf(options.key)
  const body: Record<string, unknown> = { id: options.id, shareType: options.shareType || DEFAULT_SHARE_TYPE }
  if (sharingTypeKey !== undefined) body.sharingTypeKey = sharingTypeKey

  const showFailure = (text: string) => {
    if (options.showLoading) hideLoading()
    toast(text).catch(() => undefined)
  }
  let env: ResponseEnvelope<SharingRule | null>
  try {
    env = await call<SharingRule | null>(endpoints.shareFile, { body })
  } catch (err) {
    showFailure(failureText(err))
    throw err
  }
  if (!isFilled(env?.data) || !isRecord(env.data)) {
    const message = typeof env?.message === 'string' ? env.message : ''
    showFailure(message)
    throw new Error(message)
  }
  if (options.showLoading) hideLoading()
  const rule = env.data
  return {
    title: rule.shareTitle || options.title || card.title || DEFAULT_SHARE_TITLE,
    path: card.path,
    imageUrl: options.showImage === false ? '' : options.imageUrl || card.imageUrl || rule.imageUrl || options.dafaultImage || '',
  }
}

/** Older card builder: the answer's link and picture replace the card's, each only when given. */
export async function oldFile(body: object, card: ShareCard, skip?: unknown): Promise<ShareCard> {
  if (skip) return card
  try {
    const env = await file(body)
    const data = env?.data
    if (!isRecord(data)) return card
    return {
      ...card,
      path: typeof data.openlink === 'string' && data.openlink ? data.openlink : card.path,
      imageUrl: typeof data.imageUrl === 'string' && data.imageUrl ? data.imageUrl : card.imageUrl,
    }
  } catch {
    return card
  }
}

export function file(body: object): Envelope<DownloadFileAnswer | null> {
  return call(endpoints.file, { body })
}

/** Shares left today for a sharing type; -1 means no limit. */
export function getResidueNumberOfShares(value: number): Envelope<number> {
  return call(endpoints.getResidueNumberOfShares, { query: { sharingTypeKey: sharingTypeKeyOf(value) } })
}

/** The user opened content another user shared. */
export function saveShareViewRelationship(query: object): Envelope<unknown> {
  return call(endpoints.saveShareViewRelationship, { query: { ...query } })
}

export function shortUrl(query: ShortUrlQuery): Envelope<string> {
  const q = query ?? {}
  return call(endpoints.shortUrl, { query: { longURL: q.longURL, query: q.query, urlName: q.urlName, type: q.type } })
}

// ---- settings and pop-ups --------------------------------------------------------

/** Setting record by key, without sign-in; callers read `setValue`. */
export function selectByKey(key: string): Envelope<SettingRecord | null> {
  return call(endpoints.selectByKey, { path: { key } })
}

/** Which home pop-up to show. */
export function getPupopKey(): Envelope<HomePopup | null> {
  return call(endpoints.getPupopKey)
}

async function dailyPopupPath(): Promise<{ identifier: string; userId: string }> {
  const { userId, clientId } = storeTexts('userId', 'clientId')
  return { identifier: `${DAILY_POPUP_PREFIX}${userId}${clientId}`, userId }
}

/** Whether today's pop-up banner may show (`data` true-like). */
export async function uniqueIdentifier(): Envelope<boolean> {
  return call(endpoints.uniqueIdentifier, { path: await dailyPopupPath() })
}

export async function closeTheDailyPopUpWindow(): Envelope<unknown> {
  return call(endpoints.closeTheDailyPopUpWindow, { path: await dailyPopupPath() })
}

// ---- counters and requests -----------------------------------------------------------

export function addCustomerServiceCalls(): Envelope<unknown> {
  return call(endpoints.addCustomerServiceCalls)
}

/** Counts the share of an article, without sign-in. */
export function articleStatistics(query: ArticleStatisticsQuery): Envelope<unknown> {
  return call(endpoints.articleStatistics, { query: { articleId: query?.articleId, type: ARTICLE_SHARE_TYPE } })
}

/** Ask customer service for more phone views once today's are spent; callers show `message`. */
export function pushApplyForInterest(body?: object): Envelope<unknown> {
  return call(endpoints.pushApplyForInterest, { body })
}

// ---- content check -------------------------------------------------------------------

function refusal(): WordsCheckError {
  return { code: -1, data: false, message: WORDS_CHECK_REFUSAL }
}

/** Texts as a list, or null when the argument is no list of texts. */
function readTexts(texts: unknown): string[] | null {
  if (texts === undefined || texts === null) return []
  if (!Array.isArray(texts)) return null
  const out: string[] = []
  for (const t of texts) {
    if (t === undefined || t === null) out.push('')
    else if (typeof t === 'string' || typeof t === 'number') out.push(String(t))
    else return null
  }
  return out
}

/**
 * Checks texts before they are published. Resolves [true, null] only when the
 * backend passes them; a refusal, a failure or an argument that is no list of
 * texts resolves [false, error record]. Never fails.
 */
export async function wordsCheck(texts?: unknown): Promise<WordsCheckResult> {
  const list = readTexts(texts)
  if (!list) return [false, refusal()]
  const content = list.map((t) => (t ? `${t}。` : '')).join('')
  try {
    const { userId } = storeTexts('userId')
    const env = await call<unknown>(endpoints.wordsCheck, { body: { content, type: WORDS_CHECK_TYPE, userId } })
    if (env?.code === 0 && env.data) return [true, null]
  } catch {
    // a check that cannot be asked does not pass
  }
  return [false, refusal()]
}
