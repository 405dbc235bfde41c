import { NotAvailableError, type AppleAuthKind } from './types'

export function createAppleAuth(): AppleAuthKind {
  return {
    isAvailable: () => false,
    login: () => Promise.reject(new NotAvailableError('apple sign-in')),
  }
}
