// What a handler file of the demo backend sees. Every file in
// server/handlers/ default-exports `handlers({...})`, keyed "<module>.<rowId>"
// after the endpoint rows of the client's catalogue; a handler returns the
// `data` of a success envelope, or a Reply for any other code.
import type { DemoState, DemoUser } from './demo-types'

export interface Ctx {
  method: string
  /** Decoded path, without the query. */
  path: string
  query: Record<string, string>
  // The body is whatever the client sent (parsed JSON, or the raw text when it
  // was not JSON); handlers read the fields they expect.
  body: any
  /** Lower-case header names. */
  headers: Record<string, string>
  /** Decoded "{name}" values of the matched path. */
  params: Record<string, string>
  /** From "Authorization: Bearer <token>". */
  user: DemoUser | null
  state: DemoState
  /** The scheme and host the request came to: what the server's own addresses begin with. */
  origin: string
}

export class Reply {
  constructor(
    public code: number,
    public message: string,
    public data?: unknown,
  ) {}
}

export function reply(code: number, message: string, data?: unknown): Reply {
  return new Reply(code, message, data)
}

/** A seeded picture's path as the full address the client stores and checks ("/x.png" -> "http://host/x.png"). */
export function ownAddress(ctx: Ctx, address: string): string {
  return address.startsWith('/') ? `${ctx.origin}${address}` : address
}

/** A plain value is answered as {code: 0, message: "success", data: value}. */
export type Handler = (ctx: Ctx) => unknown | Reply | Promise<unknown | Reply>

export function handlers(map: Record<string, Handler>): Record<string, Handler> {
  return map
}

/** The origin the client reached this server at, for addresses of pages this server serves. */
export function originOf(ctx: Ctx): string {
  return `http://${ctx.headers.host ?? 'localhost'}`
}

export const SESSION_EXPIRED = '登录已过期，请重新登录'

/** The signed-in user, or the sign-in-expired answer (thrown, caught by the router). */
export function requireUser(ctx: Ctx): DemoUser {
  if (!ctx.user) throw reply(401, SESSION_EXPIRED)
  return ctx.user
}

export interface PageResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

const DEFAULT_PAGE_SIZE = 10

function positiveInt(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * One page of a list, for handlers of paged endpoints. Takes the request's
 * `current`/`size` or the supply feeds' `pageNum`/`pageSize`.
 */
export function pageOf<T>(all: readonly T[], request: unknown): PageResult<T> {
  const r = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const current = positiveInt(r.current ?? r.pageNum, 1)
  const size = positiveInt(r.size ?? r.pageSize, DEFAULT_PAGE_SIZE)
  const start = (current - 1) * size
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current,
    pages: Math.ceil(all.length / size),
  }
}
