// The account rows of a start: the user record and the sign-in the store
// keeps, the opening count, the user's coordinates, the address-book upload.
// Part of the account group.
import type { Endpoint } from './types'

export const getLoginUser = { method: 'GET', path: '/mrvAccount/getShipperOrShipOwner/{userId}', result: 'object' } satisfies Endpoint
export const numberOfOpenings = { method: 'GET', path: '/accountPortraitBehavior/numberOfOpenings', result: 'none' } satisfies Endpoint
export const saveUserLatitudeAndLongitude = { method: 'GET', path: '/userLocation/saveUserLatitudeAndLongitude', result: 'none' } satisfies Endpoint
export const commonLogin = { method: 'POST', path: '/mrvAccount/open/commonLoginV2', result: 'object' } satisfies Endpoint
export const insertAddressBook = {
  method: 'POST',
  path: '/acquaintance/insertAddressBook',
  result: 'none',
  note: 'The backend leaves the address-book upload open; it sits beside the acquaintance endpoints it feeds '
    + '(/acquaintance/listAcquaintanceGoodsColl). Body: the list of {addressMobile, addressRemark}; code 0 means stored.',
} satisfies Endpoint
