// Contracts and contract templates. The schema's terms are read by the
// contract form; fields this client does not name pass through.

export interface FieldAlternative {
  alKey?: string | number
  alValue?: string
  alTitle?: string
  [field: string]: unknown
}

export interface ExtraClause {
  alKey: number
  alValue: string
  alChecked: 'true' | 'false'
}

export interface TermField {
  formKey: string
  formTitle?: string
  formAttributeType?: string
  formDefault?: string | boolean
  formPlaceholder?: string
  formAlternative?: FieldAlternative[]
  sort?: number
  [field: string]: unknown
}

export interface TermContent {
  title?: string
  forms?: TermField[]
  clauses?: ExtraClause[]
  [field: string]: unknown
}

export interface ContractTerm {
  id?: string | number
  ctKey?: string
  ctTitle?: string
  ctSort?: number
  /** 1 required. */
  ctRequired?: number
  ctDefault?: TermContent
  [field: string]: unknown
}

export interface ContractSchema {
  items?: ContractTerm[]
  templateNo?: string
  shipperCompanyName?: string
  shipperContact?: string
  shipperPhoneNumber?: string
  carrierShipNumber?: string
  carrierContact?: string
  carrierPhoneNumber?: string
  [field: string]: unknown
}

/** A template's own record. */
export interface ContractTemplateListRecord {
  id?: string | number
  title?: string
  remark?: string
  createTime?: string
  [field: string]: unknown
}

export interface ContractTemplateAnswer {
  mrvContractDto?: ContractSchema
  mrvContractTemplateList?: ContractTemplateListRecord
  [field: string]: unknown
}

export interface ContractRecord {
  id?: string | number
  [field: string]: unknown
}

export interface ContractDetail {
  contract?: ContractRecord
  contractLogs?: Array<Record<string, unknown>>
  [field: string]: unknown
}

/** 1 confirm and go on to the e-signature, 0 confirm only. */
export type ConfirmFlag = 0 | 1
