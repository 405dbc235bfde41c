// A setting read by key (the key travels in the query), the share balance.
import * as endpoints from './catalogue/settings'
import { call } from './request'
import type { SettingRecord } from './types/settings'

export function selectByKey(query: { key: string }) {
  return call<SettingRecord | null>(endpoints.selectByKey, { query })
}

export function getShareBalance() {
  return call<number>(endpoints.getShareBalance)
}

/** Whether an activity runs in the user's region; the key is written into the path's query. */
export function judgeActiveArea(activityType: string) {
  return call<unknown>(endpoints.judgeActiveArea, { path: { activityType } })
}
