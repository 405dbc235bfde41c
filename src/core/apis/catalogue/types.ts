export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What `data` holds in a successful answer; the demo backend answers its default in this shape. */
export type ResultShape = 'page' | 'list' | 'object' | 'none' | 'number' | 'text' | 'boolean'

export interface Endpoint {
  method: Method
  /**
   * Path exactly as sent (case, trailing "/" or blank kept), with "{name}"
   * placeholders for values the function writes into a segment or after a
   * query key that the path carries.
   */
  path: string
  result?: ResultShape
  /** Why a path was chosen where the backend leaves it open, and similar. */
  note?: string
}
