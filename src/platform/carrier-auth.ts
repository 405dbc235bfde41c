// Carrier one-click sign-in: the carrier's service draws its own full-screen
// page (the masked number, a sign-in button, the terms, buttons for other
// methods) and answers with a credential the backend trades for the number.
// A browser has no carrier service: every call reports "not available".
import { NotAvailableError, type CarrierAuthKind } from './types'

/** One extra button of the carrier's page; `provider` comes back through onButtonTap. */
export interface CarrierScreenButton {
  provider: string
  text: string
  iconPath: string
}

/** How the carrier's page looks; the service reads it when `login` starts the page. */
export interface OneClickScreenOptions {
  fullScreen: boolean
  backgroundImage: string
  title: string
  logo: { path: string; width: string; height: string }
  closeIcon: { width: string; height: string }
  phoneNumber: { fontSize: string }
  slogan: { fontSize: string }
  authButton: { title: string; borderRadius: string }
  otherLoginButton: { visible: boolean; title: string; borderRadius: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    isCenterHint: boolean
    checkBoxSize: number
    fontSize: string
    prefix: string
    suffix: string
    privacyItems: Array<{ url: string; title: string }>
  }
  buttons: { iconWidth: string; list: CarrierScreenButton[] }
}

/**
 * What the service answers on success: its own fields, among them the
 * credential (`access_token` as the service names it; `accessToken` here).
 * A failure rejects with a record or error carrying `code` and `errMsg`.
 */
export type CarrierResult = Awaited<ReturnType<CarrierAuthKind['login']>> & { access_token?: string; [field: string]: unknown }

/** The parts of a carrier service beyond the bare sign-in: its page's look and its extra buttons. */
export interface CarrierScreenKind {
  setScreenOptions(options: OneClickScreenOptions): void
  /** Hears taps on the page's extra buttons; the returned function stops listening. */
  onButtonTap(fn: (provider: string) => void): () => void
}

export type CarrierAuthWithScreen = CarrierAuthKind & CarrierScreenKind

export function hasCarrierScreen(kind: CarrierAuthKind): kind is CarrierAuthWithScreen {
  const k = kind as Partial<CarrierScreenKind>
  return typeof k.setScreenOptions === 'function' && typeof k.onButtonTap === 'function'
}

export function createCarrierAuth(): CarrierAuthWithScreen {
  return {
    isAvailable: () => false,
    preLogin: () => Promise.reject(new NotAvailableError('carrier sign-in')),
    login: () => Promise.reject(new NotAvailableError('carrier sign-in')),
    close() {},
    setScreenOptions() {},
    onButtonTap: () => () => undefined,
  }
}
