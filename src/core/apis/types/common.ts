// Records of the shared endpoints: share cards and sharing rules, settings
// by key, the home pop-up and the content check.

/** A sharing kind as pages name it, and the key the backend's rules use. */
export interface SharingType {
  value: number
  sharingTypeKey: string
}

/** What a caller hands the share-card builder; laid over the defaults field by field. */
export interface ShareCardOptions {
  /** Sharing type; a value without a known key sends no key. */
  key?: number
  id?: string | number
  /** Query key that carries `id` ("id" when empty). */
  idKey?: string
  /** Query of the shared page without "?"; made from `idKey` and `id` when empty. */
  query?: string
  path?: string
  title?: string
  imageUrl?: string
  /** 1 a chat card, 5 the moments feed. */
  shareType?: number | string
  showLoading?: boolean
  showImage?: boolean
  /** Last fallback of the image (the backend spells it so). */
  dafaultImage?: string
  /** Passed by some callers; the builder does not read it. */
  noUseOldFile?: boolean
  /** Passed by some callers; the builder does not read it. */
  noShowLoading?: boolean
}

/** The options after the defaults are applied. */
export interface MergedShareOptions extends ShareCardOptions {
  id: string | number
  idKey: string
  query: string
  path: string
  shareType: number | string
  showLoading: boolean
  showImage: boolean
  dafaultImage: string
}

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

/** `data` of a sharing-rule answer; other fields are not read. */
export interface SharingRule {
  shareTitle?: string
  imageUrl?: string
  [field: string]: unknown
}

/** `data` of the older download-link builder. */
export interface DownloadFileAnswer {
  openlink?: string
  imageUrl?: string
  [field: string]: unknown
}

/** A setting record read by key; callers read `setValue`. */
export interface SettingRecord {
  setKey?: string
  setValue?: string
  [field: string]: unknown
}

/** Which home pop-up to show. */
export interface HomePopup {
  type?: string | number
  homePopupurl?: string
  parameters?: { initialAmount?: number | string; increaseInAmount?: number | string; [field: string]: unknown }
}

export interface ShortUrlQuery {
  longURL?: string
  query?: string
  urlName?: string
  type?: number | string
}

export interface ArticleStatisticsQuery {
  articleId?: string | number
}

/** The error record of a refused or unreadable content check. */
export interface WordsCheckError {
  code: -1
  data: false
  message: string
}

export type WordsCheckResult = [true, null] | [false, WordsCheckError]
