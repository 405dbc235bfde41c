/** Handed to the parent with `confirm`: it passes the promise of its send request. */
export type MessageCallback = (pending: unknown) => Promise<boolean>

export interface MessageConfirm {
  /** The typed text with its line breaks removed. */
  value: string
  callback: MessageCallback
}

/** What the result dialog is opened with. */
export interface MessageModalForm {
  /** 0 none, 1 success, -1 error */
  status: 0 | 1 | -1
  header: string
  title: string
  /** Fixed rich text of the caller (a few inline tags such as a coloured span). */
  content: string
}
