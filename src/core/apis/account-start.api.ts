// The account requests of a start: the user record and the sign-in the
// store keeps, the opening count, the user's coordinates and the address-book
// upload. The other account requests are in account.api, which offers these too.
import * as endpoints from './catalogue/account-start'
import { call } from './request'
import type { AddressBookEntry, CommonLoginData, LoginForm, ShipperOrShipOwner, UserCoordinates } from './types/account'

type Query = Record<string, unknown>

/** The signed-in user's record; `userId` goes into the path as given, also when empty. */
export function getLoginUser(userId: string | number) {
  return call<ShipperOrShipOwner>(endpoints.getLoginUser, { path: { userId } })
}

/** Answers 0 (signed in), 3 (role conflict, temporary token), 2 (bind a mobile first) or 510 (Apple again). */
export function commonLogin(form: LoginForm) {
  return call<CommonLoginData>(endpoints.commonLogin, { body: form })
}

/** Counts one opening of the app. */
export function numberOfOpenings(query?: Query) {
  return call(endpoints.numberOfOpenings, { query })
}

export function saveUserLatitudeAndLongitude(query: UserCoordinates) {
  return call(endpoints.saveUserLatitudeAndLongitude, { query })
}

/** Uploads the phone's address book so the backend can find acquaintances; code 0 means stored. */
export function insertAddressBook(list: AddressBookEntry[]) {
  return call(endpoints.insertAddressBook, { body: list })
}
