import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './identity.api'
import * as endpoints from './catalogue/identity'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const photos = { pcIdimga: 'https://img/a.jpg', pcIdimgb: 'https://img/b.jpg' }

const cases: Case[] = [
  { row: 'saveUserIDCard', run: () => api.saveUserIDCard({ ...photos }), method: 'POST', path: '/userIdCard/saveUserIDCard', body: photos },
  { row: 'checkShipownerAuthStatus', run: () => api.checkShipownerAuthStatus(true), method: 'GET', path: '/mrvCleanShipowner/checkShipownerAuthStatus' },
  { row: 'getIdCardFaceMsg', run: () => api.getIdCardFaceMsg(photos), method: 'POST', path: '/userIdCard/getIdCardFaceMsg', body: photos },
  {
    row: 'startMobileAuth',
    run: () => api.startMobileAuth({ name: '陈建国', idNo: '', mobileNo: '13800000001', userId: 'u1001' }),
    method: 'POST',
    path: '/esign/startMobileAuth',
    body: { name: '陈建国', idNo: '', mobileNo: '13800000001', userId: 'u1001' },
  },
  {
    row: 'sendAuthCode',
    run: () => api.sendAuthCode({ ...photos, name: '陈建国', idNo: '320100', mobileNo: '13800000001', authCode: '1234' }),
    method: 'POST',
    path: '/esign/sendAuthCode',
    body: { ...photos, name: '陈建国', idNo: '320100', mobileNo: '13800000001', authCode: '1234' },
  },
  { row: 'checkUserAuthStatus', run: () => api.checkUserAuthStatus(), method: 'GET', path: '/userIdCard/checkUserAuthStatus' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('identity.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('checkShipownerAuthStatus', () => {
  const status = (authRealNameStatus: number, authShipStatus: number) => ({ authRealNameStatus, authShipStatus })

  it.each([
    ['no argument', undefined, 0, { code: 0, message: 'success', data: status(1, 3) }],
    ['false', false, 3, { code: 0, message: 'success', data: status(1, 3) }],
    ['true (an order)', true, 0, { code: 0, message: 'success', data: status(0, 3) }],
  ])('with %s reports the real-name status as the rule wants', async (_label, forOrder, backendRealName, expected) => {
    captureRequests({ code: 0, message: 'success', data: status(backendRealName, 3) })
    await expect(api.checkShipownerAuthStatus(forOrder)).resolves.toEqual(expected)
  })

  it('sends the order flag nowhere', async () => {
    await api.checkShipownerAuthStatus(true)
    expect(sent[0].query).toEqual({})
    expect(sent[0].body).toBeUndefined()
  })

  it('forces the real-name status also under a business code', async () => {
    captureRequests({ code: 500, message: '系统繁忙', data: status(0, 1) })
    await expect(api.checkShipownerAuthStatus()).resolves.toEqual({ code: 500, message: '系统繁忙', data: status(1, 1) })
  })

  it('leaves an answer without data as it is', async () => {
    captureRequests({ code: 401, message: '登录已过期，请重新登录', data: null })
    await expect(api.checkShipownerAuthStatus()).resolves.toEqual({ code: 401, message: '登录已过期，请重新登录', data: null })
  })

  it('resolves with no value on a transport failure', async () => {
    captureRequests(() => {
      throw new Error('offline')
    })
    await expect(api.checkShipownerAuthStatus()).resolves.toBeUndefined()
  })
})
