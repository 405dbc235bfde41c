/** The body of every backend answer. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** What callers hand the HTTP client. */
export interface HttpRequest {
  /** Backend path beginning with "/", appended to API_BASE_URL. */
  url: string
  /** Any letter case; sent in upper case. */
  method: string
  /** Query-string values (absent values left out). */
  params?: Record<string, unknown>
  /** The body; an object is sent as JSON text. */
  data?: unknown
  /** Abandons the request (see `isAbandoned`). */
  signal?: AbortSignal
}

/** Rejection of a request whose answer had a status outside 2xx. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly header: Record<string, string>,
    readonly body: unknown,
  ) {
    super(`HTTP ${statusCode}`)
  }
}
