// The contract templates the demo owners have written for themselves.
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'

export interface ContractTemplate {
  id: string
  userId: string
  title: string
  remark: string
  /**
   * Local date and time as zero-padded, year-first text, so comparing two values as strings also
   * compares them in time.
   */
  createTime: string
}

/**
 * Builds new row objects on each call, so editing one result leaves another untouched. Newest
 * first holds only within one userId: ct4 of November follows ct3 of September.
 */
export function seedContractTemplates(): ContractTemplate[] {
  return [
    { id: 'ct1', userId: 'u1001', title: '芜湖—南京 黄沙运输合同', remark: '每月两趟，运费按实际装载吨位结算', createTime: '2026-11-20 09:12:40' },
    { id: 'ct2', userId: 'u1001', title: '九江煤炭水运合同（长期）', remark: '', createTime: '2026-10-08 15:30:02' },
    { id: 'ct3', userId: 'u1001', title: '石子短驳运输协议', remark: '装卸各一天，滞期费每天800元', createTime: '2026-09-14 11:05:17' },
    { id: 'ct4', userId: 'u1002', title: '安庆—上海 集装箱运输合同', remark: '含保险', createTime: '2026-11-02 08:45:00' },
  ]
}

export interface ContractTemplateBook {
  /**
   * Rows of different owners share this array; only userId tells them apart.
   */
  list: ContractTemplate[]
}

/** Every owner's templates, newest first, seeded on first use. */
export function contractTemplates(state: DemoState): ContractTemplateBook {
  return moduleState<ContractTemplateBook>(state, 'contract', () => ({ list: seedContractTemplates() }))
}
