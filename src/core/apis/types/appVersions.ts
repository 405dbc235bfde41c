// Wire records of the update check.

export type VersionCheckQuery = {
  /** The installed version. */
  appVersions: string
  /** 0 Android, 1 iOS, -1 other. */
  appPlatform: number
  [field: string]: unknown
}

/** `data` of the update check. */
export interface VersionCheck {
  /** 1 an update exists. */
  updateType?: number
  appVersions?: string
  /** 0 resource package, 1 whole app. */
  appUpdateType?: number
  /** 1 forced. */
  appCompel?: number
  appPath?: string
  [field: string]: unknown
}

export type VersionUsedQuery = {
  /** Empty text when signed out. */
  userId: string
  type: number | string
}
