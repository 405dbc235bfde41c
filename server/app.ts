// The demo and test backend as one HTTP server: it serves the built client,
// draws the pictures of the asset host, takes uploads and answers every
// backend path of the catalogue under the same origin. In test mode it also
// offers the control API under /__control/. The same answers can also go
// over HTTPS with HTTP/2, as a production host serves the client.
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse, type Http2Session } from 'node:http2'
import type { AddressInfo, Socket } from 'node:net'
import type { TLSSocket } from 'node:tls'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

import { Control, ControlInputError, parseProgram, type Program, type RecordedRequest } from './control'
import type { DemoUser } from './demo-types'
import type { Handler } from './framework'
import { acceptedEncodings, cacheControlOf, compressAnswer, encodedFile, entityTagOf, holdsTag, PICTURE_CACHE } from './built-files'
import { FACE_HEADERS, FACE_HTML, FACE_PAGE, FACE_VERIFY, verifyFace } from './face-page'
import { ossPage } from './oss-pages'
import { applyReview, parseReview } from './review'
import { isSeedUser } from './seed/users'
import { isPicturePath, placeholderPicture } from './pictures'
import { BadPathError, createRouter, decodeSegments, type Catalogue, type Envelope } from './router'
import { findUserByMobile, getState, resetState, startSession, userByToken } from './state'
import { acceptUpload, boundaryOf, MAX_UPLOAD_BYTES, parseMultipart, UPLOAD_PATH, UPLOADS_PREFIX } from './upload'
import type { Credentials } from './certificate'

export type Mode = 'demo' | 'test'

export interface ServerOptions {
  mode: Mode
  /** The built client (vite build's outDir). */
  distDir: string
  catalogue: Catalogue
  handlers: Record<string, Handler>
  log?: (line: string) => void
  /** How long a request body may take; the defaults suit phones on a slow line. */
  deadlines?: Partial<BodyDeadlines>
}

/** When a body that stops arriving is given up: no byte for `idleMs`, or not complete after `totalMs`. */
export interface BodyDeadlines {
  uploadIdleMs: number
  uploadTotalMs: number
  idleMs: number
  totalMs: number
}

// Well under Node's own request time-out (300 s): a body that stalls would
// otherwise hold its upload slot, or its memory, for minutes.
export const BODY_DEADLINES: BodyDeadlines = { uploadIdleMs: 15_000, uploadTotalMs: 60_000, idleMs: 10_000, totalMs: 30_000 }

export interface DemoServer {
  server: Server
  /** Resolves with the origin to open, e.g. "http://127.0.0.1:8080". */
  listen(port: number, host?: string): Promise<string>
  /**
   * Serves the same over HTTPS on a port of its own, HTTP/2 for browsers
   * that offer it and HTTP/1.1 for the rest; resolves with that origin, e.g.
   * "https://127.0.0.1:8443".
   */
  listenSecure(port: number, host: string, credentials: Credentials): Promise<string>
  close(): Promise<void>
}

const CONTROL_PREFIX = '/__control/'
const MAX_JSON_BYTES = 1024 * 1024
/** Room for the multipart framing around one file of the largest size. */
const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Authorization, X-Authorization, Clienttype, appType, appVersions',
  'access-control-max-age': '600',
}

const SERVER_FAULT = '服务器开小差了，请稍后再试'
const UPLOAD_BUSY = '上传繁忙，请稍后重试'
const UPLOAD_STALLED = '上传超时，请重试'
const REQUEST_STALLED = '请求超时，请重试'
/** Uploads read at once; each may hold up to MAX_UPLOAD_BODY_BYTES in memory. */
export const MAX_UPLOADS_IN_FLIGHT = 8
/** Of those, what one client address may hold, so one sender cannot take them all. */
export const MAX_UPLOADS_PER_ADDRESS = 2
/** Log lines show at most this much of a path. */
const MAX_LOGGED_PATH = 200
/** How long a refused request's connection stays open after the answer. */
const REFUSED_LINGER_MS = 500

class TooLargeError extends Error {}
/** The client went away before its body was complete. */
class AbortedError extends Error {}
/** The body stopped arriving, or took too long in all. */
class StalledError extends Error {}

/**
 * The body of a request, refused as too large from its declared length
 * before anything is read, or as soon as what arrives passes the limit, and
 * given up when it stalls (no byte for `idleMs`) or drags (`totalMs` in all).
 */
function readBody(req: IncomingMessage, limit: number, idleMs: number, totalMs: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      fail(new TooLargeError())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let settled = false
    let whole: ReturnType<typeof setTimeout> | undefined
    let idle: ReturnType<typeof setTimeout> | undefined
    const settle = (then: () => void): void => {
      if (settled) return
      settled = true
      clearTimeout(whole)
      clearTimeout(idle)
      then()
    }
    const stall = (): void => settle(() => fail(new StalledError()))
    whole = setTimeout(stall, totalMs)
    idle = setTimeout(stall, idleMs)
    req.on('data', (chunk: Buffer) => {
      if (settled) return
      idle?.refresh()
      size += chunk.length
      if (size > limit) {
        chunks.length = 0
        settle(() => fail(new TooLargeError()))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => settle(() => ok(Buffer.concat(chunks))))
    req.on('error', () => settle(() => fail(new AbortedError())))
    req.on('close', () => settle(() => fail(new AbortedError())))
  })
}

/** What a log line shows of a path: its start, so a long hostile path cannot flood the log. */
function shownPath(path: string): string {
  return path.length > MAX_LOGGED_PATH ? `${path.slice(0, MAX_LOGGED_PATH)}…(${path.length} chars)` : path
}

/** What a log line shows of a request: its path, never the query, which can carry tokens or phone numbers. */
function pathOf(url: string | undefined): string {
  const target = url ?? ''
  const q = target.indexOf('?')
  return shownPath(q < 0 ? target : target.slice(0, q))
}

/** The client's address, one key for IPv4 whether or not it comes IPv6-mapped. */
function addressOf(req: IncomingMessage): string {
  const address = req.socket?.remoteAddress ?? ''
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
}

/** The origin this request was sent to, as a browser names it in Origin. */
function ownOriginOf(req: IncomingMessage, headers: Record<string, string>): string {
  const scheme = (req.socket as Partial<TLSSocket> | null)?.encrypted ? 'https' : 'http'
  return `${scheme}://${headers.host ?? ''}`.toLowerCase()
}

/**
 * The request's headers by lower-case name. HTTP/2's pseudo-headers are left
 * out, but its authority stands in for the Host header it replaces.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined && !k.startsWith(':')) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  }
  const authority = req.headers[':authority']
  if (out.host === undefined && typeof authority === 'string') out.host = authority
  return out
}

/** Whether the connection is gone; an HTTP/2 answer tells it by its stream. */
function isGone(res: ServerResponse): boolean {
  const stream = (res as unknown as Partial<Http2ServerResponse>).stream
  return res.destroyed || Boolean(stream?.destroyed)
}

function queryRecord(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  new URLSearchParams(raw).forEach((value, key) => {
    out[key] = value
  })
  return out
}

interface ParsedBody {
  /** What the log shows: parsed JSON, a form's fields, an upload's summary, raw text, or null. */
  recorded: unknown
  /** What handlers get. */
  value: unknown
  invalidJson: boolean
}

function parseBody(contentType: string, raw: Buffer): ParsedBody {
  if (raw.length === 0) return { recorded: null, value: {}, invalidJson: false }
  if (/^multipart\/form-data/i.test(contentType)) {
    const boundary = boundaryOf(contentType)
    const parts = boundary ? parseMultipart(raw, boundary) : []
    const fields: Record<string, string> = {}
    const files: Array<{ field: string; filename: string; contentType: string; size: number }> = []
    for (const p of parts) {
      if (p.filename) files.push({ field: p.field, filename: p.filename, contentType: p.contentType, size: p.bytes.length })
      else fields[p.field] = p.bytes.toString('utf8')
    }
    const summary = { fields, files }
    return { recorded: summary, value: summary, invalidJson: false }
  }
  const text = raw.toString('utf8').replace(/^\uFEFF/, '')
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    const form = queryRecord(text)
    return { recorded: form, value: form, invalidJson: false }
  }
  if (/json/i.test(contentType) || /^\s*[[{]/.test(text)) {
    try {
      const value: unknown = JSON.parse(text)
      return { recorded: value, value, invalidJson: false }
    } catch {
      return { recorded: text, value: text, invalidJson: /json/i.test(contentType) }
    }
  }
  return { recorded: text, value: text, invalidJson: false }
}

function bearer(headers: Record<string, string>): string {
  const m = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '')
  return m ? m[1] : ''
}

function isRecordBody(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function sleep(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms))
}

export function createDemoServer(options: ServerOptions): DemoServer {
  const { mode, catalogue, handlers: handlerMap } = options
  const log = options.log ?? ((line: string) => console.log(`[server] ${line}`))
  const distDir = resolve(options.distDir)
  const router = createRouter(catalogue, handlerMap, { log })
  const control = mode === 'test' ? new Control() : null
  const hanging = new Set<ServerResponse>()
  const deadlines: BodyDeadlines = { ...BODY_DEADLINES, ...options.deadlines }
  let uploadsInFlight = 0
  /** Uploads in flight by client address. */
  const uploadsByAddress = new Map<string, number>()
  /** Answers that must not be readable by pages of other sites (the control API's). */
  const controlAnswers = new WeakSet<ServerResponse>()

  function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, extra: Record<string, string> = {}, head = false): void {
    if (res.writableEnded || isGone(res)) return
    const cors = controlAnswers.has(res) ? {} : CORS_HEADERS
    res.writeHead(status, { 'content-type': contentType, 'content-length': String(Buffer.byteLength(body)), ...cors, ...extra })
    res.end(head ? undefined : body)
  }

  /** A text made for this request, compressed as the request accepts when it is long enough to gain from it. */
  function sendText(res: ServerResponse, status: number, text: string, contentType: string, extra: Record<string, string>, head = false): void {
    const headers = { ...extra, vary: 'Accept-Encoding' }
    const packed = compressAnswer(text, res.req?.headers['accept-encoding'])
    if (packed) send(res, status, packed.body, contentType, { ...headers, 'content-encoding': packed.encoding }, head)
    else send(res, status, text, contentType, headers, head)
  }

  function sendJson(res: ServerResponse, status: number, value: unknown): void {
    sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'cache-control': 'no-store' })
  }

  function sendEnvelope(res: ServerResponse, status: number, envelope: Envelope): void {
    sendJson(res, status, envelope)
  }

  /**
   * Answers without reading the rest of the body, and drops the connection it
   * would still arrive on, a moment after the answer left so the client reads it.
   */
  function refuseUnread(req: IncomingMessage, res: ServerResponse, status: number, envelope: Envelope, extra: Record<string, string> = {}): void {
    req.pause()
    res.on('finish', () => setTimeout(() => req.destroy(), REFUSED_LINGER_MS).unref())
    send(res, status, JSON.stringify(envelope), 'application/json; charset=utf-8', { 'cache-control': 'no-store', ...extra })
  }

  async function serveFile(res: ServerResponse, file: string, head: boolean, request: Record<string, string>): Promise<boolean> {
    try {
      const info = await stat(file)
      if (!info.isFile()) return false
      const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const tag = entityTagOf(info.size, info.mtimeMs)
      const headers: Record<string, string> = { 'cache-control': cacheControlOf(file, distDir), etag: tag, vary: 'Accept-Encoding' }
      if (holdsTag(request['if-none-match'], tag)) {
        res.writeHead(304, { ...CORS_HEADERS, ...headers })
        res.end()
        return true
      }
      for (const encoding of acceptedEncodings(request['accept-encoding'])) {
        const body = await readFile(encodedFile(file, encoding)).catch(() => null)
        if (!body) continue
        send(res, 200, body, contentType, { ...headers, 'content-encoding': encoding }, head)
        return true
      }
      send(res, 200, await readFile(file), contentType, headers, head)
      return true
    } catch {
      return false
    }
  }

  /** A file of the built client, never anything outside its folder. */
  function distFile(path: string): string | null {
    const file = resolve(distDir, `.${path}`)
    return file.startsWith(distDir + sep) ? file : null
  }

  async function serveIndex(res: ServerResponse, head: boolean, request: Record<string, string>): Promise<void> {
    if (await serveFile(res, join(distDir, 'index.html'), head, request)) return
    send(res, 503, '<!doctype html><meta charset="utf-8"><p>客户端尚未构建：请先运行 npm run build。</p>', 'text/html; charset=utf-8', {}, head)
  }

  async function answerProgram(res: ServerResponse, program: Program): Promise<boolean> {
    if (program.delayMs) await sleep(program.delayMs)
    if (isGone(res)) return true
    if (program.hang) {
      hanging.add(res)
      res.on('close', () => hanging.delete(res))
      return true
    }
    if (program.body !== undefined) {
      send(res, program.status ?? 200, program.body, 'application/json; charset=utf-8', { 'cache-control': 'no-store' })
      return true
    }
    if (program.envelope) {
      sendEnvelope(res, program.status ?? 200, program.envelope)
      return true
    }
    if (program.status !== undefined) {
      sendEnvelope(res, program.status, { code: program.status, message: STATUS_CODES[program.status] ?? '', data: null })
      return true
    }
    return false // a delay alone: the usual answer follows
  }

  function dropHanging(): void {
    for (const res of hanging) res.destroy()
    hanging.clear()
  }

  async function handleControl(res: ServerResponse, method: string, path: string, query: Record<string, string>, raw: Buffer): Promise<void> {
    if (!control) {
      sendJson(res, 404, { code: 404, message: 'not found' })
      return
    }
    let input: unknown = {}
    if (raw.length) {
      try {
        input = JSON.parse(raw.toString('utf8'))
      } catch {
        sendJson(res, 400, { error: 'body must be JSON' })
        return
      }
    }
    const op = `${method} ${path.slice(CONTROL_PREFIX.length)}`
    try {
      switch (op) {
        case 'POST next': {
          const list = Array.isArray(input) ? input : [input]
          const programs = list.map(parseProgram)
          programs.forEach((p) => control.add(p))
          sendJson(res, 200, { ok: true, programs: programs.length })
          return
        }
        case 'GET requests':
          sendJson(res, 200, control.requests(query.path || undefined))
          return
        case 'POST reset':
          control.reset()
          dropHanging()
          resetState()
          sendJson(res, 200, { ok: true })
          return
        case 'POST clock': {
          // the demo's present for the handlers that read it (the daily check-in); null for the real clock
          const at = input && typeof input === 'object' && 'now' in input ? (input as { now: unknown }).now : null
          const ms = at === null ? null : typeof at === 'number' ? at : Date.parse(String(at))
          if (ms !== null && !Number.isFinite(ms)) {
            sendJson(res, 400, { error: 'now must be a time or null' })
            return
          }
          getState().clock = ms
          sendJson(res, 200, { ok: true, now: ms })
          return
        }
        case 'POST login': {
          const mobile = input && typeof input === 'object' && 'mobile' in input ? String((input as { mobile: unknown }).mobile) : ''
          const state = getState()
          const user = mobile ? findUserByMobile(state, mobile) : state.users[0]
          if (!user) {
            sendJson(res, 404, { error: `no demo user with mobile ${mobile}` })
            return
          }
          const token = startSession(state, user)
          sendJson(res, 200, { token, userId: user.userId, mobile: user.mobile, user })
          return
        }
        case 'POST review': {
          const decision = parseReview(input)
          const user = findUserByMobile(getState(), decision.mobile)
          if (!user || !isSeedUser(user)) {
            sendJson(res, 404, { error: `no demo user with mobile ${decision.mobile}` })
            return
          }
          if (!applyReview(getState(), user, decision)) {
            sendJson(res, 409, { error: `${decision.mobile} has no enterprise record to review` })
            return
          }
          sendJson(res, 200, { ok: true })
          return
        }
        default:
          sendJson(res, 404, { error: `unknown control operation ${op}` })
      }
    } catch (err) {
      if (err instanceof ControlInputError) sendJson(res, 400, { error: err.message })
      else throw err
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const target = req.url ?? '/'
    if (!target.startsWith('/')) {
      sendJson(res, 400, { code: 400, message: 'bad request' })
      return
    }
    const q = target.indexOf('?')
    const rawPath = q < 0 ? target : target.slice(0, q)
    const query = queryRecord(q < 0 ? '' : target.slice(q + 1))
    const headers = headerRecord(req)

    // The control API can mint sessions and read what was sent, tokens included:
    // it answers the test kit only, never a page of another site.
    if (rawPath.startsWith(CONTROL_PREFIX)) {
      controlAnswers.add(res)
      const origin = headers.origin
      if (method === 'OPTIONS' || (origin !== undefined && origin.toLowerCase() !== ownOriginOf(req, headers))) {
        log(`403 ${method} ${shownPath(rawPath)}: not for other origins`)
        refuseUnread(req, res, 403, { code: 403, message: 'forbidden', data: null })
        return
      }
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return
    }

    let path: string
    try {
      path = decodeSegments(rawPath).join('/')
    } catch (err) {
      if (!(err instanceof BadPathError)) throw err
      log(`400 ${method} ${shownPath(rawPath)}`)
      sendEnvelope(res, 400, { code: 400, message: 'bad request', data: null })
      return
    }

    const isUpload = method === 'POST' && path === UPLOAD_PATH
    if (!isUpload) {
      await answer(req, res, method, rawPath, path, query, headers, false)
      return
    }
    const address = addressOf(req)
    const ofAddress = uploadsByAddress.get(address) ?? 0
    if (uploadsInFlight >= MAX_UPLOADS_IN_FLIGHT || ofAddress >= MAX_UPLOADS_PER_ADDRESS) {
      const why = ofAddress >= MAX_UPLOADS_PER_ADDRESS ? `${ofAddress} uploads of one address` : `${MAX_UPLOADS_IN_FLIGHT} uploads in flight`
      log(`503 ${method} ${shownPath(rawPath)}: ${why}`)
      refuseUnread(req, res, 503, { code: 503, message: UPLOAD_BUSY, data: null }, { 'retry-after': '1' })
      return
    }
    uploadsInFlight += 1
    uploadsByAddress.set(address, ofAddress + 1)
    try {
      await answer(req, res, method, rawPath, path, query, headers, true)
    } finally {
      uploadsInFlight -= 1
      const left = (uploadsByAddress.get(address) ?? 1) - 1
      if (left > 0) uploadsByAddress.set(address, left)
      else uploadsByAddress.delete(address)
    }
  }

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    rawPath: string,
    path: string,
    query: Record<string, string>,
    headers: Record<string, string>,
    isUpload: boolean,
  ): Promise<void> {
    let raw: Buffer
    try {
      raw = isUpload
        ? await readBody(req, MAX_UPLOAD_BODY_BYTES, deadlines.uploadIdleMs, deadlines.uploadTotalMs)
        : await readBody(req, MAX_JSON_BYTES, deadlines.idleMs, deadlines.totalMs)
    } catch (err) {
      if (err instanceof AbortedError) {
        // nobody is left to answer
        log(`aborted ${method} ${shownPath(rawPath)}`)
        return
      }
      if (err instanceof StalledError) {
        log(`408 ${method} ${shownPath(rawPath)}: the body stalled`)
        refuseUnread(req, res, 408, { code: 408, message: isUpload ? UPLOAD_STALLED : REQUEST_STALLED, data: null })
        return
      }
      if (!(err instanceof TooLargeError)) throw err
      refuseUnread(req, res, 413, { code: 413, message: isUpload ? '文件不能超过10M' : '请求内容过大', data: null })
      return
    }

    if (path.startsWith(CONTROL_PREFIX)) {
      await handleControl(res, method, path, query, raw)
      return
    }

    const isRead = method === 'GET' || method === 'HEAD'
    if (isRead && (path === '/' || path === '/index.html')) {
      await serveIndex(res, method === 'HEAD', headers)
      return
    }
    if (isRead && path === FACE_PAGE) {
      send(res, 200, FACE_HTML, 'text/html; charset=utf-8', FACE_HEADERS, method === 'HEAD')
      return
    }
    const ossHostPage = isRead ? ossPage(path) : null
    if (ossHostPage) {
      send(res, 200, ossHostPage.html, 'text/html; charset=utf-8', ossHostPage.headers, method === 'HEAD')
      return
    }
    if (isRead && !isPicturePath(path) && !path.startsWith(UPLOADS_PREFIX)) {
      const file = distFile(path)
      if (file && (await serveFile(res, file, method === 'HEAD', headers))) return
    }

    const contentType = headers['content-type'] ?? ''
    const body = parseBody(contentType, raw)
    control?.record({ method, path, query, headers, body: body.recorded, at: Date.now() } satisfies RecordedRequest)

    const program = control?.take(method, path, query)
    if (program && (await answerProgram(res, program))) return

    if (isRead && isPicturePath(path)) {
      const { body, contentType } = await placeholderPicture(path)
      if (typeof body === 'string') sendText(res, 200, body, contentType, { 'cache-control': PICTURE_CACHE }, method === 'HEAD')
      else send(res, 200, body, contentType, { 'cache-control': PICTURE_CACHE }, method === 'HEAD')
      return
    }
    const state = getState()
    if (method === 'POST' && path === FACE_VERIFY) {
      const verified = verifyFace(state, isRecordBody(body.value) ? body.value.ticket : undefined)
      sendEnvelope(res, 200, verified ? { code: 0, message: 'success', data: null } : { code: 500, message: '认证已失效，请返回重试', data: null })
      return
    }
    const host = /^[\w.\-:[\]]+$/.test(headers.host ?? '') ? headers.host : 'localhost'
    const origin = `${(req.socket as Partial<TLSSocket> | null)?.encrypted ? 'https' : 'http'}://${host}`
    if (isRead && path.startsWith(UPLOADS_PREFIX)) {
      const stored = state.uploads.get(path.slice(UPLOADS_PREFIX.length))
      if (stored) send(res, 200, stored.bytes, stored.contentType, { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' }, method === 'HEAD')
      else sendEnvelope(res, 404, { code: 404, message: 'not found', data: null })
      return
    }
    if (isUpload) {
      const result = acceptUpload(state, contentType, raw)
      if (!result.ok) {
        sendEnvelope(res, 200, { code: result.code, message: result.message, data: null })
        return
      }
      const url = `${origin}${UPLOADS_PREFIX}${result.name}`
      sendEnvelope(res, 200, { code: 0, message: 'success', data: { url, name: result.name, size: result.size } })
      return
    }

    if (body.invalidJson) {
      sendEnvelope(res, 400, { code: 400, message: '请求内容不是有效的JSON', data: null })
      return
    }
    const user: DemoUser | null = userByToken(state, bearer(headers))
    const outcome = await router.route({ method, rawPath, query, headers, body: body.value, origin }, state, user)
    switch (outcome.kind) {
      case 'answer':
        sendEnvelope(res, 200, outcome.envelope)
        return
      case 'bad-request':
        sendEnvelope(res, 400, { code: 400, message: 'bad request', data: null })
        return
      case 'not-found':
        // the path only: a query string can carry tokens
        log(`404 ${method} ${shownPath(rawPath)}`)
        sendEnvelope(res, 404, { code: 404, message: 'not found', data: null })
    }
  }

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    handle(req, res).catch((err: unknown) => {
      log(`500 ${req.method} ${pathOf(req.url)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
      if (!res.headersSent) sendEnvelope(res, 500, { code: 500, message: SERVER_FAULT, data: null })
      else res.destroy()
    })
  }

  const server = createServer(onRequest)
  let secure: Http2SecureServer | null = null
  /** What the HTTPS server holds open; it has no closeAllConnections of its own. */
  const secureSessions = new Set<Http2Session>()
  const secureSockets = new Set<Socket>()

  function listening(target: Server | Http2SecureServer, scheme: string, port: number, host: string): Promise<string> {
    return new Promise((ok, fail) => {
      target.once('error', fail)
      target.listen(port, host, () => {
        target.off('error', fail)
        const { port: bound } = target.address() as AddressInfo
        const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
        ok(`${scheme}://${shown.includes(':') ? `[${shown}]` : shown}:${bound}`)
      })
    })
  }

  return {
    server,
    listen(port, host = '127.0.0.1') {
      return listening(server, 'http', port, host)
    },
    listenSecure(port, host, credentials) {
      // The compatibility objects of node:http2 offer what the handler uses
      // of an HTTP/1 request and answer (isGone covers where they differ,
      // headerRecord the authority in place of Host); HTTP/1.1 clients over
      // TLS get the plain objects.
      secure = createSecureServer({ ...credentials, allowHTTP1: true }, (req: Http2ServerRequest | IncomingMessage, res: Http2ServerResponse | ServerResponse) =>
        onRequest(req as IncomingMessage, res as ServerResponse),
      )
      secure.on('session', (session: Http2Session) => {
        secureSessions.add(session)
        session.once('close', () => secureSessions.delete(session))
      })
      secure.on('secureConnection', (socket: Socket) => {
        secureSockets.add(socket)
        socket.once('close', () => secureSockets.delete(socket))
      })
      return listening(secure, 'https', port, host)
    },
    close() {
      dropHanging()
      const closing = [
        new Promise<void>((ok) => {
          server.close(() => ok())
          server.closeAllConnections()
        }),
      ]
      if (secure?.listening) {
        const open = secure
        closing.push(new Promise<void>((ok) => open.close(() => ok())))
        for (const session of secureSessions) session.destroy()
        for (const socket of secureSockets) socket.destroy()
      }
      return Promise.all(closing).then(() => undefined)
    },
  }
}
