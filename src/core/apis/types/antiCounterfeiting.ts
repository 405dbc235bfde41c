// Wire records of the anti-counterfeiting identity record.

export interface AntiCounterfeitingInfo {
  id?: string | number
  [field: string]: unknown
}
