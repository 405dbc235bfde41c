// Delivery addresses and the region tree of the address form. The address
// pages do not read codes, so these functions turn the envelope into plain
// outcomes: lists that never fail, writes that resolve or reject (a refusal
// with the refused answer, whose message is what the user is told).
import * as endpoints from './catalogue/address'
import { call } from './request'
import { isRecord, type PageRequest } from './types/shared'
import type { AreaNode, MrvUserAddress } from './types/address'

/** The addresses, default first; an empty list on any failure. */
export async function getAddressList(body: PageRequest<{ userId: string }>): Promise<MrvUserAddress[]> {
  try {
    const res = await call<unknown>(endpoints.getAddressList, { body })
    const records = isRecord(res.data) ? res.data.records : undefined
    return Array.isArray(records) ? (records as MrvUserAddress[]) : []
  } catch {
    return []
  }
}

/** Plain envelope. */
export function getAddressById(id: string | number) {
  return call<MrvUserAddress>(endpoints.getAddressById, { path: { id } })
}

/** Resolves nothing on code 0; rejects with the answer on another code, with the failure on a transport failure. */
export async function deleteAddress(id: string | number): Promise<void> {
  const res = await call(endpoints.deleteAddress, { path: { id } })
  if (res.code !== 0) throw res
}

/** Resolves the stored address with its `id`; rejects with the answer on another code. */
export async function userAddAddress(address: MrvUserAddress): Promise<MrvUserAddress> {
  const res = await call<MrvUserAddress>(endpoints.userAddAddress, { body: address })
  if (res.code !== 0) throw res
  return res.data
}

/** Saves the whole address (also to make it the default); rejects with the answer on another code. */
export async function userChangeAddress(address: MrvUserAddress): Promise<void> {
  const res = await call(endpoints.userChangeAddress, { body: address })
  if (res.code !== 0) throw res
}

/** The province, city and district tree; an empty list on any failure. */
export async function getAddress(): Promise<AreaNode[]> {
  try {
    const res = await call<unknown>(endpoints.getAddress)
    return res.code === 0 && Array.isArray(res.data) ? (res.data as AreaNode[]) : []
  } catch {
    return []
  }
}
