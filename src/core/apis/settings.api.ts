// A setting read by key (the key travels in the query), a setting's value by
// key, the share balance, the activity-region check.
import type { ResponseEnvelope } from '@/core/http/types'

import * as endpoints from './catalogue/settings'
import { call } from './request'
import type { SettingRecord } from './types/settings'
import { isRecord, type NoAnswer } from './types/shared'

export function selectByKey(query: { key: string }) {
  return call<SettingRecord | null>(endpoints.selectByKey, { query })
}

/**
 * Setting value by key, without sign-in. The backend writes a missing value as
 * the text "null" or "''"; both become "". Never fails.
 */
export async function selectValueByKey(key: string): Promise<ResponseEnvelope<unknown> | NoAnswer> {
  try {
    const env = await call<unknown>(endpoints.selectValueByKey, { path: { key } })
    if (!isRecord(env)) return {}
    const copy = { ...env }
    if (copy.data === 'null' || copy.data === "''") copy.data = ''
    return copy
  } catch {
    return {}
  }
}

export function getShareBalance() {
  return call<number>(endpoints.getShareBalance)
}

/** Whether an activity runs in the user's region; the key is written into the path's query. */
export function judgeActiveArea(activityType: string) {
  return call<unknown>(endpoints.judgeActiveArea, { path: { activityType } })
}
