// Wire records of follows.

export type AttentionQuery = { attentionId: string | number }

/** A followed user or a follower. */
export interface FocusOnUser {
  id: string | number
  [field: string]: unknown
}
