// The two shapes every part of the demo backend shares: a signed-in user and
// the mutable state. They import nothing of the server, so the framework, the
// state and the seeds can all name them without importing each other.

export interface DemoUser {
  userId: string
  token: string
  mobile: string
  [k: string]: unknown
}

export interface StoredFile {
  contentType: string
  bytes: Buffer
}

/** A signed-in session: whose it is and when it ends. */
export interface Session {
  userId: string
  endsAt: number
}

export interface DemoState {
  users: DemoUser[]
  /** token -> session, oldest first */
  sessions: Map<string, Session>
  /** Each handler file's own data, created on first use (see moduleState). */
  modules: Record<string, unknown>
  /** Files received by the upload endpoint, by their server-made name. */
  uploads: Map<string, StoredFile>
  /** The time the test control API set (ms since epoch); null runs on the real clock. */
  clock: number | null
}
