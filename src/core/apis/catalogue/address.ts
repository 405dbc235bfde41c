/*
 * Endpoint rows for the delivery addresses, plus the region tree that the address form picks from.
 */
import type { Endpoint } from './types'

/**
 * A read sent as POST, because the paging and the user id travel in the body.
 */
export const getAddressList = { method: 'POST', path: '/mrvUserAddress/selectAll', result: 'page' } satisfies Endpoint
export const getAddressById = { method: 'GET', path: '/mrvUserAddress/get/{id}', result: 'object' } satisfies Endpoint
export const deleteAddress = { method: 'DELETE', path: '/mrvUserAddress/deleteUserAddress/{id}', result: 'none' } satisfies Endpoint
export const userAddAddress = { method: 'POST', path: '/mrvUserAddress/userAddAddress', result: 'object' } satisfies Endpoint
export const userChangeAddress = { method: 'PUT', path: '/mrvUserAddress/userChangeAddress', result: 'none' } satisfies Endpoint
/**
 * Belongs to /sysArea and returns the region tree, not an address; getAddressById reads one of
 * those.
 */
export const getAddress = { method: 'GET', path: '/sysArea/open/getaddressDate', result: 'list' } satisfies Endpoint
