// The backend's answers about places: the city at a position and its
// neighbours, and the three backend position sources.
import * as endpoints from './catalogue/location'
import { call } from './request'
import type {
  AtPresentCity,
  IpAddressLocation,
  LonLatQuery,
  NearbyCity,
  PositionPlace,
  PositionQuery,
  UserShipLocation,
} from './types/location'

type Query = Record<string, unknown>

export function selectAtPresentCity(position: PositionQuery) {
  return call<AtPresentCity | null>(endpoints.selectAtPresentCity, {
    query: { longitude: position.longitude, latitude: position.latitude },
  })
}

export function selectByNearbyCity(position: PositionQuery) {
  return call<NearbyCity[] | null>(endpoints.selectByNearbyCity, {
    query: { longitude: position.longitude, latitude: position.latitude },
  })
}

/** The place of a device position. */
export function getCurrentLocation(position: LonLatQuery) {
  return call<PositionPlace | null>(endpoints.getCurrentLocation, { query: { lon: position.lon, lat: position.lat } })
}

/** Where the user's ship lies. */
export function getUserShipLocation(query?: Query) {
  return call<UserShipLocation | null>(endpoints.getUserShipLocation, { query })
}

/** The position of the request's IP address; works signed out. */
export function getIpAddress(query?: Query) {
  return call<IpAddressLocation | null>(endpoints.getIpAddress, { query })
}

export function getShipLocation(query?: Query) {
  return call<UserShipLocation | null>(endpoints.getShipLocation, { query })
}

/** Stores which kind of position the user goes by. */
export function setUserLocationType(body: Query) {
  return call(endpoints.setUserLocationType, { body })
}
