// What a file of an upload grid is, and what a whole grid is: both uploaders
// (the basic picture grid and the photo-and-video grid) speak this one code.

/** 1 stored, 2 uploading, 3 failed, 4 the document's review failed (only the basic grid marks that). */
export type UploadStatus = 1 | 2 | 3 | 4

/** A whole grid, and every file of the photo-and-video grid: no review mark. */
export type GridStatus = Exclude<UploadStatus, 4>

/** The words a tile's mask shows for a status other than stored. */
export const UPLOAD_TIPS: Readonly<Record<Exclude<UploadStatus, 1>, string>> = { 2: '上传中...', 3: '上传失败', 4: '认证失败' }

// A stored file has a web address; a picked one that never reached the
// backend is a local path (a blob: address in a browser). Plain http counts
// too: the demo backend stores files under its own http origin.
const STORED_ADDRESS = /^https?:\/\//i

export function isStoredAddress(address: string): boolean {
  return STORED_ADDRESS.test(address)
}

/** 2 while any file uploads, else 3 when any failed (a failed review counts as stored), else 1. */
export function gridStatus(statuses: Iterable<UploadStatus>): GridStatus {
  const all = [...statuses]
  if (all.includes(2)) return 2
  return all.includes(3) ? 3 : 1
}
