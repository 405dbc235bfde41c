// HTTP over fetch. Any answer that arrives resolves, whatever its status;
// only a missing answer (network failure, time-out, abandoned by the caller)
// rejects. Every transfer is abandoned after the network time-out of the
// whole client.
import { NetworkError, type HttpAnswer, type HttpKind, type HttpRequestOptions, type UploadOptions } from './types'
import { resolvePickedFile } from './files'

const DEFAULT_NETWORK_TIMEOUT_MS = 60000
const UPLOAD_FIELD = 'file'

/** The network time-out: VITE_NETWORK_TIMEOUT_MS when set (tests), else 60000 ms. */
export function networkTimeoutMs(): number {
  const raw: unknown = import.meta.env.VITE_NETWORK_TIMEOUT_MS
  const ms = Number(raw)
  return raw !== undefined && raw !== '' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_NETWORK_TIMEOUT_MS
}

function encodePair(key: string, value: unknown): string {
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
  return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
}

/**
 * Query text of a record, for GET data here and for the HTTP client's params: absent and null
 * values are left out, an array repeats its key, a nested object travels as JSON text.
 */
export function toQueryString(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) parts.push(encodePair(key, item))
    } else {
      parts.push(encodePair(key, value))
    }
  }
  return parts.join('&')
}

/** The url with query text added, before any "#" part. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Header names in lower case, as browsers give them.
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/**
 * An answer whose headers are copied out of the response when they are first
 * read: most callers never read them, and copying them takes a few ms per
 * answer on a slow phone.
 */
function answerOf(res: Response, data: unknown): HttpAnswer {
  let header: Record<string, string> | undefined
  return {
    statusCode: res.status,
    get header() {
      return (header ??= headerRecord(res.headers))
    },
    data,
  }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === lower)
}

interface Transfer {
  signal: AbortSignal
  failure: (url: string) => NetworkError
  done: () => void
}

/** A transfer ends at the network time-out, or earlier when the caller's signal aborts. */
function startTransfer(timeout: number | undefined, callerSignal?: AbortSignal): Transfer {
  const controller = new AbortController()
  let timedOut = false
  const abandon = (): void => controller.abort()
  const timer = setTimeout(() => {
    timedOut = true
    abandon()
  }, timeout && timeout > 0 ? timeout : networkTimeoutMs())
  if (callerSignal?.aborted) abandon()
  callerSignal?.addEventListener('abort', abandon)
  return {
    signal: controller.signal,
    failure: (url) => new NetworkError(timedOut ? 'timeout' : callerSignal?.aborted ? 'aborted' : 'network', url),
    done: () => {
      clearTimeout(timer)
      callerSignal?.removeEventListener('abort', abandon)
    },
  }
}

async function request(options: HttpRequestOptions): Promise<HttpAnswer> {
  const method = options.method.toUpperCase()
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    url = appendQuery(url, toQueryString(options.data))
  } else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  const transfer = startTransfer(options.timeout, options.signal)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: transfer.signal })
    const text = await res.text()
    return answerOf(res, parseBody(text))
  } catch {
    throw transfer.failure(options.url)
  } finally {
    transfer.done()
  }
}

async function upload(options: UploadOptions): Promise<HttpAnswer> {
  const transfer = startTransfer(options.timeout)
  try {
    const file = await resolvePickedFile(options.file)
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    const fileName = file instanceof File ? file.name : 'upload'
    form.append(options.name || UPLOAD_FIELD, file, fileName)
    // The browser sets the multipart boundary itself.
    const header = Object.fromEntries(Object.entries(options.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await fetch(options.url, { method: 'POST', headers: header, body: form, signal: transfer.signal })
    const text = await res.text()
    return answerOf(res, text)
  } catch {
    throw transfer.failure(options.url)
  } finally {
    transfer.done()
  }
}

async function readWithProgress(res: Response, onProgress?: (done: number, total: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  if (!onProgress || !res.body) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let done = 0
  for (;;) {
    const step = await reader.read()
    if (step.done) break
    chunks.push(step.value)
    done += step.value.byteLength
    onProgress(done, total)
  }
  return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}

const download: HttpKind['download'] = async (options) => {
  const transfer = startTransfer(options.timeout)
  try {
    const res = await fetch(options.url, { headers: options.header ?? {}, signal: transfer.signal })
    const blob = await readWithProgress(res, options.onProgress)
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    throw transfer.failure(options.url)
  } finally {
    transfer.done()
  }
}

export function createHttp(): HttpKind {
  return { request, upload, download }
}
