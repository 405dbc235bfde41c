// The state of a picture of the basic grid, read from its address when the
// parent hands the grid a list. The grid keeps each status as its text.
import { isStoredAddress, type GridStatus, type UploadStatus } from '../shared/upload-status'

/** "1" uploaded, "2" uploading, "3" failed, "4" the document's review failed. */
export type UploadStatusText = `${UploadStatus}`

export interface UploadComplete {
  /** 2 while any picture uploads, else 3 when any failed, else 1. */
  status: GridStatus
  imgArr: string[]
  params: number | string
  manual: false
}

/** Pages append "?type=4" to documents whose review failed. */
const REVIEW_FAILED_SUFFIX = 'type=4'

export function statusOf(address: string): UploadStatusText {
  if (address.endsWith(REVIEW_FAILED_SUFFIX)) return '4'
  return isStoredAddress(address) ? '1' : '3'
}
