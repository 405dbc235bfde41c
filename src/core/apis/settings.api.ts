// A setting read by key (the key travels in the query), the share balance.
import { endpoints } from './catalogue/settings'
import { call } from './request'
import type { SettingRecord } from './types/settings'

export function selectByKey(query: { key: string }) {
  return call<SettingRecord | null>(endpoints.selectByKey, { query })
}

export function getShareBalance() {
  return call<number>(endpoints.getShareBalance)
}
