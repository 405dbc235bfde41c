import type { Endpoint } from './types'

export const endpoints = {
  getRightsInterestsTimes: { method: 'POST', path: '/mrvVipUserRights/getRightsInterestsTimes', result: 'number', note: 'a POST whose arguments travel in the query' },
  selectMobileRights: { method: 'GET', path: '/mrvVipUserRights/selectMobileRights', result: 'text' },
  selectMobileRightsToObject: { method: 'GET', path: '/mrvVipUserRights/selectMobileRightsToObject', result: 'object' },
  urgeSbToExamine: { method: 'GET', path: '/mrvShipownerCertification/urgeSbToExamine', result: 'none' },
} satisfies Record<string, Endpoint>
