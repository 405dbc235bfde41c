// What the ui kind and its lazily loaded sheets share.
export const CANCEL_TEXT = '取消'

export class ActionSheetCancelledError extends Error {
  readonly errMsg = 'showActionSheet:fail cancel'
  constructor() {
    super('showActionSheet:fail cancel')
  }
}
