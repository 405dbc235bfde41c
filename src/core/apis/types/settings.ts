// Wire records of settings read by key.

export interface SettingRecord {
  setKey?: string
  setValue: string
  [field: string]: unknown
}
