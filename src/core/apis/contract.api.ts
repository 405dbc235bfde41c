// Contracts of orders and the user's contract templates.
import * as endpoints from './catalogue/contract'
import { call } from './request'
import type { ConfirmFlag, ContractDetail, ContractRecord, ContractSchema, ContractTemplateAnswer, ContractTemplateListRecord } from './types/contract'
import type { PageRequest, PageResult, WireRecord } from './types/shared'

/** The contract page asks "1"; the template editor its template number. */
export function getTemplateByNumber(query: { no: string | number }) {
  return call<ContractTemplateAnswer | null>(endpoints.getTemplateByNumber, { query: { ...query } })
}

export function cancel(contractId: string | number) {
  return call(endpoints.cancel, { path: { contractId } })
}

/** `flag` 1 confirms and goes on to the e-signature, 0 only confirms. */
export function confirm(contractId: string | number, flag: ConfirmFlag | string) {
  return call(endpoints.confirm, { path: { contractId, flag } })
}

export function detail(contractId: string | number) {
  return call<ContractDetail | null>(endpoints.detail, { path: { contractId } })
}

export function signFlow(id: string | number) {
  return call<WireRecord | null>(endpoints.signFlow, { path: { id } })
}

/** Saves the whole contract with the edited values. */
export function update(contract: ContractRecord) {
  return call(endpoints.update, { body: contract })
}

export function selectMyContractPage(body: PageRequest) {
  return call<PageResult<ContractTemplateListRecord>>(endpoints.selectMyContractPage, { body })
}

export function saveDiyUserContractTemplate(body: { mrvContractTemplateList?: ContractTemplateListRecord; mrvContractDto?: ContractSchema }) {
  return call(endpoints.saveDiyUserContractTemplate, { body })
}

/** A DELETE whose arguments travel in the query. */
export function deleteMyContractTemplate(query: { idList: string | number }) {
  return call<boolean>(endpoints.deleteMyContractTemplate, { query: { ...query } })
}
