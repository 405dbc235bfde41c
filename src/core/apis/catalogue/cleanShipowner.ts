/*
 * Endpoint rows for the empty-ship records: publishing, searching, listing, changing and
 * suspending them, and the past positions of a ship. The method alone does not tell a read from a
 * write here, since searches are POST and suspending is a GET. Arguments also travel in different
 * places, in the path, the query or the body, so look at the row before writing a call.
 */
import type { Endpoint } from './types'

export const insert = { method: 'POST', path: '/mrvCleanShipowner/insert', result: 'object' } satisfies Endpoint
export const searchCleanShipownerUpwardCompatible = { method: 'POST', path: '/mrvCleanShipowner/searchCleanShipownerUpwardCompatible', result: 'object' } satisfies Endpoint
/**
 * Returns its list under mrvCleanShipownerDtoList beside a total, not as a page, so code that
 * reads page records does not fit.
 */
export const searchCleanShipownerBackwardCompatible = { method: 'POST', path: '/mrvCleanShipowner/searchCleanShipownerBackwardCompatible', result: 'object', note: 'data {mrvCleanShipownerDtoList, total}' } satisfies Endpoint
export const selectMyCleanShipowner = { method: 'POST', path: '/mrvCleanShipowner/selectMyCleanShipowner', result: 'page' } satisfies Endpoint
export const selectCountShipownerStatus = { method: 'POST', path: '/mrvCleanShipowner/selectCountShipownerStatus', result: 'object' } satisfies Endpoint
/**
 * A GET that expects no data back; the record is named by the id in the path.
 */
export const updateCleanShipownerUpdateTime = { method: 'GET', path: '/mrvCleanShipowner/updateCleanShipownerUpdateTime/{id}', result: 'none' } satisfies Endpoint
/**
 * The id is a query value here, so 7 gives ?id=7, while getMrvCleanShip puts it in the path as
 * /get/7.
 */
export const getMrvCleanShipownerDtoById = { method: 'GET', path: '/mrvCleanShipowner/getMrvCleanShipownerDtoById?id={id}', result: 'object' } satisfies Endpoint
export const saveMrvCleanShipowner = { method: 'POST', path: '/mrvCleanShipowner/saveMrvCleanShipowner', result: 'object' } satisfies Endpoint
export const selectAll = { method: 'POST', path: '/mrvCleanShipowner/selectAll', result: 'page' } satisfies Endpoint
/**
 * A POST whose mmsi still belongs in the URL, not in the body. The newest position is the last
 * point of the list.
 */
export const getShipHistoryAis = { method: 'POST', path: '/mrvShipowner/getShipHistoryAis?mmsi={mmsi}', result: 'object', note: 'data {locationInfo}, oldest point first' } satisfies Endpoint
export const deleteCleanShipowner = { method: 'DELETE', path: '/mrvCleanShipowner/deleteCleanShipowner', result: 'none', note: 'a DELETE whose arguments travel in the query' } satisfies Endpoint
export const getMrvCleanShip = { method: 'GET', path: '/mrvCleanShipowner/get/{id}', result: 'object' } satisfies Endpoint
/**
 * Updating is a PUT on a path of its own, while saveMrvCleanShipowner is a POST; both declare an
 * object as their result.
 */
export const updateMrvCleanShipowner = { method: 'PUT', path: '/mrvCleanShipowner/updateMrvCleanShipowner', result: 'object' } satisfies Endpoint
export const suspend = { method: 'GET', path: '/mrvCleanShipowner/suspend/{id}', result: 'none' } satisfies Endpoint
/**
 * Check each of the three parts before use, as an answer with one of them absent is normal.
 */
export const getMrvCleanShipownerAndShipVo = { method: 'GET', path: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo', result: 'object', note: 'data {mrvCleanShipowner, mrvShipowner, mrvCleanDestinationList}, each part may be missing' } satisfies Endpoint
export const saveMrvCleanShipownerToOneKey = { method: 'POST', path: '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey', result: 'object', note: 'the quick release: message is shown for every code' } satisfies Endpoint
