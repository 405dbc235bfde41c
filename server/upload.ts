// The file upload endpoint: one multipart field "file", pictures (and the
// short videos of the upload grids) only, recognised by their bytes rather
// than by the name or type the client claims, stored under a name the server
// makes, so nothing the client sends decides where or as what it is served.
import { randomUUID } from 'node:crypto'

import type { DemoState } from './demo-types'

export const UPLOAD_PATH = '/common/open/upload'
export const UPLOADS_PREFIX = '/uploads/'
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Older uploads are forgotten beyond this, so the demo's memory stays bounded. */
const MAX_STORED_BYTES = 200 * 1024 * 1024

export interface FilePart {
  field: string
  filename: string
  contentType: string
  bytes: Buffer
}

export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/** The parts of a multipart/form-data body; malformed parts are skipped. */
export function parseMultipart(body: Buffer, boundary: string): FilePart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FilePart[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // each part: CRLF, headers, CRLF CRLF, content, CRLF
    const chunk = body.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
      const field = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      if (field !== undefined) {
        parts.push({
          field,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() ?? '',
          bytes: chunk.subarray(split + 4),
        })
      }
    }
    at = next
  }
  return parts
}

interface Kind {
  ext: string
  contentType: string
}

/** The stored kind of a file, from its first bytes; null for anything else. */
export function sniff(bytes: Buffer): Kind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { ext: 'jpg', contentType: 'image/jpeg' }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', contentType: 'image/png' }
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return { ext: 'gif', contentType: 'image/gif' }
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', contentType: 'image/webp' }
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return { ext: 'mp4', contentType: 'video/mp4' }
  return null
}

export type UploadResult =
  | { ok: true; name: string; size: number }
  | { ok: false; code: number; message: string }

export function acceptUpload(state: DemoState, contentType: string, body: Buffer): UploadResult {
  const boundary = boundaryOf(contentType)
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) {
    return { ok: false, code: 400, message: '请选择要上传的文件' }
  }
  const file = parseMultipart(body, boundary).find((p) => p.field === 'file' && p.filename !== '')
  if (!file || file.bytes.length === 0) return { ok: false, code: 400, message: '请选择要上传的文件' }
  if (file.bytes.length > MAX_UPLOAD_BYTES) return { ok: false, code: 413, message: '文件不能超过10M' }
  const kind = sniff(file.bytes)
  if (!kind) return { ok: false, code: 415, message: '只能上传图片或视频' }
  const name = `${randomUUID()}.${kind.ext}`
  state.uploads.set(name, { contentType: kind.contentType, bytes: Buffer.from(file.bytes) })
  let total = 0
  for (const f of state.uploads.values()) total += f.bytes.length
  for (const [oldName, f] of state.uploads) {
    if (total <= MAX_STORED_BYTES || oldName === name) break
    total -= f.bytes.length
    state.uploads.delete(oldName)
  }
  return { ok: true, name, size: file.bytes.length }
}
