/** What `checkUpdate` and `setUpdate` yield when the app leaves for the update. */
export const LEAVING_FOR_UPDATE = 2

export type UpdateOutcome = typeof LEAVING_FOR_UPDATE | undefined
/** Hears false when the user refuses the prompt. */
export type RefusalCallback = (value: false) => void
