// The test control API's memory: programmed answers for the next requests of
// a path, and the log of what the client really sent.
import type { Envelope } from './router'

export interface Program {
  method?: string
  /** Decoded path, without the query. */
  path: string
  /** Only requests whose query holds these values. */
  query?: Record<string, string>
  /** How many of the next matching requests get this answer. */
  count: number
  envelope?: Envelope
  status?: number
  /** Raw response text (for malformed JSON and the like). */
  body?: string
  delayMs?: number
  /** Never answer. */
  hang?: boolean
}

/** What POST /__control/next takes: a Program whose count defaults to one and whose envelope may leave out message and data. */
export type ProgramInput = Omit<Program, 'count' | 'envelope'> & { count?: number; envelope?: Pick<Envelope, 'code'> & Partial<Envelope> }

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

export class ControlInputError extends Error {}

const MAX_COUNT = 1000
const MAX_DELAY_MS = 600000
/** Oldest entries drop out beyond this, so a long run cannot grow without end. */
const MAX_RECORDED = 5000

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function stringRecord(v: unknown, what: string): Record<string, string> {
  if (!isRecord(v)) throw new ControlInputError(`${what} must be an object`)
  const out: Record<string, string> = {}
  for (const [k, value] of Object.entries(v)) out[k] = String(value)
  return out
}

function intIn(v: unknown, min: number, max: number, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new ControlInputError(`${what} must be an integer from ${min} to ${max}`)
  }
  return v
}

/** Checks a POST /__control/next body and fills the defaults. */
export function parseProgram(input: unknown): Program {
  if (!isRecord(input)) throw new ControlInputError('body must be a JSON object')
  const { method, path, query, count, envelope, status, body, delayMs, hang } = input
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlInputError('path must begin with "/"')
  const program: Program = { path: path.split('?')[0], count: count === undefined ? 1 : intIn(count, 1, MAX_COUNT, 'count') }
  if (method !== undefined) {
    if (typeof method !== 'string' || !method) throw new ControlInputError('method must be a text')
    program.method = method.toUpperCase()
  }
  if (query !== undefined) program.query = stringRecord(query, 'query')
  if (envelope !== undefined) {
    if (!isRecord(envelope) || typeof envelope.code !== 'number') throw new ControlInputError('envelope needs a numeric code')
    program.envelope = {
      code: envelope.code,
      message: typeof envelope.message === 'string' ? envelope.message : '',
      data: envelope.data ?? null,
    }
  }
  if (status !== undefined) program.status = intIn(status, 100, 599, 'status')
  if (body !== undefined) {
    if (typeof body !== 'string') throw new ControlInputError('body must be a text')
    if (program.envelope) throw new ControlInputError('give either envelope or body')
    program.body = body
  }
  if (delayMs !== undefined) program.delayMs = intIn(delayMs, 0, MAX_DELAY_MS, 'delayMs')
  if (hang !== undefined) {
    if (typeof hang !== 'boolean') throw new ControlInputError('hang must be true or false')
    program.hang = hang
  }
  return program
}

export class Control {
  private programs: Program[] = []
  private log: RecordedRequest[] = []

  add(program: Program): void {
    this.programs.push(program)
  }

  /** The program for this request, if any, with one of its uses spent. */
  take(method: string, path: string, query: Record<string, string>): Program | null {
    const i = this.programs.findIndex(
      (p) =>
        p.path === path &&
        (!p.method || p.method === method.toUpperCase()) &&
        (!p.query || Object.entries(p.query).every(([k, v]) => query[k] === v)),
    )
    if (i < 0) return null
    const program = this.programs[i]
    program.count -= 1
    if (program.count <= 0) this.programs.splice(i, 1)
    return program
  }

  record(request: RecordedRequest): void {
    this.log.push(request)
    if (this.log.length > MAX_RECORDED) this.log.splice(0, this.log.length - MAX_RECORDED)
  }

  requests(path?: string): RecordedRequest[] {
    return path ? this.log.filter((r) => r.path === path) : [...this.log]
  }

  reset(): void {
    this.programs = []
    this.log = []
  }
}
