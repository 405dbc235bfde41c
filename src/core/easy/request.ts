// reqWrap: how pages wait for a backend call. It shows the loading
// indicator, hands the page the envelope's data only when code is 0, and
// turns every other outcome into a toast (or a rejection when the caller asks
// for one); the page's continuation runs only on success.
import { HttpStatusError, isAbandoned, MalformedResponseError } from '@/core/http'
import type { ResponseEnvelope } from '@/core/http/types'
import { platform } from '@/platform'

import { DEFAULT_LOADING_TEXT, DEFAULT_TOAST_TEXT, hideLoading, showLoading, toast } from './dialogs'

export interface ReqWrapOptions {
  /** A business failure (code not 0) rejects with {code, message, data}. */
  throwError?: boolean
  /** A transport failure rejects with the failure. */
  throwHttpError?: boolean
  /** No loading indicator, no toast, no callbacks. */
  hideMessage?: boolean
  errorHandleCallback?: (message: string) => void
  httpErrorHandleCallback?: (error: unknown) => void
  loadingText?: string
}

export interface BusinessFailure {
  code: unknown
  message: unknown
  data: unknown
}

const defaults: Required<Omit<ReqWrapOptions, 'loadingText'>> & Pick<ReqWrapOptions, 'loadingText'> = {
  throwError: false,
  throwHttpError: false,
  hideMessage: false,
  errorHandleCallback: () => undefined,
  httpErrorHandleCallback: () => undefined,
  loadingText: undefined,
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The answer was no envelope at all. */
class NotAnEnvelope extends Error {
  constructor(readonly body: unknown) {
    super('服务器返回的数据有误')
  }
}

/** The server's message when it is a text, else the system's default. */
export function messageText(message: unknown): string {
  return typeof message === 'string' && message.trim() ? message : DEFAULT_TOAST_TEXT
}

/**
 * Words for a transport failure: the server's own message of a non-2xx
 * answer, our text for an answer that was no envelope; a network failure or
 * any technical error shows the default text, never its internals.
 */
export function failureText(err: unknown): string {
  if (err instanceof HttpStatusError) return messageText(isRecord(err.body) ? err.body.message : undefined)
  if (err instanceof MalformedResponseError || err instanceof NotAnEnvelope) return err.message
  if (typeof err === 'string') return messageText(err)
  if (isRecord(err) && !(err instanceof Error)) return messageText(err.message)
  return DEFAULT_TOAST_TEXT
}

function stopRefresh(): void {
  try {
    platform.nav.stopPullDownRefresh()
  } catch {
    // no page to stop
  }
}

function safeCall<A>(fn: ((arg: A) => void) | undefined, arg: A): void {
  try {
    fn?.(arg)
  } catch (err) {
    console.error('[reqWrap] callback failed', err)
  }
}

const pending = <T>(): Promise<T> => new Promise<T>(() => undefined)

export async function reqWrap<T = unknown>(request: Promise<ResponseEnvelope<T>> | PromiseLike<ResponseEnvelope<T>>, options: ReqWrapOptions = {}): Promise<T> {
  const opts = { ...defaults, ...options }
  const loud = !opts.hideMessage
  if (loud) showLoading(opts.loadingText || DEFAULT_LOADING_TEXT)
  const settle = (): void => {
    stopRefresh()
    if (loud) hideLoading()
  }

  let envelope: ResponseEnvelope<T>
  try {
    const answer: unknown = await request
    if (!isRecord(answer)) throw new NotAnEnvelope(answer)
    envelope = answer as unknown as ResponseEnvelope<T>
  } catch (err) {
    settle()
    // the caller gave up on it: no failure to report, nothing to show
    if (isAbandoned(err)) return pending<T>()
    console.error('[reqWrap] request failed', err)
    if (opts.throwHttpError) throw err
    if (loud) {
      await toast(failureText(err)).catch(() => undefined)
      safeCall(opts.httpErrorHandleCallback, err)
    }
    return pending<T>()
  }

  settle()
  if (envelope.code === 0) return envelope.data
  if (opts.throwError) {
    const failure: BusinessFailure = { code: envelope.code, message: envelope.message, data: envelope.data }
    throw failure
  }
  if (loud) {
    const text = messageText(envelope.message)
    await toast(text).catch(() => undefined)
    safeCall(opts.errorHandleCallback, text)
  }
  return pending<T>()
}
