// The records of the photo and video grid and what is derived from them: the
// add rule, the rows of its source sheet, the change payload and the text a
// page shows before it submits.
import { gridStatus, isStoredAddress, type GridStatus } from '../shared/upload-status'

export type UploadType = 'image' | 'video' | 'common'
export type FileKind = 'image' | 'video'

/**
 * One tile of the grid. Status 1 is a stored file, 2 one still uploading and 3 a failed one. The
 * index signature lets a page's own fields, such as an id, travel with the record.
 */
export interface UploadItem {
  type: FileKind
  path?: string
  tempFilePath?: string
  status: GridStatus
  key: string
  [field: string]: unknown
}

export interface ChangePayload {
  list: UploadItem[]
  listPath: string[]
  listTypePath: Array<{ path: string | undefined; type: FileKind }>
  status: GridStatus
}

export interface SourceRow {
  type: FileKind
  sourceType: 'camera' | 'album'
  text: string
  /** 1 take a photo, 2 photo from the album, 3 record a video, 4 video from the album */
  value: 1 | 2 | 3 | 4
}

/**
 * The numbers identify a kind and source pair together, so a sheet row can be told apart by value
 * alone.
 */
const ROWS: Readonly<Record<FileKind, Record<'camera' | 'album', Omit<SourceRow, 'type' | 'sourceType'>>>> = {
  image: { camera: { text: '拍摄照片', value: 1 }, album: { text: '从相册选择照片', value: 2 } },
  video: { camera: { text: '拍摄视频', value: 3 }, album: { text: '从相册选择视频', value: 4 } },
}

/** The object storage's frame of second 1 of a stored video, as a JPEG. */
export const SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'
export const UPLOADING_TEXT = '上传中，请稍后再试'
export const FAILED_TEXT = '上传失败，请重新上传或删除'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Anything but a string becomes blank, so the fallbacks in buildList can rely on plain truthiness.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function isKind(value: unknown): value is FileKind {
  return value === 'image' || value === 'video'
}

/** Records from addresses or file records; entries that name no file are dropped. */
export function buildList(entries: unknown, uploadType: UploadType): UploadItem[] {
  if (!Array.isArray(entries)) return []
  const out: UploadItem[] = []
  // If reading one entry throws, the whole list comes back empty, including the records already
  // built.
  try {
    for (const entry of entries) {
      if (typeof entry === 'string') {
        // A bare string is taken as a photo even in a video grid. One that is not a stored address
        // starts as failed, as with '_doc/b.jpg'.
        if (entry) out.push({ type: 'image', path: entry, key: entry, status: isStoredAddress(entry) ? 1 : 3 })
        continue
      }
      if (!isRecord(entry)) continue
      const path = text(entry.path)
      const tempFilePath = text(entry.tempFilePath)
      // An entry without a valid type becomes a video only in a video grid; in a 'common' grid it
      // becomes an image.
      const type = isKind(entry.type) ? entry.type : uploadType === 'video' ? 'video' : 'image'
      if (!path && !tempFilePath) continue
      const given = Number(entry.status)
      // Number() lets a status of '2' count as 2. A missing or unknown status is judged by the
      // path instead.
      const status: GridStatus = given === 1 || given === 2 || given === 3 ? given : isStoredAddress(path) ? 1 : 3
      // A numeric key is turned into text before the fallback, so a key of 0 gives '0' and not the
      // path.
      const key = text(entry.key) || (typeof entry.key === 'number' ? String(entry.key) : '') || path || tempFilePath
      // The entry is spread first so that the normalised fields win over its raw ones.
      out.push({ ...entry, type, path: path || undefined, tempFilePath: tempFilePath || undefined, status, key })
    }
  } catch {
    return []
  }
  return out
}

export const countOf = (list: readonly UploadItem[], kind: FileKind): number => list.filter((i) => i.type === kind).length

export interface GridRules {
  uploadType: UploadType
  multiVideo: boolean
  limit: number
  forbidAdd: boolean
}

/**
 * With a limit of 2, one photo and one video still leave room in a video grid, which counts only
 * videos, but fill a mixed grid with multiVideo, which counts both.
 */
export function isShowAdd(list: readonly UploadItem[], rules: GridRules): boolean {
  if (rules.forbidAdd) return false
  const photos = countOf(list, 'image')
  const videos = countOf(list, 'video')
  if (rules.uploadType === 'image') return photos < rules.limit
  if (rules.uploadType === 'video') return videos < rules.limit
  if (rules.multiVideo) return photos + videos < rules.limit
  // Without multiVideo a mixed grid holds either photos or one video, so the first video closes it
  // whatever the limit.
  return videos === 0 && photos < rules.limit
}

/**
 * Rows follow the order of sourceType, and unknown sources are dropped. In a mixed grid without
 * multiVideo the files already present decide which kind is still offered; an empty one offers
 * both, photos first.
 */
export function uploadShowType(list: readonly UploadItem[], rules: Pick<GridRules, 'uploadType' | 'multiVideo'>, sourceType: readonly string[]): SourceRow[] {
  const sources = sourceType.filter((s): s is 'camera' | 'album' => s === 'camera' || s === 'album')
  const rowsOf = (type: FileKind): SourceRow[] => sources.map((s) => ({ type, sourceType: s, ...ROWS[type][s] }))
  if (rules.uploadType === 'image' || rules.uploadType === 'video') return rowsOf(rules.uploadType)
  if (!rules.multiVideo && countOf(list, 'image') > 0) return rowsOf('image')
  if (!rules.multiVideo && countOf(list, 'video') > 0) return rowsOf('video')
  return [...rowsOf('image'), ...rowsOf('video')]
}

export function overallStatus(list: readonly UploadItem[]): GridStatus {
  return gridStatus(list.map((i) => i.status))
}

export function changePayload(list: readonly UploadItem[]): ChangePayload {
  // The JSON round trip gives the receiver its own records, so changing the payload leaves the
  // grid alone. Fields that are undefined disappear on the way.
  const copy: UploadItem[] = JSON.parse(JSON.stringify(list))
  return {
    list: copy,
    listPath: copy.map((i) => i.path || i.tempFilePath || ''),
    listTypePath: copy.map((i) => ({ path: i.path, type: i.type })),
    status: overallStatus(copy),
  }
}

/** What a page shows before submitting, or false when every file is stored. */
export function filesText(list: readonly UploadItem[], label: string): string | false {
  // The label goes straight in front of the message: '凭证' with status 2 reads '凭证上传中，请稍后再试'.
  const status = overallStatus(list)
  if (status === 2) return label + UPLOADING_TEXT
  if (status === 3) return label + FAILED_TEXT
  return false
}

export function snapshotOf(path: string | undefined): string {
  return path ? path + SNAPSHOT_QUERY : ''
}
