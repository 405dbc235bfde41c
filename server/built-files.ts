// How the built client is sent, as a production host would: the copy the
// build compressed (brotli, else gzip) when the browser accepts it, hashed
// files cached for a year as immutable, pictures for a month, the page
// itself checked on every load (a copy the browser still holds is answered
// with a 304 and no body).
import { extname, join, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

const ENCODING_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }
const YEAR_S = 31536000
const MONTH_S = 2592000
const PICTURE = /^\.(png|jpe?g|gif|webp|svg|ico)$/

/** The encodings the request accepts, best first; an encoding given q=0 is refused. */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const accepted = new Set<string>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  const out: Encoding[] = []
  if (accepted.has('br')) out.push('br')
  if (accepted.has('gzip')) out.push('gzip')
  return out
}

/** The precompressed copy of `file` for an encoding. */
export function encodedFile(file: string, encoding: Encoding): string {
  return `${file}${ENCODING_SUFFIX[encoding]}`
}

/** Cache-Control of a built file. */
export function cacheControlOf(file: string, distDir: string): string {
  if (file.startsWith(join(distDir, 'assets') + sep)) return `public, max-age=${YEAR_S}, immutable`
  if (PICTURE.test(extname(file).toLowerCase())) return `public, max-age=${MONTH_S}`
  return 'no-cache'
}

/**
 * The validator of a built file: a browser that holds this copy is told so
 * with a 304 instead of being sent it again. Weak, as the compressed copies
 * of one file share it.
 */
export function entityTagOf(size: number, modifiedMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(modifiedMs).toString(16)}"`
}

/** Whether an If-None-Match header names the tag (or any copy, "*"). */
export function holdsTag(header: string | undefined, tag: string): boolean {
  if (!header) return false
  const weak = (t: string) => t.trim().replace(/^W\//, '')
  return header.split(',').some((t) => t.trim() === '*' || weak(t) === weak(tag))
}

/** Cache-Control of the demo backend's drawn pictures. */
export const PICTURE_CACHE = `public, max-age=${MONTH_S}`

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024

/**
 * A text made for one request (a backend answer, a drawn picture) compressed
 * the best way the request accepts, or null when it is too short or the
 * request accepts no compression. Quick settings: the text is made for each
 * request, not once at build time.
 */
export function compressAnswer(body: string, header: string | string[] | undefined): { body: Buffer; encoding: Encoding } | null {
  if (Buffer.byteLength(body) < COMPRESS_MIN_BYTES) return null
  const encoding = acceptedEncodings(header)[0]
  if (encoding === 'br') return { encoding, body: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) }
  if (encoding === 'gzip') return { encoding, body: gzipSync(body, { level: 6 }) }
  return null
}
