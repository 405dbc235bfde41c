// Sign in with Apple. The phone's service answers with the identity token the
// backend checks; signing out of it lets the next sign-in start afresh. A
// browser has no such service: every call reports "not available".
import { NotAvailableError, type AppleAuthKind } from './types'

/** Signing out of the Apple sign-in service, where the service offers it. */
export interface AppleSignOutKind {
  logout(): Promise<void>
}

export type AppleAuthWithSignOut = AppleAuthKind & AppleSignOutKind

export function hasAppleSignOut(kind: AppleAuthKind): kind is AppleAuthWithSignOut {
  return typeof (kind as Partial<AppleSignOutKind>).logout === 'function'
}

export function createAppleAuth(): AppleAuthWithSignOut {
  return {
    isAvailable: () => false,
    login: () => Promise.reject(new NotAvailableError('apple sign-in')),
    logout: () => Promise.reject(new NotAvailableError('apple sign-out')),
  }
}
