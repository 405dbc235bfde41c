/** What the popup layer reports on every show and hide. */
export interface ModalChange {
  show: boolean
}

/**
 * The completion function handed out with `confirm`. Given a pending request
 * (a promise of an envelope) the dialog waits for it, closes on code 0 and
 * stays open otherwise; given anything else it closes when the value is
 * truthy.
 */
export type ModalDone = (value?: unknown) => Promise<void>

/** What parents call through a reference. */
export interface LqModalHandle {
  open: (text?: string) => void
  close: (arg?: unknown) => void
}
