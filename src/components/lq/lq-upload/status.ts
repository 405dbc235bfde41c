// The state of a picture of the basic grid, read from its address when the
// parent hands the grid a list.

/** 1 uploaded, 2 uploading, 3 failed, 4 the document's review failed. */
export type UploadStatus = '1' | '2' | '3' | '4'

export interface UploadComplete {
  /** 2 while any picture uploads, else 3 when any failed, else 1. */
  status: 1 | 2 | 3
  imgArr: string[]
  params: number | string
  manual: false
}

/** Pages append "?type=4" to documents whose review failed. */
const REVIEW_FAILED_SUFFIX = 'type=4'
// A stored file has a web address; a picked one that never reached the
// backend is a local path (a blob: address in a browser). Plain http counts
// too: the demo backend stores files under its own http origin.
const STORED_ADDRESS = /^https?:\/\//i

export function isStoredAddress(address: string): boolean {
  return STORED_ADDRESS.test(address)
}

export function statusOf(address: string): UploadStatus {
  if (address.endsWith(REVIEW_FAILED_SUFFIX)) return '4'
  return isStoredAddress(address) ? '1' : '3'
}
