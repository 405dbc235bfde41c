/*
 * Declares backend calls shared by several features: sharing rules, a file download, settings and
 * popups, counters and a text check. Each row is plain data giving the HTTP method, the path and
 * the form of the answer; nothing is sent from here. Where a path holds names in braces, such as
 * {key}, it is a template that has to be filled before sending.
 */
import type { Endpoint } from './types'

export const shareFile = {
  method: 'POST',
  path: '/mrvSharingRule/findOneBySharingTypeKey',
  result: 'object',
  note: 'mergeFile builds the preliminary card and sends through shareFile',
} satisfies Endpoint
export const file = {
  method: 'POST',
  path: '/open/download/file',
  result: 'object',
  note: 'oldFile sends through file',
} satisfies Endpoint
export const getResidueNumberOfShares = { method: 'GET', path: '/mrvSharingRule/getResidueNumberOfShares', result: 'number' } satisfies Endpoint
export const saveShareViewRelationship = { method: 'GET', path: '/mrvSharingRule/saveShareViewRelationship', result: 'none' } satisfies Endpoint
export const shortUrl = { method: 'GET', path: '/mrvSharingRule/shortUrl', result: 'text' } satisfies Endpoint
export const selectByKey = { method: 'GET', path: '/mrvSettings/open/selectByKey?key={key}', result: 'object' } satisfies Endpoint
export const getPupopKey = { method: 'GET', path: '/mrvSettings/open/homePopupV2', result: 'object' } satisfies Endpoint
export const uniqueIdentifier = { method: 'GET', path: '/open/dailyPopup?uniqueIdentifier={identifier}&userId={userId}', result: 'boolean' } satisfies Endpoint
/**
 * Takes the same two placeholders as uniqueIdentifier, so the popup asked about and the popup
 * closed can be named by the same identifier and user.
 */
export const closeTheDailyPopUpWindow = {
  method: 'GET',
  path: '/open/closeTheDailyPopUpWindow?uniqueIdentifier={identifier}&userId={userId}',
  result: 'none',
} satisfies Endpoint
export const addCustomerServiceCalls = { method: 'GET', path: '/recentContactHistory/addCustomerServiceCalls', result: 'none' } satisfies Endpoint
export const articleStatistics = { method: 'GET', path: '/mrvArticle/open/articleStatistics', result: 'none' } satisfies Endpoint
export const pushApplyForInterest = { method: 'PUT', path: '/mrvVipUserRights/pushApplyForInterest', result: 'none' } satisfies Endpoint
export const wordsCheck = { method: 'POST', path: '/weChat/open/checkContentDetection', result: 'boolean' } satisfies Endpoint
