import type { Endpoint } from './types'

export const endpoints = {
  shareFile: {
    method: 'POST',
    path: '/mrvSharingRule/findOneBySharingTypeKey',
    result: 'object',
    note: 'mergeFile builds the preliminary card and sends through shareFile',
  },
  file: {
    method: 'POST',
    path: '/open/download/file',
    result: 'object',
    note: 'oldFile sends through file',
  },
  getResidueNumberOfShares: { method: 'GET', path: '/mrvSharingRule/getResidueNumberOfShares', result: 'number' },
  saveShareViewRelationship: { method: 'GET', path: '/mrvSharingRule/saveShareViewRelationship', result: 'none' },
  shortUrl: { method: 'GET', path: '/mrvSharingRule/shortUrl', result: 'text' },
  selectByKey: { method: 'GET', path: '/mrvSettings/open/selectByKey?key={key}', result: 'object' },
  selectValueByKey: { method: 'GET', path: '/mrvSettings/open/selectValueByKey?key={key}', result: 'text' },
  getPupopKey: { method: 'GET', path: '/mrvSettings/open/homePopupV2', result: 'object' },
  uniqueIdentifier: { method: 'GET', path: '/open/dailyPopup?uniqueIdentifier={identifier}&userId={userId}', result: 'boolean' },
  closeTheDailyPopUpWindow: {
    method: 'GET',
    path: '/open/closeTheDailyPopUpWindow?uniqueIdentifier={identifier}&userId={userId}',
    result: 'none',
  },
  addCustomerServiceCalls: { method: 'GET', path: '/recentContactHistory/addCustomerServiceCalls', result: 'none' },
  articleStatistics: { method: 'GET', path: '/mrvArticle/open/articleStatistics', result: 'none' },
  pushApplyForInterest: { method: 'PUT', path: '/mrvVipUserRights/pushApplyForInterest', result: 'none' },
  wordsCheck: { method: 'POST', path: '/weChat/open/checkContentDetection', result: 'boolean' },
} satisfies Record<string, Endpoint>
