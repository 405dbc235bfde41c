import { platform } from '@/platform'

import { readStatusBarHeight } from './util'

/** The status bar's height in px, read once per component. */
export function statusBarHeight(): number {
  return readStatusBarHeight(() => platform.system.getSystemInfoSync())
}
