import type { Endpoint } from './types'

export const endpoints = {
  getTemplateByNumber: { method: 'GET', path: '/mrvContractTemplate/getTemplateByNumber', result: 'object' },
  cancel: { method: 'GET', path: '/mrvContract/cancel/{contractId}', result: 'none' },
  confirm: { method: 'GET', path: '/mrvContract/confirm/{contractId}/{flag}', result: 'none' },
  detail: { method: 'GET', path: '/mrvContract/detail/{contractId}', result: 'object' },
  signFlow: { method: 'GET', path: '/mrvContract/signFlow/{id}', result: 'object' },
  update: { method: 'PUT', path: '/mrvContract/update/', result: 'none' },
  selectMyContractPage: { method: 'POST', path: '/mrvContractTemplateList/selectMyContractPage', result: 'page' },
  saveDiyUserContractTemplate: { method: 'POST', path: '/mrvContractTemplate/saveDiyUserContractTemplate', result: 'none' },
  deleteMyContractTemplate: { method: 'DELETE', path: '/mrvContractTemplateList/delete', result: 'boolean', note: 'a DELETE whose arguments travel in the query' },
} satisfies Record<string, Endpoint>
