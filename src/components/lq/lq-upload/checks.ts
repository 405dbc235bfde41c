// The limits every picked picture passes before it enters a grid: how many
// the grid still takes, the allowed formats and the largest size. A
// replacement passes the same format and size checks as a new picture.
export const BYTES_PER_MB = 1024 * 1024
/** 100 MB: the largest video a grid takes. */
export const MAX_VIDEO_BYTES = 104857600
export const VIDEO_TOO_LARGE_TEXT = '单个视频不能超过：100MB'

export function limitText(limit: number): string {
  return `最多可上传${limit}张图片`
}

export function formatText(formats: readonly string[]): string {
  return `只能上传 ${formats.join(',')} 格式图片！`
}

export function sizeText(size: number): string {
  return `单张图片大小不能超过：${size}MB`
}

export interface PickedImage {
  path: string
  size: number
  /** The file's own name; a browser hands out paths without an extension. */
  name?: string
}

export interface ImageLimits {
  limit: number
  /** MB */
  size: number
  imageFormat: readonly string[]
}

function suffix(text: string): string {
  const bare = text.split(/[?#]/)[0]
  const slash = bare.lastIndexOf('/')
  const file = slash >= 0 ? bare.slice(slash + 1) : bare
  const dot = file.lastIndexOf('.')
  return dot >= 0 ? file.slice(dot + 1) : ''
}

/** The text after the last "." of the file's name, else of its path. */
export function extensionOf(file: PickedImage): string {
  return (file.name ? suffix(file.name) : '') || suffix(file.path)
}

export interface Screened<T> {
  accepted: T[]
  /** The toasts to show, in order. */
  refusals: string[]
}

/**
 * Sorts a pick into the files the grid takes and the messages for the rest.
 * `present` is how many pictures the grid already holds; a replacement takes
 * one picture in the place of another, so only its first acceptable file counts
 * and the room left does not matter.
 */
export function screenImages<T extends PickedImage>(files: readonly T[], limits: ImageLimits, present: number, replacing = false): Screened<T> {
  const accepted: T[] = []
  const refusals: string[] = []
  const formats = limits.imageFormat.map((f) => f.toLowerCase())
  for (const file of files) {
    if (replacing && accepted.length === 1) break
    if (!replacing && present + accepted.length >= limits.limit) {
      refusals.push(limitText(limits.limit))
      break
    }
    if (formats.length && !formats.includes(extensionOf(file).toLowerCase())) {
      refusals.push(formatText(limits.imageFormat))
      continue
    }
    if (Number(file.size) > limits.size * BYTES_PER_MB) {
      refusals.push(sizeText(limits.size))
      continue
    }
    accepted.push(file)
  }
  return { accepted, refusals }
}

/** A video the grid refuses: the message, or null when it is taken. */
export function videoRefusal(file: { size: number }): string | null {
  return Number(file.size) > MAX_VIDEO_BYTES ? VIDEO_TOO_LARGE_TEXT : null
}
