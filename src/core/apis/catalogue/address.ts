import type { Endpoint } from './types'

export const endpoints = {
  getAddressList: { method: 'POST', path: '/mrvUserAddress/selectAll', result: 'page' },
  getAddressById: { method: 'GET', path: '/mrvUserAddress/get/{id}', result: 'object' },
  deleteAddress: { method: 'DELETE', path: '/mrvUserAddress/deleteUserAddress/{id}', result: 'none' },
  userAddAddress: { method: 'POST', path: '/mrvUserAddress/userAddAddress', result: 'object' },
  userChangeAddress: { method: 'PUT', path: '/mrvUserAddress/userChangeAddress', result: 'none' },
  getAddress: { method: 'GET', path: '/sysArea/open/getaddressDate', result: 'list' },
} satisfies Record<string, Endpoint>
