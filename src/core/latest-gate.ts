// Name searches answer out of order: a slow answer for "南" may arrive after
// the one for "南京". Each search takes a ticket; only the newest ticket may
// show its answer, and dropping the text voids every ticket out.

export interface LatestGate {
  /** A ticket for a new search; it stays current until the next one is taken or the gate is voided. */
  take(): () => boolean
  void(): void
}

export function createLatestGate(): LatestGate {
  let newest = 0
  return {
    take() {
      const mine = ++newest
      return () => mine === newest
    },
    void() {
      newest += 1
    },
  }
}
