/*
 * Checks the address requests twice over: first what each function sends, then what its caller
 * gets back. The outcomes fall into three groups. The two list reads turn refusals and transport
 * failures into an empty list, the three writes reject on both, and getAddressById hands the
 * envelope through. Each outcome test sets its answer with captureRequests before it calls the
 * function.
 */
import { describe, expect, it, vi } from 'vitest'

import * as api from './address.api'
import * as endpoints from './catalogue/address'
import { captureRequests, contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * Carries no id, as for a new address; the change cases spread it and add id 6.
 */
const address = {
  userId: 'u1001',
  consignee: '陈建国',
  userPhoneNumber: '13800000001',
  province: '安徽省',
  city: '芜湖市',
  district: '镜湖区',
  detailedAddress: '长江中路88号',
  defaultAddress: 1,
}
const listRequest = { current: 1, size: 100, sort: 'defaultAddress,updateTime', order: 'descending,descending', model: { userId: 'u1001' } }

/**
 * The three writes swallow a rejection here because they reject on refused answers, while these
 * rows are about the request that goes out.
 */
const cases: Case[] = [
  { row: 'getAddressList', run: () => api.getAddressList(listRequest), method: 'POST', path: '/mrvUserAddress/selectAll', body: listRequest },
  { row: 'getAddressById', run: () => api.getAddressById(6), method: 'GET', path: '/mrvUserAddress/get/6' },
  { row: 'deleteAddress', run: () => api.deleteAddress(6).catch(() => undefined), method: 'DELETE', path: '/mrvUserAddress/deleteUserAddress/6' },
  { row: 'userAddAddress', run: () => api.userAddAddress(address).catch(() => undefined), method: 'POST', path: '/mrvUserAddress/userAddAddress', body: address },
  { row: 'userChangeAddress', run: () => api.userChangeAddress({ ...address, id: 6 }).catch(() => undefined), method: 'PUT', path: '/mrvUserAddress/userChangeAddress', body: { ...address, id: 6 } },
  { row: 'getAddress', run: () => api.getAddress(), method: 'GET', path: '/sysArea/open/getaddressDate' },
]

describe('address.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

/**
 * A function rather than a value, so the throw happens when a request is made and not while the
 * tables below are being built.
 */
const offline = () => {
  throw new Error('offline')
}
const ok = (data: unknown) => ({ code: 0, message: 'success', data })
const refused = { code: 500, message: '地址不存在', data: null }

describe('address functions give plain outcomes', () => {
  // Four different causes end in the same empty list, so a caller cannot tell an empty address
  // book from a failed request.
  it.each([
    ['a page of records', ok({ records: [address], total: 1 }), [address]],
    ['an empty page', ok({ records: [], total: 0 }), []],
    ['a business code without data', refused, []],
    ['data without records', ok({ total: 0 }), []],
    ['a transport failure', offline, []],
  ])('getAddressList with %s', async (_label, answer, list) => {
    captureRequests(answer)
    await expect(api.getAddressList(listRequest)).resolves.toEqual(list)
  })

  // The second row pairs code 500 with a filled tree, which shows that the code decides and not
  // merely the presence of data.
  it.each([
    ['the tree on code 0', ok([{ label: '安徽省' }]), [{ label: '安徽省' }]],
    ['an empty list on another code, even with data', { code: 500, message: '失败', data: [{ label: '安徽省' }] }, []],
    ['an empty list on code 0 without data', ok(null), []],
    ['an empty list on a transport failure', offline, []],
  ])('getAddress resolves %s', async (_label, answer, tree) => {
    captureRequests(answer)
    await expect(api.getAddress()).resolves.toEqual(tree)
  })

  it('userAddAddress resolves the stored address on code 0', async () => {
    captureRequests(ok({ ...address, id: 7 }))
    await expect(api.userAddAddress(address)).resolves.toEqual({ ...address, id: 7 })
  })

  // The calls are wrapped in functions so that each request starts after captureRequests has set
  // the answer.
  it.each([
    ['userAddAddress', () => api.userAddAddress(address)],
    ['userChangeAddress', () => api.userChangeAddress({ ...address, id: 6 })],
    ['deleteAddress', () => api.deleteAddress(6)],
  ])('%s rejects with the refused answer on a business code', async (_name, run) => {
    captureRequests(refused)
    // Compares just the code and message, which a caller can use to tell the user why; other
    // fields of the rejection are left open.
    await expect(run()).rejects.toMatchObject({ code: refused.code, message: refused.message })
  })

  it.each([
    ['userChangeAddress', () => api.userChangeAddress({ ...address, id: 6 })],
    ['deleteAddress', () => api.deleteAddress(6)],
  ])('%s resolves with no value on code 0', async (_name, run) => {
    // The answer carries data on purpose: resolving to undefined then proves that it is dropped.
    captureRequests(ok({ ignored: true }))
    await expect(run()).resolves.toBeUndefined()
  })

  it.each([
    ['userAddAddress', () => api.userAddAddress(address)],
    ['userChangeAddress', () => api.userChangeAddress({ ...address, id: 6 })],
    ['deleteAddress', () => api.deleteAddress(6)],
  ])('%s rejects with the failure on a transport failure', async (_name, run) => {
    captureRequests(offline)
    // Asks only that some reason is given, without fixing its shape.
    await expect(run()).rejects.toBeDefined()
  })

  it('getAddressById hands back the plain envelope', async () => {
    captureRequests(refused)
    // The same refused answer makes deleteAddress reject but resolves here, so callers of
    // getAddressById have to check the code before using the data.
    await expect(api.getAddressById(6)).resolves.toEqual(refused)
  })
})
