// The one photo of a release form while it uploads: whether an upload still
// runs, and the address a save may send. A picture that never reached the backend (its upload failed) has a
// local address no one else can open, so a release goes out without it
// rather than with a broken picture.
import { ref } from 'vue'

import type { UploadComplete } from '@/components/lq/lq-upload/status'
import { isStoredAddress } from '@/components/lq/shared/upload-status'
import { $e } from '@/core/easy'

/** Uploader report while a picture is still on its way. */
const UPLOADING_STATUS = 2
export const UPLOADING_TEXT = '照片上传中, 请照片上传完成后再试！'

/** The address a save sends: the stored one, or empty for none. */
export function storedPhoto(address: unknown): string {
  return typeof address === 'string' && isStoredAddress(address) ? address : ''
}

export function usePhotoUpload() {
  const uploading = ref(false)

  /** Hears each report of the uploader: whether it still uploads. */
  function track(report: UploadComplete): void {
    uploading.value = report.status === UPLOADING_STATUS
  }

  /** True (after saying so) while the photo still uploads: the save waits for it. */
  function holdsSave(): boolean {
    if (uploading.value) $e.toast(UPLOADING_TEXT).catch(() => undefined)
    return uploading.value
  }

  return { uploading, track, holdsSave }
}
