// The home tab's floating layers lie over the feed: the customer-service
// button docked at the right edge (it slides half out of the screen while the
// page scrolls), the advert banner above the tab bar's raised middle button,
// the to-top control and the winner ticker. The feed keeps room at its end
// for the banner, so its last card can be scrolled above it; every other
// card's controls can be scrolled clear of the layers.
import { FEED_PAGE_SIZE } from './feed-query'

/** The banner stands this far above the page's bottom, clear of the tab bar's raised middle button, rpx. */
export const BANNER_LIFT_RPX = 48
const TO_TOP_Z_INDEX = 7
/** The customer-service button: its gaps to the side and the bottom (px) and its stacking order. */
export const SERVICE_BUTTON = { X: 10, Y: 40, dy: 110, zIndex: 11 } as const

/** The feed's load-more options: its page size, and the to-top control over the layers below it. */
export const FEED_UP_OPTIONS = { page: { num: 0, size: FEED_PAGE_SIZE }, toTop: { zIndex: TO_TOP_Z_INDEX } }

/** The room the feed keeps at its end: the banner's height (`bannersHeight`) and the lift it stands on. */
export function feedBottom(bannersHeight: string): string {
  return bannersHeight === '0rpx' ? bannersHeight : `calc(${bannersHeight} + ${BANNER_LIFT_RPX}rpx)`
}
