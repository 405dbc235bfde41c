// Device features a browser offers for real: tel: links, file inputs for
// pictures and videos, the clipboard, an image preview. The address book is
// not reachable from a web page.
import { rememberFile } from './files'
import { NotAvailableError, type DeviceKind, type PickedFile } from './types'

/** What a phone number may hold in a tel: link; anything else is dropped. */
const PHONE_CHARS = /[^0-9+*#,;]/g

/**
 * The same text is in message and errMsg, for example "chooseImage:fail cancel", so callers can
 * read either one.
 */
export class PickCancelledError extends Error {
  readonly errMsg: string
  constructor(what: string) {
    super(`${what}:fail cancel`)
    this.errMsg = this.message
  }
}

/**
 * The anchor is in the document only for the click. An empty download string still counts as
 * given: it sets the attribute without suggesting a file name, which is why the test is against
 * undefined and not for truthiness.
 */
function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Resolves with at least one file or rejects: a change event with an empty selection is treated
 * like a cancel. Both paths remove the hidden input.
 */
function pickFiles(what: string, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (): void => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files)
      else reject(new PickCancelledError(what))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new PickCancelledError(what))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function toPicked(file: File): PickedFile {
  return { path: rememberFile(file), size: file.size, name: file.name, type: file.type, file }
}

/**
 * A missing or empty list means no restriction; the length check is needed because every() is true
 * for an empty array. ['camera'] gives true, ['album', 'camera'] false.
 */
function onlyCamera(sourceType?: Array<'album' | 'camera'>): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

export function createDevice(): DeviceKind {
  return {
    async makePhoneCall(phoneNumber) {
      // A null number, or one with no diallable character, becomes an empty string and is refused
      // on the next line.
      const number = String(phoneNumber ?? '').replace(PHONE_CHARS, '')
      if (!number) throw new Error('makePhoneCall:fail no number')
      clickLink(`tel:${number}`)
    },
    async getContacts() {
      throw new NotAvailableError('contacts')
    },
    async chooseImage(options) {
      // At least one picture is allowed: 0 or a missing count becomes 1, -3 becomes 1 and 2.7
      // becomes 2.
      const count = Math.max(1, Math.floor(options.count || 1))
      const files = await pickFiles('chooseImage', 'image/*', count > 1, onlyCamera(options.sourceType))
      // A file input knows only one or many, so picks beyond the count are cut off here.
      return files.slice(0, count).map(toPicked)
    },
    async chooseVideo(options) {
      const [file] = await pickFiles('chooseVideo', 'video/*', false, onlyCamera(options.sourceType))
      return toPicked(file)
    },
    previewImage(options) {
      const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      // For ['a', 'b'], current 'b' gives 1. An unknown address gives -1, and that or a number
      // past the end starts at 0.
      const at = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
      const startPosition = at >= 0 && at < urls.length ? at : 0
      // the viewer's code loads with its first use
      import('./image-preview')
        .then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition, loop: true }))
        .catch((err: unknown) => console.warn('[device] 图片预览加载失败', err))
    },
    async getImageInfo(src) {
      // its code loads with its first use, as the viewer's does
      const { readImageInfo } = await import('./image-info')
      return readImageInfo(src)
    },
    async saveImageToPhotosAlbum(filePath) {
      // A browser has no album: the picture is offered as a download.
      clickLink(filePath, '')
    },
    async setClipboardData(data) {
      // Browsers withhold the clipboard object on insecure pages; the code below then copies from
      // a selected text area, which must be in the document to be selected.
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(data)
        return
      }
      const area = document.createElement('textarea')
      area.value = data
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand?.('copy') ?? false
      area.remove()
      // Thrown only after the text area is removed, so a failed copy leaves nothing behind.
      if (!ok) throw new Error('setClipboardData:fail')
    },
    async getClipboardData() {
      if (!navigator.clipboard?.readText) throw new NotAvailableError('clipboard read')
      return navigator.clipboard.readText()
    },
  }
}
