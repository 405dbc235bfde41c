// The two page lists where sign-in is not demanded. Kept free of imports so
// the browser tests can read the same lists.

/** Paths the sign-in guard lets through without a signed-in user. */
export const WHITE_LIST: readonly string[] = Object.freeze([
  '',
  '/',
  '/pages/tabbar/index/index',
  '/pages/splash/splash',
  '/pages/common/login/login',
  '/pages/common/article/article',
  '/pages/tabbar/me/update-wait',
  '/pages/common/invite/help',
  '/pages/common/web-view/web-view',
])

/** Routes on which an expired sign-in signs the user out without opening the sign-in page. */
export const WHITE_LIST2: readonly string[] = Object.freeze([
  'pages/common/iosPrivacy/iosPrivacy',
  'pages/splash/splash',
  'pages/common/login/login',
  'pages/common/article/article',
  'pages/tabbar/me/update-wait',
  'pages/common/invite/help',
  'pages/common/web-view/web-view',
  'pages/tabbar/me/me',
  'pages/tabbar/index/index',
  'pages/tabbar/supply/condition',
  'pages/tabbar/supply/condition2',
  'pages/tabbar/me/account-switch',
  'pages/order/index',
  'pages/tabbar/me/select-character',
  'pages/common/popup/guide-popup',
])
