/*
 * Checks the configuration module: the names on its default object, the shape of the base
 * addresses, the platform code and the choice of test gateway. The last two read the platform when
 * called, so these tests install a fresh fake first and then call the function.
 */
import { describe, expect, it, vi } from 'vitest'

import { freshFake } from '@/test-kit'

import config, { getTestBaseUrl, getTestVersion, setTestVersion, SourceType, TEST_GATEWAYS, UPLOAD_URL, API_BASE_URL } from './config'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

describe('configuration constants', () => {
  it('exposes the thirteen names on the default object', () => {
    // Both lists are sorted, so declaration order is free, but adding or removing a name fails the
    // test.
    expect(Object.keys(config).sort()).toEqual(
      [
        'API_BASE_URL', 'ASSET_BASE_URL', 'CLIENT_TYPE', 'IndexPage', 'LoginPage', 'RealNameAuthPage', 'ShipOwnerType',
        'SourceType', 'UPLOAD_URL', 'getBaseUrl', 'getTestBaseUrl', 'getTestVersion', 'setTestVersion',
      ].sort(),
    )
    expect(UPLOAD_URL).toBe(`${API_BASE_URL}/common/open/upload`)
    expect(API_BASE_URL.endsWith('/')).toBe(false)
  })

  it.each([
    ['iOS', 2],
    ['ios', 2],
    ['android', 1],
    ['web', 1],
  ])('SourceType on %s is %i', (os, expected) => {
    freshFake({ os })
    expect(SourceType()).toBe(expected)
  })

  it('the test version is "dev" until one is stored, and again after an empty one', () => {
    const t = freshFake()
    expect(getTestVersion()).toBe('dev')
    setTestVersion('qa')
    expect(getTestVersion()).toBe('qa')
    expect(getTestBaseUrl()).toBe(TEST_GATEWAYS.qa)
    setTestVersion()
    // Calling without a version stores an empty text instead of removing the key; getTestVersion
    // treats that as unset.
    expect(t.control.storage.values.get('TEST_VERSION')).toBe('')
    expect(getTestVersion()).toBe('dev')
  })

  it.each([
    ['dev', 'dev'],
    ['pre', 'pre'],
    ['prod', 'dev'],
  ] as const)('test version %s maps to the %s gateway', (version, gateway) => {
    freshFake({ storage: { TEST_VERSION: version } })
    expect(getTestBaseUrl()).toBe(TEST_GATEWAYS[gateway])
  })
})
