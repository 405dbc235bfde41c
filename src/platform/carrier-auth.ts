import { NotAvailableError, type CarrierAuthKind } from './types'

export function createCarrierAuth(): CarrierAuthKind {
  return {
    isAvailable: () => false,
    preLogin: () => Promise.reject(new NotAvailableError('carrier sign-in')),
    login: () => Promise.reject(new NotAvailableError('carrier sign-in')),
    close() {},
  }
}
