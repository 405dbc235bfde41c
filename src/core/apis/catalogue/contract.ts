/*
 * Describes the contract calls: reading templates and contracts, confirming, cancelling and
 * updating a contract, and keeping the user's own templates. A call that changes a contract may
 * still be a GET here, so the method has to be read from the row and not guessed from the verb in
 * its name.
 */
import type { Endpoint } from './types'

export const getTemplateByNumber = { method: 'GET', path: '/mrvContractTemplate/getTemplateByNumber', result: 'object' } satisfies Endpoint
export const cancel = { method: 'GET', path: '/mrvContract/cancel/{contractId}', result: 'none' } satisfies Endpoint
/**
 * The two segments have a fixed order: contract 12 with a flag of 1 becomes
 * /mrvContract/confirm/12/1.
 */
export const confirm = { method: 'GET', path: '/mrvContract/confirm/{contractId}/{flag}', result: 'none' } satisfies Endpoint
export const detail = { method: 'GET', path: '/mrvContract/detail/{contractId}', result: 'object' } satisfies Endpoint
export const signFlow = { method: 'GET', path: '/mrvContract/signFlow/{id}', result: 'object' } satisfies Endpoint
/**
 * The trailing slash is part of the path; a router that matches strictly treats the form without
 * it as another route.
 */
export const update = { method: 'PUT', path: '/mrvContract/update/', result: 'none' } satisfies Endpoint
export const selectMyContractPage = { method: 'POST', path: '/mrvContractTemplateList/selectMyContractPage', result: 'page' } satisfies Endpoint
export const saveDiyUserContractTemplate = { method: 'POST', path: '/mrvContractTemplate/saveDiyUserContractTemplate', result: 'none' } satisfies Endpoint
export const deleteMyContractTemplate = { method: 'DELETE', path: '/mrvContractTemplateList/delete', result: 'boolean', note: 'a DELETE whose arguments travel in the query' } satisfies Endpoint
