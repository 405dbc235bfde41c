// Names the supply detail pages and their parts share.
export const DETAIL_PATH = '/pages/tabbar/supply/supply-details2'
/** Business type of a supply offer at the phone-number gate. */
export const SUPPLY_BUSINESS = 2
/** Sharing type whose shares earn phone views. */
export const VIEW_SHARE_KEY = 23
/** Sharing type of the detail page's own share card. */
export const DETAIL_SHARE_KEY = 22
export const DETAIL_TITLE = '货源详情'
/** Page hits of the detail page: opened, and a consignor followed. */
export const DETAIL_PAGE_HIT = 118
export const FOLLOW_PAGE_HIT = 25
