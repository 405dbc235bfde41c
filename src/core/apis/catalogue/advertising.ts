/*
 * Endpoint rows for adverts, from pricing and saving to the lists and details; rows with {id} need
 * that value from the caller to complete the path.
 */
import type { Endpoint } from './types'

/**
 * The spelling of this name is shared by the api function and its test row, so change all of them
 * together.
 */
export const advertisingiInsert = { method: 'POST', path: '/advertising/insert', result: 'object', note: 'data {id, payId}' } satisfies Endpoint
export const calculatedAmount = { method: 'POST', path: '/advertising/calculatedAmount', result: 'number' } satisfies Endpoint
export const advertisingSelectAll = { method: 'POST', path: '/advertising/selectAll', result: 'page' } satisfies Endpoint
export const advertisingDelete = { method: 'DELETE', path: '/advertising/delete/{id}', result: 'boolean' } satisfies Endpoint
/**
 * Reads the advert for editing; getOneBySearch, also by id, is the public view.
 */
export const advertisingGetInfo = { method: 'GET', path: '/advertising/get/{id}', result: 'object' } satisfies Endpoint
export const advertisingUpdate = { method: 'PUT', path: '/advertising/update', result: 'object', note: 'data {id, payId}' } satisfies Endpoint
export const advertisingDisplay = { method: 'POST', path: '/advertising/advertisingDisplay', result: 'page' } satisfies Endpoint
export const getOneBySearch = { method: 'GET', path: '/advertising/getOneBySearch/{id}', result: 'object' } satisfies Endpoint
