// The update check, the iOS feature switch and the new-version guide.
import { CLIENT_TYPE } from '@/core/config'
import { platform } from '@/platform'

import * as endpoints from './catalogue/appVersions'
import { call } from './request'
import type { VersionCheck, VersionCheckQuery, VersionUsedQuery } from './types/appVersions'

/** Feature switch results: 0 disabled, 1 enabled. */
export const FEATURES_DISABLED = 0
export const FEATURES_ENABLED = 1

export function selectExamineUpdate(query: VersionCheckQuery) {
  return call<VersionCheck | null>(endpoints.selectExamineUpdate, { query: { ...query, accountMemberType: CLIENT_TYPE } })
}

function isIos(): boolean {
  try {
    return String(platform.system.getSystemInfoSync().platform).toLowerCase() === 'ios'
  } catch {
    return false
  }
}

/** Whether features of this client are switched off on iOS; elsewhere they never are. Never rejects. */
export async function disableFunction(): Promise<0 | 1> {
  if (!isIos()) return FEATURES_ENABLED
  try {
    const res = await call<unknown>(endpoints.disableFunction, { query: { type: 'ship' } })
    return res.data ? FEATURES_DISABLED : FEATURES_ENABLED
  } catch {
    return FEATURES_ENABLED
  }
}

/** `data` 1 when the new-version guide is to be shown. */
export function theVersionUsedByTheUser(query: VersionUsedQuery) {
  return call<number>(endpoints.theVersionUsedByTheUser, { query })
}
