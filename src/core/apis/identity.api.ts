// Identity: ID card, real-name and ship certification status, the
// e-signature mobile check.
import type { ResponseEnvelope } from '@/core/http/types'

import * as endpoints from './catalogue/identity'
import { call } from './request'
import { isRecord } from './types/shared'
import type { AuthCodeRequest, AuthStatus, IdCardFace, IdCardPhotos, MobileAuthRequest, RealNameRecord } from './types/identity'

type Query = Record<string, unknown>

const REAL_NAME_VERIFIED = 1

export function saveUserIDCard(body: unknown) {
  return call(endpoints.saveUserIDCard, { body })
}

/**
 * The certification state. Only an order needs the real-name check, so for
 * every other action the real-name status is reported as passed and the ship
 * status alone decides. Never rejects: a transport failure resolves with no value.
 */
export async function checkShipownerAuthStatus(forOrder?: boolean): Promise<ResponseEnvelope<AuthStatus | null> | undefined> {
  let res: ResponseEnvelope<AuthStatus | null>
  try {
    res = await call<AuthStatus | null>(endpoints.checkShipownerAuthStatus)
  } catch {
    return undefined
  }
  if (!forOrder && isRecord(res.data)) {
    return { ...res, data: { ...res.data, authRealNameStatus: REAL_NAME_VERIFIED } }
  }
  return res
}

/** Reads name and number from the uploaded ID-card photos. */
export function getIdCardFaceMsg(body: IdCardPhotos) {
  return call<IdCardFace>(endpoints.getIdCardFaceMsg, { body })
}

/** Starts the three-factor mobile check, which sends an SMS code. */
export function startMobileAuth(body: MobileAuthRequest) {
  return call(endpoints.startMobileAuth, { body })
}

/** Completes the real-name verification. */
export function sendAuthCode(body: AuthCodeRequest) {
  return call(endpoints.sendAuthCode, { body })
}

export function checkUserAuthStatus(query?: Query) {
  return call<RealNameRecord>(endpoints.checkUserAuthStatus, { query })
}
